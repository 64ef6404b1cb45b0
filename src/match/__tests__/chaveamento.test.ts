/*
 * Feeds small made-up cup seasons to `montarChaveamento` and checks the tree it returns: its
 * columns and boxes, the names given to open places, how a tie was settled and which match a tap
 * opens. The first group of tests shares two phases and a draw of sixteen pairs. The second builds
 * its own ties, changing one second leg at a time to see how its state alters the box and the next
 * phase. Scores are written home side first, while expected values follow the box, whose first
 * side is the home club of the first leg.
 */
import type { FeedRecord } from '../../feed/json';
import { jogoComPlacar } from '../../feed/__tests__/feedFixtures';
import { faseDoTitulo, lookupAppLocalizations } from '../../reference';
import { montarChaveamento, type ParSorteio } from '..';

/**
 * The expected names, such as "Vencedor ...", come from this language's texts.
 */
const pt = lookupAppLocalizations('pt');
// The tree's boxes show the sides' crests.
const jogo = (
  id: number,
  casa: Clube,
  fora: Clube,
  state: string,
  gols: [number, number] | null,
  extra: FeedRecord = {},
) => jogoComPlacar(id, casa, fora, state, gols, extra, 'http://x.test');

type Clube = { id: number; name: string };
const clube = (id: number, name: string): Clube => ({ id, name });
/**
 * The last name carries a " W" that the boxes are expected to drop: it shows as "Santos".
 */
const [A, B, C, D] = [
  clube(1, 'Bragantino'),
  clube(2, 'Sampaio'),
  clube(3, 'Coritiba'),
  clube(4, 'Santos W'),
];

// Two ties of the third phase: the first decided, the second's second leg under way.
const TERCEIRA = [
  jogo(301, A, B, 'FT', [2, 0], {
    aggregate_id: 51,
    leg: '1/2',
    starting_at: '2026-05-06 19:00:00',
  }),
  jogo(302, C, D, 'FT', [1, 1], {
    aggregate_id: 52,
    leg: '1/2',
    starting_at: '2026-05-06 21:00:00',
  }),
  jogo(317, B, A, 'FT', [1, 0], {
    aggregate_id: 51,
    leg: '2/2',
    starting_at: '2026-05-13 19:00:00',
  }),
  jogo(318, D, C, 'INPLAY_2ND_HALF', [0, 2], {
    aggregate_id: 52,
    leg: '2/2',
    starting_at: '2026-05-13 21:00:00',
    periods: [
      { minutes: 67, time_added: null },
      { minutes: 67, time_added: null },
    ],
  }),
];
/**
 * Placeholders as the feed names them: the closing number picks the feeding tie, so 1 stands for
 * Bragantino / Sampaio and 2 for Coritiba / Santos.
 */
const R1 = clube(9_100_001, '3rd Round Winner 1');
const R2 = clube(9_100_002, '3rd Round Winner 2');
const OITAVAS = [jogo(401, R1, R2, 'NS', null, { aggregate_id: 61, leg: '1/2' })];
/**
 * No group is given for the later phases; their columns must appear all the same.
 */
const grupos = [
  { fase: faseDoTitulo('TERCEIRA FASE'), jogos: TERCEIRA },
  { fase: faseDoTitulo('OITAVAS'), jogos: OITAVAS },
];

const par = (n: number): ParSorteio => ({
  nomeMandante: `Mandante ${n}`,
  escudoMandante: `http://x.test/m${n}.png`,
  nomeVisitante: `Visitante ${n}`,
  escudoVisitante: `http://x.test/v${n}.png`,
});
/**
 * Sixteen pairs is the count at which the draw is accepted. The eighth visitor gets a " W" to
 * check that drawn names lose it too.
 */
const SORTEIO = Array.from({ length: 16 }, (_, i) => par(i + 1)).map((p, i) =>
  i === 7 ? { ...p, nomeVisitante: 'Visitante 8 W' } : p,
);

/**
 * A missing box gives undefined, so the comparison fails with a readable difference instead of
 * throwing.
 */
const nomes = (caixa: { lados: readonly { nome: string }[] } | undefined) =>
  caixa?.lados.map((l) => l.nome);

