// Start-up benchmark: in Chromium with a 4× CPU slowdown, cold loads of the app's web export
// time the splash's first frame, the splash → main menu wait and the long tasks of the idle
// home screen, and weigh the JavaScript the page loaded before the splash painted against a
// blank Expo + React Navigation app that this script builds from the project's own installed
// packages, in the same run. Run: npm run bench (first part), or alone:
// npx tsx scripts/benchInicio.ts. BENCH_SKIP_EXPORT=1 reuses the exports of an earlier run;
// BENCH_STARTUP_BEFORE=<export dir> measures an earlier export beside this one.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { CONTEXTO_TELEFONE, garantirChromium, lancarChromium } from './findChromium';
import { servirEstatico } from './staticServer';

const RAIZ = join(__dirname, '..');
const PORTA_DEMO = Number(process.env.BENCH_DEMO_PORT ?? 18797);
const DEMO_URL = `http://127.0.0.1:${PORTA_DEMO}`;
const DIST_APP = 'dist-bench-app';
const DIST_BRANCO = 'dist-bench-blank';
const RODADAS = Number(process.env.BENCH_STARTUP_ROUNDS ?? 5);
const LENTIDAO_CPU = 4;
/** After the menu has painted: a quiet second, then three of the home screen's 2 s redraws. */
const OCIOSO_DESDE_MS = 1000;
const OCIOSO_POR_MS = 6000;

export const ALVOS = {
  splashMs: 1200,
  splashAteMenuMs: 3150,
  tarefaLongaMs: 50,
  razaoBundle: 1.15,
  razaoAntesMenu: 1.4,
} as const;

