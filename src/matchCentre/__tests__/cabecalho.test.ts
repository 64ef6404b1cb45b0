/*
 * Checks the texts built from feed records for the match header, with no screen or network
 * involved. Where a two-leg tie is concerned, the same second leg goes through both `dadosCard`
 * and `montarCabecalho`, and the two must give the same tie line and the same line on what a side
 * needs. The card receives a context built from both legs; the header gets by on its own fixture
 * when that carries the aggregate, and is otherwise handed the same context. The remaining tests
 * cover the phase and leg label, the header's height, and the venue and TV channels.
 */
import type { FeedRecord } from '../../feed/json';
import { jogoComPlacar as jogo } from '../../feed/__tests__/feedFixtures';
import { indiceConfrontos } from '../../match';
import { faseDoTitulo, lookupAppLocalizations } from '../../reference';
import { dadosCard } from '../../shared/CardJogoFutebol';
import { faseEPerna, localDoJogo, montarCabecalho } from '../cabecalho';

const pt = lookupAppLocalizations('pt');
const CORITIBA = { id: 10, name: 'Coritiba' };
const SANTOS = { id: 20, name: 'Santos' };

/**
 * A tie at Coritiba then at Santos (or at Coritiba twice): the card sees both legs in its
 * list; the header sees its own fixture, its stage and the feed's aggregate record.
 */
function tie(
  idaState: string,
  idaGols: [number, number] | null,
  voltaState: string,
  voltaGols: [number, number] | null,
  resultado: string | null,
  mesmoMando = false,
) {
  // Goals are given as [home, away] of that leg, so [2, 0] here means two for Coritiba.
  const ida = jogo(1, CORITIBA, SANTOS, idaState, idaGols, { leg: '1/2' });
  // Unless `mesmoMando` is set, Santos is at home in the second leg, and `voltaGols` must then be
  // read with Santos first.
  const [casa, fora] = mesmoMando ? [CORITIBA, SANTOS] : [SANTOS, CORITIBA];
  // Only the second leg carries the stage and the aggregate, because it is the fixture the header
  // is built from.
  const volta = jogo(2, casa, fora, voltaState, voltaGols, {
    leg: '2/2',
    stage: { name: 'Round of 16' },
    aggregate: { name: 'Coritiba vs Santos', result: resultado, winner_participant_id: null },
  });
  return { ida, volta };
}

describe('card and header tell a tie alike', () => {
  // Totals are written from the second leg's home side. With sides swapped, Santos has 0 + 1 and
  // Coritiba 2 + 0, giving 1 x 2; with the same home side the same totals read 2 x 1. Before the
  // second leg starts, the first leg's 2-0 is turned round to 0 x 2. A postponed first leg has no
  // goals to count, so both lines are null.
  it.each<[string, ReturnType<typeof tie>, string | null, string | null]>([
    [
      'second leg live, sides swapped',
      tie('FT', [2, 0], 'INPLAY_2ND_HALF', [1, 0], '2-1'),
      'agregado 1 x 2',
      'se terminar assim: Coritiba classificado',
    ],
    [
      'second leg live, same home side',
      tie('FT', [2, 0], 'HT', [0, 1], '2-1', true),
      'agregado 2 x 1',
      'se terminar assim: Coritiba classificado',
    ],
    [
      'second leg not begun',
      tie('FT', [2, 0], 'NS', null, '2-0'),
      'ida: 0 x 2',
      'Santos precisa de 2 gols para levar aos pênaltis',
    ],
    ['first leg postponed', tie('POSTPONED', null, 'NS', null, null), null, null],
    [
      'level on aggregate in the second half',
      tie('FT', [1, 0], 'INPLAY_2ND_HALF', [1, 0], '1-1'),
      'agregado 1 x 1',
      'empate leva aos pênaltis',
    ],
    [
      'the shoot-out under way',
      tie('FT', [1, 0], 'INPLAY_PENALTIES', [1, 0], '1-1'),
      'agregado 1 x 1',
      'decisão nos pênaltis',
    ],
  ])('%s', (_caso, { ida, volta }, confronto, necessidade) => {
    const oitavas = indiceConfrontos([{ fase: faseDoTitulo('OITAVAS'), jogos: [ida, volta] }]);
    const card = dadosCard(volta, pt, oitavas.contexto(volta));
    // No context is passed, so the header can only use what the fixture itself holds, while the
    // card has just received both legs.
    const cabecalho = montarCabecalho(volta, pt);
    expect([card.confronto, card.necessidade]).toEqual([confronto, necessidade]);
    expect([cabecalho.confronto, cabecalho.necessidade]).toEqual([confronto, necessidade]);
  });

  it('a single match with extra time: the line, and no tie line', () => {
    const unico = jogo(5, CORITIBA, SANTOS, 'INPLAY_2ND_HALF', [1, 1], {
      leg: '1/1',
      stage: { name: '1st Round' },
    });
    const primeira = indiceConfrontos([{ fase: faseDoTitulo('PRIMEIRA FASE'), jogos: [unico] }]);
    // One expectation serves both builders: with leg 1/1 there is no other match to add up, so the
    // tie line is null and only the effect of a draw remains.
    for (const d of [dadosCard(unico, pt, primeira.contexto(unico)), montarCabecalho(unico, pt)]) {
      expect([d.confronto, d.necessidade]).toEqual([null, 'empate leva à prorrogação']);
    }
  });
});

