// The live channel under N simulated subscribers (loopback only): goals made through the demo's
// control, the time each takes to reach every subscriber, and the feed's requests per hour
// beside the direct design's. Run: npm run bench:live
import { rmSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { DEFAULT_FEED_TOKEN, startDemoServer } from '../demo/server';
import { abrirEventSource, abrirWebSocket, type Assinante } from '../edge/assinante';
import { DEFAULT_APP_TOKEN, makeEdgeDir, startEdgeOnFreePort } from '../edge/edge';

const SUBSCRIBERS = [1, 100, 1000];
const GOALS = 20;
/** Goals fall out of step with the watcher's period, so each waits a different share of it. */
const GOAL_GAP_MS = 1_300;
const PERIOD_S = Number(process.env.EDGE_LIVE_PERIOD ?? 5);
const TARGET_P95_S = 7;
/** The direct design: each app on the live list asks for it every 120 s. */
const DIRECT_PER_APP_HOUR = 3600 / 120;
const NOW = '2026-05-13T19:40:00-03:00';

type Round = { n: number; latencies: number[]; missing: number; upstreamPerHour: number };

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;

type Placar = {
  data: {
    id: number;
    scores: { description: string; score: { participant: string; goals: number } }[];
  };
};

/** A message's fixture and its goals in all, or null for anything else. */
const lerPlacar = (texto: string): { id: number; gols: number } | null => {
  try {
    const m = JSON.parse(texto) as Placar;
    const gols = m.data.scores
      .filter((s) => s.description === 'CURRENT')
      .reduce((a, s) => a + s.score.goals, 0);
    return { id: m.data.id, gols };
  } catch {
    return null;
  }
};

type Chegada = { id: number; gols: number; t: number };
type Gol = { fixture: number; gols: number; at: number };

// Two goals of one fixture within one period arrive in one message: the later score counts for both.
const chegou = (vistas: readonly Chegada[], g: Gol): number | undefined =>
  vistas.find((c) => c.id === g.fixture && c.gols >= g.gols && c.t >= g.at)?.t;

async function main(): Promise<void> {
  const deadline = setTimeout(() => {
    console.error('bench:live took longer than 10 minutes: stopped');
    process.exit(1);
  }, 600_000);
  // Each feed request is stamped as it ends: the rate is read between the first and the last.
  const asks: number[] = [];
  const demo = await startDemoServer({
    port: 0,
    now: NOW,
    log: (line) => {
      if (line.startsWith('GET /v3/')) asks.push(performance.now());
    },
  });
  const dir = makeEdgeDir('edge-bench-live-');
  const edge = await startEdgeOnFreePort({
    ...process.env,
    EDGE_UPSTREAM: demo.url,
    EDGE_CLIENT_RATE: '0',
    EDGE_APP_TOKEN: DEFAULT_APP_TOKEN,
    EDGE_LIVE_PERIOD: String(PERIOD_S),
    EDGE_DIR: dir,
  });
  // The cup's fixtures in a half being played, as the watcher sees them.
  const live = (await (
    await fetch(
      `${demo.url}/v3/football/livescores?api_token=${DEFAULT_FEED_TOKEN}` +
        '&filters=fixtureLeagues:654&include=state',
    )
  ).json()) as { data: { id: number; state: { state: string } }[] };
  const playing = live.data
    .filter((f) => /^INPLAY_(1ST_HALF|2ND_HALF|ET)$/.test(f.state.state))
    .map((f) => f.id);
  if (playing.length === 0) throw new Error('no fixture in a half being played');
  const canal = `${edge.url}/live/v1/jogos?api_token=${DEFAULT_APP_TOKEN}`;
  console.log(
    `Live channel: watcher period ${PERIOD_S} s, ${GOALS} goals ${GOAL_GAP_MS} ms apart over ` +
      `${playing.length} live fixtures, subscribers half WebSocket, half EventSource`,
  );
  console.log(
    'N        p50 s   p95 s   max s  missed   upstream/h   direct/h (120 s)   direct/h (5 s)',
  );
  const rounds: Round[] = [];
  try {
    for (const n of SUBSCRIBERS) {
      const chegadas: Chegada[][] = [];
      const subs: Assinante[] = [];
      for (let i = 0; i < n; i += 50) {
        const lote = await Promise.all(
          Array.from({ length: Math.min(50, n - i) }, (_, k) =>
            (i + k) % 2 === 0 ? abrirWebSocket(canal) : abrirEventSource(canal),
          ),
        );
        subs.push(...lote);
      }
      for (const s of subs) {
        const vistas: Chegada[] = [];
        chegadas.push(vistas);
        // Each arrival is stamped as it comes; the wait itself never ends by a match.
        void s
          .esperar((m) => {
            const p = lerPlacar(m);
            if (p !== null) vistas.push({ ...p, t: performance.now() });
            return false;
          }, 3_600_000)
          .catch(() => undefined);
      }
      asks.length = 0;
      const goals: Gol[] = [];
      for (let g = 0; g < GOALS; g++) {
        const fixture = playing[g % playing.length]!;
        const side = g % 3 === 0 ? 'away' : 'home';
        const r = await fetch(`${demo.url}/__control/happen`, {
          method: 'POST',
          body: JSON.stringify({ fixture, what: 'goal', side }),
        });
        const at = performance.now();
        const body = (await r.json()) as { goals: { home: number; away: number } };
        goals.push({ fixture, gols: body.goals.home + body.goals.away, at });
        await new Promise((res) => setTimeout(res, GOAL_GAP_MS));
      }
      // Every goal has had the period and fan-out, with room to spare.
      const waitUntil = performance.now() + (PERIOD_S + 5) * 1000;
      while (performance.now() < waitUntil) {
        const all = chegadas.every((v) => goals.every((g) => chegou(v, g) !== undefined));
        if (all) break;
        await new Promise((res) => setTimeout(res, 200));
      }
      const latencies: number[] = [];
      let missing = 0;
      for (const v of chegadas) {
        for (const g of goals) {
          const t = chegou(v, g);
          if (t === undefined) missing++;
          else latencies.push((t - g.at) / 1000);
        }
      }
      latencies.sort((a, b) => a - b);
      for (const s of subs) s.fechar();
      const spanS = ((asks.at(-1) ?? 0) - (asks[0] ?? 0)) / 1000;
      const r: Round = {
        n,
        latencies,
        missing,
        upstreamPerHour: asks.length < 2 ? NaN : ((asks.length - 1) * 3600) / spanS,
      };
      rounds.push(r);
      console.log(
        [
          String(n).padEnd(6),
          percentile(latencies, 50).toFixed(2).padStart(7),
          percentile(latencies, 95).toFixed(2).padStart(7),
          (latencies.at(-1) ?? NaN).toFixed(2).padStart(7),
          String(missing).padStart(7),
          r.upstreamPerHour.toFixed(0).padStart(12),
          String(n * DIRECT_PER_APP_HOUR).padStart(18),
          String(n * (3600 / PERIOD_S)).padStart(16),
        ].join(' '),
      );
    }
  } finally {
    await edge.close();
    await demo.close();
    rmSync(dir, { recursive: true, force: true });
    clearTimeout(deadline);
  }
  const at = (n: number) => rounds.find((r) => r.n === n)!;
  const p95 = percentile(at(1000).latencies, 95);
  const ups = rounds.map((r) => r.upstreamPerHour);
  const spread = Math.max(...ups) / Math.min(...ups) - 1;
  const line = (what: string, value: string, target: string, ok: boolean) =>
    console.log(
      `${what.padEnd(40)} ${value.padStart(9)}   target ${target}  ${ok ? 'ok' : 'MISSED'}`,
    );
  console.log('');
  line(
    'p95 goal → subscriber, N = 1,000',
    `${p95.toFixed(2)} s`,
    `< ${TARGET_P95_S} s`,
    p95 < TARGET_P95_S,
  );
  line('messages missed, N = 1,000', String(at(1000).missing), '0', at(1000).missing === 0);
  line(
    'upstream/h spread, N = 1 … 1,000',
    `${(100 * spread).toFixed(1)} %`,
    '≤ 10 %',
    spread <= 0.1,
  );
  console.log(
    `\nThe watcher asks once per ${PERIOD_S} s (${(3600 / PERIOD_S).toFixed(0)} an hour) however many ` +
      'listen; the direct design asks 30 an hour per app on the live list. A goal waits for the\n' +
      'next ask (up to one period), then the fan-out.',
  );
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