const AMBIENTE_APP: Record<string, string> = {
  EXPO_PUBLIC_FEED_BASE_URL: DEMO_URL,
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${PORTA_DEMO}`,
  EXPO_PUBLIC_DEFAULT_CREST_URL: `${DEMO_URL}/img/default/crest.png`,
  EXPO_PUBLIC_DEFAULT_PLAYER_URL: `${DEMO_URL}/img/default/player.png`,
};

// The floor: one stack screen with one text, on the same packages the app is built with.
const FONTE_BRANCO = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Pilha = createNativeStackNavigator();

function Inicio() {
  return (
    <View testID="splash" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Pilha.Navigator>
        <Pilha.Screen name="Inicio" component={Inicio} />
      </Pilha.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

const PACOTES_BRANCO = [
  'expo',
  '@expo/metro-runtime',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
];

function versao(pacote: string): string {
  const pkg = JSON.parse(
    readFileSync(join(RAIZ, 'node_modules', pacote, 'package.json'), 'utf8'),
  ) as { version: string };
  return pkg.version;
}

/** The blank app's project: its own sources, the checkout's node_modules and Metro settings. */
export function projetoBranco(): string {
  // One folder per checkout: two checkouts benchmarking at once must not build into each other's.
  const dir = join(
    tmpdir(),
    `torvela-bench-blank-${createHash('sha256').update(RAIZ).digest('hex').slice(0, 12)}`,
  );
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const dependencias = Object.fromEntries(PACOTES_BRANCO.map((p) => [p, versao(p)]));
  const pkg = {
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: dependencias,
  };
  writeFileSync(join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(join(dir, 'index.js'), FONTE_BRANCO);
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // The project's own Metro settings (tree shaking, inline requires), so both builds compare alike.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const path = require('node:path');
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(RAIZ, 'node_modules'))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(RAIZ, 'node_modules'))}];
config.cacheStores = [new config.cacheStores[0].constructor({ root: path.join(__dirname, '.metro') })];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
`,
  );
  symlinkSync(join(RAIZ, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function exportar(projeto: string, saida: string, env: Record<string, string>): Promise<void> {
  const filho = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', saida], {
    cwd: projeto,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  return new Promise((ok, falha) =>
    filho.on('exit', (c) =>
      c === 0 ? ok() : falha(new Error(`export of ${projeto} failed (${c})`)),
    ),
  );
}

function mediana(v: readonly number[]): number {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Every script of an export, raw and gzip bytes. */
function scripts(dist: string): { raw: number; gzip: number; arquivos: number } {
  const pasta = join(dist, '_expo', 'static', 'js', 'web');
  const js = readdirSync(pasta).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const f of js) {
    const b = readFileSync(join(pasta, f));
    raw += b.length;
    gzip += gzipSync(b, { level: 9 }).length;
  }
  return { raw, gzip, arquivos: js.length };
}

type Carga = {
  /** Navigation start → the first frame painted with the splash. */
  splash: number;
  /** The splash's frame → the first frame painted with the main menu (NaN when not asked). */
  menu: number;
  /** The splash's frame → the first frame painted with the home screen (its floor: 1 s). */
  principal: number;
  /** Raw bytes of the scripts that had arrived by the splash's frame, and their files. */
  jsAntesSplash: number;
  scriptsAntesSplash: number;
  /** Raw bytes of the scripts that had arrived by the main menu's frame (NaN when not asked). */
  jsAntesMenu: number;
  /** Tasks over 50 ms while the home screen sat idle: how many, and the longest. */
  tarefasLongas: number;
  maiorTarefa: number;
};

// Runs in the page before its own scripts: notes the frame after each watched view appears.
const OBSERVADOR = `(() => {
  const marcas = {};
  const longas = [];
  globalThis.__inicio = { marcas, longas };
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) longas.push([e.startTime, e.duration]); })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
  const depoisDaPintura = (nome) => requestAnimationFrame(() => {
    const canal = new MessageChannel();
    canal.port1.onmessage = () => { marcas[nome] = performance.now(); };
    canal.port2.postMessage(0);
  });
  // Shown, not merely present: a view drawn ahead stays hidden until its time.
  const vigiar = () => {
    for (const nome of ['splash', 'tela-principal', 'menu-principal']) {
      if (!(nome in marcas) && !marcas['_' + nome]) {
        const el = document.querySelector('[data-testid="' + nome + '"]');
        if (el && el.checkVisibility()) {
          marcas['_' + nome] = true;
          depoisDaPintura(nome);
        }
      }
    }
    if (marcas['_menu-principal']) observador.disconnect();
  };
  const observador = new MutationObserver(vigiar);
  observador.observe(document, {
    childList: true, subtree: true, attributes: true, attributeFilter: ['style'],
  });
})();`;

async function carregar(browser: Browser, url: string, comMenu: boolean): Promise<Carga> {
  const context = await browser.newContext(CONTEXTO_TELEFONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(OBSERVADOR);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });
    await page.goto(url + '/');
    await page.waitForFunction(
      'globalThis.__inicio && "splash" in globalThis.__inicio.marcas',
      null,
      {
        timeout: 60_000,
      },
    );
    if (comMenu) {
      await page.waitForFunction('"menu-principal" in globalThis.__inicio.marcas', null, {
        timeout: 60_000,
      });
      await page.waitForTimeout(OCIOSO_DESDE_MS + OCIOSO_POR_MS);
    }
    return (await page.evaluate(`(() => {
      const { marcas, longas } = globalThis.__inicio;
      const splash = marcas['splash'];
      const menu = marcas['menu-principal'];
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' && e.name.endsWith('.js'));
      const js = scripts.filter((e) => e.responseEnd <= splash);
      const antesMenu = menu === undefined ? [] : scripts.filter((e) => e.responseEnd <= menu);
      const ociosas = menu === undefined ? [] : longas.filter(
        ([inicio]) => inicio >= menu + ${OCIOSO_DESDE_MS} && inicio < menu + ${OCIOSO_DESDE_MS + OCIOSO_POR_MS});
      return {
        splash,
        menu: menu === undefined ? NaN : menu - splash,
        principal: marcas['tela-principal'] === undefined ? NaN : marcas['tela-principal'] - splash,
        jsAntesSplash: js.reduce((s, e) => s + e.decodedBodySize, 0),
        scriptsAntesSplash: js.length,
        jsAntesMenu: menu === undefined ? NaN : antesMenu.reduce((s, e) => s + e.decodedBodySize, 0),
        tarefasLongas: ociosas.length,
        maiorTarefa: ociosas.reduce((m, [, d]) => Math.max(m, d), 0),
      };
    })()`)) as Carga;
  } finally {
    await context.close();
  }
}

type Resumo = { nome: string; cargas: Carga[] };

