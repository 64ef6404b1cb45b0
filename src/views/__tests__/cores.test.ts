import { Cores } from '../cores';

// WCAG 2.1's relative luminance and contrast ratio; an rgba colour is laid over its background.
function rgb(cor: string, fundo?: [number, number, number]): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(cor);
  if (hex !== null) return [1, 2, 3].map((i) => parseInt(hex[i] ?? '0', 16)) as never;
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(cor);
  if (m === null || fundo === undefined) throw new Error(`not a colour: ${cor}`);
  const a = Number(m[4]);
  return [1, 2, 3].map((i) => Number(m[i]) * a + fundo[i - 1]! * (1 - a)) as never;
}

function luminancia([r, g, b]: [number, number, number]): number {
  const canal = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(b);
}

function contraste(texto: string, fundo: string): number {
  // A translucent background stands on the app's navy.
  const f = rgb(fundo, [3, 1, 48]);
  const [a, b] = [luminancia(rgb(texto, f)), luminancia(f)].sort((x, y) => y - x);
  return (a! + 0.05) / (b! + 0.05);
}

// Every text colour the screens set on a solid background: [where, text, background,
// size in px and weight, the ratio it must reach (3 for large text: 24 px, or 18.66 px bold)].
const PARES: readonly [string, string, string, string, number][] = [
  ['card names, list texts', Cores.cinzaClaro, Cores.azulEscuro, '12 bold', 4.5],
  ['card status, ranking totals', Cores.amarelo, Cores.azulEscuro, '12 bold', 4.5],
  ['live minute, shoot-out', Cores.verdeAmarelo, Cores.azulEscuro, '12 bold', 4.5],
  ['title bar slogan', Cores.laranja, Cores.azulEscuro, '12', 4.5],
  ['band titles on yellow', Cores.azulEscuro, Cores.amarelo, '14 bold', 4.5],
  ['menu cards', Cores.azulEscuro, Cores.branco, '13 bold', 4.5],
  ['current phase card', Cores.azulEscuro, Cores.azul, '13 bold', 4.5],
  ['match header round band', Cores.branco, Cores.cinzaAzuladoEscuro, '14 bold', 4.5],
  ['match header league band', Cores.laranja, Cores.azulEscuro, '12 bold', 4.5],
  ['match header date band', Cores.cinzaClaro, Cores.cinzaAzuladoEscuro, '12 bold', 4.5],
  ['not-found title bar', Cores.branco, Cores.azulEscurecido, '20', 4.5],
  ['drawn pairings', Cores.branco73, Cores.anil, '12 bold', 4.5],
];

test.each(PARES)('%s: %s on %s at %s reaches %d:1', (_onde, texto, fundo, _tamanho, minimo) => {
  expect(contraste(texto, fundo)).toBeGreaterThanOrEqual(minimo);
});

test('the two colours that fell short stay short, so the table would catch their return', () => {
  expect(contraste(Cores.branco, Cores.azul)).toBeLessThan(4.5);
  expect(contraste(Cores.branco, Cores.cinzaAzulado)).toBeLessThan(4.5);
});
