// Retention benchmark: in Chromium, the app's web export opens a fixture's match centre from a
// phase list and closes it again, 200 times, and the heap left after a forced collection is
// weighed per cycle against a control run of the same length in the same page, whose cycles
// wait as long without navigating. Run: npm run bench (after the start-up part, whose export
// it reuses), or alone: npx tsx scripts/benchRetencao.ts.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { CONTEXTO_TELEFONE, garantirChromium, lancarChromium } from './findChromium';
import { servirEstatico } from './staticServer';

const RAIZ = join(__dirname, '..');
const PORTA_DEMO = Number(process.env.BENCH_DEMO_PORT ?? 18797);
const DEMO_URL = `http://127.0.0.1:${PORTA_DEMO}`;
const DIST = 'dist-bench-app';
const CICLOS = Number(process.env.BENCH_RETENTION_CYCLES ?? 200);
const AQUECIMENTO = 20;
/** Heap kept per opening beyond the control's per cycle, bytes. */
const ALVO_BYTES = 1024;

// The same settings as the start-up part's export, so either part may build it.
const AMBIENTE_APP: Record<string, string> = {
  EXPO_PUBLIC_FEED_BASE_URL: DEMO_URL,
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${PORTA_DEMO}`,
  EXPO_PUBLIC_DEFAULT_CREST_URL: `${DEMO_URL}/img/default/crest.png`,
  EXPO_PUBLIC_DEFAULT_PLAYER_URL: `${DEMO_URL}/img/default/player.png`,
};

function exportar(): Promise<void> {
  const filho = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: RAIZ,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...AMBIENTE_APP },
  });
  return new Promise((ok, falha) =>
    filho.on('exit', (c) => (c === 0 ? ok() : falha(new Error(`export failed (${c})`)))),
  );
}

const visivel = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]`).filter({ visible: true }).first();

async function heap(cdp: CDPSession): Promise<number> {
  // Twice: the first collection can leave objects whose finalizers free more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

// Runs in the page, so that the harness compiles nothing per cycle: `n` cycles, each either an
// opening (a tap on the first card, the header shown, Back, the list shown again) or, for the
// control, a wait as long as an opening took on average; gives the mean cycle in ms.
const CICLOS_NA_PAGINA = `async ([n, abrir, ms]) => {
  const achar = (id) => Array.from(document.querySelectorAll('[data-testid="' + id + '"]'))
    .find((e) => e.checkVisibility());
  const ate = async (id) => { while (!achar(id)) await new Promise((r) => setTimeout(r, 10)); };
  const t0 = performance.now();
  for (let i = 0; i < n; i++) {
    if (abrir) {
      achar('card-jogo-tap').click();
      await ate('scout-cabecalho');
      achar('titulo-voltar-tap').click();
      await ate('card-jogo-tap');
    } else {
      await new Promise((r) => setTimeout(r, ms));
      await ate('card-jogo-tap');
    }
  }
  return (performance.now() - t0) / n;
}`;

function ciclos(page: Page, n: number, abrir: boolean, ms = 0): Promise<number> {
  return page.evaluate(`(${CICLOS_NA_PAGINA})([${n}, ${abrir}, ${ms}])`) as Promise<number>;
}

/** `reusar`: the start-up part has just built the export. */
export async function medirRetencao(reusar = process.env.BENCH_SKIP_EXPORT === '1'): Promise<void> {
  const executavel = garantirChromium();
  if (!reusar || !existsSync(join(RAIZ, DIST, 'index.html'))) {
    console.log(`\nRetention: building the app into ${DIST} ...`);
    await exportar();
  }
  const { startDemoServer } = await import('../demo/server');
  const demo = await startDemoServer({
    port: PORTA_DEMO,
    now: '2026-05-13T19:40:00-03:00',
    log: () => undefined,
  });
  const app = await servirEstatico(join(RAIZ, DIST));
  const browser = await lancarChromium(executavel);
  try {
    const context = await browser.newContext(CONTEXTO_TELEFONE);
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    await page.goto(app.url + '/');
    for (const passo of ['menu-jogos-tap', 'fases-primeira-fase-tap'])
      await visivel(page, passo).click({ timeout: 30_000 });
    await visivel(page, 'card-jogo-tap').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);

    await ciclos(page, AQUECIMENTO, true);
    // The control's cycle lasts as long as an opening's, measured just before.
    const duracao = await ciclos(page, AQUECIMENTO, true);
    await ciclos(page, AQUECIMENTO, false, duracao);

    const h0 = await heap(cdp);
    await ciclos(page, CICLOS, false, duracao);
    const h1 = await heap(cdp);
    await ciclos(page, CICLOS, true);
    const h2 = await heap(cdp);

    const controle = (h1 - h0) / CICLOS;
    const abertura = (h2 - h1) / CICLOS;
    const kb = (b: number) => `${(b / 1024).toFixed(2)} KB`;
    console.log(
      `\nRetention, match centre opened and closed ${CICLOS} times from the first phase's list, ` +
        `after ${2 * AQUECIMENTO} warm-up openings (heap after a forced collection)`,
    );
    console.log(
      `  control run, ${CICLOS} cycles of ${duracao.toFixed(0)} ms: ${kb(controle)} a cycle`,
    );
    console.log(`  openings:                              ${kb(abertura)} a cycle`);
    console.log(
      `Kept per opening beyond the control: ${kb(abertura - controle)} ` +
        `(target ≤ ${kb(ALVO_BYTES)})`,
    );
  } finally {
    await browser.close();
    await app.close();
    await demo.close();
  }
}

if (require.main === module) {
  medirRetencao().catch((erro: unknown) => {
    console.error(erro);
    process.exitCode = 1;
  });
}
