/*
 * Checks the knock-out tree built from the feed's phases and, where given, a list of drawn
 * pairings. The fixtures cover one phase with a decided and a running tie and a next phase whose
 * clubs are still placeholders. From these the tests follow how ties fill the boxes, how
 * placeholder names are traced back to the ties that feed them, and when the drawn pairings take
 * over. The same naming function is also tested by itself, as lists outside the tree use it.
 */
import type { FeedRecord } from '../../feed/json';
import { jogoComPlacar } from '../../feed/__tests__/feedFixtures';
import { faseDoTitulo, lookupAppLocalizations } from '../../reference';
import { montarChaveamento, type ParSorteio } from '..';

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
/**
 * Santos is entered as 'Santos W' and expected as 'Santos', so the suffix is dropped in the boxes
 * and in the names derived from them.
 */
const clube = (id: number, name: string): Clube => ({ id, name });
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
 * Placeholders with ids of their own, as clubs have; what marks them is the name, whose final
 * number points to a tie of the third phase.
 */
const R1 = clube(9_100_001, '3rd Round Winner 1');
const R2 = clube(9_100_002, '3rd Round Winner 2');
const OITAVAS = [jogo(401, R1, R2, 'NS', null, { aggregate_id: 61, leg: '1/2' })];
/**
 * Two phases are supplied; the later columns have to be made up by the tree itself.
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
 * The pairing at index 7 is number 8. Its visitor has the suffix 'W', so the test on box 7 also
 * shows that drawn names are shortened.
 */
const SORTEIO = Array.from({ length: 16 }, (_, i) => par(i + 1)).map((p, i) =>
  i === 7 ? { ...p, nomeVisitante: 'Visitante 8 W' } : p,
);

/**
 * Gives undefined for an absent box, so a failing test shows a readable difference instead of
 * throwing.
 */
const nomes = (caixa: { lados: readonly { nome: string }[] } | undefined) =>
  caixa?.lados.map((l) => l.nome);

describe('the knock-out tree', () => {
  const { colunas, nomeParticipante } = montarChaveamento(grupos, [], pt);

  // The third phase has 16 boxes although the fixtures hold just two ties, so the size comes from
  // the phase and not from the matches known.
  it('has a column per phase from the third to the final, halving each time', () => {
    expect(colunas.map((c) => [c.fase.titulo, c.caixas.length])).toEqual([
      ['TERCEIRA FASE', 16],
      ['OITAVAS', 8],
      ['QUARTAS', 4],
      ['SEMI-FINAL', 2],
      ['FINAL', 1],
    ]);
  });

  it('gives a tie both legs in its first-leg order, the aggregate and who goes through', () => {
    // Four fixtures end up in two boxes because legs with the same aggregate_id belong together.
    const [decidido, aoVivo] = colunas[0]?.caixas ?? [];
    // The second leg was Sampaio 1 x 0 Bragantino, written as [0, 1] in the first leg's order. The
    // totals are 2 + 0 = 2 and 0 + 1 = 1, so Bragantino goes through. The ids to open keep the
    // second leg's own sides, with Sampaio at home.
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
    // Coritiba has 1 + 2 = 3 and Santos 1 + 0 = 1, yet nobody is marked as through while the
    // second leg runs. The minute comes without the trailing space that tempoJogo leaves.
    expect(aoVivo).toMatchObject({
      lados: [{ nome: 'Coritiba', classificado: false }, { nome: 'Santos' }],
      pernas: [{ gols: [1, 1] }, { gols: [2, 0], minuto: '67 min.' }],
      agregado: [3, 1],
    });
  });

  it('names placeholders by the ties that feed them, in the tree and on the lists', () => {
    // Box 0 of the second column is fed by ties 1 and 2 of the first, whose clubs are known, so
    // the pair of names replaces the number.
    expect(nomes(colunas[1]?.caixas[0])).toEqual([
      'Vencedor Bragantino / Sampaio',
      'Vencedor Coritiba / Santos',
    ]);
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
    // A real club's name passes unchanged, and so does a placeholder for a round that has no
    // column in the tree.
    expect(nomeParticipante('Flamengo')).toBe('Flamengo');
    expect(nomeParticipante('2nd Round Winner 4')).toBe('2nd Round Winner 4');
  });

  it('shows the drawn pairings where the feed does not know the clubs, and names by them', () => {
    // The same groups as before; the pairings are the sole difference, so any change in the names
    // below comes from the draw.
    const comSorteio = montarChaveamento(grupos, SORTEIO, pt);
    const [oitavas, quartas] = [comSorteio.colunas[1], comSorteio.colunas[2]];
    expect(nomes(oitavas?.caixas[0])).toEqual(['Mandante 1', 'Visitante 1']);
    expect(oitavas?.caixas[0]?.lados[0]?.escudo).toBe('http://x.test/m1.png');
    // Known to the feed (placeholders): still opens its match; drawn only: nothing to open.
    expect(oitavas?.caixas[0]?.abrir?.idJogo).toBe(401);
    expect(nomes(oitavas?.caixas[7])).toEqual(['Mandante 8', 'Visitante 8']);
    expect(oitavas?.caixas[7]?.abrir).toBeNull();
    // Box 3 of the next column is fed by boxes 6 and 7, that is pairings 7 and 8. The drawn names
    // carry forward even where the feed has no match.
    expect(nomes(quartas?.caixas[3])).toEqual([
      'Vencedor Mandante 7 / Visitante 7',
      'Vencedor Mandante 8 / Visitante 8',
    ]);
    expect(comSorteio.nomeParticipante('Round of 16 Winner 1')).toBe(
      'Vencedor Mandante 1 / Visitante 1',
    );
  });

  // The word for the winner and the word for the match are translated, but the phase title stays
  // OITAVAS in the three languages.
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
    // With 15 pairings instead of 16 the list is ignored as a whole, and even box 0, whose pairing
    // is present, goes back to the names derived from the third phase.
    const curto = montarChaveamento(grupos, SORTEIO.slice(0, 15), pt);
    expect(nomes(curto.colunas[1]?.caixas[0])).toEqual([
      'Vencedor Bragantino / Sampaio',
      'Vencedor Coritiba / Santos',
    ]);
  });
});
