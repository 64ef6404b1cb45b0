// The data floor in the phone-sized web build against the demo backend: configuration read
// once per home screen and late answers applied, the last-known answers kept between runs, and a short line
// while the feed fails.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  AGORA,
  APP_URL,
  DEMO_URL,
  abrirTelefone,
  avancar,
  controlarDemo,
  esperar,
  fecharNavegador,
  id,
  type Telefone,
} from './harness';

after(fecharNavegador);

const DOCUMENTOS = '/v1/projects/demo-torvela/databases/(default)/documents:batchGet';

async function pedidosDe(caminho: string): Promise<number> {
  const counts = (await controlarDemo('/__control/counts')) as { paths: Record<string, number> };
  return counts.paths[caminho] ?? 0;
}

/** Polls the page with its clock standing still, so that only real answers move it. */
async function esperarParado(ok: () => Promise<boolean>, limite = 15_000): Promise<void> {
  const fim = Date.now() + limite;
  while (!(await ok())) {
    if (Date.now() > fim) throw new Error('not reached in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('configuration answering late brings the menu when it comes, and nothing is read again', async () => {
  await fetch(`${DEMO_URL}/__control/counts`, { method: 'DELETE' });
  // The home screen's two documents answer 4 s late (real time); the app's clock meanwhile
  // jumps past their 20 s deadline.
  await controlarDemo('/__control/fault', { path: DOCUMENTOS, kind: 'slow', ms: 4000, count: 2 });
  const tel = await abrirTelefone();
  try {
    const { page } = tel;
    await page.clock.pauseAt(new Date(AGORA.getTime() + 1000));
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    await page.goto(APP_URL + '/');
    // The reads start once the splash has painted, the document client has loaded and the
    // home screen has opened.
    await esperarParado(async () => {
      await page.clock.runFor(50);
      return (await pedidosDe(DOCUMENTOS)) >= 2;
    });
    await page.clock.fastForward(20_100);
    await esperarParado(async () => {
      await page.clock.runFor(25);
      return page.locator(id('menu-principal')).isVisible();
    });
    // The late answers were applied, and no read follows, however long the screen stays.
    await page.clock.fastForward(260_000);
    await avancar(page, 500);
    assert.equal(await pedidosDe(DOCUMENTOS), 2);
  } finally {
    await fetch(`${DEMO_URL}/__control/faults`, { method: 'DELETE' });
    await tel.close();
  }
});

const HOJE = '/v3/football/fixtures/date/2026-05-13';

/** A phone at today's list, its ads failing. */
async function naListaDeHoje(): Promise<Telefone> {
  const tel = await abrirTelefone();
  await tel.page.addInitScript(`localStorage.setItem('torvela.webAdsMode', 'fail')`);
  await tel.page.goto(APP_URL + '/hoje');
  await esperar(tel.page, id('card-jogo-tap'));
  return tel;
}

test('with the feed failing after a first answer the list says since when; the line goes with the next answer', async () => {
  const tel = await naListaDeHoje();
  try {
    const { page } = tel;
    assert.equal(await page.locator(id('aviso-conexao')).count(), 0);
    await controlarDemo('/__control/fault', { path: HOJE, kind: 'http500', count: 1 });
    await page.clock.fastForward(120_000);
    await esperar(page, id('aviso-conexao'));
    assert.equal(
      await page.locator(id('aviso-conexao')).innerText(),
      'sem conexão · atualizado às 19:40',
    );
    assert.ok((await page.locator(id('card-jogo-tap')).count()) > 0, 'the list stays');
    await page.clock.fastForward(120_000);
    const fim = Date.now() + 10_000;
    while ((await page.locator(id('aviso-conexao')).count()) > 0 && Date.now() < fim)
      await avancar(page, 250);
    assert.equal(await page.locator(id('aviso-conexao')).count(), 0);
  } finally {
    await fetch(`${DEMO_URL}/__control/faults`, { method: 'DELETE' });
    await tel.close();
  }
});

test('after a reload with the feed down the last-known list shows at once, with the line', async () => {
  const tel = await naListaDeHoje();
  try {
    const { page } = tel;
    const rotulos = () =>
      page
        .locator(id('card-jogo-tap'))
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    const antes = await rotulos();
    // The cache is written a moment after its last change.
    await avancar(page, 2000);
    await controlarDemo('/__control/fault', { path: HOJE, kind: 'http500', count: 50 });
    await page.reload();
    await esperar(page, id('card-jogo-tap'));
    await esperar(page, id('aviso-conexao'));
    assert.equal(
      await page.locator(id('aviso-conexao')).innerText(),
      'sem conexão · atualizado às 19:40',
    );
    assert.deepEqual(await rotulos(), antes);
  } finally {
    await fetch(`${DEMO_URL}/__control/faults`, { method: 'DELETE' });
    await tel.close();
  }
});
