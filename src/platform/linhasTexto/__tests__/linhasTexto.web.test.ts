// Lines counted from the font's advance widths. jsdom draws nothing, so the canvas here
// measures every character 10 px wide, 12 px in bold.
import { linhasTexto } from '..';

const FONTE = { tamanho: 12, negrito: false };
const NEGRITO = { tamanho: 12, negrito: true };

beforeEach(() => {
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function () {
    const contexto = {
      font: '',
      measureText: (t: string) => ({
        width: t.length * (contexto.font.startsWith('bold') ? 12 : 10),
      }),
    };
    return contexto as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext);
});

test.each([
  ['nothing', '', FONTE, 100, 0],
  ['a fitting text', 'Haiti', FONTE, 100, 1],
  ['exactly the width', 'Haiti FC', FONTE, 80, 1],
  ['a break at a blank', 'Haiti Santos', FONTE, 100, 2],
  ['trailing blanks hang past the edge', 'Haiti FC   ', FONTE, 80, 1],
  ['a word wider than the box on lines of its own', 'Independiente', FONTE, 50, 3],
  ['bold takes more room', 'Haiti FC', NEGRITO, 80, 2],
])('%s', (_caso, texto, fonte, largura, linhas) => {
  expect(linhasTexto(texto, fonte, largura)).toBe(linhas);
});
