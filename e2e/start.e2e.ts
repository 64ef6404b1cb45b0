// `npm start` as a developer runs it, on ports other than the defaults: the app it builds and
// serves reaches only that start's own servers, and behind the edge no bundle holds a token
// that the feed accepts.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { makeEdgeDir } from '../edge/edge';
import { arquivosDe } from '../tools/arquivos';
import { E2E_DEMO_PORT, E2E_NOW, E2E_SEED } from './config';
import type { Page } from 'playwright-core';

import { abrirTelefone, avancar, esperar, fecharNavegador, id } from './harness';
import { portasLivres } from './portas';

after(fecharNavegador);

const raiz = join(__dirname, '..');
// The lane's own while free, so that a second run reuses the build cache keyed on these
// addresses; the kernel's when something else listens there.
let DEMO_PORT = 0;
let WEB_PORT = 0;
let EDGE_PORT = 0;
before(async () => {
  [DEMO_PORT, WEB_PORT, EDGE_PORT] = (await portasLivres([
    E2E_DEMO_PORT + 200,
    E2E_DEMO_PORT + 201,
    E2E_DEMO_PORT + 202,
  ])) as [number, number, number];
});
// Only this test and the edge know it: no bundle holds it.
const FEED_TOKEN = 'StartFeedToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJ';

type Inicio = { url: string; dist: string; saida: string[]; parar: () => Promise<void> };

/** Runs `npm start`'s script with `env` over an environment without any build setting. */
async function iniciar(env: Record<string, string>): Promise<Inicio> {
  const limpo = { ...process.env };
  for (const k of Object.keys(limpo)) {
    if (k.startsWith('EXPO_PUBLIC_') || k.startsWith('EDGE_')) delete limpo[k];
  }
  // An absolute folder outside the project, as a developer may give it.
  const dist = join(
    tmpdir(),
    `torvela-start-${env.START_EDGE === '0' ? 'demo' : 'edge'}-${DEMO_PORT}`,
  );
  const filho: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: raiz,
    env: { ...limpo, DEMO_NOW: E2E_NOW, DEMO_SEED: E2E_SEED, START_DIST: dist, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const saida: string[] = [];
  const fim = new Promise<void>((r) => filho.once('exit', () => r()));
  const url = await new Promise<string>((resolve, reject) => {
    const ler = (dados: Buffer) => {
      saida.push(dados.toString());
      const m = /TORVELA is running: open (\S+)/.exec(saida.join(''));
      if (m?.[1] !== undefined) resolve(m[1]);
    };
    filho.stdout?.on('data', ler);
    filho.stderr?.on('data', (d: Buffer) => saida.push(d.toString()));
    void fim.then(() => reject(new Error(`npm start ended:\n${saida.join('')}`)));
  });
  return {
    url,
    dist,
    saida,
    parar: async () => {
      filho.kill('SIGTERM');
      await fim;
      rmSync(dist, { recursive: true, force: true });
    },
  };
}

type AoVivo = {
  id: number;
  participants: { name: string; meta: { location: string } }[];
  scores: { description: string; score: { participant: string; goals: number } }[];
  state: { state: string };
};

const placar = (j: AoVivo, lado: string) =>
  j.scores.find((s) => s.description === 'CURRENT' && s.score.participant === lado)?.score.goals ??
  0;

/**
 * A goal made through the demo's control reaches the live list and then the match centre within
 * 10 s each, with no feed request in between: it came through the live channel.
 */
async function golAoVivo(page: Page): Promise<void> {
  const demo = `http://127.0.0.1:${DEMO_PORT}`;
  const r = await fetch(
    `${demo}/v3/football/livescores?api_token=${FEED_TOKEN}&filters=fixtureLeagues:654` +
      '&include=participants;scores;state',
  );
  const jogos = ((await r.json()) as { data: AoVivo[] }).data;
  const jogo = jogos.find((j) => /^INPLAY_(1ST|2ND)_HALF$/.test(j.state.state));
  assert.ok(jogo !== undefined, 'a fixture being played');
  const casa = jogo.participants.find((p) => p.meta.location === 'home')!.name;
  const rotulo = (gols: number) => `${casa} ${gols} X ${placar(jogo, 'away')},`;
  const card = (gols: number) =>
    page.locator(`${id('card-jogo-tap')}[aria-label^="${rotulo(gols)}"]`);
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await esperar(page, id('principal-jogando-tap'), 30_000);
  await page.locator(id('principal-jogando-tap')).first().click();
  await esperar(page, `${id('card-jogo-tap')}[aria-label^="${rotulo(placar(jogo, 'home'))}"]`);
  const pedidos: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/v3/football/')) pedidos.push(new URL(req.url()).pathname);
  });
  const marcar = async () => {
    const g = await fetch(`${demo}/__control/happen`, {
      method: 'POST',
      body: JSON.stringify({ fixture: jogo.id, what: 'goal', side: 'home' }),
    });
    assert.equal(g.status, 200);
  };
  const gols = placar(jogo, 'home') + 1;
  await marcar();
  let fim = Date.now() + 10_000;
  while ((await card(gols).count()) === 0) {
    assert.ok(Date.now() < fim, 'the goal on the live list within 10 s');
    await page.waitForTimeout(100);
  }
  assert.deepEqual(pedidos, [], 'no feed request for the goal on the list');

  await card(gols).click();
  await esperar(page, id('scout-cabecalho'));
  await avancar(page, 2_000);
  pedidos.length = 0;
  await marcar();
  const placarNoCabecalho = page.locator(id('scout-placar'));
  fim = Date.now() + 10_000;
  while (!(await placarNoCabecalho.innerText()).startsWith(`${gols + 1}`)) {
    assert.ok(Date.now() < fim, 'the goal in the match centre within 10 s');
    await page.waitForTimeout(100);
  }
  // Only the open tab's own fetch of the new events, never the header's or a list's.
  assert.ok(
    pedidos.every((p) => p === `/v3/football/fixtures/${jogo.id}`),
    pedidos.join(' '),
  );
}

