// The knock-out tree, in the web build against the demo season (fixed present: the third
// phase's second legs being played, the Round of 16 drawn).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { E2E_NOW } from './config';
import { APP_URL, abrirTelefone, controlarDemo, esperar, fecharNavegador, id } from './harness';

after(fecharNavegador);
// The demo's present is state on its server, shared with other test files, so it is set and
// stopped here. A moving clock would change texts such as "67 min." in the box labels.
before(() => controlarDemo('/__control/now', { now: E2E_NOW, running: false }));

/**
 * Reaches the tree by the app's own menu, waiting for each step to be there before tapping it. The
 * init script must be registered before goto, since it runs ahead of the page's own scripts at
 * each load. The caller owns the returned phone and has to close it.
 */
async function abrirArvore() {
  const tel = await abrirTelefone();
  await tel.page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
  await tel.page.goto(APP_URL + '/');
  for (const passo of ['menu-jogos-tap', 'fases-chaveamento-tap']) {
    await esperar(tel.page, id(passo));
    await tel.page.locator(id(passo)).first().click();
  }
  await esperar(tel.page, id('chave-caixa-tap'));
  return tel;
}

/** Each column's heading and its boxes' screen-reader texts. */
async function colunas(page: Page) {
  // Reads the boxes in the document, those scrolled out of the window included, so it serves both
  // widths. evaluateAll does not wait, so callers first wait for a box. A missing heading or label
  // becomes an empty text, which then fails the comparison rather than throwing in the page.
  return page.locator(id('chave-coluna')).evaluateAll((cols) =>
    cols.map((c) => ({
      fase: c.querySelector('[role="heading"]')?.textContent ?? '',
      caixas: Array.from(c.querySelectorAll('[role="listitem"] > *')).map(
        (b) => b.getAttribute('aria-label') ?? '',
      ),
    })),
  );
}

/**
 * Left to right as the columns stand; the tests compare with deepEqual, so the order counts as
 * much as the names.
 */
const FASES = ['TERCEIRA FASE', 'OITAVAS', 'QUARTAS', 'SEMI-FINAL', 'FINAL'];

// The draw's pairings of the Round of 16, as the draw documents give them: a drawn club whose
// own tie is still to be decided stands as that tie's winner.
const OITAVAS = [
  'Maracanã, Águia de Marabá PA',
  'Binacional, Vencedor Patrocinense MG / Colombia',
  'Haiti, Vencedor Always Ready / Atlético',
  'Vencedor Ceilandia DF / São Raimundo RR, Vencedor Ponte Preta / Suíça',
  'Vencedor Barcelona / Libertad, Vencedor EC Varnesa / Santo André SP',
  'Vencedor Atlético Torvelense / Palmeiras, Vencedor União Serrana / Nova Zelândia ',
  "Vencedor Amazonas AM / Gimnasia, Vencedor México / Newell's Old Boys",
  'Vencedor Sampaio Corrêia / Goiás, Vencedor Londrina / Chapecoense',
];

// The feed's "Round of 16 Winner 1" and so on, named by the ties that feed them.
// A tie whose clubs are not both settled is named by its number.
const QUARTAS = [
  'Vencedor Maracanã / Águia de Marabá PA, Vencedor jogo 2 · OITAVAS',
  'Vencedor jogo 3 · OITAVAS, Vencedor jogo 4 · OITAVAS',
  'Vencedor jogo 5 · OITAVAS, Vencedor jogo 6 · OITAVAS',
  'Vencedor jogo 7 · OITAVAS, Vencedor jogo 8 · OITAVAS',
];

/** Where each phase's heading stands across the window. */
async function posicoesDasFases(page: Page): Promise<number[]> {
  // Positions are relative to the window, so they change as the tree scrolls: at 390 wide a
  // heading at x 390 or more lies wholly on a later page.
  return page
    .locator(`${id('chave-coluna')} [role="heading"]`)
    .evaluateAll((hs) => hs.map((h) => Math.round(h.getBoundingClientRect().x)));
}

