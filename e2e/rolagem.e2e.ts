// The fixture lists scroll on the wheel without a listener of their own on the scroll node, so
// the browser never waits for the page's main thread before each step.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { abrirTocando, avancar, esperar, fecharNavegador, id } from './harness';

after(fecharNavegador);

test("today's list: no wheel listener on its scroll node, and the wheel scrolls it", async () => {
  const tel = await abrirTocando('menu-jogos-hoje-tap');
  try {
    const { page } = tel;
    await esperar(page, id('card-jogo-tap'));
    const cdp = await tel.context.newCDPSession(page);
    // The scroll node: the first card's nearest ancestor that scrolls vertically.
    const { result } = (await cdp.send('Runtime.evaluate', {
      expression: `(() => {
        let n = document.querySelector('[data-testid="card-jogo-tap"]');
        while (n && !/(auto|scroll)/.test(getComputedStyle(n).overflowY)) n = n.parentElement;
        return n;
      })()`,
    })) as { result: { objectId?: string } };
    assert.ok(result.objectId, 'the list has a scroll node');
    const { listeners } = (await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    })) as { listeners: { type: string }[] };
    assert.deepEqual(
      listeners.filter((l) => l.type === 'wheel' || l.type === 'mousewheel'),
      [],
    );

    const topo = () =>
      page.evaluate(`(() => {
        let n = document.querySelector('[data-testid="card-jogo-tap"]');
        while (n && !/(auto|scroll)/.test(getComputedStyle(n).overflowY)) n = n.parentElement;
        return n.scrollTop;
      })()`);
    assert.equal(await topo(), 0);
    const card = await page.locator(id('card-jogo-tap')).first().boundingBox();
    await page.mouse.move(card!.x + card!.width / 2, card!.y + card!.height / 2);
    await page.mouse.wheel(0, 300);
    for (let i = 0; i < 20 && (await topo()) === 0; i++) await avancar(page, 100);
    assert.ok(((await topo()) as number) > 0, 'the wheel scrolled the list');
  } finally {
    await tel.close();
  }
});
