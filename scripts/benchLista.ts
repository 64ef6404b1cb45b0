// Render benchmark of the fixture lists: in Chromium with a 4× CPU slowdown, the time from
// the fetcher's answer to the first screenful of a 40-fixture phase drawn as match cards,
// against the same list drawn as simple rows (the same date headers, time rows and card boxes
// and texts, but no image, press handling, gradient or shadow) and as plain text
// rows, in the same run. Run: npm run bench
// (second part), or alone: npx tsx scripts/benchLista.ts. BENCH_SKIP_EXPORT=1 reuses dist-bench.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import type {
  Bancada,
  MedidaBancada,
  ModoBancada,
  QuadrosBancada,
} from '../src/navigation/BancadaLista';
import { CONTEXTO_TELEFONE, garantirChromium, lancarChromium } from './findChromium';
import { servirEstatico } from './staticServer';

const PORTA_DEMO = Number(process.env.BENCH_DEMO_PORT ?? 18797);
const DEMO_URL = `http://127.0.0.1:${PORTA_DEMO}`;
const DIST = 'dist-bench';
const RODADAS = Number(process.env.BENCH_LIST_ROUNDS ?? 30);
const AQUECIMENTO = 3;
const LENTIDAO_CPU = 4;
// The first screenful of cards against the simple card of the same layout, in one run.
const ALVO = 1.3;
const PISOS = ['simples', 'texto'] as const;
// The scroll: a wheel fling down a long list, the same for the cards and the simple cards.
const RODADAS_ROLAGEM = Number(process.env.BENCH_SCROLL_ROUNDS ?? 12);
const VEZES_FASE = 3;
const PASSOS_ROLAGEM = 60;
const PASSO_PX = 100;
const PASSO_MS = 50;
/** Dropped frames of the cards against the simple cards', median of the rounds' ratios. */
const ALVO_ROLAGEM = 1.3;
/** Main-thread and script time of the cards' fling against plain DOM rows of the same height. */
const ALVO_ROLAGEM_DOM = { ocupado: 2, script: 4 } as const;
// The live list: one goal applied through the live sink to lists of these many cards.
const CARTOES_AO_VIVO = [1, 15, 50] as const;
const RODADAS_AO_VIVO = Number(process.env.BENCH_LIVE_ROUNDS ?? 12);
/** Main-thread time of one goal on the longer lists against the one-card list's. */
const ALVO_AO_VIVO = 1.5;
/** BENCH_LIST=render, scroll or live (or a comma list of them) runs those parts alone. */
const PARTES = (process.env.BENCH_LIST ?? 'render,scroll,live').split(',');

