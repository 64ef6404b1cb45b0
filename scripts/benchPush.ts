// Notifications for 100,000 subscriptions to one club, one goal each run: the time from the
// watcher seeing the goal to the last send handed to a loopback Web Push stand-in, the sends a
// second; then 100,000 subscriptions to another club, whose stand-in takes 600 a second and
// answers 429 with Retry-After beyond it. Run: npm run bench:push
import { spawn } from 'node:child_process';
import cluster from 'node:cluster';
import { createECDH } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';

import { DEFAULT_FEED_TOKEN, startDemoServer } from '../demo/server';
import { makeEdgeDir } from '../edge/edge';
import { readPushSettings } from '../edge/push/ajustes';
import { detectarEventos } from '../edge/push/eventos';
import { startPush } from '../edge/push/push';
import { fazerCertificado, startStandInWebPush, type Certificado } from '../edge/push/substitutos';
import { startRedis } from '../edge/redisLocal';
import { startWatcher, type MudancaJogo } from '../edge/watcher';

const N = 100_000;
const LIMITE = 600;
/** Two live fixtures of the demo's present: one club of each gets its own run. */
const JOGOS = [19134324, 19134326];
const NOW = '2025-05-14T18:00:00Z';
const ALVO_PRIMEIRO_S = 2;
const ALVO_LIVRE_S = 30;
/**
 * A ratio, not seconds: at 600 a second, 100,000 sends need at least 166.7 s, so the limited run
 * may take up to 200 s.
 */
const ALVO_LIMITADO = 1.2;
/** The unlimited stand-in's processes: a push service is many machines, not one core. */
const PROCESSOS_LIVRE = 4;

/**
 * `ok` only picks the word printed. The verdict behind the exit code is kept apart in `medir`, so
 * a new target has to be added in both places.
 */
const linha = (nome: string, valor: string, alvo: string, ok: boolean) =>
  console.log(
    `${nome.padEnd(44)} ${valor.padStart(12)}   target ${alvo.padEnd(14)} ${ok ? 'ok' : 'MISSED'}`,
  );

/** What a stand-in received, as its processes report it. */
type Recebido = { caminhos: string[]; em: number[]; porSegundo: [number, number][] };
/**
 * `total` counts deliveries, repeats included, and `duplicados` counts the paths that came more
 * than once: paths a, a, b give distintos 2, duplicados 1, total 3.
 */
type Resumo = {
  distintos: number;
  duplicados: number;
  total: number;
  primeiro: number;
  ultimo: number;
  maximoPorSegundo: number;
};

/**
 * Repeats can only be counted after merging, since two sends to one path may land on different
 * workers and look single in each.
 */
function resumir(partes: readonly Recebido[]): Resumo {
  const porCaminho = new Map<string, number>();
  const porSegundo = new Map<number, number>();
  let primeiro = Infinity;
  let ultimo = 0;
  for (const p of partes) {
    for (const c of p.caminhos) porCaminho.set(c, (porCaminho.get(c) ?? 0) + 1);
    // A loop, because spreading a list this long into `Math.min` or `Math.max` as arguments can
    // overflow the stack.
    for (const t of p.em) {
      primeiro = Math.min(primeiro, t);
      ultimo = Math.max(ultimo, t);
    }
    // Counts of the same second are added across workers before the maximum is taken: 300 in one
    // and 250 in another make 550, not 300.
    for (const [s, n] of p.porSegundo) porSegundo.set(s, (porSegundo.get(s) ?? 0) + n);
  }
  return {
    distintos: porCaminho.size,
    duplicados: [...porCaminho.values()].filter((v) => v > 1).length,
    total: partes.reduce((a, p) => a + p.caminhos.length, 0),
    primeiro,
    ultimo,
    maximoPorSegundo: Math.max(0, ...porSegundo.values()),
  };
}

/**
 * Rebuilds the certificate from the paths `main` put in the environment, which every child process
 * inherits.
 */
const certificadoDado = (): Certificado => ({
  cert: readFileSync(process.env.NODE_EXTRA_CA_CERTS!, 'utf8'),
  key: readFileSync(process.env.BENCH_PUSH_KEY!, 'utf8'),
  arquivo: process.env.NODE_EXTRA_CA_CERTS!,
  // Nothing to do here: the process that made the certificate closes it once the whole run has
  // ended.
  close: () => undefined,
});

