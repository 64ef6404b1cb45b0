// The feed edge under N simulated app clients (loopback only): how many requests reach the
// feed per hour as N grows, beside the direct design's figure. Run: npm run bench:edge
//
// Time is shrunk by SCALE for cache lifetimes and the clients' period alike. nginx keeps cache
// time in whole seconds, so the shortest lifetime (10 s) can shrink to 1 s at the least: a
// simulated hour lasts 6 minutes, and each N is measured over a window of it.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { startDemoServer } from '../demo/server';
import { DEFAULT_APP_TOKEN, startEdgeOnFreePort } from '../edge/edge';
import { APITorvela } from '../src/feed';

const SCALE = 0.1;
const PERIOD_MS = 120_000 * SCALE;
const WINDOW_S = Number(process.env.BENCH_EDGE_SECONDS ?? 45);
const WARM_UP_MS = 2 * 30_000 * SCALE;
const CLIENTS = [1, 10, 100, 1000];
const FIXTURE = '19134324';

/** The app's requests on a list screen and a match centre, with their lifetimes in seconds. */
const MIX: readonly { name: string; lifetime: number; send: () => Promise<Response> }[] = [
  { name: 'today', lifetime: 30, send: () => APITorvela.getJogosHoje('2026-05-13', 654) },
  { name: 'live', lifetime: 10, send: () => APITorvela.getJogosEmAndamento(654) },
  { name: 'header', lifetime: 10, send: () => APITorvela.getScoutJogo(FIXTURE) },
  { name: 'overview', lifetime: 10, send: () => APITorvela.getVisaoGeral(FIXTURE) },
];
const BOUND = MIX.reduce((sum, r) => sum + 3600 / r.lifetime, 0);
const PER_CLIENT_HOUR = MIX.length * (3600 / 120);

type Round = { n: number; upstream: number; served: number; fromCache: number; hits: number[] };

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

async function round(n: number, upstreamCount: () => number, reset: () => void): Promise<Round> {
  const timers: NodeJS.Timeout[] = [];
  const inFlight = new Set<Promise<void>>();
  let measuring = false;
  const result: Round = { n, upstream: 0, served: 0, fromCache: 0, hits: [] };
  const ask = (send: () => Promise<Response>) => {
    const started = performance.now();
    const p = send()
      .then(async (res) => {
        await res.arrayBuffer();
        if (!measuring || res.status !== 200) return;
        const cache = res.headers.get('x-cache');
        result.served++;
        if (cache === 'HIT' || cache === 'STALE' || cache === 'UPDATING') result.fromCache++;
        if (cache === 'HIT') result.hits.push(performance.now() - started);
      })
      .catch(() => undefined)
      .finally(() => inFlight.delete(p));
    inFlight.add(p);
  };
  for (let c = 0; c < n; c++) {
    for (const r of MIX) {
      const phase = Math.random() * PERIOD_MS;
      timers.push(
        setTimeout(() => {
          ask(r.send);
          timers.push(setInterval(() => ask(r.send), PERIOD_MS));
        }, phase),
      );
    }
  }
  await new Promise((r) => setTimeout(r, WARM_UP_MS + PERIOD_MS));
  reset();
  measuring = true;
  await new Promise((r) => setTimeout(r, WINDOW_S * 1000));
  measuring = false;
  result.upstream = upstreamCount();
  for (const t of timers) clearTimeout(t);
  await Promise.all(inFlight);
  result.hits.sort((a, b) => a - b);
  return result;
}

