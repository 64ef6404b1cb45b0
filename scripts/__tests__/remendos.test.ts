// The build's check of patches/: it passes only when each patched package is the version its
// patch was made for and carries every line the patch adds.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { exigirRemendos, faltasDosRemendos } from '../remendos';

/**
 * One line removed and two added: the check can look for the added comment and the `has` line in
 * the installed file.
 */
const PATCH = `diff --git a/node_modules/@scope/lib/dist/a.js b/node_modules/@scope/lib/dist/a.js
index 1111111..2222222 100644
--- a/node_modules/@scope/lib/dist/a.js
+++ b/node_modules/@scope/lib/dist/a.js
@@ -1,3 +1,4 @@
 const cache = new Map();
-if (cache.get(x)) return cache.get(x);
+// Cached false answers too.
+if (cache.has(x)) return cache.get(x);
 
`;

/**
 * A new temporary root for each test, so no case sees the packages or patches another one wrote.
 */
let raiz: string;

/**
 * Paths are relative to `raiz`; missing parent folders are made first, since writeFileSync does
 * not create them.
 */
function escrever(caminho: string, texto: string) {
  mkdirSync(dirname(join(raiz, caminho)), { recursive: true });
  writeFileSync(join(raiz, caminho), texto);
}

function instalar(versao: string, fonte: string) {
  escrever('node_modules/@scope/lib/package.json', JSON.stringify({ version: versao }));
  escrever('node_modules/@scope/lib/dist/a.js', fonte);
}

/**
 * The library file as it reads once PATCH is applied: both added lines in, the `cache.get(x)` test
 * gone.
 */
const PATCHED =
  'const cache = new Map();\n// Cached false answers too.\nif (cache.has(x)) return cache.get(x);\n';

beforeEach(() => {
  raiz = mkdtempSync(join(tmpdir(), 'remendos-'));
  escrever('patches/@scope+lib+1.2.3+001+cache.patch', PATCH);
});
afterEach(() => rmSync(raiz, { recursive: true, force: true }));

test.each([
  ['the patched version, patched', '1.2.3', PATCHED, []],
  [
    'another version',
    '1.2.4',
    PATCHED,
    ['patches/@scope+lib+1.2.3+001+cache.patch mends @scope/lib 1.2.3, installed: 1.2.4'],
  ],
  [
    'the patched version without its patch',
    '1.2.3',
    'const cache = new Map();\nif (cache.get(x)) return cache.get(x);\n',
    [
      'patches/@scope+lib+1.2.3+001+cache.patch is not applied to node_modules/@scope/lib/dist/a.js',
    ],
  ],
])('%s', (_caso, versao, fonte, faltas) => {
  instalar(versao, fonte);
  expect(faltasDosRemendos(raiz)).toEqual(faltas);
});

// Nothing calls `instalar` here, so the root has a patch but no node_modules.
test('a package that is not installed is named, and the build stops', () => {
  expect(() => exigirRemendos(raiz)).toThrow(
    'patches/@scope+lib+1.2.3+001+cache.patch mends @scope/lib 1.2.3, installed: none',
  );
});

test('a patch not named after its package and version stops the build', () => {
  escrever('patches/lib.patch', PATCH);
  // The well-named patch from beforeEach is satisfied by this install, which leaves the badly
  // named one as the reason to throw.
  instalar('1.2.3', PATCHED);
  expect(() => exigirRemendos(raiz)).toThrow('patches/lib.patch: not named package+version.patch');
});

// Runs on the real repository root, two folders up, so it needs the dependencies installed with
// their patches applied.
test("this checkout's packages carry every patch", () => {
  expect(faltasDosRemendos(join(__dirname, '..', '..'))).toEqual([]);
});
