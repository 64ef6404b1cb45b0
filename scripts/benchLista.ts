// Render benchmark of the fixture lists: in Chromium with a 4× CPU slowdown, the time from
// the fetcher's answer to the first screenful of a 40-fixture phase drawn as match cards,
// against the same list drawn as simple cards (the card's boxes, no image) and as plain text
// rows, in the same run. Run: npm run bench
// (second part), or alone: npx tsx scripts/benchLista.ts. BENCH_SKIP_EXPORT=1 reuses dist-bench.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Bancada, MedidaBancada, ModoBancada } from '../src/navigation/BancadaLista';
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
    // No forced collection between draws: the inspector's one leaves the next draw to compile
    // its code again, which weighs on the larger card's more than on the floors'.
    const rodar = (modo: ModoBancada, altura: number): Promise<MedidaBancada> =>
      page.evaluate(
        ([m, s, a]) => (globalThis as unknown as { __bancada: Bancada }).__bancada.rodar(m, s, a),
        [modo, idSeason, altura] as const,
      );
    // The floors' rows are as tall as a card's row, so all three draw the same screenful.
    let altura = 0;
    const ms: Record<ModoBancada, number[]> = { cards: [], simples: [], texto: [] };
    const linhas: Record<ModoBancada, number> = { cards: 0, simples: 0, texto: 0 };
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
