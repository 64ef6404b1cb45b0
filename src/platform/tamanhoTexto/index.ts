// On the web a text size follows the browser's text-size setting: sizes are given in rem, so a
// reader who sets 200 % gets every text twice as large, as the phones' font scale does.
const BASE = 16;

/** A text size (font size, line height) in the layout's points, as the platform draws it. */
export function tamanhoTexto(pontos: number): number {
  // A CSS length where the toolkit's types ask for a number: the web renderer passes it through.
  return `${pontos / BASE}rem` as unknown as number;
}

// Read once and again after a resize (a page zoom): every band of a list asks for it.
let escala: number | null = null;

function lerEscala(): number {
  if (typeof document === 'undefined') return 1;
  if (escala === null) {
    const raiz = parseFloat(getComputedStyle(document.documentElement).fontSize);
    escala = Number.isFinite(raiz) && raiz > 0 ? raiz / BASE : 1;
    window.addEventListener('resize', () => (escala = null), { once: true });
  }
  return escala;
}

/** How much larger than usual the reader set the text (1 at the browser's default size). */
export function useEscalaTexto(): number {
  return lerEscala();
}
