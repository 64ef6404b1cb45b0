// Every screen's address in the phone-sized web build: opened directly or reloaded, it shows
// the splash, then that screen above the home screen; the address follows navigation and
// tabs; a match can be shared. The demo season is fixed by its seed and present.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, abrirTelefone, esperar, fecharNavegador, id, type Telefone } from './harness';

after(fecharNavegador);

// Palmeiras 5 X 2 Atlético Torvelense, finished, the third of the day's cards.
const JOGO = 19134327;
/**
 * The feed's id for the club, used in the `/time/` address; the name in that case's expected text
 * shows that the id was resolved.
 */
const PALMEIRAS = 9785;

/** A phone opened at `caminho`, its ads failing, its share sheet writing down what it got. */
async function abrirEm(caminho: string): Promise<Telefone> {
  // The init script is registered before `goto`, so the app finds its ads setting and the replaced
  // `share` from the first line it runs. It runs again on each load, so a reload also empties
  // `__compartilhado`.
  const tel = await abrirTelefone();
  // Plain text: the test's compiled functions carry helpers the page does not have.
  await tel.page.addInitScript(`
    localStorage.setItem('torvela.webAdsMode', 'fail');
    window.__compartilhado = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (dados) => {
        window.__compartilhado.push(dados.text);
        return Promise.resolve();
      },
    });`);
  await tel.page.goto(APP_URL + caminho);
  return tel;
}

/**
 * The path alone: host, query and hash play no part in the comparisons.
 */
const caminho = (page: Page) => new URL(page.url()).pathname;

/** Waits for the address to become `esperado` (the app writes it after drawing). */
async function noEndereco(page: Page, esperado: string): Promise<void> {
  const fim = Date.now() + 10_000;
  // Running out of time does not throw here; the assertion below then fails and names both the
  // address found and the one expected.
  while (caminho(page) !== esperado && Date.now() < fim) await page.waitForTimeout(50);
  assert.equal(caminho(page), esperado);
}

/**
 * Screens underneath stay in the page, hidden, and can carry the same test ids. Without this
 * filter a click or an `innerText` could match several elements, which Playwright refuses.
 */
const visivel = (page: Page, seletor: string) => page.locator(seletor).filter({ visible: true });

/**
 * A string must equal a whole text once its ends are trimmed; a pattern only has to match
 * somewhere, unless it is anchored.
 */
type Caso = [caminho: string, seletor: string, texto: string | RegExp];

/**
 * The runs of spaces belong to the expected text: three follow the 13 and two the 14. Trimming
 * touches only the ends, so the inner spaces must match exactly.
 */
const CASOS: Caso[] = [
  ['/hoje', id('lista-cabecalho-data'), '13   MAIO -  QUARTA'],
  ['/amanha', id('lista-cabecalho-data'), '14  MAIO -  QUINTA'],
  ['/ao-vivo', id('lista-jogos-andamento'), /Palmeiras/],
  ['/ao-vivo/hoje', id('lista-cabecalho-data'), '13   MAIO -  QUARTA'],
  ['/fases', id('fases-oitavas-tap'), 'OITAVAS'],
  ['/fase/oitavas', id('sorteio-jogo'), /X/],
  // (a tab bar draws each label twice, for its focused and unfocused looks)
  ['/fase/terceira-fase/volta', '[role="tab"][aria-selected="true"]', /^VOLTA/],
  ['/times', id('times-time-tap'), 'Alianza Lima'],
  [`/time/${PALMEIRAS}`, '[role="tab"]', /^JOGOS {2}- {2}PALMEIRAS/],
  ['/artilheiros', '[role="tab"][aria-selected="true"]', /^ARTILHEIROS/],
  ['/assistencias', '[role="tab"][aria-selected="true"]', /^ASSISTÊNCIAS/],
  [`/jogo/${JOGO}`, id('scout-nome-away'), 'Atlético Torvelense'],
  [`/jogo/${JOGO}/escalacao`, id('titulares-home'), /\S/],
  [`/jogo/${JOGO}/estatisticas`, '[data-testid^="estatistica-"]', /\S/],
];

test('each address opened directly shows the splash, then its screen above the home screen', async () => {
  // A new phone for each address, so that no stored answer or earlier screen helps the next one to
  // open.
  for (const [endereco, seletor, texto] of CASOS) {
    const tel = await abrirEm(endereco);
    try {
      const { page } = tel;
      // The order matters: the splash is passing, so it has to be caught before waiting for the
      // screen that follows it.
      await esperar(page, id('splash'));
      await esperar(page, seletor);
      // `allInnerTexts` does not wait, hence the wait before it. One matching element is enough,
      // as lists and tab bars give several.
      const textos = await visivel(page, seletor).allInnerTexts();
      assert.ok(
        textos.some((t) => (typeof texto === 'string' ? t.trim() === texto : texto.test(t))),
        `${endereco}: ${JSON.stringify(textos.slice(0, 3))}`,
      );
      // Checked after the screen is drawn, so an app that showed the right screen but rewrote its
      // address would fail.
      await noEndereco(page, endereco);
      // The home screen lies beneath, hidden.
      assert.equal(await page.locator(id('tela-principal')).count(), 1, endereco);
    } finally {
      await tel.close();
    }
  }
});

