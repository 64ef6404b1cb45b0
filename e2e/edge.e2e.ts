// One walk through the feed edge: the web app built against the edge with only the public app
// token opens today's list and a match centre, while the real token stays behind the edge.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../demo/server';
import { makeEdgeDir, readEdgeSettings, startEdge, type Edge } from '../edge/edge';
import { servirEstatico, type ServidorEstatico } from '../scripts/staticServer';
import { arquivosDe } from '../tools/arquivos';
import { E2E_BUILD_ENV, E2E_DEMO_PORT, E2E_DIST, E2E_NOW, E2E_SEED } from './config';
import { abrirTelefone, avancar, esperar, fecharNavegador, id } from './harness';

/**
 * Both ports are offsets from the demo port, so moving E2E_DEMO_PORT moves them too: with the
 * default 18787 the edge listens on 18887 and its own feed on 18888.
 */
const EDGE_PORT = Number(process.env.E2E_EDGE_PORT ?? E2E_DEMO_PORT + 100);
const FEED_DEMO_PORT = Number(process.env.E2E_EDGE_DEMO_PORT ?? E2E_DEMO_PORT + 101);
/**
 * A folder of its own (`dist-e2e-edge` by default), because the export has its feed address and
 * token compiled in and must not replace the one the other tests are served from.
 */
const DIST = `${E2E_DIST}-edge`;
/**
 * The two tokens must differ, and neither may contain the other: the tests look for them by plain
 * substring search in the build and in the edge's log.
 */
const FEED_TOKEN = 'EdgeWalkFeedToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFG';
const APP_TOKEN = 'EdgeWalkAppToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGH';

/**
 * Assigned one by one in `before`. If a step there fails, the later ones stay undefined, which is
 * why `after` uses `?.` on them despite their types.
 */
let feed: DemoServer;
let edge: Edge;
let web: ServidorEstatico;
const raiz = join(__dirname, '..');

before(async () => {
  // Built every time: the edge's port follows the lane's, and a kept export would name the
  // port of the run that made it. Metro's keyed cache makes an unchanged build quick.
  // Only the feed goes through the edge; documents and images still come from the test demo.
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: raiz,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...E2E_BUILD_ENV,
      EXPO_PUBLIC_FEED_BASE_URL: `http://127.0.0.1:${EDGE_PORT}`,
      EXPO_PUBLIC_FEED_TOKEN: APP_TOKEN,
      EXPO_PUBLIC_LIVE_CHANNEL: '1',
    },
  });
  // `spawnSync` blocks until the export ends. Its status is non-zero when the export fails and
  // null when it could not start, and either stops the run here, before a server is up.
  assert.equal(build.status, 0, 'the web export for the edge');
  feed = await startDemoServer({
    port: FEED_DEMO_PORT,
    now: E2E_NOW,
    seed: E2E_SEED,
    token: FEED_TOKEN,
  });
  web = await servirEstatico(join(raiz, DIST));
  // Started last because its settings need the addresses of the other two: `feed.url` as the
  // upstream and `web.url` as the web origin. It holds the feed token for upstream and the app
  // token that the page was built with.
  edge = await startEdge(
    readEdgeSettings({
      EDGE_PORT: String(EDGE_PORT),
      EDGE_UPSTREAM: feed.url,
      EDGE_FEED_TOKEN: FEED_TOKEN,
      EDGE_APP_TOKEN: APP_TOKEN,
      EDGE_WEB_ORIGINS: web.url,
      EDGE_LIVE_PERIOD: '1',
      EDGE_DIR: makeEdgeDir('edge-e2e-'),
      EDGE_NOW: E2E_NOW,
    }),
  );
});

after(async () => {
  await fecharNavegador();
  await edge?.close();
  // The folder came from `makeEdgeDir` for this run, so it is removed once the edge has closed.
  // The check covers a `before` that failed before the edge existed.
  if (edge !== undefined) rmSync(edge.dir, { recursive: true, force: true });
  await web?.close();
  await feed?.close();
});

test('the web build for the edge holds the app token and not the real one', () => {
  // Latin-1 turns each byte into one character, so images and other binary files can be read as
  // text without loss, and an ASCII token is found wherever it stands.
  const textos = arquivosDe(join(raiz, DIST)).map((f) => readFileSync(f).toString('latin1'));
  assert.ok(
    textos.some((t) => t.includes(APP_TOKEN)),
    'the app token is in the bundle',
  );
  // `every` is true for an empty list; the assertion above, which needs a file holding the app
  // token, rules that case out.
  assert.ok(textos.every((t) => !t.includes(FEED_TOKEN)));
});

