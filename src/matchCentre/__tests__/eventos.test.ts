/*
 * Tests how one event record becomes a drawn row with a spoken label, and how a list of events is
 * ordered. linhaEvento takes the record, the home team's id and the display language. It settles
 * the side, icon, texts, comment and label in one result, so most cases compare the whole object.
 * ordenarEventos works on the raw records and knows nothing of rows.
 */
import type { FeedRecord } from '../../feed/json';
import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsPt,
} from '../../reference';
import { linhaEvento, ordenarEventos } from '../eventos';

const HOME = 10;
const AWAY = 20;
const pt = new AppLocalizationsPt();

/**
 * Builds a home goal at minute 10 unless told otherwise. For the two player names undefined and
 * null differ: an omitted jogador becomes "Jogador", while null is passed on as the feed's null.
 */
function evento(
  campos: Partial<{
    minute: number;
    time: number | null;
    tipo: string;
    dev: string;
    jogador: string | null;
    relacionado: string | null;
  }>,
): FeedRecord {
  const e: FeedRecord = {
    minute: campos.minute ?? 10,
    type: { name: campos.tipo ?? 'Goal', developer_name: campos.dev ?? 'GOAL' },
    player_name: campos.jogador === undefined ? 'Jogador' : campos.jogador,
    related_player_name: campos.relacionado === undefined ? null : campos.relacionado,
  };
  // A null time leaves the participant out altogether, and an omitted one means the home side.
  if (campos.time !== null) e.participant = { id: campos.time ?? HOME };
  return e;
}

describe('event rows', () => {
  // A row is home when the participant's id equals HOME. A different id or no participant puts it
  // on the away side. An absent related player gives relacionado null, but a missed penalty keeps
  // the object with an empty text, and the goalkeeper's name appears in neither the row nor the
  // label. The VAR text is mirrored, with its dash before the word at home and after it away. An
  // unknown type still gets a row, without icon or comment, and its label uses the feed's own
  // name.
  it.each([
    [
      'home goal with assist',
      evento({ relacionado: 'Assist' }),
      {
        lado: 'home',
        minuto: '10 min.',
        icone: { tipo: 'bola', tamanho: 15 },
        texto: 'Jogador',
        relacionado: {
          icone: { tipo: 'imagem', caminho: 'assets/chuteira.png', tamanho: 15 },
          texto: 'Assist',
        },
        comentario: { texto: 'Goooooool', cor: 'verde' },
        rotulo: '10 min., gol, Jogador, assistência de Assist',
      },
    ],
    [
      'away substitution: on, then off with the red arrow, no comment',
      evento({
        time: AWAY,
        tipo: 'Substitution',
        dev: 'SUBSTITUTION',
        jogador: 'Entra',
        relacionado: 'Sai',
      }),
      {
        lado: 'away',
        minuto: '10 min.',
        icone: { tipo: 'imagem', caminho: 'assets/seta_verde.png', tamanho: 15 },
        texto: 'Entra',
        relacionado: {
          icone: { tipo: 'imagem', caminho: 'assets/seta_vermelha.png', tamanho: 15 },
          texto: 'Sai',
        },
        comentario: null,
        rotulo: '10 min., substituição, Entra, no lugar de Sai',
      },
    ],
    [
      'missed penalty: empty related text, red comment',
      evento({ tipo: 'Missed Penalty', dev: 'MISSED_PENALTY', relacionado: 'Goleiro' }),
      {
        lado: 'home',
        minuto: '10 min.',
        icone: { tipo: 'imagem', caminho: 'assets/penalti_perdido.png', tamanho: 20 },
        texto: 'Jogador',
        relacionado: { icone: null, texto: '' },
        comentario: { texto: 'Perdeeeeeeu o pênalti!', cor: 'vermelho' },
        rotulo: '10 min., pênalti perdido, Jogador',
      },
    ],
    [
      'home VAR',
      evento({ tipo: 'VAR', dev: 'VAR', jogador: 'X' }),
      {
        lado: 'home',
        minuto: '10 min.',
        icone: { tipo: 'imagem', caminho: 'assets/tv.png', tamanho: 35 },
        texto: '  -  VAR',
        relacionado: null,
        comentario: null,
        rotulo: '10 min., VAR, X',
      },
    ],
    [
      'away VAR',
      evento({ time: AWAY, tipo: 'VAR', dev: 'VAR', jogador: null }),
      {
        lado: 'away',
        minuto: '10 min.',
        icone: { tipo: 'imagem', caminho: 'assets/tv.png', tamanho: 35 },
        texto: 'VAR  -  ',
        relacionado: null,
        comentario: null,
        rotulo: '10 min., VAR',
      },
    ],
    [
      'unknown type, no participant: away, no icon, related kept, no comment',
      evento({ time: null, tipo: 'Corner', dev: 'CORNER', relacionado: 'Outro' }),
      {
        lado: 'away',
        minuto: '10 min.',
        icone: null,
        texto: 'Jogador',
        relacionado: { icone: null, texto: 'Outro' },
        comentario: null,
        rotulo: '10 min., Corner, Jogador, Outro',
      },
    ],
    [
      'null player name gives an empty main line',
      evento({ tipo: 'Yellowcard', dev: 'YELLOWCARD', jogador: null }),
      {
        lado: 'home',
        minuto: '10 min.',
        icone: { tipo: 'imagem', caminho: 'assets/cartao_amarelo.png', tamanho: 15 },
        texto: '',
        relacionado: null,
        comentario: null,
        rotulo: '10 min., cartão amarelo',
      },
    ],
    [
      'penalty: ball, no boot beside the related player',
      evento({ time: AWAY, tipo: 'Penalty', dev: 'PENALTY', relacionado: 'R' }),
      {
        lado: 'away',
        minuto: '10 min.',
        icone: { tipo: 'bola', tamanho: 15 },
        texto: 'Jogador',
        relacionado: { icone: null, texto: 'R' },
        comentario: { texto: 'Gooooooool de pênalti', cor: 'verde' },
        rotulo: '10 min., gol de pênalti, Jogador, R',
      },
    ],
  ])('%s', (_nome, e, esperado) => {
    // Whole objects are compared, and toEqual does not accept undefined where null is expected, so
    // the absent parts have to be null.
    expect(linhaEvento(e, HOME, pt)).toEqual(esperado);
  });

  it('draws a record with nothing in it as an empty away row', () => {
    // An absent minute gives an empty text with no "min." after it, and the label is empty too.
    // Nothing throws for absent fields.
    expect(linhaEvento({}, HOME, pt)).toEqual({
      lado: 'away',
      minuto: '',
      icone: null,
      texto: '',
      relacionado: null,
      comentario: null,
      rotulo: '',
    });
  });

  it.each([
    [new AppLocalizationsFr(), 'Gooooool de penalty', "J'ai raté le penalty !"],
    [new AppLocalizationsEs(), 'Goooooool de penalti', '¡Faltó el penalti!'],
    [new AppLocalizationsEn(), 'Goooooool from the penalty', 'Missed the penalty!'],
  ])('comments follow the display language (%p)', (loc, penalti, perdido) => {
    // Only the type's name changes here while developer_name stays GOAL, so the comment must be
    // chosen by the name. The plain goal comment is the same in these three languages.
    const comentario = (tipo: string) => linhaEvento(evento({ tipo }), HOME, loc).comentario?.texto;
    expect([comentario('Goal'), comentario('Penalty'), comentario('Missed Penalty')]).toEqual([
      'Goooooool',
      penalti,
      perdido,
    ]);
  });
});