describe('the knock-out tree', () => {
  // Built once with an empty draw and only read by the tests that use it.
  const { colunas, nomeParticipante } = montarChaveamento(grupos, [], pt);

  it('has a column per phase from the third to the final, halving each time', () => {
    // The third phase has 16 boxes although just two ties are known, so the tree's size doesn't
    // depend on the records.
    expect(colunas.map((c) => [c.fase.titulo, c.caixas.length])).toEqual([
      ['TERCEIRA FASE', 16],
      ['OITAVAS', 8],
      ['QUARTAS', 4],
      ['SEMI-FINAL', 2],
      ['FINAL', 1],
    ]);
  });

  it('gives a tie both legs in its first-leg order, the aggregate and who goes through', () => {
    const [decidido, aoVivo] = colunas[0]?.caixas ?? [];
    // The second leg was 1-0 to Sampaio at home, turned here to [0, 1]; with the first leg's [2,
    // 0] the aggregate is [2, 1]. `abrir` keeps that match's own order, with Sampaio (2) as home.
    expect(decidido).toMatchObject({
      lados: [
        { id: 1, nome: 'Bragantino', classificado: true },
        { id: 2, nome: 'Sampaio', classificado: false },
      ],
      pernas: [
        { idJogo: 301, gols: [2, 0], minuto: null },
        { idJogo: 317, gols: [0, 1], minuto: null },
      ],
      agregado: [2, 1],
      // The first leg over: a tap opens the second.
      abrir: { idJogo: 317, idTimeHome: 2, idTimeAway: 1 },
    });
    // Santos 0, Coritiba 2 in the second leg reads [2, 0] in box order, and 1+2 and 1+0 give [3,
    // 1]. Coritiba leads but isn't marked as through while the match runs.
    expect(aoVivo).toMatchObject({
      lados: [{ nome: 'Coritiba', classificado: false }, { nome: 'Santos' }],
      pernas: [{ gols: [1, 1] }, { gols: [2, 0], minuto: '67 min.' }],
      agregado: [3, 1],
    });
  });

  it('names placeholders by the ties that feed them, in the tree and on the lists', () => {
    expect(nomes(colunas[1]?.caixas[0])).toEqual([
      'Vencedor Bragantino / Sampaio',
      'Vencedor Coritiba / Santos',
    ]);
    // The match opens with the placeholders' own ids, since the feed has no club ids for them yet.
    expect(colunas[1]?.caixas[0]?.abrir).toEqual({
      idJogo: 401,
      idTimeHome: 9_100_001,
      idTimeAway: 9_100_002,
    });
    expect(nomeParticipante('3rd Round Winner 2')).toBe('Vencedor Coritiba / Santos');
    // A feeding tie whose clubs are not known either is named by its number.
    expect(nomes(colunas[2]?.caixas[0])).toEqual([
      'Vencedor jogo 1 · OITAVAS',
      'Vencedor jogo 2 · OITAVAS',
    ]);
    expect(nomeParticipante('Round of 16 Winner 2')).toBe('Vencedor jogo 2 · OITAVAS');
    expect(nomeParticipante('Flamengo')).toBe('Flamengo');
    // The second phase isn't among the groups, so there is no tie to name it by and the feed's
    // text stays.
    expect(nomeParticipante('2nd Round Winner 4')).toBe('2nd Round Winner 4');
  });

  it('shows the drawn pairings where the feed does not know the clubs, and names by them', () => {
    const comSorteio = montarChaveamento(grupos, SORTEIO, pt);
    const [oitavas, quartas] = [comSorteio.colunas[1], comSorteio.colunas[2]];
    expect(nomes(oitavas?.caixas[0])).toEqual(['Mandante 1', 'Visitante 1']);
    expect(oitavas?.caixas[0]?.lados[0]?.escudo).toBe('http://x.test/m1.png');
    // Known to the feed (placeholders): still opens its match; drawn only: nothing to open.
    expect(oitavas?.caixas[0]?.abrir?.idJogo).toBe(401);
    expect(nomes(oitavas?.caixas[7])).toEqual(['Mandante 8', 'Visitante 8']);
    expect(oitavas?.caixas[7]?.abrir).toBeNull();
    // The fourth quarter-final is fed by ties 7 and 8 of the round before, here known from the
    // draw alone.
    expect(nomes(quartas?.caixas[3])).toEqual([
      'Vencedor Mandante 7 / Visitante 7',
      'Vencedor Mandante 8 / Visitante 8',
    ]);
    expect(comSorteio.nomeParticipante('Round of 16 Winner 1')).toBe(
      'Vencedor Mandante 1 / Visitante 1',
    );
  });

  // The words around the names change with the language, while the phase caption stays OITAVAS.
  it.each([
    ['fr', 'Vainqueur Bragantino / Sampaio', 'Vainqueur match 1 · OITAVAS'],
    ['es', 'Ganador Bragantino / Sampaio', 'Ganador partido 1 · OITAVAS'],
    ['en', 'Winner Bragantino / Sampaio', 'Winner match 1 · OITAVAS'],
  ])('names them in the display language: %s', (lingua, porClubes, porNumero) => {
    const chave = montarChaveamento(grupos, [], lookupAppLocalizations(lingua));
    expect(chave.nomeParticipante('3rd Round Winner 1')).toBe(porClubes);
    expect(chave.nomeParticipante('Round of 16 Winner 1')).toBe(porNumero);
  });

  it('takes the draw for its own phase only, by its full count', () => {
    // One pair short, the draw is ignored as a whole and the names come from the feeding ties
    // again.
    const curto = montarChaveamento(grupos, SORTEIO.slice(0, 15), pt);
    expect(nomes(curto.colunas[1]?.caixas[0])).toEqual([
      'Vencedor Bragantino / Sampaio',
      'Vencedor Coritiba / Santos',
    ]);
  });
});

