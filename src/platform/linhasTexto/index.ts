import type { FonteTexto, LinhasTexto } from './types';

export type { FonteTexto } from './types';

// The stack react-native-web draws its system font with.
const FAMILIA = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let contexto: CanvasRenderingContext2D | null | undefined;
const larguras = new Map<string, number>();
const contagens = new Map<string, number>();

function largura(css: string, texto: string): number {
  const chave = `${css}|${texto}`;
  let l = larguras.get(chave);
  if (l === undefined) {
    contexto!.font = css;
    l = contexto!.measureText(texto).width;
    larguras.set(chave, l);
  }
  return l;
}

/**
 * Breaks as the browser does for the card's short texts: at blanks, trailing blanks hanging
 * past the edge, and a word wider than the box on lines of its own.
 */
function contar(css: string, texto: string, caixa: number): number {
  const palavras = texto.trimEnd().split(' ');
  let linhas = 1;
  let linha = '';
  for (const palavra of palavras) {
    const junta = linha === '' ? palavra : `${linha} ${palavra}`;
    if (linha === '' || largura(css, junta) <= caixa) {
      linha = junta;
      continue;
    }
    linhas += 1;
    linha = palavra;
  }
  // A word wider than the box breaks inside itself.
  for (const palavra of palavras) {
    const w = largura(css, palavra);
    if (w > caixa) linhas += Math.ceil(w / caixa) - 1;
  }
  return linhas;
}

export const linhasTexto: LinhasTexto = (texto: string, fonte: FonteTexto, caixa: number) => {
  if (texto === '') return 0;
  contexto ??= document.createElement('canvas').getContext('2d');
  if (contexto === null) return null;
  const css = `${fonte.negrito ? 'bold ' : ''}${fonte.tamanho}px ${FAMILIA}`;
  const chave = `${css}|${caixa}|${texto}`;
  let n = contagens.get(chave);
  if (n === undefined) {
    n = contar(css, texto, caixa);
    contagens.set(chave, n);
  }
  return n;
};
