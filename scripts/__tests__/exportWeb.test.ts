// The web export's output with its asset listing folded into one line.
import { filtroDaListaDeAssets } from '../exportWeb';

/**
 * Three assets stand between their header and the next blank line, the header and the first of
 * them with colour codes in the text, so the filter has to recognise the block through them.
 */
const SAIDA = [
  'Starting Metro Bundler',
  'Web Bundled 33530ms index.ts (1040 modules)',
  '',
  '\u001b[1m› Assets (3):\u001b[22m',
  'assets/artilheiro.84aa.png \u001b[90m(2.7KB)\u001b[39m',
  'assets/escudos/abc_rn.3cb3.png (1.7KB)',
  'node_modules/@react-navigation/elements/lib/module/assets/clear-icon.c94f.png (4 variations | 425B)',
  '',
  '› web bundles (1):',
  '_expo/static/js/web/index-4f63.js (326KB)',
  '',
  '› Files (1):',
  'index.html (3.6KB)',
  '',
  'Exported: dist',
];

it('folds the asset block into its count and passes every other line, warnings and bundles included', () => {
  // One filter takes the lines in order, as the console would give them. It answers null for a
  // line to drop, so the test compares with null: a truthiness check would also lose the blank
  // lines.
  const filtro = filtroDaListaDeAssets();
  const fora = [...SAIDA, 'Experimental tree shaking is enabled.']
    .map(filtro)
    .filter((l) => l !== null);
  // Sixteen lines go in and thirteen come out, less the three assets; the blank line that closes
  // the block stays.
  expect(fora).toEqual([
    'Starting Metro Bundler',
    'Web Bundled 33530ms index.ts (1040 modules)',
    '',
    '› Assets (3): not listed (EXPORT_VERBOSE=1 lists them)',
    '',
    '› web bundles (1):',
    '_expo/static/js/web/index-4f63.js (326KB)',
    '',
    '› Files (1):',
    'index.html (3.6KB)',
    '',
    'Exported: dist',
    'Experimental tree shaking is enabled.',
  ]);
});