// The bench page stands in for the app only in this export; the feed is the demo's.
const AMBIENTE_EXPORT: Record<string, string> = {
  EXPO_PUBLIC_BENCH: '1',
  EXPO_PUBLIC_FEED_BASE_URL: DEMO_URL,
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${PORTA_DEMO}`,
  EXPO_PUBLIC_DEFAULT_CREST_URL: `${DEMO_URL}/img/default/crest.png`,
  EXPO_PUBLIC_DEFAULT_PLAYER_URL: `${DEMO_URL}/img/default/player.png`,
};

function exportar(raiz: string): Promise<void> {
  const filho = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: raiz,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...AMBIENTE_EXPORT },
  });
  return new Promise((ok, falha) =>
    filho.on('exit', (c) => (c === 0 ? ok() : falha(new Error(`bench export failed (${c})`)))),
  );
}

function mediana(v: readonly number[]): number {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** The render rounds; gives a card row's height, which sizes the floors' rows. */
async function medirDesenho(page: Page, idSeason: number): Promise<number> {
  // No forced collection between draws: the inspector's one leaves the next draw to compile
  // its code again, which weighs on the larger card's more than on the floors'.
  const rodar = (modo: ModoBancada, altura: number): Promise<MedidaBancada> =>
    page.evaluate(
      ([m, s, a]) => (globalThis as unknown as { __bancada: Bancada }).__bancada.rodar(m, s, a),
      [modo, idSeason, altura] as const,
    );
  // The floors' rows are as tall as a card's row, so all three draw the same screenful.
  let altura = 0;
  const ms: Record<ModoBancada, number[]> = { cards: [], simples: [], texto: [], dom: [] };
  const linhas: Record<ModoBancada, number> = { cards: 0, simples: 0, texto: 0, dom: 0 };
  // Interleaved rounds, in turn cards first and cards last, so that drift of the machine
  // weighs on the three alike; each round's ratios compare draws made moments apart.
  for (let i = 0; i < AQUECIMENTO + RODADAS; i++) {
    const medidas: [ModoBancada, MedidaBancada][] = [];
    const cards = async () => {
      const c = await rodar('cards', 0);
      altura = c.alturaLinha;
      medidas.push(['cards', c]);
    };
    if (i % 2 === 0 || altura === 0) await cards();
    for (const piso of PISOS) medidas.push([piso, await rodar(piso, altura)]);
    if (medidas.length === PISOS.length) await cards();
    if (i < AQUECIMENTO) continue;
    for (const [modo, m] of medidas) {
      ms[modo].push(m.ms);
      linhas[modo] = m.linhas;
    }
  }
  const razoes = (a: ModoBancada, b: ModoBancada) => ms[a].map((v, i) => v / ms[b][i]!);
  const porSimples = razoes('cards', 'simples');
  console.log(
    `\nList render, 40-fixture phase (1st Round), Chromium, CPU ${LENTIDAO_CPU}× slower, ` +
      `${RODADAS} rounds (median ms, fetcher's answer → first screenful painted)`,
  );
  console.log(
    `  match cards:     ${mediana(ms.cards).toFixed(1)} ms  (${linhas.cards} rows drawn)`,
  );
  console.log(
    `  simple cards:    ${mediana(ms.simples).toFixed(1)} ms  (${linhas.simples} rows drawn, ` +
      `${altura.toFixed(0)} px high, no image)`,
  );
  console.log(
    `  plain text rows: ${mediana(ms.texto).toFixed(1)} ms  (${linhas.texto} rows drawn)`,
  );
  // Ratios are the median of each round's own; the middle half of them shows the spread.
  const quartis = (v: readonly number[]) => {
    const s = [...v].sort((a, b) => a - b);
    return `${s[Math.floor(s.length / 4)]!.toFixed(2)}–${s[Math.floor((3 * s.length) / 4)]!.toFixed(2)}`;
  };
  // A card can cost no less than the simple card of its layout; the text row is shown beside
  // it, with the bound the simple card's own cost over a text row sets.
  const pisoTexto = mediana(razoes('simples', 'texto'));
  console.log(
    `Ratio, cards vs simple cards: ${mediana(porSimples).toFixed(2)} (target ≤ ${ALVO.toFixed(2)}` +
      `; middle half of the rounds ${quartis(porSimples)})`,
  );
  console.log(
    `Ratio, cards vs text rows:    ${mediana(razoes('cards', 'texto')).toFixed(2)} ` +
      `(target ≤ ${(ALVO * pisoTexto).toFixed(2)}, ${ALVO.toFixed(2)} × the simple card's ` +
      `${pisoTexto.toFixed(2)})`,
  );
  return altura;
}

type Rolagem = QuadrosBancada & {
  /** Main-thread time over the fling, ms: all of it, and script, layout and style within it. */
  ocupado: number;
  script: number;
  layout: number;
  estilo: number;
};

const METRICAS = {
  ocupado: 'TaskDuration',
  script: 'ScriptDuration',
  layout: 'LayoutDuration',
  estilo: 'RecalcStyleDuration',
} as const;

async function metricas(cdp: CDPSession): Promise<Record<keyof typeof METRICAS, number>> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const valor = (nome: string) => (metrics.find((m) => m.name === nome)?.value ?? 0) * 1000;
  return {
    ocupado: valor(METRICAS.ocupado),
    script: valor(METRICAS.script),
    layout: valor(METRICAS.layout),
    estilo: valor(METRICAS.estilo),
  };
}