async function main(): Promise<void> {
  const demo = await startDemoServer({ port: 0, now: '2026-05-13T19:40:00-03:00' });
  const edge = await startEdgeOnFreePort({
    ...process.env,
    EDGE_UPSTREAM: demo.url,
    EDGE_TTL_SCALE: String(SCALE),
    EDGE_CLIENT_RATE: '0',
    EDGE_APP_TOKEN: DEFAULT_APP_TOKEN,
    // The live watcher's cost is measured on its own, by bench:live.
    EDGE_LIVE_WATCHER: '0',
    EDGE_DIR: mkdtempSync(join(tmpdir(), 'edge-bench-')),
  });
  process.env.EXPO_PUBLIC_FEED_BASE_URL = edge.url;
  process.env.EXPO_PUBLIC_FEED_TOKEN = DEFAULT_APP_TOKEN;
  const perHour = (count: number) => (count * 3600 * SCALE) / WINDOW_S;
  console.log(
    `Feed edge: ${MIX.length} distinct requests (${MIX.map((r) => `${r.name} ${r.lifetime} s`).join(', ')}),` +
      ` app period 120 s; time × ${SCALE}, ${WINDOW_S} s per N (${(WINDOW_S / SCALE / 60).toFixed(1)} simulated minutes)`,
  );
  console.log(
    'N       upstream/h   direct/h  direct÷edge  served  hit ratio  from cache  hit p50 ms  hit p99 ms',
  );
  const rounds: Round[] = [];
  try {
    for (const n of CLIENTS) {
      const r = await round(
        n,
        () => Object.values(demo.counts().paths).reduce((a, b) => a + b, 0),
        () => demo.resetCounts(),
      );
      rounds.push(r);
      const up = perHour(r.upstream);
      const direct = n * PER_CLIENT_HOUR;
      console.log(
        [
          String(n).padEnd(6),
          up.toFixed(0).padStart(11),
          String(direct).padStart(10),
          (direct / up).toFixed(1).padStart(12),
          String(r.served).padStart(7),
          `${((100 * r.hits.length) / Math.max(1, r.served)).toFixed(1)} %`.padStart(10),
          `${((100 * r.fromCache) / Math.max(1, r.served)).toFixed(1)} %`.padStart(11),
          percentile(r.hits, 50).toFixed(2).padStart(11),
          percentile(r.hits, 99).toFixed(2).padStart(11),
        ].join(' '),
      );
    }
  } finally {
    await edge.close();
    await demo.close();
  }
  const figure = (n: number) => perHour(rounds.find((r) => r.n === n)!.upstream);
  const spread = (ns: number[]) => {
    const v = ns.map(figure);
    return Math.max(...v) / Math.min(...v) - 1;
  };
  const worst = Math.max(...CLIENTS.filter((n) => n >= 10).map(figure));
  const line = (what: string, value: string, target: string, ok: boolean) =>
    console.log(
      `${what.padEnd(44)} ${value.padStart(9)}   target ${target}  ${ok ? 'ok' : 'MISSED'}`,
    );
  console.log('');
  line(
    'upstream/h, highest for N ≥ 10',
    worst.toFixed(0),
    `≤ ${(BOUND * 1.05).toFixed(0)} (${BOUND} + 5 %)`,
    worst <= BOUND * 1.05,
  );
  line(
    'upstream/h spread, N = 100 … 1,000',
    `${(100 * spread([100, 1000])).toFixed(1)} %`,
    '≤ 10 %',
    spread([100, 1000]) <= 0.1,
  );
  line(
    'upstream/h spread, N = 10 … 1,000',
    `${(100 * spread([10, 100, 1000])).toFixed(1)} %`,
    '≤ 10 % (see note)',
    spread([10, 100, 1000]) <= 0.1,
  );
  console.log(
    '\nNotes: at N = 10 each request is asked every 12 s on average, longer than the 10 s lifetime,\n' +
      'so entries often expire unasked and fewer calls reach the feed than at the plateau: the\n' +
      'figure can only fall below the bound, never rise above it. nginx counts cache time in whole\n' +
      'seconds, so a shrunk 1 s lifetime lasts 1 to 2 s and the shrunk figures read somewhat low.\n' +
      '"from cache" counts HIT, STALE and UPDATING answers; the latencies are those of HITs.',
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
