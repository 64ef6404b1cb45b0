// Retention benchmark: in Chromium, the app's web export opens a fixture's match centre from a
// phase list and closes it again, 200 times, and the heap left after a forced collection is
// weighed per cycle against a control run of the same length in the same page, whose cycles
// wait as long without navigating. The two runs take turns in blocks of 25, each weighed once
// the page is idle, so that what the page does on its own clock falls on both alike.
// The page runs without the engine's compilers (--jitless) and keeps its bytecode: machine code
// for functions that grow hot over hundreds of openings, and bytecode dropped while the control
// runs and compiled again by the next openings, would otherwise be weighed as kept per opening
// (about 6 and 3 KB a cycle). Run: npm run bench (after the start-up part, whose export it
// reuses), or alone: npx tsx scripts/benchRetencao.ts.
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
/** Warm-up openings last at least this long (the stages' freshness, 60 s, and some). */
const AQUECIMENTO_MS = 65_000;
const BLOCO = 25;
/** V8's flags: no compiler tiers, no bytecode flushing (see above). */
const FLAGS_V8 = '--js-flags=--jitless --no-flush-bytecode';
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

// The page's own work left from a block (a refresh, a write of the kept answers) ends first.
const ASSENTAR = `new Promise((r) => setTimeout(() => requestIdleCallback(() => r(), { timeout: 2000 }), 1500))`;

async function heap(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate(ASSENTAR);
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

function mediana(valores: number[]): number {
  const v = [...valores].sort((x, y) => x - y);
  const m = Math.floor(v.length / 2);
  return v.length % 2 === 1 ? v[m]! : (v[m - 1]! + v[m]!) / 2;
}

function ciclos(page: Page, n: number, abrir: boolean, ms = 0): Promise<number> {
  return page.evaluate(`(${CICLOS_NA_PAGINA})([${n}, ${abrir}, ${ms}])`) as Promise<number>;
}

const ABERTURAS_PERSISTENCIA = 5;
/** No main-thread task of the kept answers' longer than a long task. */
const ALVO_TAREFA_PERSISTENCIA_MS = 50;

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
  const browser = await lancarChromium(executavel, [FLAGS_V8]);
  try {
    const context = await browser.newContext(CONTEXTO_TELEFONE);
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    await page.goto(app.url + '/');
    for (const passo of ['menu-jogos-tap', 'fases-primeira-fase-tap'])
      await visivel(page, passo).click({ timeout: 30_000 });
    await visivel(page, 'card-jogo-tap').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);

    // Openings for longer than the season's stages stay fresh, so that one of them has fetched
    // them again and the list under it has redrawn once, as it does a minute into any visit.
    const inicio = Date.now();
    let aquecimento = 0;
    while (Date.now() - inicio < AQUECIMENTO_MS || aquecimento < AQUECIMENTO) {
      await ciclos(page, AQUECIMENTO, true);
      aquecimento += AQUECIMENTO;
    }
    // The control's cycle lasts as long as an opening's, measured just before.
    const duracao = await ciclos(page, AQUECIMENTO, true);
    await ciclos(page, AQUECIMENTO, false, duracao);

    // Blocks taking turns, C O O C C O O C …, each weighed once the page is idle; a kind's
    // figure is the median of its blocks' growth a cycle. The list's own refresh every 120 s
    // redraws it, and until its next redraw it holds the previous answer too: about 130 KB that
    // comes in one block and goes in a later one, of either kind. What every opening keeps
    // shows in every block of openings. The mean is printed too: what grows in steps (a table
    // that doubles) comes in one block only.
    const porCiclo = { controle: [] as number[], abertura: [] as number[] };
    const feitos = { controle: 0, abertura: 0 };
    let antes = await heap(page, cdp);
    for (let b = 0; feitos.abertura < CICLOS || feitos.controle < CICLOS; b++) {
      const tipo = b % 4 === 0 || b % 4 === 3 ? 'controle' : 'abertura';
      const n = Math.min(BLOCO, CICLOS - feitos[tipo]);
      if (n <= 0) continue;
      await ciclos(page, n, tipo === 'abertura', duracao);
      const depois = await heap(page, cdp);
      porCiclo[tipo].push((depois - antes) / n);
      feitos[tipo] += n;
      antes = depois;
    }
    const controle = mediana(porCiclo.controle);
    const abertura = mediana(porCiclo.abertura);
    const kb = (b: number) => `${(b / 1024).toFixed(2)} KB`;
    const media = (l: number[]) => l.reduce((a, b) => a + b, 0) / l.length;
    const blocos = (l: number[]) =>
      `mean ${kb(media(l))}; blocks, KB a cycle: ${l.map((b) => (b / 1024).toFixed(1)).join(' ')}`;
    console.log(
      `\nRetention, match centre opened and closed ${CICLOS} times from the first phase's list ` +
        `after ${aquecimento + AQUECIMENTO} warm-up openings, in blocks of ${BLOCO} taking ` +
        `turns with the control's (heap after a forced collection, the page idle; ${FLAGS_V8})`,
    );
    console.log(
      `  control run, ${CICLOS} cycles of ${duracao.toFixed(0)} ms: ${kb(controle)} a cycle ` +
        `(median; ${blocos(porCiclo.controle)})`,
    );
    console.log(
      `  openings:                              ${kb(abertura)} a cycle ` +
        `(median; ${blocos(porCiclo.abertura)})`,
    );
    console.log(
      `Kept per opening beyond the control: ${kb(abertura - controle)} ` +
        `(target ≤ ${kb(ALVO_BYTES)}; by the means ` +
        `${kb(media(porCiclo.abertura) - media(porCiclo.controle))})`,
    );

    // The kept answers' writes over the whole visit (start, list, every opening; the last few
    // at 4× CPU): each write is one span the app marks ('torvela:persistencia'), the longest of
    // them against a long task's 50 ms.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await ciclos(page, ABERTURAS_PERSISTENCIA, true);
    // The last opening's change is written a second later, in idle time.
    await new Promise((r) => setTimeout(r, 3000));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const escritas = (await page.evaluate(() =>
      performance.getEntriesByName('torvela:persistencia').map((e) => e.duration),
    )) as number[];
    console.log(
      `Kept answers' writes over the visit (the last ${ABERTURAS_PERSISTENCIA} openings at 4× CPU): ` +
        `${escritas.length}, longest ${Math.max(0, ...escritas).toFixed(1)} ms ` +
        `(target ≤ ${ALVO_TAREFA_PERSISTENCIA_MS} ms)`,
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
