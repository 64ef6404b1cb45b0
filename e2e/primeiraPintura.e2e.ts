// What the page shows before and while its code arrives: the splash drawn by the page itself,
// its pictures asked for once by the page and found by the app, the splash kept while the
// app's code is late, and a screen whose code is late waiting under its own title bar.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import sharp from 'sharp';

import { AGORA, APP_URL, abrirTelefone, esperar, fecharNavegador, id } from './harness';

after(fecharNavegador);

/**
 * The order counts: the first is the pitch, drawn as a background, and the other three are the
 * splash's images from top to bottom of the page's markup. The preload links are compared with
 * this list in this same order.
 */
const PINTURAS = [
  '/assets/assets/campo_futebol.03b8b5161772f58289fcd927cea13ad6.jpg',
  '/assets/assets/logo_app.d1b558e85adb78c77e5304a02722688c.png',
  '/assets/assets/slogan.98bfb573795ecaa20b7e3a1dca75b01a.png',
  '/assets/assets/quarn.4778d391567f1cdae0202b0825d0ea4f.png',
];

test('with no script run, the page paints the splash: navy, the pitch and its three pictures', async () => {
  const tel = await abrirTelefone({ semRelogio: true });
  try {
    const { page } = tel;
    // Set before the navigation so that no script file gets through, with or without a query after
    // its name.
    await page.route(/\.js(\?|$)/, (rota) => rota.abort());
    // 'load' waits for the images as well, so a natural width above zero below means that the
    // picture really arrived.
    await page.goto(APP_URL + '/', { waitUntil: 'load' });
    // Page scripts as plain text: compiled test functions carry helpers the page lacks.
    const desenhadas = await page.evaluate(`
      Array.from(document.querySelectorAll('#splash-inicial img')).map((img) => [
        new URL(img.src).pathname,
        img.naturalWidth > 0,
        Math.round(img.getBoundingClientRect().width),
        Math.round(img.getBoundingClientRect().height),
      ])`);
    assert.deepEqual(desenhadas, [
      [PINTURAS[1], true, 150, 150],
      [PINTURAS[2], true, 250, 80],
      [PINTURAS[3], true, 80, 80],
    ]);
    // The pitch is not an img element, so the list above cannot show it; the browser's record of
    // requested resources covers all four.
    const pedidas = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)`,
    )) as string[];
    for (const p of PINTURAS) assert.ok(pedidas.includes(p), p);

    // The corners are the pitch's own dark green and navy, not a blank white page.
    const png = await page.screenshot();
    const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
    // The raw picture is one run of bytes, row after row. In a picture 390 wide, point (2, 2)
    // starts at (2 × 390 + 2) × channels, which is 782 × channels.
    const cor = (x: number, y: number): [number, number, number] => {
      const i = (y * info.width + x) * info.channels;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    };
    // A corner counts as white only when red, green and blue are all above 230.
    const brancos = [
      cor(2, 2),
      cor(info.width - 3, 2),
      cor(2, info.height - 3),
      cor(info.width - 3, info.height - 3),
    ].filter(([r, g, b]) => r > 230 && g > 230 && b > 230);
    assert.deepEqual(brancos, []);
    // The mean over the whole picture catches a page that is blank apart from its corners; slice
    // leaves out an alpha channel if there is one.
    const stats = await sharp(png).stats();
    const media = stats.channels.slice(0, 3).map((c) => c.mean);
    assert.ok(
      media.every((m) => m < 200),
      `mean colour ${media.map((m) => m.toFixed(0)).join(', ')}`,
    );
  } finally {
    await tel.close();
  }
});

test("the app's splash draws its pictures from the addresses the page preloads", async () => {
  const tel = await abrirTelefone();
  try {
    const { page } = tel;
    // The clock stands still: the splash stays while its pictures come.
    await page.clock.pauseAt(new Date(AGORA.getTime() + 1000));
    await page.goto(APP_URL + '/', { waitUntil: 'commit' });
    await page.locator(id('splash')).waitFor();
    // Collects, as bare paths, the preloaded pictures and those the app draws, whether as an img
    // or as a CSS background. The backslashes are doubled because the script is itself a template
    // string.
    const ler = () =>
      page.evaluate(`(() => {
        const caminho = (u) => new URL(u, location.href).pathname;
        const usadas = new Set();
        for (const el of Array.from(document.querySelectorAll('#root *'))) {
          for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\\("?([^")]+)"?\\)/g)) {
            usadas.add(caminho(m[1]));
          }
          if (el instanceof HTMLImageElement) usadas.add(caminho(el.src));
        }
        const precarregadas = Array.from(
          document.querySelectorAll('link[rel="preload"][as="image"]'),
        ).map((l) => caminho(l.href));
        return { precarregadas, usadas: [...usadas].sort() };
      })()`) as Promise<{ precarregadas: string[]; usadas: string[] }>;
    let lido = await ler();
    // Looks again for up to about 10 s, since the app's pictures appear one by one. These waits
    // use real time and go on while the page's clock is paused.
    for (let i = 0; i < 100 && lido.usadas.length < PINTURAS.length; i++) {
      await page.waitForTimeout(100);
      lido = await ler();
    }
    const { precarregadas, usadas } = lido;
    assert.deepEqual(precarregadas, PINTURAS);
    // Sorted on both sides, because the order in which elements use the pictures does not matter.
    // Equal paths are what let the app reuse the page's downloads.
    assert.deepEqual(usadas, [...PINTURAS].sort());
  } finally {
    await tel.close();
  }
});

test('a screen whose code is late waits under its title bar, and its back works', async () => {
  const tel = await abrirTelefone();
  try {
    const { page } = tel;
    // The crests' table, which the inner screens wait for, never arrives.
    await page.route(/escudos-[0-9a-f]+\.js/, (rota) => rota.abort());
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    await page.goto(APP_URL + '/');
    await esperar(page, id('menu-jogos-por-time-tap'), 30_000);
    await page.locator(id('menu-jogos-por-time-tap')).first().click();
    await esperar(page, id('tela-adiada-espera'));
    const espera = page.locator(id('tela-adiada-espera'));
    assert.equal(await espera.getByRole('heading').innerText(), 'TORVELA');
    await espera.locator(id('titulo-voltar-tap')).click();
    await esperar(page, id('menu-principal'));
    // The pause gives the waiting screen time to come back if leaving it had not been final.
    await page.waitForTimeout(500);
    assert.equal(await page.locator(id('tela-adiada-espera')).count(), 0);
  } finally {
    await tel.close();
  }
});

// Lets the first request for the app's code fail and the second through, and checks the screen in
// between and after.
test("the splash stays while the app's code is late; a failed load is asked for again", async () => {
  // Real timers: the new try comes 3 s after the failure.
  const tel = await abrirTelefone({ semRelogio: true });
  try {
    const { page } = tel;
    let pedidas = 0;
    // The counter is compared before it rises: the first request sees 0 and is aborted, and later
    // ones continue.
    await page.route(/aplicacao-[0-9a-f]+\.js/, (rota) =>
      pedidas++ === 0 ? rota.abort() : rota.continue(),
    );
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    await page.goto(APP_URL + '/');
    await page.locator(id('splash-antecipado')).waitFor();
    for (let i = 0; i < 100 && pedidas === 0; i++) await page.waitForTimeout(50);
    assert.equal(pedidas, 1);
    // One second falls well inside the 3 s before the new try, so the code is certainly still
    // absent when the splash is checked.
    await page.waitForTimeout(1000);
    assert.ok(await page.locator(id('splash')).isVisible(), 'the splash while the code is late');
    assert.equal(await page.locator(id('tela-principal')).count(), 0);
    await page.locator(id('menu-principal')).waitFor({ timeout: 30_000 });
    // One failed and one successful request: the app must not ask again once its code has come.
    assert.equal(pedidas, 2);
    assert.equal(await page.locator(id('splash-antecipado')).count(), 0);
  } finally {
    await tel.close();
  }
});