function imprimir(r: Resumo, brancoRaw: number): void {
  const med = (f: (c: Carga) => number) => mediana(r.cargas.map(f));
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const splash = med((c) => c.splash);
  const menu = med((c) => c.menu);
  const js = med((c) => c.jsAntesSplash);
  const longas = Math.max(...r.cargas.map((c) => c.tarefasLongas));
  const maior = Math.max(...r.cargas.map((c) => c.maiorTarefa));
  console.log(`\n${r.nome}`);
  console.log(
    `  navigation start → splash painted:  ${s(splash).padStart(7)}  (target ≤ ${s(ALVOS.splashMs)})`,
  );
  console.log(
    `  splash → main menu painted:         ${s(menu).padStart(7)}  (target ≤ ${s(ALVOS.splashAteMenuMs)})`,
  );
  const principal = med((c) => c.principal);
  console.log(
    `    of which splash → home screen ${s(principal)} (floor 1 s), ` +
      `home screen → menu ${s(menu - principal)} (floor 2 s)`,
  );
  console.log(`  navigation start → menu:            ${s(splash + menu).padStart(7)}`);
  console.log(
    `  idle home, tasks over ${ALVOS.tarefaLongaMs} ms:        ${String(longas).padStart(7)}` +
      `  (longest ${maior > 0 ? `${maior.toFixed(0)} ms` : 'none'}; target 0, worst of ${r.cargas.length} runs)`,
  );
  console.log(
    `  JS loaded before the splash paints: ${String(js).padStart(9)} B in ` +
      `${med((c) => c.scriptsAntesSplash)} file(s) = ${(js / brancoRaw).toFixed(2)}× the blank app raw ` +
      `(target ≤ ${ALVOS.razaoBundle})`,
  );
  const menuJs = med((c) => c.jsAntesMenu);
  console.log(
    `  JS loaded before the menu paints:   ${String(menuJs).padStart(9)} B = ` +
      `${(menuJs / brancoRaw).toFixed(2)}× the blank app's first screen raw ` +
      `(target ≤ ${ALVOS.razaoAntesMenu})`,
  );
}

export async function medirInicio(): Promise<void> {
  const executavel = garantirChromium();
  const reusar = process.env.BENCH_SKIP_EXPORT === '1';
  const distApp = join(RAIZ, DIST_APP);
  const distBranco = join(RAIZ, DIST_BRANCO);
  if (!reusar || !existsSync(join(distApp, 'index.html'))) {
    console.log(`\nStart-up: building the app into ${DIST_APP} ...`);
    // From an empty transform cache, as the blank app is built.
    const cache = mkdtempSync(join(tmpdir(), 'torvela-bench-metro-'));
    try {
      await exportar(RAIZ, distApp, { ...AMBIENTE_APP, TORVELA_METRO_CACHE: cache });
    } finally {
      rmSync(cache, { recursive: true, force: true });
    }
  }
  if (!reusar || !existsSync(join(distBranco, 'index.html'))) {
    console.log(`Start-up: building the blank Expo + React Navigation app into ${DIST_BRANCO} ...`);
    await exportar(projetoBranco(), distBranco, {});
  }
  const antes = process.env.BENCH_STARTUP_BEFORE;
  const alvos: { nome: string; dist: string }[] = [
    ...(antes ? [{ nome: `before (${antes})`, dist: resolve(antes) }] : []),
    { nome: 'this checkout', dist: distApp },
  ];

  const { startDemoServer } = await import('../demo/server');
  const demo = await startDemoServer({
    port: PORTA_DEMO,
    now: '2026-05-13T19:40:00-03:00',
    log: () => undefined,
  });
  const servidores = await Promise.all(alvos.map((a) => servirEstatico(a.dist)));
  const branco = await servirEstatico(distBranco);
  const browser = await lancarChromium(executavel);
  try {
    const resumos: Resumo[] = alvos.map((a) => ({ nome: a.nome, cargas: [] }));
    const cargasBranco: Carga[] = [];
    // Alternates the builds, so that drift of the machine weighs on each alike.
    for (let i = 0; i < RODADAS; i++) {
      for (let k = 0; k < alvos.length; k++) {
        resumos[k]!.cargas.push(await carregar(browser, servidores[k]!.url, true));
      }
      cargasBranco.push(await carregar(browser, branco.url, false));
    }
    const arquivosBranco = scripts(distBranco);
    const brancoRaw = mediana(cargasBranco.map((c) => c.jsAntesSplash));
    console.log(
      `\nStart-up, Chromium, CPU ${LENTIDAO_CPU}× slower, ${RODADAS} cold loads each (medians)`,
    );
    console.log(
      `  blank Expo + React Navigation app: ${arquivosBranco.raw} B raw, ${arquivosBranco.gzip} B gzip; ` +
        `first screen painted ${(mediana(cargasBranco.map((c) => c.splash)) / 1000).toFixed(2)} s`,
    );
    for (const [k, r] of resumos.entries()) {
      imprimir(r, brancoRaw);
      const todos = scripts(alvos[k]!.dist);
      console.log(
        `  every script of the export:         ${String(todos.raw).padStart(9)} B raw, ${todos.gzip} B gzip ` +
          `in ${todos.arquivos} file(s) (${(todos.raw / arquivosBranco.raw).toFixed(2)}× raw, ` +
          `${(todos.gzip / arquivosBranco.gzip).toFixed(2)}× gzip)`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all([...servidores, branco].map((s) => s.close()));
    await demo.close();
  }
}

if (require.main === module) {
  medirInicio().catch((erro: unknown) => {
    console.error(erro);
    process.exitCode = 1;
  });
}
