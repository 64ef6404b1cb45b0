// The web build's service worker: a push message delivered through the DevTools protocol, as a
// push service would, shows the edge's notification, and opening it takes the app to the match.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { APP_URL, abrirTelefone, esperar, fecharNavegador, id } from './harness';

after(fecharNavegador);

/**
 * The url here is the path the test later waits for, and title, body and url are checked again on
 * the shown notification; the tag is sent but not asserted.
 */
const CARGA = {
  titulo: "GOL! Suíça 3 x 0 Ponte Preta · 68'",
  corpo: 'Toque para abrir o jogo',
  url: '/jogo/19134324',
  tag: 'gol:19134324:19134324900',
};

test('a push shows its notification, and opening it opens /jogo/<id>', async () => {
  const tel = await abrirTelefone({ semRelogio: true });
  try {
    const { context, page } = tel;
    // Granted before the push, because a worker can't show a notification for an origin without
    // this permission.
    await context.grantPermissions(['notifications'], { origin: APP_URL });
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    await page.goto(APP_URL + '/');
    await esperar(page, id('menu-principal'));

    const cdp = await context.newCDPSession(page);
    // The listener is attached before ServiceWorker.enable below, so no version report is missed.
    // Only an activated version settles the promise, and its registrationId is what the push is
    // addressed to.
    const registrado = new Promise<string>((done) => {
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
        const ativa = versions.find(
          (v) => v.scriptURL.endsWith('/sw-notificacoes.js') && v.status === 'activated',
        );
        if (ativa !== undefined) done(ativa.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    await page.evaluate(async () => {
      // Listening starts before register, since the controller may change while registration is
      // still under way. If it never changes, the await below doesn't finish.
      const controlada = new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
      await navigator.serviceWorker.register('/sw-notificacoes.js', { scope: '/' });
      await controlada;
    });
    const registrationId = await registrado;

    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: new URL(APP_URL).origin,
      registrationId,
      data: JSON.stringify(CARGA),
    });
    // Delivery doesn't wait for the notification to show, so this polls: null means try again, a
    // non-empty list ends the wait. Plain objects are returned because Notification objects don't
    // survive the trip out of the page.
    const mostradas = await page.waitForFunction(async () => {
      const r = await navigator.serviceWorker.ready;
      const ns = await r.getNotifications();
      return ns.length > 0 ? ns.map((n) => ({ title: n.title, body: n.body, data: n.data })) : null;
    });
    // The strict comparison also proves that exactly one notification is shown and that its data
    // holds nothing but the url.
    assert.deepEqual(await mostradas.jsonValue(), [
      {
        title: "GOL! Suíça 3 x 0 Ponte Preta · 68'",
        body: 'Toque para abrir o jogo',
        data: { url: '/jogo/19134324' },
      },
    ]);

    // Headless Chromium has no notification centre to click: the worker runs what its click
    // handler runs, on the notification it showed.
    const [worker] = context.serviceWorkers();
    assert.ok(worker !== undefined);
    // This callback runs in the worker's global scope, so it can't use the test's variables; the
    // cast only informs TypeScript.
    await worker.evaluate(async () => {
      const escopo = self as unknown as {
        registration: { getNotifications(): Promise<unknown[]> };
        abrirNotificacao(n: unknown): Promise<unknown>;
      };
      const [n] = await escopo.registration.getNotifications();
      await escopo.abrirNotificacao(n);
    });
    await page.waitForURL(`${APP_URL}/jogo/19134324`);
    await esperar(page, id('scout-nome-home'));
    assert.equal(await page.locator(id('scout-nome-home')).innerText(), 'Suíça');
    // Opened, it is gone from the list.
    assert.equal(
      await page.evaluate(
        async () => (await (await navigator.serviceWorker.ready).getNotifications()).length,
      ),
      0,
    );
  } finally {
    await tel.close();
  }
});