describe('the side through, whatever the list asked for', () => {
  const CRAC = { id: 30, name: 'CRAC GO' };
  const ALWAYS = { id: 40, name: 'Always Ready' };
  const CARABOBO = { id: 50, name: 'Carabobo' };
  const RIVAL = { id: 60, name: 'Deportivo Táchira' };
  // Goals are in the order of the second leg's own home and away sides, not the first leg's.
  const pen = (home: number, away: number) => [
    { description: 'PENALTY_SHOOTOUT', score: { participant: 'home', goals: home } },
    { description: 'PENALTY_SHOOTOUT', score: { participant: 'away', goals: away } },
  ];
  // CRAC GO 3-3 Always Ready, then Always Ready 2-2 CRAC GO: more away goals for Always
  // Ready, CRAC GO through 4-2 on penalties. No aggregate include, as today's list asks.
  const idaCrac = jogo(71, CRAC, ALWAYS, 'FT', [3, 3], { leg: '1/2' });
  const voltaCrac = jogo(72, ALWAYS, CRAC, 'FT_PEN', [2, 2], { leg: '2/2' });
  // Added to the existing scores, not put in their place, because the aggregate still needs the
  // 2-2. CRAC GO is away in this leg, so pen(2, 4) makes it the winner.
  voltaCrac.scores = [...(voltaCrac.scores as unknown[]), ...pen(2, 4)] as FeedRecord['scores'];
  const idaCarabobo = jogo(81, RIVAL, CARABOBO, 'FT', [3, 0], { leg: '1/2' });
  const voltaCarabobo = (state: string, gols: [number, number]) =>
    jogo(82, CARABOBO, RIVAL, state, gols, { leg: '2/2' });

  // CRAC GO's tie adds up to 3 + 2 on both sides, so 5 x 5, and the shoot-out settles it. Carabobo
  // starts 0-3 down: a 3-0 makes it 3 x 3, a suspended 1-0 makes 1 x 3 and an interrupted 2-0
  // makes 2 x 3. Those last two get no line on what a side needs.
  it.each<[string, string | undefined, FeedRecord, FeedRecord, string, string | null]>([
    [
      'level, no away goals in the phase: the shoot-out decides',
      'OITAVAS',
      idaCrac,
      voltaCrac,
      'agregado 5 x 5 · CRAC GO classificado',
      null,
    ],
    [
      'the same tie on a list that knows no phase',
      undefined,
      idaCrac,
      voltaCrac,
      'agregado 5 x 5 · CRAC GO classificado',
      null,
    ],
    [
      'the break before extra time counts the second leg',
      'TERCEIRA FASE',
      idaCarabobo,
      voltaCarabobo('EXTRA_TIME_BREAK', [3, 0]),
      'agregado 3 x 3',
      'empate leva aos pênaltis',
    ],
    [
      'a suspended second leg counts its goals',
      'TERCEIRA FASE',
      idaCarabobo,
      voltaCarabobo('SUSPENDED', [1, 0]),
      'agregado 1 x 3',
      null,
    ],
    [
      'so does an interrupted one',
      'OITAVAS',
      idaCarabobo,
      voltaCarabobo('INTERRUPTED', [2, 0]),
      'agregado 2 x 3',
      null,
    ],
  ])('%s', (_caso, titulo, ida, volta, confronto, necessidade) => {
    const fase = titulo === undefined ? undefined : faseDoTitulo(titulo);
    // These fixtures have no aggregate record, so the header is given the first leg too; without
    // it there would be nothing to add to the second leg's goals.
    const contexto = { fase, ida };
    const card = dadosCard(volta, pt, contexto);
    const cabecalho = montarCabecalho(volta, pt, contexto);
    expect([card.confronto, card.necessidade]).toEqual([confronto, necessidade]);
    expect([cabecalho.confronto, cabecalho.necessidade]).toEqual([confronto, necessidade]);
  });

  it('a placeholder side is named by its tie in the header as on the card', () => {
    // The side is no real team yet, so the name in the context must win over the fixture's "3rd
    // Round Winner 4".
    const marcador = jogo(91, { id: 9_100_004, name: '3rd Round Winner 4' }, CRAC, 'NS', null);
    const contexto = {
      fase: faseDoTitulo('OITAVAS'),
      ida: undefined,
      nomes: { nomeHome: 'Vencedor Athletic MG / Estudiantes', nomeAway: 'CRAC GO' },
    };
    expect(montarCabecalho(marcador, pt, contexto).nomeHome).toBe(
      'Vencedor Athletic MG / Estudiantes',
    );
    expect(dadosCard(marcador, pt, contexto).nomeHome).toBe('Vencedor Athletic MG / Estudiantes');
  });
});

