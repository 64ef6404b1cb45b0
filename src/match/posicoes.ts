// Rank numbers of a ranking already in order: equal totals share a rank, the next total
// takes its place in the list ("1, 2, 2, 4").

/** The rank of each entry of `totais`, which run from the highest down. */
export function posicoesRanking(totais: readonly number[]): number[] {
  const posicoes: number[] = [];
  totais.forEach((total, i) => {
    const anterior = posicoes[i - 1];
    posicoes.push(i > 0 && anterior !== undefined && totais[i - 1] === total ? anterior : i + 1);
  });
  return posicoes;
}
