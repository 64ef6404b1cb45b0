/*
 * Checks what one ranking row draws and speaks for records that are complete, partial or nearly
 * empty. Each entry of CASOS pairs a feed record with the texts and image sources expected from
 * it, and one parameterised test renders the row and compares them all. The image registry is
 * mocked, so a packaged crest can be recognised by its path. The spoken total has a table of its
 * own, since it comes from a plain function that needs no rendering.
 */
import { screen } from '@testing-library/react-native';

import type { FeedRecord } from '../../feed';
import { settings } from '../../platform/settings';
import { LinhaRanking, totalFalado } from '../LinhaRanking';
import type { TipoRanking } from '../regrasRanking';
import { renderizarNaApp } from '../../testing';

/**
 * The two names sit on either side of the limit in cortarNome: 25 characters pass whole, while 26
 * are cut to 24, so the longer one loses two characters and ends in "Uv".
 */
const NOME_25 = 'Abcdefghij Klmnopqrst Uvw';
const NOME_26 = 'Abcdefghij Klmnopqrst Uvwx';

/**
 * The photo and crest addresses differ in file name, so a row that swapped the two images would
 * fail.
 */
const jogador = (display_name: string) => ({
  display_name,
  image_path: 'http://127.0.0.1:1/foto.png',
});
const time = (name: string) => ({ name, image_path: 'http://127.0.0.1:1/escudo.png' });

/**
 * One row of the table: what goes in (tipo, registro) and what must be seen. A new case must fill
 * in every expectation, as no field is optional.
 */
type Caso = {
  caso: string;
  tipo: TipoRanking;
  registro: FeedRecord;
  jogador: string;
  time: string;
  /**
   * Empty when the record has no total, matching the empty string totalRanking returns then.
   */
  total: string;
  /**
   * Picks which crest element the row must contain: the feed's image, the packaged one, or the
   * default used when neither is available.
   */
  escudo: 'rede' | 'pacote' | 'padrao';
  /**
   * The default player address is expected when player is null, because fotoJogador then yields an
   * empty string.
   */
  foto: string;
};

// Ids from the team directory: 3422 has a name and a crest, 1433 a name only.
const CASOS: Caso[] = [
  {
    caso: 'a full record',
    tipo: 'artilheiros',
    registro: {
      total: 7,
      participant_id: 3422,
      player: jogador('Rafael'),
      participant: time('Palmeiras'),
    },
    jogador: 'Rafael',
    time: 'Palmeiras',
    total: '7',
    escudo: 'rede',
    foto: 'http://127.0.0.1:1/foto.png',
  },
  {
    caso: 'a 25-character name shown whole',
    tipo: 'artilheiros',
    registro: { total: 3, participant_id: 3422, player: jogador(NOME_25), participant: time('X') },
    jogador: NOME_25,
    time: 'X',
    total: '3',
    escudo: 'rede',
    foto: 'http://127.0.0.1:1/foto.png',
  },
  {
    caso: 'a 26-character name cut to 24',
    tipo: 'assistencias',
    registro: { total: 3, participant_id: 3422, player: jogador(NOME_26), participant: time('X') },
    jogador: NOME_26.slice(0, 24),
    time: 'X',
    total: '3',
    escudo: 'rede',
    foto: 'http://127.0.0.1:1/foto.png',
  },
  {
    caso: 'a women\'s side in the scorers list loses " W"',
    tipo: 'artilheiros',
    registro: {
      total: 5,
      participant_id: 1,
      player: jogador('Ana'),
      participant: time('Santos W'),
    },
    jogador: 'Ana',
    time: 'Santos',
    total: '5',
    escudo: 'rede',
    foto: 'http://127.0.0.1:1/foto.png',
  },
  {
    caso: 'the same side in the assists list keeps it',
    tipo: 'assistencias',
    registro: {
      total: 5,
      participant_id: 1,
      player: jogador('Ana'),
      participant: time('Santos W'),
    },
    jogador: 'Ana',
    time: 'Santos W',
    total: '5',
    escudo: 'rede',
    foto: 'http://127.0.0.1:1/foto.png',
  },
  {
    caso: 'no participant: directory name and packaged crest',
    tipo: 'artilheiros',
    registro: { total: 4, participant_id: 3422, player: jogador('Dudu'), participant: null },
    jogador: 'Dudu',
    time: 'Palmeiras',
    total: '4',
    escudo: 'pacote',
    foto: 'http://127.0.0.1:1/foto.png',
  },
  {
    caso: 'no participant, team without a packaged crest: the default crest',
    tipo: 'assistencias',
    registro: { total: 2, participant_id: 1433, player: jogador('Gol'), participant: null },
    jogador: 'Gol',
    time: 'Liverpool UR',
    total: '2',
    escudo: 'padrao',
    foto: 'http://127.0.0.1:1/foto.png',
  },
  {
    caso: 'no participant and an unknown team: "id" and the default crest',
    tipo: 'artilheiros',
    registro: { total: 1, participant_id: 424242, player: null, participant: null },
    jogador: 'Unnamed player',
    time: 'id',
    total: '1',
    escudo: 'padrao',
    foto: settings.defaultPlayerUrl,
  },
  {
    caso: 'no player, no participant_id, no total',
    tipo: 'artilheiros',
    registro: { player: null },
    jogador: 'Unnamed player',
    time: 'id',
    total: '',
    escudo: 'padrao',
    foto: settings.defaultPlayerUrl,
  },
];

