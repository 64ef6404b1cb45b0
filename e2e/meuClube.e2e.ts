// My club, in the phone-sized web build against the demo season: marked on the team list, its
// live match on the home screen (kept across a reload), its cards edged in gold.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { E2E_NOW } from './config';
import { APP_URL, abrirTelefone, controlarDemo, esperar, fecharNavegador, id } from './harness';

after(fecharNavegador);
// The demo's clock is set and held still, because the labels checked below name an exact minute
// and score. Another file run earlier on the same backend may have left it elsewhere.
before(() => controlarDemo('/__control/now', { now: E2E_NOW, running: false }));

test('marking a club brings its card to the home screen, survives a reload, and opens its match', async () => {
  const tel = await abrirTelefone();
  try {
    const { page } = tel;
    // Must come before the first navigation. It runs again ahead of the page's scripts on every
    // load, so the setting also holds for the reload below.
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    await page.goto(APP_URL + '/');
    await esperar(page, id('menu-principal'));
    // No club marked: the home screen has no card of its own.
    assert.equal(await page.locator(id('principal-meu-clube')).count(), 0);

    await page.locator(id('menu-jogos-por-time-tap')).click();
    await esperar(page, id('times-busca'));
    // Typed without capital or accent on purpose: the search must still find Suíça.
    await page.locator(id('times-busca')).fill('suica');
    await esperar(page, id('times-estrela-tap'));
    // Exactly one row must remain, which also lets the star's locator below stand for a single
    // element.
    assert.deepEqual(
      await page
        .locator(id('times-time-tap'))
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
      ['Suíça'],
    );
    const estrela = page.locator(id('times-estrela-tap'));
    assert.equal(await estrela.getAttribute('aria-label'), 'marcar Suíça como meu clube');
    await estrela.click();
    // The label carries the state: the same star now offers to undo the mark.
    assert.equal(
      await estrela.getAttribute('aria-label'),
      'Suíça: meu clube (tocar para desmarcar)',
    );

    await page.locator(id('titulo-home-tap')).click();
    // The home button opens a new home screen over the old one: the new one is the last.
    const cartao = page.locator(`${id('principal-meu-clube')} ${id('card-jogo-tap')}`).last();
    await esperar(page, `${id('principal-meu-clube')} ${id('card-jogo-tap')}`);
    assert.equal(
      await page.locator(id('principal-meu-clube')).last().locator('text=MEU CLUBE').innerText(),
      '★ MEU CLUBE · SUÍÇA',
    );
    // The whole label is compared, so it depends on the demo's fixed present. An aggregate of 4 x
    // 1 with 2 X 0 on the board means the first leg ended 2 x 1.
    assert.equal(
      await cartao.getAttribute('aria-label'),
      'Suíça 2 X 0, agregado 4 x 1, 67 min., 2º tempo, se terminar assim: Suíça classificado, Ponte Preta, ao vivo',
    );
    assert.equal(await cartao.locator(id('card-meu-clube')).count(), 1);
    await page.screenshot({ path: '/tmp/meu-clube-home.png' });

    await page.reload();
    await esperar(page, `${id('principal-meu-clube')} ${id('card-jogo-tap')}`);
    // No last() is needed here: the reload leaves a single home screen, where the home button had
    // stacked two.
    await page.locator(`${id('principal-meu-clube')} ${id('card-jogo-tap')}`).click();
    await esperar(page, id('scout-nome-home'));
    assert.equal(await page.locator(id('scout-nome-home')).innerText(), 'Suíça');
    assert.equal(await page.locator(id('scout-nome-away')).innerText(), 'Ponte Preta');
  } finally {
    await tel.close();
  }
});

test("my club's cards carry a gold edge on the lists, and its path lights up in the tree", async () => {
  const tel = await abrirTelefone();
  try {
    const { page } = tel;
    await page.addInitScript(() => {
      localStorage.setItem('torvela.webAdsMode', 'fail');
    });
    await page.goto(APP_URL + '/');
    await esperar(page, id('menu-principal'));
    await page.locator(id('menu-jogos-por-time-tap')).click();
    await esperar(page, id('times-busca'));
    await page.locator(id('times-busca')).fill('Suíça');
    await page.locator(id('times-estrela-tap')).click();
    await page.locator(id('titulo-home-tap')).click();
    await esperar(page, id('menu-jogos-hoje-tap'));
    await page.locator(id('menu-jogos-hoje-tap')).last().click();
    await esperar(page, id('card-meu-clube'));
    // On today's list (the home screens beneath hold my club's card too).
    const dourados = await page
      .locator(`${id('lista-jogos')} ${id('card-jogo-tap')}`)
      .filter({ has: page.locator(id('card-meu-clube')) })
      .evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').split(',')[0]));
    assert.deepEqual(dourados, ['Suíça 2 X 0']);

    await page.goto(APP_URL + '/chaveamento');
    await esperar(page, id('chave-caixa-tap'));
    const caminho = await page
      .locator(`${id('chave-coluna')} [role="listitem"] > *`)
      .evaluateAll((els) =>
        els
          .filter((e) => getComputedStyle(e).borderTopWidth === '2px')
          .map((e) => (e.getAttribute('aria-label') ?? '').split(', ')),
      )
      .then((rotulos) =>
        rotulos.map((r) => `${r[0]} x ${r.find((p, i) => i > 0 && !/^\d+$/.test(p))}`),
      );
    // Its tie now and the one the draw gives it next, named by its ties until they are decided.
    assert.deepEqual(caminho, [
      'Ponte Preta x Suíça',
      'Vencedor Ceilandia DF / São Raimundo RR x Vencedor Ponte Preta / Suíça',
    ]);
  } finally {
    await tel.close();
  }
});