describe('what a box tells of a tie', () => {
  const [E, M2, X, Y] = [
    clube(11, 'Estudiantes'),
    clube(12, 'Athletic MG'),
    clube(13, 'Aimoré RS'),
    clube(14, 'Espanha'),
  ];
  // The 1-0 for the home side cancels the 1-0 of the first leg, leaving the tie level so that the
  // shoot-out decides it.
  const pen = (home: number, away: number) => [
    { description: 'CURRENT', score: { participant: 'home', goals: 1 } },
    { description: 'CURRENT', score: { participant: 'away', goals: 0 } },
    { description: 'PENALTY_SHOOTOUT', score: { participant: 'home', goals: home } },
    { description: 'PENALTY_SHOOTOUT', score: { participant: 'away', goals: away } },
  ];
  // A leg's day follows from its number and its minute from its id: 301 starts at minute 1 and 302
  // at minute 2, so the starts differ within a day.
  const perna = (
    id: number,
    casa: Clube,
    fora: Clube,
    state: string,
    gols: [number, number] | null,
    agg: number,
    leg: string,
  ) =>
    jogo(id, casa, fora, state, gols, {
      aggregate_id: agg,
      leg,
      starting_at: `2026-05-${leg === '1/2' ? '06' : '13'} 19:${id % 60}:00`,
    });
  // Tie 1: Athletic MG / Estudiantes, second leg live. Tie 2: Aimoré RS / Espanha, second leg
  // postponed. Both feed the round of 16's first tie, whose draw already names two of them.
  const terceira = (voltaUm: FeedRecord) => [
    perna(301, M2, E, 'FT', [1, 0], 51, '1/2'),
    perna(302, X, Y, 'FT', [0, 0], 52, '1/2'),
    voltaUm,
    perna(318, Y, X, 'POSTPONED', null, 52, '2/2'),
  ];
  // The first drawn pair takes one club from each of the two ties, so each name depends on a
  // different tie being decided.
  const sorteio = SORTEIO.map((p, i) =>
    i === 0 ? { ...p, nomeMandante: 'Estudiantes', nomeVisitante: 'Espanha' } : p,
  );
  // Only the third phase is given as a group, so what the next column knows of its clubs comes
  // from the draw and these ties.
  const arvore = (voltaUm: FeedRecord) =>
    montarChaveamento(
      [{ fase: faseDoTitulo('TERCEIRA FASE'), jogos: terceira(voltaUm) }],
      sorteio,
      pt,
    ).colunas;

  it('names a drawn club in the next tie only once its own tie is decided', () => {
    // Estudiantes' 1-0 makes the aggregate 1-1 with the match still running, so the draw's name
    // would give away an undecided tie.
    const aoVivo = arvore(perna(317, E, M2, 'INPLAY_2ND_HALF', [1, 0], 51, '2/2'));
    expect(nomes(aoVivo[1]?.caixas[0])).toEqual([
      'Vencedor Athletic MG / Estudiantes',
      'Vencedor Aimoré RS / Espanha',
    ]);
    expect(aoVivo[1]?.caixas[0]?.lados.map((l) => l.definido)).toEqual([false, false]);
    // Estudiantes through on penalties: its name stands; Espanha's tie is still to play.
    const decidido = arvore({
      ...perna(317, E, M2, 'FT_PEN', null, 51, '2/2'),
      scores: pen(4, 3),
    } as FeedRecord);
    // Estudiantes, at home in the second leg, wins the shoot-out 4-3 and is named; the other tie's
    // second leg is postponed, so it keeps both clubs.
    expect(nomes(decidido[1]?.caixas[0])).toEqual(['Estudiantes', 'Vencedor Aimoré RS / Espanha']);
  });

  it.each<[string, FeedRecord, object]>([
    [
      'level after the shoot-out: its score in the box order',
      { ...perna(317, E, M2, 'FT_PEN', null, 51, '2/2'), scores: pen(4, 3) } as FeedRecord,
      { desfecho: { tipo: 'penaltis', gols: [3, 4] }, agregado: [1, 1] },
    ],
    [
      'settled in extra time',
      perna(317, E, M2, 'AET', [3, 1], 51, '2/2'),
      { desfecho: { tipo: 'prorrogacao' }, agregado: [2, 3] },
    ],
    [
      'settled in ninety minutes',
      perna(317, E, M2, 'FT', [2, 0], 51, '2/2'),
      { desfecho: null, agregado: [1, 2] },
    ],
  ])('%s', (_caso, volta, esperado) => {
    // Athletic MG comes first in the box with 1-0 from the first leg. Estudiantes' 3-1 after extra
    // time therefore gives [1+1, 0+3] = [2, 3], its 2-0 gives [1, 2], and its 4-3 shoot-out reads
    // [3, 4].
    expect(arvore(volta)[0]?.caixas[0]).toMatchObject(esperado);
  });

  it.each([
    ['pt', 'adiado', 'cancelado'],
    ['en', 'postponed', 'cancelled'],
  ])('marks a leg not played as planned (%s)', (lingua, adiado, cancelado) => {
    const loc = lookupAppLocalizations(lingua);
    const jogos = [
      perna(302, X, Y, 'FT', [0, 0], 52, '1/2'),
      perna(318, Y, X, 'POSTPONED', null, 52, '2/2'),
      perna(303, E, M2, 'CANCELLED', null, 53, '1/2'),
    ];
    const [um, dois] =
      montarChaveamento([{ fase: faseDoTitulo('TERCEIRA FASE'), jogos }], [], loc).colunas[0]
        ?.caixas ?? [];
    // One entry per leg: null for the match played as planned, a word for the other. The tie below
    // has a single leg on record and so a single entry.
    expect(um?.pernas.map((p) => p.situacao)).toEqual([null, adiado]);
    expect(dois?.pernas.map((p) => p.situacao)).toEqual([cancelado]);
  });

  it("names the third phase's placeholders by the second phase's single matches", () => {
    // These matches have neither `aggregate_id` nor `leg`; each one counts as a tie by itself.
    const segunda = [
      jogo(201, A, B, 'FT', [1, 0], { starting_at: '2026-04-20 19:00:00' }),
      jogo(202, C, D, 'INPLAY_1ST_HALF', [0, 0], { starting_at: '2026-04-20 21:00:00' }),
    ];
    const chave = montarChaveamento(
      [{ fase: faseDoTitulo('SEGUNDA FASE'), jogos: segunda }],
      [],
      pt,
    );
    expect(chave.nomeParticipante('2nd Round Winner 2')).toBe('Vencedor Coritiba / Santos');
    // The second phase lends its names but gets no column: the tree still starts at the third.
    expect(chave.colunas[0]?.fase.titulo).toBe('TERCEIRA FASE');
  });
});
