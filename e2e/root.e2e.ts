/*
 * Opens addresses directly in a fresh phone for each test and checks which screen answers: the
 * splash, the home screen or the not-found screen.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { APP_URL, abrirTelefone, fecharNavegador } from './harness';

after(fecharNavegador);

test('"/" opens the splash', async () => {
  const tel = await abrirTelefone();
  try {
    await tel.page.goto(APP_URL + '/');
    await tel.page.locator('[data-testid="splash"]').waitFor();
  } finally {
    await tel.close();
  }
});

test('"/tela_principal" opens the home screen', async () => {
  const tel = await abrirTelefone();
  try {
    await tel.page.goto(APP_URL + '/tela_principal');
    await tel.page.locator('[data-testid="tela-principal"]').waitFor();
    // A direct address must skip the splash altogether.
    assert.equal(await tel.page.locator('[data-testid="splash"]').count(), 0);
  } finally {
    await tel.close();
  }
});

// Near misses of a real path: other capitals, an extra segment and a doubled slash must not be
// taken for the home screen.
for (const caminho of [
  '/nada_aqui',
  '/TELA_PRINCIPAL',
  '/tela_principal/x',
  '//tela_principal',
  '/MenuFasesTorvela',
]) {
  test(`the path ${caminho} shows the not-found screen`, async () => {
    const tel = await abrirTelefone();
    try {
      await tel.page.goto(APP_URL + caminho);
      await tel.page.getByText('Tela não encontrada').first().waitFor();
      // The text stands twice on this screen, hence first() in the wait above.
      assert.equal(await tel.page.getByText('Tela não encontrada').count(), 2);
    } finally {
      await tel.close();
    }
  });
}