test("through the edge: today's list, then a match centre", async () => {
  const tel = await abrirTelefone();
  try {
    const { page } = tel;
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    await page.goto(web.url + '/');
    await esperar(page, id('menu-jogos-hoje-tap'), 30_000);
    await page.locator(id('menu-jogos-hoje-tap')).first().click();
    await esperar(page, id('card-jogo-tap'));
    assert.ok((await page.locator(id('card-jogo-tap')).count()) >= 3);
    await page.locator(id('card-jogo-tap')).first().click();
    await esperar(page, id('scout-cabecalho'));

    const caminhos = Object.keys(feed.counts().paths);
    assert.ok(caminhos.includes('/v3/football/fixtures/date/2026-05-13'), String(caminhos));
    assert.ok(
      caminhos.some((c) => /^\/v3\/football\/fixtures\/\d+$/.test(c)),
      String(caminhos),
    );
    // nginx writes its access log in blocks, at the latest a second after each line.
    const linha = /"GET \/v3\/football\/fixtures\/date\/2026-05-13\?/;
    for (const fim = Date.now() + 10_000; !linha.test(edge.logs()) && Date.now() < fim;) {
      await new Promise((r) => setTimeout(r, 100));
    }
    const log = edge.logs();
    assert.match(
      log,
      /"GET \/v3\/football\/fixtures\/date\/2026-05-13\?filters=fixtureLeagues:654&include=scores;participants;state\.type;periods\.type&timezone=America\/Sao_Paulo" 200 /,
    );
    assert.ok(!log.includes(FEED_TOKEN));
  } finally {
    await tel.close();
  }
});

type AoVivo = {
  id: number;
  participants: { id: number; name: string; meta: { location: string } }[];
  scores: { description: string; score: { participant: string; goals: number } }[];
  periods: { minutes: number }[];
  state: { state: string };
};

/** A cup fixture in a half being played, well before the half's end, as the feed has it now. */
async function jogoAoVivo(): Promise<AoVivo> {
  // Asked straight from the feed with its own token, so this reading does not depend on the edge
  // under test.
  const r = await fetch(
    `${feed.url}/v3/football/livescores?api_token=${FEED_TOKEN}` +
      '&filters=fixtureLeagues:654&include=participants;scores;periods;state',
  );
  const jogos = ((await r.json()) as { data: AoVivo[] }).data;
  const fim: Record<string, number> = { INPLAY_1ST_HALF: 45, INPLAY_2ND_HALF: 90 };
  // The last period's minute must be more than 3 below the half's end: under 42 in a first half,
  // under 87 in a second. At 41, two further minutes give 43, still inside the half. A state not
  // in `fim` has no limit and is passed over; a fixture without periods falls back to the limit
  // itself, and 45 < 42 is false.
  const jogo = jogos.find((j) => {
    const limite = fim[j.state.state];
    return limite !== undefined && (j.periods.at(-1)?.minutes ?? limite) < limite - 3;
  });
  assert.ok(jogo !== undefined, 'a fixture in a half being played');
  return jogo;
}

const placar = (j: AoVivo, lado: string) =>
  j.scores.find((s) => s.description === 'CURRENT' && s.score.participant === lado)?.score.goals ??
  0;
const nome = (j: AoVivo, lado: string) =>
  j.participants.find((p) => p.meta.location === lado)?.name ?? '';