test('the tree at 390 wide: one phase a page, drawn pairings and placeholders by name', async () => {
  const tel = await abrirArvore();
  try {
    const { page } = tel;
    assert.equal(new URL(page.url()).pathname, '/chaveamento');
    const arvore = await colunas(page);
    // Every column has half the boxes of the one before, as each tie sends one winner on: 16, 8,
    // 4, 2, 1.
    assert.deepEqual(
      arvore.map((c) => [c.fase, c.caixas.length]),
      [
        ['TERCEIRA FASE', 16],
        ['OITAVAS', 8],
        ['QUARTAS', 4],
        ['SEMI-FINAL', 2],
        ['FINAL', 1],
      ],
    );
    const terceira = arvore[0]?.caixas ?? [];
    // A box gives each club's goals leg by leg, the first leg's home side first: América MG 0 + 3
    // = 3 and Maracanã 3 + 0 = 3, so penalties decide. They read 3 x 4 in this order, though the
    // second leg's card, with Maracanã at home, says 4 X 3.
    assert.equal(
      terceira[0],
      'América MG, 0, 3, Maracanã, 3, 0, agregado 3 x 3, pênaltis 3 x 4, Maracanã classificado',
    );
    // Still being played, so the label ends with the minute and names no club as through: Ponte
    // Preta 1 + 0 = 1, Suíça 2 + 2 = 4.
    assert.equal(terceira[7], 'Ponte Preta, 1, 0, Suíça, 2, 2, agregado 1 x 4, 67 min.');
    // Postponed second leg: the first leg, and the mark.
    assert.equal(terceira[3], 'Patrocinense MG, 1, Colombia, 2, adiado');
    assert.deepEqual(arvore[1]?.caixas, OITAVAS);
    // Only the first box of the Round of 16 has two settled clubs, so only its winner is named by
    // them. Binacional's opponent is still open, which makes the second "jogo 2", counted from 1
    // down the column.
    assert.deepEqual(arvore[2]?.caixas, QUARTAS);
    assert.deepEqual(arvore[3]?.caixas, [
      'Vencedor jogo 1 · QUARTAS, Vencedor jogo 2 · QUARTAS',
      'Vencedor jogo 3 · QUARTAS, Vencedor jogo 4 · QUARTAS',
    ]);
    // The club through is in bold.
    const maracana = page.locator(id('chave-caixa-tap')).first().getByText('Maracanã');
    // The computed weight comes back as a numeric string, even where the style says "bold".
    assert.equal(await maracana.evaluate((e) => getComputedStyle(e).fontWeight), '700');

    // One phase fills the window; a page sideways brings the next.
    const [x3, x16] = await posicoesDasFases(page);
    assert.ok(x3 !== undefined && x3 >= 0 && x3 < 390, `third phase at ${x3}`);
    assert.ok(x16 !== undefined && x16 >= 390, `round of 16 at ${x16}`);
    // The scroll is asked of the tree's own element, not of the window, and 390 is one window
    // width.
    await page
      .locator(id('chave-arvore'))
      .first()
      .evaluate((e) => e.scrollBy({ left: 390 }));
    // The scroll may take a while to settle, so the position is polled. The function runs in the
    // browser and cannot use id() from this module, hence the written-out selector. The undefined
    // fills the argument's place, as the options come third.
    await page.waitForFunction(
      () => {
        const h = document.querySelectorAll('[data-testid="chave-coluna"] [role="heading"]')[1];
        // A heading that is not there counts as -1, outside the accepted range, so the wait goes
        // on until its timeout.
        const x = h?.getBoundingClientRect().x ?? -1;
        return x >= 0 && x < 390;
      },
      undefined,
      { timeout: 5000 },
    );
    await page.screenshot({ path: '/tmp/chave-390-oitavas.png' });
  } finally {
    await tel.close();
  }
});

test('the tree at 1280 wide shows every phase at once; a box opens its match', async () => {
  const tel = await abrirArvore();
  try {
    const { page } = tel;
    // The size changes after the tree has opened, so the running page has to lay itself out anew
    // without a reload.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForFunction(
      () => {
        const hs = document.querySelectorAll('[data-testid="chave-coluna"] [role="heading"]');
        // The count is needed beside the edge check: every() is true for an empty list, which
        // would end the wait before any column is there.
        return (
          [...Array.from(hs)].every((h) => h.getBoundingClientRect().right <= 1280) &&
          hs.length === 5
        );
      },
      undefined,
      { timeout: 5000 },
    );
    const arvore = await colunas(page);
    assert.deepEqual(
      arvore.map((c) => c.fase),
      FASES,
    );
    assert.deepEqual(arvore[1]?.caixas, OITAVAS);
    assert.deepEqual(arvore[2]?.caixas, QUARTAS);
    await page.screenshot({ path: '/tmp/chave-1280.png' });

    // The first leg is over: the box opens the second leg, at Maracanã.
    await page.locator(id('chave-caixa-tap')).first().click();
    await esperar(page, id('scout-nome-home'));
    // The home side tells the legs apart: América MG was at home in the first, Maracanã is in the
    // second.
    assert.equal(await page.locator(id('scout-nome-home')).innerText(), 'Maracanã');
    assert.equal(await page.locator(id('scout-fase')).innerText(), 'TERCEIRA FASE · VOLTA');
  } finally {
    await tel.close();
  }
});

test('the tree has its own address: opened there, and again after a reload', async () => {
  const tel = await abrirTelefone();
  try {
    const { page } = tel;
    await page.goto(APP_URL + '/chaveamento');
    await esperar(page, id('chave-caixa-tap'));
    // A reload drops whatever the app held in memory, so the tree must come back from the address
    // alone.
    await page.reload();
    await esperar(page, id('chave-caixa-tap'));
    assert.deepEqual(
      (await colunas(page)).map((c) => c.fase),
      FASES,
    );
  } finally {
    await tel.close();
  }
});

test('the phase lists name placeholders by the ties that feed them', async () => {
  const tel = await abrirTelefone();
  try {
    const { page } = tel;
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    await page.goto(APP_URL + '/');
    for (const passo of ['menu-jogos-tap', 'fases-quartas-tap']) {
      await esperar(page, id(passo));
      await page.locator(id(passo)).first().click();
    }
    // Waits for a card that already shows a placeholder's name, because the labels are read once
    // below, without any retry.
    await esperar(page, `${id('card-jogo-tap')}:has-text("Vencedor")`);
    const rotulos = await page
      .locator(id('card-jogo-tap'))
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // The same names as in QUARTAS, joined by an X and followed by the kick-off time.
    assert.deepEqual(rotulos, [
      'Vencedor Maracanã / Águia de Marabá PA X Vencedor jogo 2 · OITAVAS, começa às 16:00',
      'Vencedor jogo 3 · OITAVAS X Vencedor jogo 4 · OITAVAS, começa às 17:30',
      'Vencedor jogo 5 · OITAVAS X Vencedor jogo 6 · OITAVAS, começa às 19:00',
      'Vencedor jogo 7 · OITAVAS X Vencedor jogo 8 · OITAVAS, começa às 20:30',
    ]);
  } finally {
    await tel.close();
  }
});