/** A stand-in in processes of its own (a cluster sharing one port): its TLS work is not the edge's. */
async function standInAParte(processos: number, limite?: number) {
  const filho = spawn(process.execPath, ['--import', 'tsx', __filename], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: {
      ...process.env,
      BENCH_PUSH_STANDIN: String(processos),
      BENCH_PUSH_LIMITE: limite === undefined ? '' : String(limite),
    },
  });
  // Answers carry no id, so they are matched to requests by order alone: the oldest waiting
  // resolver takes the next message. The child must therefore answer in the order it was asked.
  const respostas: ((m: unknown) => void)[] = [];
  filho.on('message', (m) => respostas.shift()?.(m));
  const pedir = <T>(m: unknown) =>
    new Promise<T>((done) => {
      // Queued before sending, so that the answer finds its resolver waiting.
      respostas.push(done as (m: unknown) => void);
      filho.send(m as never);
    });
  const { origem } = await pedir<{ origem: string }>({ tipo: 'origem' });
  return {
    origem,
    resumo: () => pedir<Resumo>({ tipo: 'resumo' }),
    close: async () => {
      filho.kill('SIGTERM');
      // An 'exit' that has already fired does not come again, so a child that has its exit code is
      // not waited for.
      if (filho.exitCode === null) await new Promise((r) => filho.once('exit', r));
    },
  };
}

/** The stand-in's primary: forks its workers, and sums what they received when asked. */
async function servirStandIn(processos: number): Promise<void> {
  cluster.setupPrimary({ exec: __filename, execArgv: ['--import', 'tsx'] });
  const trabalhadores = Array.from({ length: processos }, () =>
    cluster.fork({ ...process.env, BENCH_PUSH_STANDIN_WORKER: '1' }),
  );
  // The first message of each worker is its origin. As they share one port, the first origin
  // speaks for all of them.
  const origens = await Promise.all(
    trabalhadores.map(
      (w) =>
        new Promise<string>((done) => w.once('message', (m: { origem: string }) => done(m.origem))),
    ),
  );
  process.on('message', (m: { tipo: string }) => {
    if (m.tipo === 'origem') process.send!({ origem: origens[0] });
    if (m.tipo === 'resumo') {
      // Summaries must not overlap: each worker's next message settles every listener waiting on
      // it, so two requests at once could share one answer. `medir` awaits each summary before
      // asking for another.
      void Promise.all(
        trabalhadores.map(
          (w) =>
            new Promise<Recebido>((done) => {
              w.once('message', done);
              w.send({ tipo: 'recebido' });
            }),
        ),
      ).then((partes) => process.send!(resumir(partes)));
    }
  });
  process.on('SIGTERM', () => {
    for (const w of trabalhadores) w.kill('SIGTERM');
    process.exit(0);
  });
}

async function trabalharStandIn(): Promise<void> {
  const limite = process.env.BENCH_PUSH_LIMITE;
  const web = await startStandInWebPush({
    certificado: certificadoDado(),
    decifrar: false,
    limitePorSegundo: limite === undefined || limite === '' ? undefined : Number(limite),
  });
  process.send!({ origem: web.origem });
  process.on('message', () => {
    // Plain arrays and pairs, because the channel's default JSON would turn a Map into an empty
    // object.
    const recebido: Recebido = {
      caminhos: web.recebidas.map((r) => r.caminho),
      em: web.recebidas.map((r) => r.em),
      porSegundo: [...web.porSegundo()],
    };
    process.send!(recebido);
  });
  process.on('SIGTERM', () => void web.close().then(() => process.exit(0)));
}