const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One fling from the top of a freshly drawn long list: wheel steps at a steady pace. */
async function rolarUmaVez(
  page: Page,
  cdp: CDPSession,
  modo: ModoBancada,
  idSeason: number,
  altura: number,
): Promise<Rolagem> {
  await page.evaluate(
    ([m, s, a, v]) =>
      (globalThis as unknown as { __bancada: Bancada }).__bancada.preparar(m, s, a, v),
    [modo, idSeason, altura, VEZES_FASE] as const,
  );
  // The rows drawn ahead of the screen settle before the fling.
  await espera(1000);
  const antes = await metricas(cdp);
  await page.evaluate(() => (globalThis as unknown as { __bancada: Bancada }).__bancada.gravar());
  const { width, height } = page.viewportSize()!;
  for (let i = 0; i < PASSOS_ROLAGEM; i++) {
    const passo = espera(PASSO_MS);
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: width / 2,
      y: height / 2,
      deltaX: 0,
      deltaY: PASSO_PX,
    });
    await passo;
  }
  await espera(300);
  const quadros = await page.evaluate(() =>
    (globalThis as unknown as { __bancada: Bancada }).__bancada.parar(),
  );
  const depois = await metricas(cdp);
  return {
    ...quadros,
    ocupado: depois.ocupado - antes.ocupado,
    script: depois.script - antes.script,
    layout: depois.layout - antes.layout,
    estilo: depois.estilo - antes.estilo,
  };
}

/** The scroll rounds: the cards and the simple cards in turn, first and last alternately. */
async function medirRolagem(
  page: Page,
  cdp: CDPSession,
  idSeason: number,
  alturaMedida: number,
): Promise<void> {
  await cdp.send('Performance.enable');
  const altura =
    alturaMedida > 0
      ? alturaMedida
      : (
          await page.evaluate(
            ([s]) =>
              (globalThis as unknown as { __bancada: Bancada }).__bancada.rodar('cards', s, 0),
            [idSeason] as const,
          )
        ).alturaLinha;
  type ModoRolagem = 'cards' | 'simples' | 'dom';
  const MODOS: readonly ModoRolagem[] = ['cards', 'simples', 'dom'];
  const medidas: Record<ModoRolagem, Rolagem[]> = { cards: [], simples: [], dom: [] };
  for (let i = 0; i < 1 + RODADAS_ROLAGEM; i++) {
    const ordem = i % 2 === 0 ? MODOS : [...MODOS].reverse();
    const rodada = [];
    for (const modo of ordem)
      rodada.push([modo, await rolarUmaVez(page, cdp, modo, idSeason, altura)] as const);
    if (i === 0) continue;
    for (const [modo, r] of rodada) medidas[modo].push(r);
  }
  const med = (modo: ModoRolagem, f: (r: Rolagem) => number) => mediana(medidas[modo].map(f));
  console.log(
    `\nList scroll, ${VEZES_FASE * 40} fixtures (the first phase ${VEZES_FASE} times over), a wheel ` +
      `fling of ${PASSOS_ROLAGEM} × ${PASSO_PX} px every ${PASSO_MS} ms, Chromium, CPU ` +
      `${LENTIDAO_CPU}× slower, ${RODADAS_ROLAGEM} rounds (medians)`,
  );
  console.log('                 frames  dropped  worst ms  busy ms  script  layout  style  other');
  const NOMES: Record<ModoRolagem, string> = {
    cards: 'match cards',
    simples: 'simple cards',
    dom: 'plain DOM rows',
  };
  for (const modo of MODOS) {
    const m = (f: (r: Rolagem) => number) => med(modo, f).toFixed(0);
    console.log(
      `  ${NOMES[modo].padEnd(14)}` +
        `${m((r) => r.quadros).padStart(7)}${m((r) => r.perdidos).padStart(9)}` +
        `${m((r) => r.piorMs).padStart(10)}${m((r) => r.ocupado).padStart(9)}` +
        `${m((r) => r.script).padStart(8)}${m((r) => r.layout).padStart(8)}` +
        `${m((r) => r.estilo).padStart(7)}` +
        `${m((r) => r.ocupado - r.script - r.layout - r.estilo).padStart(7)}`,
    );
  }
  // A round where the simple cards dropped none counts as one dropped, so its ratio stays finite.
  const razoes = medidas.cards.map(
    (c, i) => c.perdidos / Math.max(1, medidas.simples[i]!.perdidos),
  );
  const s = [...razoes].sort((a, b) => a - b);
  console.log(
    `Ratio, dropped frames, cards vs simple cards: ${mediana(razoes).toFixed(2)} ` +
      `(target ≤ ${ALVO_ROLAGEM.toFixed(2)}; middle half of the rounds ` +
      `${s[Math.floor(s.length / 4)]!.toFixed(2)}–${s[Math.floor((3 * s.length) / 4)]!.toFixed(2)})`,
  );
  // Each round's own ratio against the browser's bare rows, scrolled moments apart.
  for (const [nome, campo, alvo] of [
    ['main-thread task time', 'ocupado', ALVO_ROLAGEM_DOM.ocupado],
    ['script time', 'script', ALVO_ROLAGEM_DOM.script],
  ] as const) {
    const r = mediana(medidas.cards.map((c, i) => c[campo] / Math.max(1, medidas.dom[i]![campo])));
    console.log(
      `Ratio, ${nome} over the fling, cards vs plain DOM rows: ${r.toFixed(2)} ` +
        `(target ≤ ${alvo.toFixed(2)})`,
    );
  }
}