/** Every text of the export's scripts and pages. */
const textosDe = (dist: string) =>
  arquivosDe(dist)
    .filter((f) => /\.(js|html)$/.test(f))
    .map((f) => readFileSync(f, 'utf8'));

test('START_EDGE=0 on other ports: the menu shows with nothing reached on 8787', async () => {
  const inicio = await iniciar({
    START_EDGE: '0',
    DEMO_PORT: String(DEMO_PORT),
    WEB_PORT: String(WEB_PORT),
  });
  const tel = await abrirTelefone();
  try {
    assert.equal(inicio.url, `http://127.0.0.1:${WEB_PORT}`);
    assert.ok(
      textosDe(inicio.dist).every((t) => !t.includes('127.0.0.1:8787')),
      'the export names no default port',
    );
    // Whatever serves 8787 on this machine, the app must not ask it.
    const pedidos8787: string[] = [];
    await tel.context.route(/^https?:\/\/[^/]+:8787\//, (rota) => {
      pedidos8787.push(rota.request().url());
      return rota.abort();
    });
    await tel.page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    await tel.page.goto(inicio.url + '/');
    await esperar(tel.page, id('menu-jogos-hoje-tap'), 30_000);
    await tel.page.locator(id('menu-jogos-hoje-tap')).first().click();
    await esperar(tel.page, id('card-jogo-tap'));
    assert.deepEqual(pedidos8787, []);
  } finally {
    await tel.close();
    await inicio.parar();
  }
});

test('npm start runs the edge by default: no token in the bundle opens the feed behind it, and a goal shows live', async () => {
  const pastaEdge = makeEdgeDir('start-edge-');
  const inicio = await iniciar({
    DEMO_PORT: String(DEMO_PORT),
    WEB_PORT: String(WEB_PORT),
    EDGE_PORT: String(EDGE_PORT),
    EDGE_FEED_TOKEN: FEED_TOKEN,
    EDGE_DIR: pastaEdge,
  });
  const tel = await abrirTelefone();
  try {
    await tel.page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    await tel.page.goto(inicio.url + '/');
    await esperar(tel.page, id('menu-jogos-hoje-tap'), 30_000);
    await tel.page.locator(id('menu-jogos-hoje-tap')).first().click();
    await esperar(tel.page, id('card-jogo-tap'));

    // Every token-shaped text of the export, tried on the feed behind the edge.
    const candidatos = new Set(
      textosDe(inicio.dist).flatMap(
        (t) => t.match(/(?<![A-Za-z0-9])[A-Za-z0-9]{60}(?![A-Za-z0-9])/g) ?? [],
      ),
    );
    assert.ok(candidatos.size > 0, 'the export holds the app token at least');
    for (const token of candidatos) {
      const res = await fetch(
        `http://127.0.0.1:${DEMO_PORT}/v3/football/livescores?api_token=${token}`,
      );
      assert.equal(res.status, 401, `the feed refuses ${token.slice(0, 8)}…`);
    }
    await golAoVivo(tel.page);
  } finally {
    await tel.close();
    await inicio.parar();
    rmSync(pastaEdge, { recursive: true, force: true });
  }
});