describe('the header names the phase and the leg', () => {
  // The leg is added only to a known phase: 'Final' with no leg stands alone, while 'Regular
  // Season' gives null even with a leg, as does a record with no stage.
  it.each<[FeedRecord, string | null]>([
    [{ stage: { name: 'Round of 16' }, leg: '2/2' }, 'OITAVAS · VOLTA'],
    [{ stage: { name: '3rd Round' }, leg: '1/2' }, 'TERCEIRA FASE · IDA'],
    [{ stage: { name: '1st Round' }, leg: '1/1' }, 'PRIMEIRA FASE · JOGO ÚNICO'],
    [{ stage: { name: 'Final' } }, 'FINAL'],
    [{ stage: { name: 'Regular Season' }, leg: '1/1' }, null],
    [{ leg: '2/2' }, null],
  ])('%j', (fixture, esperado) => {
    expect(faseEPerna(fixture)).toBe(esperado);
  });

  it('and grows by a line for it and one for what each side needs', () => {
    const { volta } = tie('FT', [2, 0], 'NS', null, '2-0');
    // The base is 155, plus 16 for the phase line and 16 for the line on what is needed, 187 in
    // all.
    expect(montarCabecalho(volta, pt).altura).toBe(155 + 16 + 16);
    // Without a stage both extra lines go, not just the phase, and the height falls back to the
    // base.
    expect(montarCabecalho({ ...volta, stage: null }, pt).altura).toBe(155);
  });
});

describe('where it is played and who shows it', () => {
  // The city is appended only when the stadium's name does not already contain it. Channels keep
  // the feed's order, a repeated name counts once, and entries without a nested station are
  // skipped. A null venue gives null, whereas missing channels give an empty list.
  it.each<[FeedRecord, ReturnType<typeof localDoJogo>]>([
    [
      {
        venue: { name: 'Estádio Couto Pereira', city_name: 'Curitiba' },
        tvstations: [
          { tvstation_id: 1, tvstation: { name: 'Canal 7' } },
          { tvstation_id: 2 },
          { tvstation_id: 3, tvstation: { name: 'Rede Sul' } },
          { tvstation_id: 4, tvstation: { name: 'Canal 7' } },
        ],
      },
      { estadio: 'Estádio Couto Pereira, Curitiba', tv: ['Canal 7', 'Rede Sul'] },
    ],
    [
      {
        venue: { name: 'Estádio Municipal de Curitiba', city_name: 'Curitiba' },
        tvstations: [{ tvstation_id: 9 }],
      },
      { estadio: 'Estádio Municipal de Curitiba', tv: [] },
    ],
    [{ venue: null }, { estadio: null, tv: [] }],
  ])('%j', (fixture, esperado) => {
    expect(localDoJogo(fixture)).toEqual(esperado);
  });
});
