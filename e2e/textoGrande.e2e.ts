// Text at 200 %: the browser's text size doubled (the root font size), every main screen
// drawn with no text cut or spilling out of its box, the match header's score and date whole.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { abrirMenu, fecharNavegador, telefoneSemAnuncios } from './harness';

after(fecharNavegador);

/** A phone whose reader set the browser's text size to 200 % (32 px against 16). */
async function telefone200() {
  const tel = await telefoneSemAnuncios();
  await tel.context.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '32px';
    });
  });
  return tel;
}

type Falha = { texto: string; motivo: string };

/**
 * Every shown text (the toolkit draws each as an element with dir="auto") that is cut (its
 * content larger than its box) or spills out of the box that holds it.
 */
async function textosCortados(page: Page): Promise<Falha[]> {
  return page.evaluate(() => {
    const falhas: { texto: string; motivo: string }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const texto = el.innerText.trim();
      if (texto === '' || !el.checkVisibility({ opacityProperty: true })) continue;
      // A text nested in another text is laid out by its parent.
      if (el.parentElement?.closest('[dir="auto"]')) continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        falhas.push({ texto, motivo: 'cut' });
        continue;
      }
      const pai = el.parentElement;
      if (pai === null) continue;
      const a = el.getBoundingClientRect();
      const b = pai.getBoundingClientRect();
      if (
        a.left < b.left - 1 ||
        a.right > b.right + 1 ||
        a.top < b.top - 1 ||
        a.bottom > b.bottom + 1
      )
        falhas.push({ texto, motivo: 'out of its box' });
    }
    return falhas;
  });
}

async function semCortes(page: Page, tela: string): Promise<void> {
  // Web fonts and crests settle the layout a moment after the list has drawn.
  await page.clock.runFor(500);
  assert.deepEqual(await textosCortados(page), [], tela);
}

const voltar = (page: Page) => page.getByTestId('titulo-voltar-tap').last().click();

test('200 % text: home, today, a phase, a team, rankings and the match centre', async () => {
  const tel = await telefone200();
  const { page } = tel;
  try {
    await abrirMenu(page);
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).fontSize), '32px');
    await semCortes(page, 'home');

    await page.getByTestId('menu-jogos-hoje-tap').click();
    await page.getByTestId('card-jogo-tap').first().waitFor({ timeout: 20_000 });
    await semCortes(page, 'today');

    await page.getByTestId('card-jogo-tap').filter({ hasText: 'Haiti' }).first().click();
    await page.getByTestId('visao-geral').waitFor();
    await semCortes(page, 'overview');
    // The header's background holds every line it draws: the tie's and the phase's too.
    const fundo = await page.getByTestId('scout-cabecalho').boundingBox();
    assert.ok(fundo !== null);
    for (const linha of ['scout-fase', 'scout-agregado', 'scout-data']) {
      const caixa = await page.getByTestId(linha).boundingBox();
      assert.ok(caixa !== null, `${linha} is drawn`);
      assert.ok(caixa.y + caixa.height <= fundo.y + fundo.height + 1, `${linha} inside the header`);
    }
    const tamanho = (testID: string) =>
      page
        .getByTestId(testID)
        .first()
        .evaluate((e) => getComputedStyle(e).fontSize);
    assert.equal(await tamanho('visao-estadio'), '24px');
    assert.equal(await page.getByTestId('scout-placar').innerText(), '2 X 0');
    assert.equal(
      await page.getByTestId('scout-data').innerText(),
      '13 MAIO 2026 - QUARTA - 15:45 hrs.',
    );
    await page.getByTestId('scout-aba-escalacao-tap').click();
    await page.getByTestId('escalacao').waitFor();
    await semCortes(page, 'line-ups');
    await page.getByTestId('scout-aba-estatisticas-tap').click();
    await page.getByTestId('estatisticas').waitFor();
    await semCortes(page, 'statistics');
    await voltar(page);
    await voltar(page);

    await page.getByTestId('menu-jogos-tap').click();
    await page.getByTestId('fases-terceira-fase-tap').click();
    await page.getByTestId('card-jogo-tap').first().waitFor({ timeout: 20_000 });
    await semCortes(page, 'a phase');
    await voltar(page);
    await page.getByTestId('fases-chaveamento-tap').click();
    await page.getByTestId('chave-caixa-tap').first().waitFor({ timeout: 20_000 });
    await semCortes(page, 'the tree');
    // A club's name in a box, 12 at the usual size.
    const nomeCaixa = page.getByTestId('chave-caixa-tap').first().locator('[dir="auto"]').first();
    assert.equal(await nomeCaixa.evaluate((e) => getComputedStyle(e).fontSize), '24px');
    await voltar(page);
    await voltar(page);

    await page.getByTestId('menu-jogos-por-time-tap').click();
    await page.getByTestId('times-time-tap').first().waitFor({ timeout: 20_000 });
    await page.getByTestId('times-time-tap').filter({ hasText: 'Santos' }).first().click();
    await page.getByTestId('card-jogo-tap').first().waitFor({ timeout: 20_000 });
    await semCortes(page, "a team's fixtures");
    await voltar(page);
    await voltar(page);

    await page.getByTestId('menu-artilheiros-tap').click();
    await page.getByTestId('ranking-linha').first().waitFor({ timeout: 20_000 });
    await semCortes(page, 'rankings');
  } finally {
    await tel.close();
  }
});
