// How a two-legged tie stands, in the phone-sized web build against the demo season: the
// aggregate line of the third phase's second legs and of a second leg's match header.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { E2E_NOW } from './config';
import { APP_URL, abrirTelefone, controlarDemo, esperar, fecharNavegador, id } from './harness';

after(fecharNavegador);
// Other files of the lane may have moved the demo's present.
before(() => controlarDemo('/__control/now', { now: E2E_NOW, running: false }));

async function abrirTerceiraFase(locale?: string) {
  const tel = await abrirTelefone({ locale });
  await tel.page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
  await tel.page.goto(APP_URL + '/');
  for (const passo of ['menu-jogos-tap', 'fases-terceira-fase-tap']) {
    await esperar(tel.page, id(passo));
    await tel.page.locator(id(passo)).first().click();
  }
  await esperar(tel.page, id('card-jogo-tap'));
  return tel;
}

/** The screen reader's text of the first `quantos` cards, top to bottom. */
async function rotulos(page: Page, quantos: number): Promise<string[]> {
  await esperar(page, `${id('card-jogo-tap')} >> nth=${quantos - 1}`);
  const todos = await page
    .locator(id('card-jogo-tap'))
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  return todos.slice(0, quantos);
}

test('VOLTA: each second leg under way or over says how its tie stands; IDA says nothing', async () => {
  const tel = await abrirTerceiraFase();
  try {
    const { page } = tel;
    assert.equal(await page.locator(id('card-agregado')).count(), 0, 'no line on first legs');
    await page.locator(id('abas-volta-tap')).click();
    await esperar(page, id('card-agregado'));
    assert.deepEqual(await rotulos(page, 5), [
      // Level on aggregate, through on penalties.
      'Maracanã 0 X 3, agregado 3 x 3 · Maracanã classificado, pênaltis encerrado, 4 X 3, América MG',
      'Boston River 1 X 1, agregado 2 x 2 · Águia de Marabá PA classificado, pênaltis encerrado, 4 X 5, Águia de Marabá PA',
      // Through after extra time.
      'Binacional 3 X 2, agregado 5 x 4 · Binacional classificado, fim da prorrogação, Peñarol',
      // Postponed: not kicked off, so the first leg's result in this card's order.
      'Colombia X, ida: 2 x 1, adiado, Patrocinense MG',
      // The women's side through, named without its " W".
      'Haiti 2 X 0, agregado 5 x 4 · Haiti classificado, encerrado, Santos',
    ]);
    // The line drawn under the score.
    assert.equal(
      await page.locator(id('card-jogo-tap')).nth(2).locator(id('card-agregado')).innerText(),
      'agregado 5 x 4 · Binacional classificado',
    );
    assert.equal(
      await page.locator(id('card-jogo-tap')).nth(3).locator(id('card-agregado')).innerText(),
      'ida: 2 x 1',
    );
    await page.screenshot({ path: '/tmp/agregado-volta.png' });
  } finally {
    await tel.close();
  }
});

test("a second leg's match header shows the aggregate from the feed's record", async () => {
  const tel = await abrirTerceiraFase();
  try {
    const { page } = tel;
    await page.locator(id('abas-volta-tap')).click();
    await esperar(page, id('card-agregado'));
    await page.locator(id('card-jogo-tap')).nth(4).click();
    await esperar(page, id('scout-agregado'));
    assert.equal(await page.locator(id('scout-nome-home')).innerText(), 'Haiti');
    assert.equal(
      await page.locator(id('scout-agregado')).innerText(),
      'agregado 5 x 4 · Haiti classificado',
    );
    await page.screenshot({ path: '/tmp/agregado-scout.png' });
  } finally {
    await tel.close();
  }
});

test('the line follows the display language; an undecided tie names no team', async () => {
  const tel = await abrirTerceiraFase('es-AR');
  try {
    const { page } = tel;
    await page.locator(id('abas-volta-tap')).click();
    await esperar(page, id('card-agregado'));
    // Level over both legs, the shoot-out still to come.
    const card = page.locator(id('card-jogo-tap')).filter({ hasText: 'Palmeiras' });
    await card.scrollIntoViewIfNeeded();
    assert.equal(await card.locator(id('card-agregado')).innerText(), 'global 5 x 5');
    await card.click();
    await esperar(page, id('scout-agregado'));
    assert.equal(await page.locator(id('scout-nome-home')).innerText(), 'Palmeiras');
    assert.equal(await page.locator(id('scout-agregado')).innerText(), 'global 5 x 5');
  } finally {
    await tel.close();
  }
});
