/*
 * Tests the functions that turn the feed's line-up records into what the two sides show.
 * dividirEscalacao sorts players and formations by side, linhaJogador reads one player into plain
 * strings, and segundaLinha orders those strings for the side. The samples mix in records that fit
 * neither side and fields that are null or absent, which must give empty strings or be left out.
 */
import type { FeedRecord } from '../../feed/json';
import { AppLocalizationsPt } from '../../reference';
import {
  cortarNome,
  dividirEscalacao,
  linhaJogador,
  segundaLinha,
  tecnicos,
  textoFormacao,
} from '../dadosEscalacao';

const HOME = 10;
const AWAY = 20;
const pt = new AppLocalizationsPt();

/**
 * The name is derived from the id, so a record can be recognised by its id alone.
 */
const entrada = (id: number, team_id: number, type_id: number): FeedRecord => ({
  id,
  team_id,
  type_id,
  player_name: `P${id}`,
});

describe('line-up split', () => {
  // Entries 6, 7 and 8 must be dropped: an unused type, a foreign team and no type at all. Both
  // away formations match on team and location, so their order decides.
  const dados = {
    escalacoes: [
      entrada(1, HOME, 11),
      entrada(2, AWAY, 11),
      entrada(3, HOME, 12),
      entrada(4, HOME, 11),
      entrada(5, AWAY, 12),
      entrada(6, HOME, 13),
      entrada(7, 99, 11),
      { id: 8, team_id: HOME },
    ],
    tecnicos: [],
    formacoes: [
      { participant: { id: HOME }, location: 'away', formation: '3-5-2' },
      { participant: { id: HOME }, location: 'home', formation: '4-4-2' },
      { participant: { id: AWAY }, location: 'away', formation: '4-3-3' },
      { participant: { id: AWAY }, location: 'away', formation: '5-4-1' },
    ],
  };

  it('puts starters and substitutes on their side in feed order and leaves the rest out', () => {
    const d = dividirEscalacao(dados, HOME, AWAY);
    const ids = (l: FeedRecord[]) => l.map((e) => e.id);
    expect({
      titularesHome: ids(d.titularesHome),
      titularesAway: ids(d.titularesAway),
      reservasHome: ids(d.reservasHome),
      reservasAway: ids(d.reservasAway),
    }).toEqual({ titularesHome: [1, 4], titularesAway: [2], reservasHome: [3], reservasAway: [5] });
  });

  it('matches formations on team and location, taking the first of each side', () => {
    const d = dividirEscalacao(dados, HOME, AWAY);
    // Home passes over 3-5-2, whose location is "away", and takes 4-4-2. Away has two matches and
    // keeps the first, 4-3-3.
    expect([textoFormacao(d.formacaoHome), textoFormacao(d.formacaoAway)]).toEqual([
      '4-4-2',
      '4-3-3',
    ]);
    expect(textoFormacao([])).toBe('');
  });
});

describe('player rows', () => {
  // null and absent fields both become empty strings, so the drawing code needs no checks of its
  // own.
  it.each([
    [
      'jersey and translated position',
      { player_name: 'Ana', jersey_number: 10, position: { developer_name: 'ATTACKER' } },
      { nome: 'Ana', camisa: '10', posicao: 'atacante' },
    ],
    [
      'null jersey, no position',
      { player_name: 'Ana', jersey_number: null },
      { nome: 'Ana', camisa: '', posicao: '' },
    ],
    [
      'position without developer name',
      { player_name: null, position: { developer_name: null } },
      { nome: '', camisa: '', posicao: '' },
    ],
  ])('%s', (_n, e, esperado) => {
    expect(linhaJogador(e, pt)).toEqual(esperado);
  });

  it('orders the second line by side', () => {
    const linha = { nome: 'Ana', camisa: '10', posicao: 'atacante' };
    // The two sides mirror each other: the jersey number comes first at home and last away.
    expect(segundaLinha(linha, 'home')).toEqual(['10', 'atacante']);
    expect(segundaLinha(linha, 'away')).toEqual(['atacante', '10']);
  });

  // The limit is 20 characters: a name of exactly 20 stays whole and one of 21 loses its last. No
  // ellipsis is added.
  it.each([
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567890'],
    ['Bartholomew Featherstonehaugh', 'Bartholomew Feathers'],
    ['', ''],
  ])('cuts %p to %p', (nome, esperado) => {
    expect(cortarNome(nome)).toBe(esperado);
  });

  it('reads the coaches of both sides, cut, and empty for a side without one', () => {
    const dados = {
      escalacoes: [],
      formacoes: [],
      tecnicos: [
        { meta: { participant_id: HOME }, display_name: 'Treinador Com Nome Muito Longo' },
      ],
    };
    // Coach names follow the same 20-character limit, so the cut falls after the "M" of "Muito".
    expect(tecnicos(dados, HOME, AWAY)).toEqual({ home: 'Treinador Com Nome M', away: '' });
  });
});