test('live through the edge: a goal shows within seconds with no new feed request, and the minute ticks', async () => {
  // A snapshot from before the goal: the expected score and minutes below are worked out from it.
  // The feed is shared by the tests of this file, so each live test takes its own reading.
  const jogo = await jogoAoVivo();
  const tel = await abrirTelefone();
  try {
    const { page } = tel;
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    await page.goto(web.url + '/');
    await esperar(page, id('principal-jogando-tap'), 30_000);
    await page.locator(id('principal-jogando-tap')).first().click();
    // A card's spoken name begins with the home team and the score, as drawn.
    const rotulo = (home: number) => `${nome(jogo, 'home')} ${home} X ${placar(jogo, 'away')},`;
    // The away goals stay as in the snapshot and only the home goals vary. The comma ending the
    // label's prefix keeps `1 X 1,` from matching a card that reads `1 X 10,`.
    const card = (home: number) =>
      page.locator(`${id('card-jogo-tap')}[aria-label^="${rotulo(home)}"]`);
    const antes = placar(jogo, 'home');
    await esperar(page, `${id('card-jogo-tap')}[aria-label^="${rotulo(antes)}"]`);

    // Listening starts only after the card with the old score is drawn, so the requests of the
    // first load are not held against the goal.
    const pedidos: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/v3/football/')) pedidos.push(req.url());
    });
    const gol = await fetch(`${feed.url}/__control/happen`, {
      method: 'POST',
      body: JSON.stringify({ fixture: jogo.id, what: 'goal', side: 'home' }),
    });
    assert.equal(gol.status, 200);
    const fim = Date.now() + 15_000;
    // Two clocks have to move: `avancar` turns the page's own, and the short wait lets real time
    // pass for the news to travel. The deadline is in real time.
    while ((await card(antes + 1).count()) === 0) {
      assert.ok(Date.now() < fim, 'the goal did not show within 15 s');
      await avancar(tel.page, 200);
      await page.waitForTimeout(100);
    }
    // Checked before the clock is put forward below, since a jump of a minute could set off
    // requests that have nothing to do with the goal.
    assert.deepEqual(pedidos, [], 'no feed request for the goal');

    // The minute moves on by itself on the card, then in the match header.
    const minuto = jogo.periods.at(-1)!.minutes;
    // Located by the new score, because the label with the old one no longer matches this card.
    const tempo = card(antes + 1).locator(id('card-tempo'));
    assert.equal((await tempo.innerText()).trim(), `${minuto} min.`);
    await page.clock.fastForward(60_000);
    await tempo.filter({ hasText: `${minuto + 1} min.` }).waitFor();
    await card(antes + 1).click();
    await esperar(page, id('scout-minuto'));
    // `parseInt` stops at the first non-digit, so `57 min.` gives 57. The header is read afresh,
    // and its own next minute is what the following jump must bring.
    const noCabecalho = parseInt(await page.locator(id('scout-minuto')).innerText(), 10);
    await page.clock.fastForward(60_000);
    await page
      .locator(id('scout-minuto'))
      .filter({ hasText: `${noCabecalho + 1} min.` })
      .waitFor();
  } finally {
    await tel.close();
  }
});

test("my club's goal shows a banner over the home screen, from the live channel", async () => {
  const jogo = await jogoAoVivo();
  const casa = jogo.participants.find((p) => p.meta.location === 'home')!;
  const tel = await abrirTelefone();
  try {
    const { page } = tel;
    // The function runs inside the page and cannot see this file's variables, so the club goes in
    // as an argument. It is stored before the app's scripts run, and the app therefore starts with
    // a club chosen.
    await page.addInitScript(
      (clube) => {
        localStorage.setItem('torvela.webAdsMode', 'fail');
        localStorage.setItem('torvela.meuClube', clube);
      },
      JSON.stringify({ id: casa.id, nome: casa.name }),
    );
    await page.goto(web.url + '/');
    // Its card on the home screen holds the fixture as fetched: the goal is news against it.
    await esperar(page, `${id('principal-meu-clube')} ${id('card-jogo-tap')}`, 30_000);
    const gol = await fetch(`${feed.url}/__control/happen`, {
      method: 'POST',
      body: JSON.stringify({ fixture: jogo.id, what: 'goal', side: 'home' }),
    });
    assert.equal(gol.status, 200);
    // The home name loses a final ` W`, and the home goals are one more than in the snapshot: from
    // 1 and 0 the banner reads `2 x 0`, with a small x unlike the card's.
    const esperado =
      `GOL! ${casa.name.replace(/ W$/, '')} ${placar(jogo, 'home') + 1} x ` +
      `${placar(jogo, 'away')} ${nome(jogo, 'away')}`;
    const aviso = page.locator(id('aviso-meu-clube'));
    const fim = Date.now() + 15_000;
    while ((await aviso.count()) === 0) {
      assert.ok(Date.now() < fim, 'no banner within 15 s');
      await avancar(page, 200);
      await page.waitForTimeout(100);
    }
    assert.equal(await aviso.innerText(), esperado);
    // The `alert` role is what makes a screen reader announce the banner without the focus moving
    // to it.
    assert.equal(await aviso.getAttribute('role'), 'alert');
  } finally {
    await tel.close();
  }
});

/** Runs the page clock until `feito` holds, or fails past `limite` ms of page time. */
async function ate(page: Page, feito: () => Promise<boolean>, limite: number, oque: string) {
  for (let ms = 0; !(await feito()); ms += 250) {
    assert.ok(ms < limite, `${oque} within ${limite / 1000} s`);
    await avancar(page, 250);
    await page.waitForTimeout(50);
  }
}

