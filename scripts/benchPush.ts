// Notifications for 100,000 subscriptions to one club, one goal each run: the time from the
// watcher seeing the goal to the last send handed to a loopback Web Push stand-in, the sends a
// second, then the same against a stand-in that takes 600 a second and answers 429 with
// Retry-After beyond it. Run: npm run bench:push
import { spawn } from 'node:child_process';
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
const FIXTURE = 19134324;
const NOW = '2025-05-14T18:00:00Z';
const ALVO_PRIMEIRO_S = 2;
const ALVO_LIVRE_S = 30;
const ALVO_LIMITADO = 1.2;

const linha = (nome: string, valor: string, alvo: string, ok: boolean) =>
  console.log(
    `${nome.padEnd(44)} ${valor.padStart(12)}   target ${alvo.padEnd(14)} ${ok ? 'ok' : 'MISSED'}`,
  );

type Resumo = {
  distintos: number;
  duplicados: number;
  total: number;
  primeiro: number;
  ultimo: number;
  maximoPorSegundo: number;
};

const certificadoDado = (): Certificado => ({
  cert: readFileSync(process.env.NODE_EXTRA_CA_CERTS!, 'utf8'),
  key: readFileSync(process.env.BENCH_PUSH_KEY!, 'utf8'),
  arquivo: process.env.NODE_EXTRA_CA_CERTS!,
  close: () => undefined,
});

/** The stand-in in a process of its own: its TLS work is the push service's, not the edge's. */
async function standInAParte() {
  const filho = spawn(process.execPath, ['--import', 'tsx', __filename], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, BENCH_PUSH_STANDIN: '1' },
  });
  const respostas: ((m: unknown) => void)[] = [];
  filho.on('message', (m) => respostas.shift()?.(m));
  const pedir = <T>(m: unknown) =>
    new Promise<T>((done) => {
      respostas.push(done as (m: unknown) => void);
      filho.send(m as never);
    });
  const { origem } = await pedir<{ origem: string }>({ tipo: 'origem' });
  return {
    origem,
    recomecar: (limite?: number) => pedir<void>({ tipo: 'recomecar', limite }),
    resumo: () => pedir<Resumo>({ tipo: 'resumo' }),
    close: async () => {
      filho.kill('SIGTERM');
      if (filho.exitCode === null) await new Promise((r) => filho.once('exit', r));
    },
  };
}

async function servirStandIn(): Promise<void> {
  const web = await startStandInWebPush({ certificado: certificadoDado(), decifrar: false });
  process.on('message', (m: { tipo: string; limite?: number }) => {
    if (m.tipo === 'origem') process.send!({ origem: web.origem });
    if (m.tipo === 'recomecar') {
      web.recomecar(m.limite);
      process.send!({});
    }
    if (m.tipo === 'resumo') {
      const porCaminho = new Map<string, number>();
      let primeiro = Infinity;
      let ultimo = 0;
      for (const r of web.recebidas) {
        porCaminho.set(r.caminho, (porCaminho.get(r.caminho) ?? 0) + 1);
        primeiro = Math.min(primeiro, r.em);
        ultimo = Math.max(ultimo, r.em);
      }
      const resumo: Resumo = {
        distintos: porCaminho.size,
        duplicados: [...porCaminho.values()].filter((v) => v > 1).length,
        total: web.recebidas.length,
        primeiro,
        ultimo,
        maximoPorSegundo: Math.max(0, ...web.porSegundo().values()),
      };
      process.send!(resumo);
    }
  });
  process.on('SIGTERM', () => void web.close().then(() => process.exit(0)));
}

