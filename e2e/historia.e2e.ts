// The story of the cup's ties on the lists and in the match header, in the phone-sized web
// build against the demo season (fixed present: the third phase's second legs being played).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { E2E_NOW } from './config';
import { abrirTocando, controlarDemo, esperar, fecharNavegador, id, rotulosCards } from './harness';

after(fecharNavegador);
// Other files of the lane may have moved the demo's present.
before(() => controlarDemo('/__control/now', { now: E2E_NOW, running: false }));

test("today's list: a live second leg shows its aggregate and what each side needs", async () => {
  const tel = await abrirTocando('menu-jogos-hoje-tap');
  try {
    const { page } = tel;
    await esperar(page, id('card-agregado'));
    const todos = await rotulosCards(page);
    // Ponte Preta won the first leg 1–2 at home; Suíça lead 2–0 in the second half.
    assert.ok(
      todos.includes(
        'Suíça 2 X 0, agregado 4 x 1, 67 min., 2º tempo, se terminar assim: Suíça classificado, Ponte Preta, ao vivo',
      ),
      todos.join('\n'),
    );
    const card = page.locator(id('card-jogo-tap')).filter({ hasText: 'Suíça' });
    assert.equal(await card.locator(id('card-agregado')).innerText(), 'agregado 4 x 1');
    assert.equal(
      await card.locator(id('card-necessidade')).innerText(),
      'se terminar assim: Suíça classificado',
    );
    // Extra time under way, level over both legs.
    assert.ok(
      todos.includes(
        'Santo André SP 2 X 0, agregado 4 x 4, 98 min., 1º tempo prorrogação, empate leva aos pênaltis, EC Varnesa, ao vivo',
      ),
      todos.join('\n'),
    );
    // A first leg's card says nothing of a tie.
    assert.equal(todos.filter((r) => r.includes('agregado') || r.includes('ida:')).length, 10);
  } finally {
    await tel.close();
  }
});

test("a second leg not yet begun: card and header show the first leg's result and what is needed", async () => {
  const tel = await abrirTocando('menu-jogos-hoje-tap');
  try {
    const { page } = tel;
    const card = page.locator(id('card-jogo-tap')).filter({ hasText: 'México' });
    await esperar(page, `${id('card-jogo-tap')}:has-text("México") ${id('card-agregado')}`);
    await card.scrollIntoViewIfNeeded();
    assert.equal(await card.locator(id('card-agregado')).innerText(), 'ida: 2 x 1');
    await card.click();
    await esperar(page, id('scout-agregado'));
    assert.equal(await page.locator(id('scout-nome-home')).innerText(), "Newell's Old Boys");
    assert.equal(await page.locator(id('scout-placar')).innerText(), ' X ');
    assert.equal(await page.locator(id('scout-fase')).innerText(), 'TERCEIRA FASE · VOLTA');
    assert.equal(await page.locator(id('scout-agregado')).innerText(), 'ida: 2 x 1');
    assert.equal(
      await page.locator(id('scout-necessidade')).innerText(),
      'México precisa de 1 gol para levar à prorrogação',
    );
  } finally {
    await tel.close();
  }
});