test('offline 30 s and back: the stale line within 10 s, no request meanwhile, gone within 10 s with one fetch', async () => {
  const tel = await abrirTelefone();
  try {
    const { page, context } = tel;
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    const sockets: string[] = [];
    page.on('websocket', (ws) => sockets.push(ws.url()));
    await page.goto(web.url + '/');
    await esperar(page, id('principal-jogando-tap'), 30_000);
    await page.locator(id('principal-jogando-tap')).first().click();
    await esperar(page, id('card-jogo-tap'));
    await ate(page, async () => sockets.length > 0, 10_000, 'the live socket');
    const aviso = page.locator(id('aviso-conexao'));
    assert.equal(await aviso.count(), 0);

    const pedidos: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/v3/football/')) pedidos.push(new URL(req.url()).pathname);
    });
    await context.setOffline(true);
    await ate(page, async () => (await aviso.count()) > 0, 10_000, 'the stale line');
    assert.match(await aviso.innerText(), /^sem conexão · atualizado às \d\d:\d\d$/);
    await page.clock.fastForward(30_000);
    await avancar(page, 1_000);
    assert.deepEqual(pedidos, [], 'no request while offline');
    const socketsOffline = sockets.length;

    await context.setOffline(false);
    await ate(page, async () => (await aviso.count()) === 0, 10_000, 'the line gone');
    await ate(page, async () => pedidos.length > 0, 10_000, 'a fetch on return');
    await avancar(page, 2_000);
    // The live list's one query, once; the socket opened again.
    assert.deepEqual(pedidos, ['/v3/football/livescores']);
    assert.ok(sockets.length > socketsOffline, 'the socket reopened');
  } finally {
    await tel.close();
  }
});

// React's DevTools hook, as the extension installs it: each commit's tree is walked the way the
// extension does (a subtree whose child fibres are the same objects did not render), and every
// card whose host props changed, or which mounted, is counted.
function ganchoDevTools() {
  type Fibra = {
    tag: number;
    memoizedProps: Record<string, unknown> | null;
    alternate: Fibra | null;
    child: Fibra | null;
    sibling: Fibra | null;
  };
  const janela = window as unknown as { __cards: number; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  janela.__cards = 0;
  const ehCard = (f: Fibra) => f.tag === 5 && f.memoizedProps?.['data-testid'] === 'card-jogo-tap';
  const montada = (f: Fibra | null) => {
    for (; f !== null; f = f.sibling) {
      if (ehCard(f)) janela.__cards++;
      montada(f.child);
    }
  };
  const atualizada = (f: Fibra, antes: Fibra) => {
    if (ehCard(f) && f.memoizedProps !== antes.memoizedProps) janela.__cards++;
    if (f.child === antes.child) return;
    for (let c = f.child; c !== null; c = c.sibling) {
      if (c.alternate === null) montada({ ...c, sibling: null });
      else atualizada(c, c.alternate);
    }
  };
  let proximo = 1;
  janela.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer: unknown) {
      const idRenderer = proximo++;
      (this as { renderers: Map<number, unknown> }).renderers.set(idRenderer, renderer);
      return idRenderer;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, raiz: { current: Fibra }) {
      const atual = raiz.current;
      if (atual.alternate === null) montada(atual.child);
      else atualizada(atual, atual.alternate);
    },
  };
}

test("one goal on today's list commits one card", async () => {
  const jogo = await jogoAoVivo();
  const tel = await abrirTelefone();
  try {
    const { page } = tel;
    // tsx names the hook's inner functions through a helper the page lacks.
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(ganchoDevTools);
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    const sockets: string[] = [];
    page.on('websocket', (ws) => sockets.push(ws.url()));
    await page.goto(web.url + '/');
    await esperar(page, id('menu-jogos-hoje-tap'), 30_000);
    await page.locator(id('menu-jogos-hoje-tap')).first().click();
    const rotulo = (home: number) => `${nome(jogo, 'home')} ${home} X ${placar(jogo, 'away')},`;
    const antes = placar(jogo, 'home');
    // The edge may still hold the list as it was before the goals of the tests above.
    await esperar(page, `${id('card-jogo-tap')}[aria-label^="${nome(jogo, 'home')} "]`);
    await ate(page, async () => sockets.length > 0, 10_000, 'the live socket');
    const cards = await page.locator(id('card-jogo-tap')).count();
    assert.ok(cards >= 8, `a list of several cards (${cards})`);
    // Settled, with the page clock held still: no minute ticks on the live cards meanwhile.
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1_000));
    await avancar(page, 1_000);
    await page.evaluate(() => ((window as unknown as { __cards: number }).__cards = 0));
    const gol = await fetch(`${feed.url}/__control/happen`, {
      method: 'POST',
      body: JSON.stringify({ fixture: jogo.id, what: 'goal', side: 'home' }),
    });
    assert.equal(gol.status, 200);
    const novo = page.locator(`${id('card-jogo-tap')}[aria-label^="${rotulo(antes + 1)}"]`);
    const fim = Date.now() + 15_000;
    while ((await novo.count()) === 0) {
      assert.ok(Date.now() < fim, 'the goal did not show within 15 s');
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    const commits = await page.evaluate(() => (window as unknown as { __cards: number }).__cards);
    assert.equal(commits, 1, 'cards committed for one goal');
  } finally {
    await tel.close();
  }
});
