/*
 * Checks the rank numbers given to a sorted list of totals and the name search used to filter
 * teams.
 */
import { posicoesRanking } from '..';
import { filtrarPorNome } from '../../reference';

describe('rank numbers', () => {
  it.each<[number[], number[]]>([
    [[], []],
    [[7], [1]],
    [
      [9, 7, 5],
      [1, 2, 3],
    ],
    [
      [9, 7, 7, 5],
      [1, 2, 2, 4],
    ],
    [
      [6, 6, 6, 2, 2, 1],
      [1, 1, 1, 4, 4, 6],
    ],
  ])('%j', (totais, esperado) => {
    // Equal totals share a rank and the next one skips ahead: 9, 7, 7, 5 gives 1, 2, 2, 4.
    expect(posicoesRanking(totais)).toEqual(esperado);
  });
});

describe('team search', () => {
  const times = ['São Paulo', 'Grêmio', 'Atlético Mineiro', 'Paraná Clube', 'Santos'];
  // Case, accents and extra spaces are ignored, and a match may start inside a word, as 'an' does
  // in Santos.
  it.each<[string, string[]]>([
    ['', times],
    ['sao', ['São Paulo']],
    ['SÃO', ['São Paulo']],
    ['gremio', ['Grêmio']],
    ['  atletico   MINEIRO ', ['Atlético Mineiro']],
    ['par', ['Paraná Clube']],
    ['an', ['Paraná Clube', 'Santos']],
    ['flamengo', []],
  ])('%j', (termo, esperado) => {
    expect(filtrarPorNome(times, (t) => t, termo)).toEqual(esperado);
  });
});
