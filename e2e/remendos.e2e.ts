// Each mend in patches/ is in the web export: the source maps hold every module's source as it
// was bundled, so the patched module there carries the patch's own line.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { E2E_DIST } from './config';

const raiz = join(__dirname, '..');
const pastaJs = join(raiz, E2E_DIST, '_expo', 'static', 'js', 'web');

// One row a patch file: a module it changes and a line of the change.
const REMENDOS = [
  {
    arquivo: '@react-navigation+core+7.25.3.patch',
    modulo: '/node_modules/@react-navigation/core/lib/module/useEventEmitter.js',
    linha: 'delete listeners.current[type][target];',
  },
  {
    arquivo: 'react-native-web+0.21.4+001+writing-direction-cache.patch',
    modulo: '/node_modules/react-native-web/dist/modules/useLocale/isLocaleRTL.js',
    linha: 'if (cache.has(locale)) {',
  },
  {
    arquivo: 'react-native-web+0.21.4+002+image-requests-by-number.patch',
    modulo: '/node_modules/react-native-web/dist/modules/ImageLoader/index.js',
    linha: 'var requests = new Map();',
  },
];

type Secao = { map: { sources: string[]; sourcesContent?: (string | null)[] } };

/** Every bundled module's path and source, from the export's source maps. */
function modulosDoExport(): Map<string, string> {
  const modulos = new Map<string, string>();
  const mapas = readdirSync(pastaJs).filter((f) => f.endsWith('.js.map'));
  assert.ok(mapas.length > 0, `no source maps in ${pastaJs}`);
  for (const mapa of mapas) {
    const { sections } = JSON.parse(readFileSync(join(pastaJs, mapa), 'utf8')) as {
      sections: Secao[];
    };
    for (const { map } of sections) {
      map.sources.forEach((fonte, i) => modulos.set(fonte, map.sourcesContent?.[i] ?? ''));
    }
  }
  return modulos;
}

test('every patch file has a row here', () => {
  const arquivos = readdirSync(join(raiz, 'patches')).filter((f) => f.endsWith('.patch'));
  assert.deepEqual(arquivos.sort(), REMENDOS.map((r) => r.arquivo).sort());
});

test('the web export bundles each patched module with its patch', () => {
  const modulos = modulosDoExport();
  for (const { arquivo, modulo, linha } of REMENDOS) {
    const fonte = modulos.get(modulo);
    assert.ok(fonte !== undefined, `${modulo} is not in the export`);
    assert.ok(fonte.includes(linha), `${modulo} is bundled without ${arquivo}`);
  }
});