async function medir(): Promise<boolean> {
  // Stopped midway, the exit handlers still end the Redis it started.
  for (const sinal of ['SIGINT', 'SIGTERM'] as const) process.once(sinal, () => process.exit(1));
  const porta = Number(process.env.BENCH_DEMO_PORT ?? 0);
  const [demo, redis, livre, limitado] = await Promise.all([
    startDemoServer({ port: porta, now: NOW }),
    startRedis(),
    standInAParte(PROCESSOS_LIVRE),
    standInAParte(1, LIMITE),
  ]);
  // The watcher publishes to a socket; this server answers 201 to whatever arrives there, so
  // publishing has a working other end.
  const dir = makeEdgeDir('bench-push-');
  const publicador = createServer((_req, res) => res.writeHead(201).end());
  const socketPub = join(dir, 'pub.sock');
  await new Promise<void>((r) => publicador.listen(socketPub, () => r()));
  const push = await startPush({
    settings: readPushSettings({ EDGE_PUSH_ORIGINS: `${livre.origem},${limitado.origem}` }),
    redisUrl: redis.url,
    dir,
    workDir: dir,
    log: () => undefined,
  });
  // Declared outside the `try` so that `finally` can stop it; still null if writing the
  // subscriptions fails first.
  let watcher: ReturnType<typeof startWatcher> | null = null;
  try {
    const ecdh = createECDH('prime256v1');
    const p256dh = ecdh.generateKeys().toString('base64url');
    const auth = Buffer.alloc(16, 3).toString('base64url');
    const casas: number[] = [];
    for (const [n, jogo] of JOGOS.entries()) {
      const ficha = (await (
        await fetch(
          `${demo.url}/v3/football/fixtures/${jogo}?api_token=${DEFAULT_FEED_TOKEN}&include=participants`,
        )
      ).json()) as { data: { participants: { id: number; meta: { location: string } }[] } };
      const casa = ficha.data.participants.find((p) => p.meta.location === 'home')!.id;
      casas.push(casa);
      const origem = n === 0 ? livre.origem : limitado.origem;
      const inicio = Date.now();
      // Batches of 2,000 bound the writes in flight: 50 rounds for 100,000. `k + j` runs from 0 to
      // N - 1 without repeating, which is what lets distinct paths be compared with N.
      for (let k = 0; k < N; k += 2000) {
        await Promise.all(
          Array.from({ length: Math.min(2000, N - k) }, (_, j) =>
            push.armazem.guardar({
              tipo: 'webpush',
              endpoint: `${origem}/sub/${k + j}`,
              p256dh,
              auth,
              assuntos: [`time:${casa}`],
              lingua: 'pt',
            }),
          ),
        );
      }
      console.log(
        `${N} subscriptions to team ${casa} written in ${((Date.now() - inicio) / 1000).toFixed(1)} s`,
      );
    }

    const viuGol = new Map<number, number>();
    // Notes the time before handing the change to push, so the clock starts ahead of any send it
    // causes. Only a fixture's first goal is kept, so later changes do not move the start.
    const observador = (m: MudancaJogo) => {
      if (
        !viuGol.has(m.id) &&
        detectarEventos(m.id, m.antes, m.depois, m.final).some((e) => e.tipo === 'gol')
      ) {
        viuGol.set(m.id, Date.now());
      }
      return push.observador(m);
    };
    // Reset after the fixture lookups above and before the watcher starts, so that the final
    // comparison with the watcher's own requests covers the same span.
    demo.resetCounts();
    watcher = startWatcher({
      upstream: demo.url,
      feedToken: DEFAULT_FEED_TOKEN,
      period: 0.5,
      socket: socketPub,
      log: () => undefined,
      observadores: [observador],
    });
    // Its first round is the baseline: a fixture seen the first time sends nothing.
    while (watcher.stats().live === 0) await new Promise((r) => setTimeout(r, 50));

    let ok = true;
    for (const [n, jogo] of JOGOS.entries()) {
      const web = n === 0 ? livre : limitado;
      const limite = n === 0 ? undefined : LIMITE;
      const r = await fetch(`${demo.url}/__control/happen`, {
        method: 'POST',
        body: JSON.stringify({ fixture: jogo, what: 'goal' }),
      });
      if (r.status !== 200) throw new Error(`the demo made no goal (${r.status})`);
      while (!viuGol.has(jogo)) await new Promise((res) => setTimeout(res, 10));
      const t0 = viuGol.get(jogo)!;
      // Ten minutes, well above the 166.7 s the limited run needs at best. Past it the polling
      // stops and the shortfall shows in the counts.
      const prazo = Date.now() + 600_000;
      let resumo = await web.resumo();
      while (resumo.total < N && Date.now() < prazo) {
        await new Promise((res) => setTimeout(res, 250));
        resumo = await web.resumo();
      }
      // `total` includes repeats, so it can reach N with subscriptions still unserved. Waiting for
      // the sender to go idle and asking again also catches late sends and duplicates.
      await push.envio.ocioso();
      resumo = await web.resumo();
      const primeiro = (resumo.primeiro - t0) / 1000;
      const ultimo = (resumo.ultimo - t0) / 1000;
      console.log(
        `\n${limite === undefined ? 'unlimited' : `limited to ${limite}/s`}, team ${casas[n]}`,
      );
      linha('subscriptions reached', String(resumo.distintos), String(N), resumo.distintos === N);
      linha(
        'subscriptions reached twice or more',
        String(resumo.duplicados),
        '0',
        resumo.duplicados === 0,
      );
      linha(
        'first send after the watcher saw the goal',
        `${primeiro.toFixed(2)} s`,
        `≤ ${ALVO_PRIMEIRO_S} s`,
        primeiro <= ALVO_PRIMEIRO_S,
      );
      // Measured from the sighting of the goal, not from the first send: a last send at 20 s gives
      // 5,000 a second. Informative only, it does not enter the verdict.
      linha(
        'sends per second',
        (N / ultimo).toFixed(0),
        limite === undefined ? '—' : `≤ ${limite}`,
        true,
      );
      // `&&=` keeps an earlier miss: a good second run cannot turn a failed first one into a pass.
      ok &&= resumo.distintos === N && resumo.duplicados === 0 && primeiro <= ALVO_PRIMEIRO_S;
      if (limite === undefined) {
        linha(
          'last send after the watcher saw the goal',
          `${ultimo.toFixed(1)} s`,
          `≤ ${ALVO_LIVRE_S} s`,
          ultimo <= ALVO_LIVRE_S,
        );
        ok &&= ultimo <= ALVO_LIVRE_S;
      } else {
        // About 166.7 s. A last send at 180 s gives 1.08 and passes; one at 210 s gives 1.26 and
        // misses.
        const permitido = N / limite;
        linha(
          'most accepted in one second',
          String(resumo.maximoPorSegundo),
          `≤ ${limite}`,
          resumo.maximoPorSegundo <= limite,
        );
        linha(
          'time ÷ the time the limit allows',
          (ultimo / permitido).toFixed(2),
          `≤ ${ALVO_LIMITADO}`,
          ultimo / permitido <= ALVO_LIMITADO,
        );
        linha('429 answers waited out', String(push.envio.stats().esperas429), '—', true);
        ok &&= resumo.maximoPorSegundo <= limite && ultimo / permitido <= ALVO_LIMITADO;
      }
    }
    // Only feed paths count, which leaves out the `/__control/happen` calls made above. Any excess
    // over the watcher's own requests means that sending notifications reached the feed too.
    const chamadas = Object.entries(demo.counts().paths)
      .filter(([p]) => p.startsWith('/v3/'))
      .reduce((a, [, n]) => a + n, 0);
    const doWatcher = watcher.stats().upstreamRequests;
    console.log('');
    linha(
      "feed calls beside the watcher's own",
      String(chamadas - doWatcher),
      '0',
      chamadas === doWatcher,
    );
    return ok && chamadas === doWatcher;
  } finally {
    await watcher?.stop();
    await push.close();
    publicador.close();
    await Promise.all([demo.close(), redis.close(), livre.close(), limitado.close()]);
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  // The order of these checks matters, as each child inherits its parent's variables: a worker
  // carries all three, the primary the last two, the measuring process only the key. Checked
  // later, a worker would act as a primary and fork again.
  if (process.env.BENCH_PUSH_STANDIN_WORKER === '1') return trabalharStandIn();
  if (process.env.BENCH_PUSH_STANDIN !== undefined) {
    return servirStandIn(Number(process.env.BENCH_PUSH_STANDIN));
  }
  if (process.env.BENCH_PUSH_KEY !== undefined) process.exit((await medir()) ? 0 : 1);
  // The sender trusts the stand-in's certificate as an operator's edge would: through
  // NODE_EXTRA_CA_CERTS, which Node reads only at start, so the run goes on in a child.
  const cert = fazerCertificado();
  const filho = spawn(process.execPath, ['--import', 'tsx', __filename], {
    stdio: 'inherit',
    env: {
      ...process.env,
      NODE_EXTRA_CA_CERTS: cert.arquivo,
      BENCH_PUSH_KEY: join(cert.arquivo, '..', 'key.pem'),
    },
  });
  // The code is null when a signal ended the child, which counts as a failure.
  const codigo = await new Promise<number>((r) => filho.once('exit', (c) => r(c ?? 1)));
  // Only after the child has exited, since its processes read the certificate's files by path as
  // they start.
  cert.close();
  process.exit(codigo);
}

void main();
