// The starting eleven in the formation's lines, from the formation text and each starter's
// formation position (1 the goalkeeper, then each line from the back, as the feed numbers them).
import { comoTexto, ler, lerNumero, type FeedRecord } from '../feed/json';

export type JogadorCampo = { idJogador: number | undefined; camisa: string; nome: string };

/** "Douglas Carvalho" → "Carvalho": the last word, as a shirt would carry it. */
export function nomeCurto(nome: string): string {
  const partes = nome.trim().split(/\s+/);
  return partes[partes.length - 1] ?? '';
}

/** "4-2-3-1" → [4, 2, 3, 1]; null unless it names ten outfield players. */
export function linhasDaFormacao(formacao: string): number[] | null {
  if (!/^\d(-\d){1,5}$/.test(formacao.trim())) return null;
  const linhas = formacao.trim().split('-').map(Number);
  return linhas.every((n) => n > 0) && linhas.reduce((a, b) => a + b, 0) === 10 ? linhas : null;
}

/**
 * The eleven by line, goalkeeper first: 4-2-3-1 gives lines of 1, 4, 2, 3 and 1. Null when the
 * formation or the positions do not place eleven starters (none missing, none twice).
 */
export function linhasDoCampo(
  titulares: readonly FeedRecord[],
  formacao: string,
): JogadorCampo[][] | null {
  const tamanhos = linhasDaFormacao(formacao);
  if (tamanhos === null || titulares.length !== 11) return null;
  const porPosicao = new Map<number, FeedRecord>();
  for (const t of titulares) {
    const p = lerNumero(t, 'formation_position');
    if (p === undefined || p < 1 || p > 11 || porPosicao.has(p)) return null;
    porPosicao.set(p, t);
  }
  const linhas: JogadorCampo[][] = [];
  let posicao = 1;
  for (const tamanho of [1, ...tamanhos]) {
    const linha: JogadorCampo[] = [];
    for (let i = 0; i < tamanho; i++, posicao++) {
      const t = porPosicao.get(posicao) as FeedRecord;
      const camisa = ler(t, 'jersey_number');
      linha.push({
        idJogador: lerNumero(t, 'player_id'),
        camisa: camisa === undefined || camisa === null ? '' : comoTexto(camisa),
        nome: nomeCurto(comoTexto(ler(t, 'player_name') ?? '')),
      });
    }
    linhas.push(linha);
  }
  return linhas;
}
