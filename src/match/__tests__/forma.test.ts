/*
 * Checks recent form and head-to-head tables against one small season, built in memory and shared
 * by both suites. The fixtures are listed out of date order, so the expected orders can only come
 * from sorting inside the functions. Expected rows mix home and away games, which pins down whose
 * side a score or win is counted from.
 */
import { jogoComPlacar, type Time } from '../../feed/__tests__/feedFixtures';
import { formaDoTime, tabelaConfrontos } from '../forma';

const A: Time = { id: 10, name: 'Atlético' };
const B: Time = { id: 20, name: 'Botafogo' };
const C: Time = { id: 30, name: 'Coritiba' };

/**
 * Goals go in home side first, whichever club a test asks about; null stands for a match without a
 * score.
 */
const jogo = (
  id: number,
  inicio: string,
  casa: Time,
  fora: Time,
  gols: [number, number] | null,
  state = 'FT',
) => jogoComPlacar(id, casa, fora, state, gols, { starting_at: inicio });

// A's season: seven finished matches in random order, one live, one to come.
const temporada = [
  jogo(3, '2026-03-10 19:00:00', C, A, [2, 2]),
  jogo(1, '2026-03-01 19:00:00', A, B, [1, 0]),
  jogo(7, '2026-04-05 19:00:00', A, C, [0, 1], 'AET'),
  jogo(5, '2026-03-20 19:00:00', B, A, [3, 1]),
  jogo(2, '2026-03-05 19:00:00', B, C, [1, 1]),
  jogo(8, '2026-04-10 19:00:00', A, B, [1, 1], 'FT_PEN'),
  jogo(6, '2026-03-28 19:00:00', A, B, [4, 0]),
  jogo(4, '2026-03-15 19:00:00', A, C, [0, 0]),
  jogo(9, '2026-04-15 19:00:00', C, A, [1, 0], 'INPLAY_1ST_HALF'),
  jogo(10, '2026-04-20 19:00:00', A, B, null, 'NS'),
];

describe('form', () => {
  // Matches 9 and 10 are not finished, and 3 and 1 fall outside the five. Match 5 ended 3-1 for
  // the home side B, so A's row reads 1-3.
  it("gives the side's last five finished matches, latest first, from its own side", () => {
    expect(
      formaDoTime(temporada, A.id).map((j) => [j.idJogo, j.resultado, j.placar, j.adversario]),
    ).toEqual([
      [8, 'empate', '1-1', 'Botafogo'],
      [7, 'derrota', '0-1', 'Coritiba'],
      [6, 'vitoria', '4-0', 'Botafogo'],
      [5, 'derrota', '1-3', 'Botafogo'],
      [4, 'empate', '0-0', 'Coritiba'],
    ]);
  });

  // The cut-off is strict: match 4 kicks off at exactly that time and is left out, leaving 3 and
  // then 1.
  it('counts only matches before the one shown, and fewer than five when that is all', () => {
    expect(formaDoTime(temporada, A.id, '2026-03-15 19:00:00').map((j) => j.resultado)).toEqual([
      'empate',
      'vitoria',
    ]);
    expect(formaDoTime(temporada, 99)).toEqual([]);
  });
});

describe('meetings', () => {
  it('lists finished meetings of the two, latest first, with wins and draws from A’s side', () => {
    const t = tabelaConfrontos(temporada, A.id, B.id);
    expect(
      t.jogos.map((j) => [
        j.idJogo,
        `${j.nomeHome} ${j.golsHome}-${j.golsAway} ${j.nomeAway}`,
        j.vencedor,
      ]),
    ).toEqual([
      [8, 'Atlético 1-1 Botafogo', null],
      [6, 'Atlético 4-0 Botafogo', 10],
      [5, 'Botafogo 3-1 Atlético', 20],
      [1, 'Atlético 1-0 Botafogo', 10],
    ]);
    // Match 8 went to penalties but its 1-1 score makes it a draw with no winner.
    expect([t.vitoriasA, t.empates, t.vitoriasB]).toEqual([2, 1, 1]);
  });

  // With B passed first, vitoriasA counts B's wins: match 5 for B, 8 drawn, 1 for Atlético, once 6
  // is excluded by id.
  it('leaves out the match shown and other pairs', () => {
    const t = tabelaConfrontos(temporada, B.id, A.id, 6);
    expect(t.jogos.map((j) => j.idJogo)).toEqual([8, 5, 1]);
    expect([t.vitoriasA, t.empates, t.vitoriasB]).toEqual([1, 1, 1]);
    expect(tabelaConfrontos(temporada, B.id, 99).jogos).toEqual([]);
  });
});
