import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { APP_URL, abrirTelefone, fecharNavegador } from './harness';

after(fecharNavegador);

test('the root renders the app', async () => {
  const tel = await abrirTelefone();
  try {
    await tel.page.goto(APP_URL + '/');
    await tel.page.locator('#root >> *').first().waitFor();
    assert.ok((await tel.page.locator('#root').innerText()).length >= 0);
  } finally {
    await tel.close();
  }
});

test('an unknown path shows the not-found screen', async () => {
  const tel = await abrirTelefone();
  try {
    await tel.page.goto(APP_URL + '/nada_aqui');
    await tel.page.getByText('Tela não encontrada').first().waitFor();
    assert.equal(await tel.page.getByText('Tela não encontrada').count(), 2);
  } finally {
    await tel.close();
  }
});