// Until the asset generator lands the registry knows no image; a packaged crest must
// then be told apart from the default one by the path it was asked for.
jest.mock('../../../assets/registry', () => ({
  // Answers for a single path and gives undefined for others, which lets the case with team 1433
  // reach the default crest. Jest hoists this mock above the imports, so the row is loaded with it
  // in place.
  imagemPacote: (caminho: string) =>
    caminho === 'assets/escudos/palmeiras_sp.png' ? { uri: `pacote:${caminho}` } : undefined,
}));

/**
 * Reads the address of an image by its testID. getByTestId throws when the element is absent, so
 * each use also proves that the element was drawn.
 */
function uri(testID: string): string | undefined {
  const fonte = screen.getByTestId(testID, { includeHiddenElements: true }).props.source as
    { uri?: string } | undefined;
  return fonte?.uri;
}

// Covers singular and plural in both rankings. An empty total must be spoken as nothing at all,
// not as a bare "gols".
test.each([
  ['7', 'artilheiros', '7 gols'],
  ['1', 'artilheiros', '1 gol'],
  ['3', 'assistencias', '3 assistências'],
  ['1', 'assistencias', '1 assistência'],
  ['', 'artilheiros', ''],
] as const)('a total of "%s" in the %s ranking is spoken "%s"', (total, tipo, falado) => {
  expect(totalFalado(total, tipo)).toBe(falado);
});

describe('a ranking row', () => {
  test.each(CASOS)('$caso', (c) => {
    renderizarNaApp(<LinhaRanking registro={c.registro} tipo={c.tipo} posicao={3} />);
    const linha = screen.getByTestId('ranking-linha');
    // Anchored at the start only, so whatever the label says after the team name is not checked
    // here. The names enter the pattern unescaped: a case whose name holds a dot or a parenthesis
    // would need escaping first.
    expect(linha.props['aria-label']).toMatch(new RegExp(`^3º, ${c.jogador}, ${c.time}`));
    // The drawn texts, which the row's spoken name stands in for.
    const oculto = { includeHiddenElements: true };
    expect(screen.getByText(c.jogador, oculto)).toBeOnTheScreen();
    expect(screen.getByText(c.time, oculto)).toBeOnTheScreen();
    expect(screen.getByTestId('ranking-total', oculto)).toHaveTextContent(c.total);
    expect(uri('ranking-foto')).toBe(c.foto);
    // Each source has its own testID, so the right picture drawn through the wrong branch still
    // fails. For team 3422 without a participant, the expected address carries the "pacote:"
    // prefix added by the mock.
    if (c.escudo === 'rede') expect(uri('ranking-escudo')).toBe('http://127.0.0.1:1/escudo.png');
    if (c.escudo === 'pacote')
      expect(uri('ranking-escudo-pacote')).toBe('pacote:assets/escudos/palmeiras_sp.png');
    if (c.escudo === 'padrao') expect(uri('ranking-escudo-padrao')).toBe(settings.defaultCrestUrl);
  });
});