/** Main-thread time of one goal on lists of 1, 15 and 50 cards, sizes in turn each round. */
async function medirAoVivo(page: Page, cdp: CDPSession, idSeason: number): Promise<void> {
  await cdp.send('Performance.enable');
  const ocupado: Record<number, number[]> = {};
  const ms: Record<number, number[]> = {};
  for (const n of CARTOES_AO_VIVO) [ocupado[n], ms[n]] = [[], []];
  for (let i = 0; i < 1 + RODADAS_AO_VIVO; i++) {
    const ordem = i % 2 === 0 ? CARTOES_AO_VIVO : [...CARTOES_AO_VIVO].reverse();
    for (const n of ordem) {
      await page.evaluate(
        ([s, c]) =>
          (globalThis as unknown as { __bancada: Bancada }).__bancada.prepararAoVivo(s, c),
        [idSeason, n] as const,
      );
      // The rows drawn ahead of the screen settle before the goal.
      await espera(500);
      const antes = await metricas(cdp);
      const pintado = await page.evaluate(() =>
        (globalThis as unknown as { __bancada: Bancada }).__bancada.gol(),
      );
      const depois = await metricas(cdp);
      if (i === 0) continue;
      ocupado[n]!.push(depois.ocupado - antes.ocupado);
      ms[n]!.push(pintado);
    }
  }
  console.log(
    `\nLive list, one goal applied through the live sink, Chromium, CPU ${LENTIDAO_CPU}× slower, ` +
      `${RODADAS_AO_VIVO} rounds (medians)`,
  );
  const um = mediana(ocupado[1]!);
  for (const n of CARTOES_AO_VIVO) {
    const o = mediana(ocupado[n]!);
    console.log(
      `  ${String(n).padStart(2)} card(s): main thread ${o.toFixed(1).padStart(6)} ms, ` +
        `goal → painted ${mediana(ms[n]!).toFixed(1).padStart(6)} ms` +
        (n === 1
          ? ''
          : `; ${(o / um).toFixed(2)}× the one-card list (target ≤ ${ALVO_AO_VIVO.toFixed(2)})`),
    );
  }
}

export async function medirLista(): Promise<void> {
  const raiz = join(__dirname, '..');
  const executavel = garantirChromium();
  if (process.env.BENCH_SKIP_EXPORT !== '1' || !existsSync(join(raiz, DIST, 'index.html'))) {
    console.log(`\nList render: building the bench export into ${DIST} ...`);
    await exportar(raiz);
  }
  const { startDemoServer } = await import('../demo/server');
  const demo = await startDemoServer({
    port: PORTA_DEMO,
    now: '2026-05-13T19:40:00-03:00',
    log: () => undefined,
  });
  const app = await servirEstatico(join(raiz, DIST));
  const browser = await lancarChromium(executavel);
  try {
    const context = await browser.newContext(CONTEXTO_TELEFONE);
    const page = await context.newPage();
    await page.goto(app.url + '/');
    await page.waitForFunction(() => '__bancada' in globalThis, null, { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });

    const idSeason = demo.season.seasonId;
    let altura = 0;
    if (PARTES.includes('render')) altura = await medirDesenho(page, idSeason);
    if (PARTES.includes('scroll')) await medirRolagem(page, cdp, idSeason, altura);
    if (PARTES.includes('live')) await medirAoVivo(page, cdp, idSeason);
  } finally {
    await browser.close();
    await app.close();
    await demo.close();
  }
}

if (require.main === module) {
  medirLista().catch((erro: unknown) => {
    console.error(erro);
    process.exitCode = 1;
  });
}