test('a reload on a match shows the splash, then the match; its back goes home', async () => {
  const tel = await abrirEm(`/jogo/${JOGO}/escalacao`);
  try {
    const { page } = tel;
    await esperar(page, id('titulares-home'));
    await page.reload();
    await esperar(page, id('splash'));
    await esperar(page, id('titulares-home'));
    assert.equal(await visivel(page, id('scout-nome-home')).innerText(), 'Palmeiras');
    // The phone was opened directly on the match, so there is no earlier screen in its history to
    // return to; Back has to uncover the home screen.
    await visivel(page, id('titulo-voltar-tap')).click();
    await esperar(page, id('menu-principal'));
    await noEndereco(page, '/tela_principal');
  } finally {
    await tel.close();
  }
});

test('the address follows navigation and tab changes', async () => {
  const tel = await abrirEm('/');
  try {
    const { page } = tel;
    await esperar(page, id('menu-jogos-hoje-tap'));
    // The app was opened at `/` and writes the home screen's own path in its place.
    await noEndereco(page, '/tela_principal');
    await visivel(page, id('menu-jogos-hoje-tap')).click();
    await esperar(page, id('card-jogo-tap'));
    await noEndereco(page, '/hoje');
    await visivel(page, id('abas-amanha-tap')).click();
    await noEndereco(page, '/amanha');
    await visivel(page, id('abas-hoje-tap')).click();
    await noEndereco(page, '/hoje');
    // `nth=2` counts from zero, so this waits until the third card is drawn. Its tap must lead to
    // `JOGO`, which the address two lines on confirms.
    await esperar(page, id('card-jogo-tap') + ' >> nth=2');
    await visivel(page, id('card-jogo-tap')).nth(2).click();
    await esperar(page, id('scout-nome-home'));
    await noEndereco(page, `/jogo/${JOGO}`);
    await visivel(page, id('scout-aba-escalacao-tap')).click();
    await noEndereco(page, `/jogo/${JOGO}/escalacao`);
    // One Back leaves the match altogether, although it has had two addresses: a tab change is not
    // a step of its own to go back through.
    await visivel(page, id('titulo-voltar-tap')).click();
    await noEndereco(page, '/hoje');
  } finally {
    await tel.close();
  }
});

test('an unknown match shows the empty state; an unknown team or phase is not found', async () => {
  for (const [endereco, texto] of [
    ['/jogo/999999999', 'JOGO NÃO ENCONTRADO'],
    ['/time/1', 'Tela não encontrada'],
    ['/time/999999', 'Tela não encontrada'],
    ['/fase/terceiro-lugar', 'Tela não encontrada'],
  ] as const) {
    const tel = await abrirEm(endereco);
    try {
      await esperar(tel.page, `text=${texto}`);
      await noEndereco(tel.page, endereco);
      if (endereco.startsWith('/time/'))
        assert.equal(await tel.page.title(), 'Tela não encontrada · TORVELA');
    } finally {
      await tel.close();
    }
  }
});

test('an address names its page and puts focus on its heading', async () => {
  for (const [endereco, seletor, titulo] of [
    ['/chaveamento', id('chave-arvore'), 'Chaveamento · TORVELA'],
    ['/amanha', id('lista-cabecalho-data'), 'Jogos de amanhã · TORVELA'],
    ['/hoje', id('lista-cabecalho-data'), 'Jogos de hoje · TORVELA'],
  ] as const) {
    const tel = await abrirEm(endereco);
    try {
      await esperar(tel.page, seletor);
      assert.equal(await tel.page.title(), titulo, endereco);
      const focado = await tel.page.evaluate(() => {
        const e = document.activeElement;
        return `${e?.getAttribute('role') ?? ''} ${e?.getAttribute('aria-label') ?? ''}`;
      });
      assert.equal(focado, `heading ${titulo}`, endereco);
    } finally {
      await tel.close();
    }
  }
});

test('a match is shared with its teams, its score and its address', async () => {
  const tel = await abrirEm(`/jogo/${JOGO}`);
  try {
    const { page } = tel;
    await esperar(page, id('scout-compartilhar-tap'));
    await visivel(page, id('scout-compartilhar-tap')).click();
    const fim = Date.now() + 5000;
    let partilhado: string[] = [];
    // The share sheet is called some time after the tap, so the list kept by the init script is
    // polled until something arrives or 5 s have passed.
    while (partilhado.length === 0 && Date.now() < fim) {
      partilhado = await page.evaluate('window.__compartilhado');
      await page.waitForTimeout(50);
    }
    // Comparing the whole array also checks that the poll found one share and not two. The address
    // stands on a line of its own after the sentence.
    assert.deepEqual(partilhado, [
      `Palmeiras 5 X 2 Atlético Torvelense · acompanhe no TORVELA\n${APP_URL}/jogo/${JOGO}`,
    ]);
  } finally {
    await tel.close();
  }
});
