// The data floor in the phone-sized web build against the demo backend: configuration read
// once and late answers applied.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  AGORA,
  APP_URL,
  DEMO_URL,
  abrirTelefone,
  controlarDemo,
  fecharNavegador,
  id,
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

test('configuration answering after its 20 s deadline still brings the menu, with no new read', async () => {
  await fetch(`${DEMO_URL}/__control/counts`, { method: 'DELETE' });
  // Every document read at start answers 4 s late (real time); the app's clock meanwhile
  // jumps past its 20 s deadline.
  await controlarDemo('/__control/fault', { path: DOCUMENTOS, kind: 'slow', ms: 4000, count: 3 });
  const tel = await abrirTelefone();
  try {
    const { page } = tel;
    await page.clock.pauseAt(new Date(AGORA.getTime() + 1000));
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    await page.goto(APP_URL + '/');
    // The reads start once the splash has painted and the document client has loaded.
    await esperarParado(async () => {
      await page.clock.runFor(50);
      return (await pedidosDe(DOCUMENTOS)) >= 3;
    });
    // Just past the deadline; then the page clock creeps (the menu's 2 s timer needs it)
    // while the late answers come in, well before the retry 5 s after the deadline.
    await page.clock.fastForward(20_100);
    await esperarParado(async () => {
      await page.clock.runFor(25);
      return page.locator(id('menu-principal')).isVisible();
    });
    // The late answers were applied: the retry (5 s after the deadline) has not come yet.
    assert.equal(await pedidosDe(DOCUMENTOS), 3);
  } finally {
    await fetch(`${DEMO_URL}/__control/faults`, { method: 'DELETE' });
    await tel.close();
  }
});