describe('what a screen reader hears of an event', () => {
  // The spread comes first so that this participant replaces the one from evento: a time passed in
  // has no effect and the event is always away. Here the participant has a name, which is what
  // adds the team to the label.
  const comTime = (campos: Parameters<typeof evento>[0]): FeedRecord => ({
    ...evento(campos),
    participant: { id: AWAY, name: 'Fluminense W' },
  });

  // The parts keep one order in all four languages: minute, kind, player, related player, team.
  // The phrase before the related player is translated along with the kind, and the team loses its
  // "W".
  it.each([
    [
      pt,
      '11 min., cartão amarelo, Adriano, Fluminense',
      '67 min., substituição, Entra, no lugar de Sai, Fluminense',
    ],
    [
      new AppLocalizationsEn(),
      '11 min., yellow card, Adriano, Fluminense',
      '67 min., substitution, Entra, replacing Sai, Fluminense',
    ],
    [
      new AppLocalizationsFr(),
      '11 min., carton jaune, Adriano, Fluminense',
      '67 min., remplacement, Entra, à la place de Sai, Fluminense',
    ],
    [
      new AppLocalizationsEs(),
      '11 min., tarjeta amarilla, Adriano, Fluminense',
      '67 min., sustitución, Entra, en lugar de Sai, Fluminense',
    ],
  ])('kind, players and team in the display language (%p)', (loc, cartao, troca) => {
    const amarelo = comTime({
      minute: 11,
      tipo: 'Yellowcard',
      dev: 'YELLOWCARD',
      jogador: 'Adriano',
    });
    const substituicao = comTime({
      minute: 67,
      tipo: 'Substitution',
      dev: 'SUBSTITUTION',
      jogador: 'Entra',
      relacionado: 'Sai',
    });
    expect([
      linhaEvento(amarelo, HOME, loc).rotulo,
      linhaEvento(substituicao, HOME, loc).rotulo,
    ]).toEqual([cartao, troca]);
  });

  it('a kind of no table of ours goes through the feed-text translations', () => {
    // The player is null, so the label goes straight from the kind to the team, with no empty part
    // between commas.
    const e = comTime({ tipo: 'Offsides', dev: 'OFFSIDES', jogador: null });
    expect(linhaEvento(e, HOME, pt).rotulo).toBe('10 min., impedimentos, Fluminense');
  });
});

describe('ordenarEventos', () => {
  it('sorts by minute alone, keeping feed order within a minute and unknown minutes last', () => {
    // Ids 3 and 5 share minute 5 and keep their feed order, so the sort has to be stable. Id 2 has
    // no minute and goes after minute 80 instead of counting as 0.
    const lista: FeedRecord[] = [
      { id: 1, minute: 80 },
      { id: 2 },
      { id: 3, minute: 5 },
      { id: 4, minute: 45 },
      { id: 5, minute: 5 },
    ];
    expect(ordenarEventos(lista).map((e) => e.id)).toEqual([3, 5, 4, 1, 2]);
    // The input keeps its order, so sorting works on a copy and the caller's list can be used
    // again.
    expect(lista.map((e) => e.id)).toEqual([1, 2, 3, 4, 5]);
  });
});