async function medir(): Promise<boolean> {
  const porta = Number(process.env.BENCH_DEMO_PORT ?? 0);
  const [demo, redis, web] = await Promise.all([
    startDemoServer({ port: porta, now: NOW }),
    startRedis(),
    standInAParte(),
  ]);
  const dir = makeEdgeDir('bench-push-');
  const publicador = createServer((_req, res) => res.writeHead(201).end());
  const socketPub = join(dir, 'pub.sock');
  await new Promise<void>((r) => publicador.listen(socketPub, () => r()));
  const push = await startPush({
    settings: readPushSettings({ EDGE_PUSH_ORIGINS: web.origem }),
    redisUrl: redis.url,
    dir,
    workDir: dir,
    log: () => undefined,
  });
  try {
    const ficha = (await (
      await fetch(
        `${demo.url}/v3/football/fixtures/${FIXTURE}?api_token=${DEFAULT_FEED_TOKEN}&include=participants`,
      )
    ).json()) as { data: { participants: { id: number; meta: { location: string } }[] } };
    const casa = ficha.data.participants.find((p) => p.meta.location === 'home')!.id;
    const ecdh = createECDH('prime256v1');
    const p256dh = ecdh.generateKeys().toString('base64url');
    const auth = Buffer.alloc(16, 3).toString('base64url');
    const inicioCarga = Date.now();
    for (let n = 0; n < N; n += 2000) {
      await Promise.all(
        Array.from({ length: Math.min(2000, N - n) }, (_, k) =>
          push.armazem.guardar({
            tipo: 'webpush',
            endpoint: `${web.origem}/sub/${n + k}`,
            p256dh,
            auth,
            assuntos: [`time:${casa}`],
            lingua: 'pt',
          }),
        ),
      );
    }
    console.log(
      `${N} subscriptions to team ${casa} written in ${((Date.now() - inicioCarga) / 1000).toFixed(1)} s`,
    );

    let viuGol: number | null = null;
    const observador = (m: MudancaJogo) => {
      if (
        m.id === FIXTURE &&
        detectarEventos(m.id, m.antes, m.depois, m.final).some((e) => e.tipo === 'gol')
      ) {
        viuGol = Date.now();
      }
      return push.observador(m);
    };
    demo.resetCounts();
    const watcher = startWatcher({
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
    for (const limite of [undefined, LIMITE]) {
      await web.recomecar(limite);
      viuGol = null;
      const r = await fetch(`${demo.url}/__control/happen`, {
        method: 'POST',
        body: JSON.stringify({ fixture: FIXTURE, what: 'goal' }),
      });
      if (r.status !== 200) throw new Error(`the demo made no goal (${r.status})`);
      while (viuGol === null) await new Promise((res) => setTimeout(res, 10));
      const t0: number = viuGol;
      const prazo = Date.now() + 600_000;
      let resumo = await web.resumo();
      while (resumo.total < N && Date.now() < prazo) {
        await new Promise((res) => setTimeout(res, 200));
        resumo = await web.resumo();
      }
      await push.envio.ocioso();
      resumo = await web.resumo();
      const duas = resumo.duplicados;
      const primeiro = (resumo.primeiro - t0) / 1000;
      const ultimo = (resumo.ultimo - t0) / 1000;
      const nome = limite === undefined ? 'unlimited' : `limited to ${limite}/s`;
      console.log(`\n${nome}`);
      linha('subscriptions reached', String(resumo.distintos), String(N), resumo.distintos === N);
      linha('subscriptions reached twice or more', String(duas), '0', duas === 0);
      linha(
        'first send after the watcher saw the goal',
        `${primeiro.toFixed(2)} s`,
        `≤ ${ALVO_PRIMEIRO_S} s`,
        primeiro <= ALVO_PRIMEIRO_S,
      );
      linha(
        'sends per second',
        (N / ultimo).toFixed(0),
        limite === undefined ? '—' : `≤ ${limite}`,
        true,
      );
      ok &&= resumo.distintos === N && duas === 0 && primeiro <= ALVO_PRIMEIRO_S;
      if (limite === undefined) {
        linha(
          'last send after the watcher saw the goal',
          `${ultimo.toFixed(1)} s`,
          `≤ ${ALVO_LIVRE_S} s`,
          ultimo <= ALVO_LIVRE_S,
        );
        ok &&= ultimo <= ALVO_LIVRE_S;
      } else {
        const maximo = resumo.maximoPorSegundo;
        const permitido = N / limite;
        linha('most accepted in one second', String(maximo), `≤ ${limite}`, maximo <= limite);
        linha(
          'time ÷ the time the limit allows',
          `${(ultimo / permitido).toFixed(2)}`,
          `≤ ${ALVO_LIMITADO}`,
          ultimo / permitido <= ALVO_LIMITADO,
        );
        linha('429 answers waited out', String(push.envio.stats().esperas429), '—', true);
        ok &&= maximo <= limite && ultimo / permitido <= ALVO_LIMITADO;
      }
    }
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
    ok &&= chamadas === doWatcher;
    await watcher.stop();
    return ok;
  } finally {
    await push.close();
    publicador.close();
    await Promise.all([demo.close(), redis.close(), web.close()]);
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_PUSH_STANDIN === '1') return servirStandIn();
  if (process.env.BENCH_PUSH_KEY !== undefined) {
    process.exit((await medir()) ? 0 : 1);
  }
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
  const codigo = await new Promise<number>((r) => filho.once('exit', (c) => r(c ?? 1)));
  cert.close();
  process.exit(codigo);
}

void main();
