/*
 * Checks how two successive records of one fixture turn into events, and how those events read as
 * notifications. Records built by jogo go to detectarEventos as a before and after pair, and
 * mensagem gives each resulting event its text. The table compares keys with Portuguese titles,
 * and the last test compares four languages. The cases share no state, so their order does not
 * matter.
 */
import { detectarEventos, mensagem } from '../eventos';

/**
 * extra is added time: minute 45 with extra 2 reads 45+2' in a title.
 */
type Gol = { id: number; minute: number; extra?: number };
/**
 * Extra fields are spread last, so a case can add leg or aggregate, or replace participants whole,
 * as the extra-time case does to name a winner.
 */
const jogo = (
  estado: string,
  home: number,
  away: number,
  gols: Gol[] = [],
  extra: Record<string, unknown> = {},
) => ({
  id: 7,
  state: { state: estado },
  participants: [
    { id: 10, name: 'Flamengo', meta: { location: 'home', winner: null } },
    { id: 20, name: 'Carabobo', meta: { location: 'away', winner: null } },
  ],
  scores: [
    { description: 'CURRENT', score: { participant: 'home', goals: home } },
    { description: 'CURRENT', score: { participant: 'away', goals: away } },
  ],
  events: gols.map((g) => ({
    id: g.id,
    type_id: 14,
    minute: g.minute,
    extra_minute: g.extra ?? null,
  })),
  ...extra,
});

/**
 * Pairs each event's key with its title, so a row fails on a wrong identity as well as on wrong
 * words. The never casts let these partial records pass the type check.
 */
const titulosPt = (antes: object | null, depois: object, final = false) =>
  detectarEventos(7, antes as never, depois as never, final).map((e) => [
    e.chave,
    mensagem(e, 'pt').titulo,
  ]);

// A goal is keyed by its event's id when there is one (gol:7:501) and otherwise by the score
// (gol:7:1-1). In a second leg the winner comes from aggregate, not from this score: Flamengo
// loses 0-1 and still goes through.
test.each([
  ['first sight: nothing', null, jogo('INPLAY_1ST_HALF', 1, 0), []],
  [
    'kick-off',
    jogo('NS', 0, 0),
    jogo('INPLAY_1ST_HALF', 0, 0),
    [['inicio:7', 'Começou: Flamengo x Carabobo']],
  ],
  [
    'a goal, keyed by its event',
    jogo('INPLAY_1ST_HALF', 0, 0),
    jogo('INPLAY_1ST_HALF', 1, 0, [{ id: 501, minute: 23 }]),
    [['gol:7:501', "GOL! Flamengo 1 x 0 Carabobo · 23'"]],
  ],
  [
    'a goal in added time, without its event yet',
    jogo('INPLAY_1ST_HALF', 1, 0),
    jogo('INPLAY_1ST_HALF', 1, 1),
    [['gol:7:1-1', 'GOL! Flamengo 1 x 1 Carabobo']],
  ],
  [
    'a goal taken back',
    jogo('INPLAY_2ND_HALF', 1, 0, [{ id: 501, minute: 23 }]),
    jogo('INPLAY_2ND_HALF', 0, 0),
    [['anulado:7:501', 'Gol anulado: Flamengo 0 x 0 Carabobo']],
  ],
  [
    'a goal on the whistle of half-time',
    jogo('INPLAY_1ST_HALF', 0, 0),
    jogo('HT', 0, 1, [{ id: 9, minute: 45, extra: 2 }]),
    [
      ['gol:7:9', "GOL! Flamengo 0 x 1 Carabobo · 45+2'"],
      ['intervalo:7', 'Intervalo: Flamengo 0 x 1 Carabobo'],
    ],
  ],
  [
    'the minute moving on: nothing',
    jogo('INPLAY_2ND_HALF', 1, 0),
    jogo('INPLAY_2ND_HALF', 1, 0),
    [],
  ],
  [
    'a first leg ends: no tie decided',
    jogo('INPLAY_2ND_HALF', 2, 0),
    jogo('FT', 2, 0, [], { leg: '1/2' }),
    [['fim:7', 'Fim de jogo: Flamengo 2 x 0 Carabobo']],
  ],
  [
    'a second leg ends on penalties',
    jogo('PEN_BREAK', 1, 1),
    jogo('FT_PEN', 1, 1, [], { leg: '2/2', aggregate: { winner_participant_id: 20 } }),
    [
      ['fim:7', 'Fim de jogo: Flamengo 1 x 1 Carabobo'],
      ['decidido:7', 'Carabobo se classifica nos pênaltis'],
    ],
  ],
  [
    'a second leg won on aggregate, its final record',
    jogo('INPLAY_2ND_HALF', 0, 1),
    jogo('FT', 0, 1, [], { leg: '2/2', aggregate: { winner_participant_id: 10 } }),
    [
      ['fim:7', 'Fim de jogo: Flamengo 0 x 1 Carabobo'],
      ['decidido:7', 'Flamengo se classifica no placar agregado'],
    ],
  ],
])('%s', (_caso, antes, depois, esperado) => {
  // toEqual also fixes the count and order of events: the goal must come before the interval.
  expect(titulosPt(antes, depois)).toEqual(esperado);
});

test('each language says it plainly', () => {
  const [gol] = detectarEventos(
    7,
    jogo('INPLAY_1ST_HALF', 0, 0) as never,
    jogo('INPLAY_1ST_HALF', 1, 0, [{ id: 501, minute: 23 }]) as never,
    false,
  );
  // This single-leg record has no aggregate, so the winner comes from the participants' meta. The
  // event is picked by tipo, whatever else the change yields.
  const decidido = detectarEventos(
    7,
    jogo('INPLAY_ET', 2, 2) as never,
    jogo('AET', 3, 2, [], {
      leg: '1/1',
      participants: [
        { id: 10, name: 'Flamengo', meta: { location: 'home', winner: true } },
        { id: 20, name: 'Carabobo', meta: { location: 'away', winner: false } },
      ],
    }) as never,
    false,
  ).find((e) => e.tipo === 'decidido');
  expect(
    (['pt', 'en', 'es', 'fr'] as const).map((l) => [
      mensagem(gol!, l),
      mensagem(decidido!, l).titulo,
    ]),
  ).toEqual([
    [
      {
        titulo: "GOL! Flamengo 1 x 0 Carabobo · 23'",
        corpo: 'Toque para abrir o jogo',
        url: '/jogo/7',
      },
      'Flamengo se classifica na prorrogação',
    ],
    [
      {
        titulo: "GOAL! Flamengo 1-0 Carabobo · 23'",
        corpo: 'Tap to open the match',
        url: '/jogo/7',
      },
      'Flamengo go through after extra time',
    ],
    [
      {
        titulo: "¡GOL! Flamengo 1 x 0 Carabobo · 23'",
        corpo: 'Toca para abrir el partido',
        url: '/jogo/7',
      },
      'Flamengo se clasifica en la prórroga',
    ],
    [
      {
        titulo: "BUT ! Flamengo 1-0 Carabobo · 23'",
        corpo: 'Touchez pour ouvrir le match',
        url: '/jogo/7',
      },
      'Flamengo se qualifie après prolongation',
    ],
  ]);
});
