// Accessibility and large windows in the web build: axe-core on the screens a fan uses most,
// what a screen reader hears of the timeline, the page language, the match centre's tabs,
// the interstitial as a modal dialog, keyboard scrolling, and a desktop-sized window.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  abrirHaitiSantos,
  abrirMenu,
  abrirTelefone,
  controlarDemo,
  fecharNavegador,
  telefoneSemAnuncios,
} from './harness';

// Runs once, after the last test. The tests close their own session in a `finally` block, so this
// is left with what they share.
after(fecharNavegador);

/**
 * The library's whole source, read once when the file loads and kept as text, because it has to
 * run inside the page and not in Node. If axe-core is not installed, the file fails here before a
 * test starts.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The parts of an axe result that are read on the Node side. `impact` may be null, and such a
 * result is dropped by the filter on severity.
 */
type Violacao = { id: string; impact: string | null; nodes: { target: string[]; html: string }[] };

// Every WCAG 2.0 and 2.1 rule at levels A and AA, the best practices, and the experimental
// rules that carry a WCAG criterion, with no rule and no element left out.
const ETIQUETAS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/**
 * axe-core leaves experimental rules off unless they are enabled by id, so the tags above would
 * not bring them in.
 */
const EXPERIMENTAIS = [
  'css-orientation-lock',
  'p-as-heading',
  'table-fake-caption',
  'td-has-header',
];

/** axe-core's serious and critical violations on the page as it stands. */
async function violacoesGraves(page: Page): Promise<string[]> {
  // Adds axe once per document. Repeated checks on one screen reuse it, while a `page.goto` starts
  // a new document without it, so it is injected again there.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  // The callback is sent to the page as text and cannot see this module's constants, so both lists
  // travel as the serialised second argument.
  const violacoes = await page.evaluate(
    async ({ etiquetas, experimentais }) => {
      type Axe = {
        run: (
          contexto: unknown,
          opcoes: unknown,
        ) => Promise<{ violations: { id: string; impact: string | null; nodes: unknown[] }[] }>;
      };
      const axe = (window as unknown as { axe: Axe }).axe;
      // Turns the ids into axe's option shape: 'p-as-heading' becomes the key of `{ enabled: true
      // }`. These rules run in addition to those the tags select.
      const regras = Object.fromEntries(experimentais.map((r) => [r, { enabled: true }]));
      const r = await axe.run(document, {
        runOnly: { type: 'tag', values: etiquetas },
        rules: regras,
      });
      // Just the violations cross back to Node; the passed and undecided checks stay in the page.
      return r.violations;
    },
    { etiquetas: ETIQUETAS, experimentais: EXPERIMENTAIS },
  );
  // Each violation becomes one line: rule id, then the selector and the first 160 characters of
  // HTML for each node. Plain strings keep a failed comparison with the empty list readable.
  return (violacoes as Violacao[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).join(', ')}`,
    );
}

/** Asks again while a transition (a tab's label fading in) may still be under way. */
async function semViolacoes(page: Page, tela: string): Promise<void> {
  // axe takes the part of a card cut off by its list's edge for hidden text, so its name would
  // seem not to match what shows: the window grows until every list shows whole, then shrinks.
  const tamanho = page.viewportSize();
  // Playwright gives null when the page has no fixed viewport. The size is needed both as the base
  // for growing and to put the window back.
  assert.ok(tamanho !== null);
  // The largest number of pixels hidden below the edge of a list or region: overflows of 120 and
  // 300 give 300. The leading 0 covers a screen with no such element, where Math.max would
  // otherwise return -Infinity.
  const falta = () =>
    page.evaluate(() =>
      Math.max(
        0,
        ...Array.from(document.querySelectorAll('[role="list"], [role="region"]')).map(
          (e) => e.scrollHeight - e.clientHeight,
        ),
      ),
    );
  // A taller list draws more rows, which may run past the new edge in turn.
  let altura = tamanho.height;
  // Measures again after each growth and stops when nothing is hidden, after four growths, or once
  // the height has reached 12,000. From 844 with 600 hidden it grows to 1444; if the new rows hide
  // 200 more, to 1644; then 0 ends it. The limit is tested before growing, so the last step may
  // pass it.
  for (let i = 0, f = await falta(); i < 4 && f > 0 && altura < 12_000; i++, f = await falta()) {
    altura += f;
    await page.setViewportSize({ ...tamanho, height: altura });
    // The page's timers follow Playwright's clock, so time is moved on by hand to let the list
    // draw its new rows.
    await page.clock.runFor(500);
  }
  // This deadline uses the test process's real clock, not the page's, so advancing the page does
  // not use it up.
  const fim = Date.now() + 10_000;
  let violacoes = await violacoesGraves(page);
  // Stops at the first result with no violations. One that is no mere transition survives the
  // rounds and is reported once the ten seconds are over.
  while (violacoes.length > 0 && Date.now() < fim) {
    await page.clock.runFor(500);
    violacoes = await violacoesGraves(page);
  }
  // Put back before the assertion, so the next steps of the test run in the size they asked for.
  await page.setViewportSize(tamanho);
  // The screen's name becomes the failure message, which tells apart the many checks made within
  // one test; the violations themselves remain in the error's actual value.
  assert.deepEqual(violacoes, [], tela);
}

/**
 * Goes back one screen. `last()` takes the final match in document order, since a click on a
 * locator with several matches is an error in Playwright.
 */
const voltar = (page: Page) => page.getByTestId('titulo-voltar-tap').last().click();

// Registers two separate tests, one per width, so a failure at one does not stop the other.
for (const largura of [390, 1280]) {
  // One session walks through all the screens, each step starting where the one before ended. The
  // number of `voltar` calls must therefore match the depth reached; a step added or removed
  // without its way back leaves the next click on the wrong screen.
  test(`axe-core finds no serious or critical violation on the screens a fan uses, ${largura} wide`, async () => {
    const tel = await telefoneSemAnuncios();
    const { page } = tel;
    try {
      await page.setViewportSize({ width: largura, height: largura === 390 ? 844 : 800 });
      await abrirMenu(page);
      await semViolacoes(page, 'home');

      await page.getByTestId('menu-jogos-hoje-tap').click();
      await page.getByTestId('card-jogo-tap').first().waitFor({ timeout: 20_000 });
      await semViolacoes(page, 'today');

      await page.getByTestId('card-jogo-tap').filter({ hasText: 'Haiti' }).first().click();
      await page.getByTestId('visao-geral').waitFor();
      await semViolacoes(page, 'overview');
      await page.getByTestId('scout-aba-escalacao-tap').click();
      await page.getByTestId('escalacao').waitFor();
      await semViolacoes(page, 'line-ups');
      await page.getByTestId('escalacao-vista-campo-tap').click();
      await semViolacoes(page, 'line-ups on the pitch');
      // From a player on the pitch (or in the list, where the feed gives no positions).
      await page
        .getByTestId('campo-jogador-tap')
        .or(page.getByTestId('escalacao-jogador-tap'))
        .first()
        .click();
      // Waiting for the player's name before the check keeps axe from judging the screen that is
      // being left.
      await page.getByTestId('jogador-pagina-nome').waitFor({ timeout: 20_000 });
      await semViolacoes(page, 'player page');
      // Returns to the match centre, whose tabs the next step needs.
      await voltar(page);
      await page.getByTestId('scout-aba-estatisticas-tap').click();
      await page.getByTestId('estatisticas').waitFor();
      await semViolacoes(page, 'statistics');
      // Two steps back: from the match to today's list, then from the list to the menu.
      await voltar(page);
      await voltar(page);

      await page.getByTestId('menu-jogos-por-time-tap').click();
      await page.getByTestId('times-time-tap').first().waitFor({ timeout: 20_000 });
      await semViolacoes(page, 'team list');
      await voltar(page);

      await page.getByTestId('menu-artilheiros-tap').click();
      await page.getByTestId('ranking-linha').first().waitFor({ timeout: 20_000 });
      await semViolacoes(page, 'rankings');
      await voltar(page);

      // The phases screen is the base for the next three checks: third phase, drawn pairings and
      // knock-out tree. A single step back from each of the first two returns to it; switching to
      // the second legs is a tab and adds no step.
      await page.getByTestId('menu-jogos-tap').click();
      await page.getByTestId('fases-terceira-fase-tap').click();
      await page.getByTestId('card-jogo-tap').first().waitFor({ timeout: 20_000 });
      await semViolacoes(page, 'a phase');
      await page.getByTestId('abas-volta-tap').click();
      await page.getByTestId('card-agregado').first().waitFor({ timeout: 20_000 });
      await semViolacoes(page, 'second legs');
      await voltar(page);
      await page.getByTestId('fases-oitavas-tap').click();
      await page.getByTestId('sorteio-jogo').first().waitFor({ timeout: 20_000 });
      await semViolacoes(page, 'drawn pairings');
      await voltar(page);
      await page.getByTestId('fases-chaveamento-tap').click();
      await page.getByTestId('chave-caixa-tap').first().waitFor({ timeout: 20_000 });
      await semViolacoes(page, 'knock-out tree');

      // A match to come: its overview shows the two sides' form and meetings.
      const ids = (await controlarDemo('/__control/ids')) as {
        fixturesByState: Record<string, number[]>;
      };
      // Opens the match by address, which loads a new document, so no way back from the knock-out
      // tree is needed. The id comes from the demo's own list of fixtures in state NS.
      await page.goto(`${APP_URL}/jogo/${ids.fixturesByState.NS?.[0]}`);
      await page.getByTestId('forma-confrontos').waitFor({ timeout: 20_000 });
      await page.getByTestId('forma-home').waitFor({ timeout: 20_000 });
      await semViolacoes(page, 'overview before kick-off');
    } finally {
      // Runs after a failed assertion as well, so a broken screen does not leave its session open
      // for the tests that follow.
      await tel.close();
    }
  });
}

// Two languages are kept apart: the document stays 'pt' in both rounds, while elements with texts
// in the display language carry their own `lang`, so that a screen reader switches voice for them.
test('the page is Portuguese; the timeline reads in the display language, which it names', async () => {
  for (const [locale, lang, cartao, gol] of [
    [
      'pt-BR',
      'pt',
      '9 min., cartão amarelo, Nícolas Machado, Haiti',
      '10 min., gol, Cássio, assistência de Jonas Medeiros, Haiti',
    ],
    [
      'en-US',
      'en',
      '9 min., yellow card, Nícolas Machado, Haiti',
      '10 min., goal, Cássio, assist by Jonas Medeiros, Haiti',
    ],
  ] as const) {
    // A new session for each locale, since the browser's language is set when it is opened.
    const tel = await telefoneSemAnuncios({ locale });
    const { page } = tel;
    try {
      await abrirHaitiSantos(page);
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt');
      const grupo = page.getByRole('group', { name: cartao, exact: true });
      await grupo.waitFor();
      assert.equal(await grupo.getAttribute('lang'), lang);
      await page.getByRole('group', { name: gol, exact: true }).waitFor();
      // The match state and the date band are the feed's texts; the tabs are fixed ones.
      assert.equal(await page.getByTestId('scout-status').getAttribute('lang'), lang);
      assert.equal(await page.getByTestId('scout-data').getAttribute('lang'), lang);
      // Null means the attribute is absent, so the tab inherits 'pt' from the document even in the
      // English round.
      assert.equal(await page.getByTestId('scout-aba-escalacao-tap').getAttribute('lang'), null);
    } finally {
      await tel.close();
    }
  }
});

// The session starts in Portuguese and is never reloaded, so the English timeline at the end can
// come only from the app's handling of the `languagechange` event.
test('a change of the browser languages while the app runs changes the display language', async () => {
  const tel = await telefoneSemAnuncios({ locale: 'pt-BR' });
  const { page } = tel;
  try {
    await abrirMenu(page);
    // Plain text: the test's compiled functions carry helpers the page does not have.
    await page.evaluate(`(() => {
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => ['en-US', 'pt-BR'] });
      window.dispatchEvent(new Event('languagechange'));
    })()`);
    await page.getByTestId('menu-jogos-hoje-tap').click();
    await page.getByTestId('card-jogo-tap').filter({ hasText: 'Haiti' }).first().click();
    // Without `exact`, the name is matched as a substring and without regard to case.
    const grupo = page.getByRole('group', { name: '9 min., yellow card, Nícolas Machado, Haiti' });
    await grupo.waitFor();
    assert.equal(await grupo.getAttribute('lang'), 'en');
    // The document's language must not follow the change; just the marked texts do.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt');
  } finally {
    await tel.close();
  }
});

test('the match centre: landmarks, headings, selected tab, keyboard-scrollable timeline', async () => {
  const tel = await telefoneSemAnuncios();
  const { page } = tel;
  try {
    await abrirHaitiSantos(page);
    await page
      .getByRole('banner')
      .getByRole('heading', { name: 'Haiti X Santos · TORVELA', level: 1 })
      .waitFor();
    await page.getByRole('main').getByRole('heading', { name: 'VISÃO GERAL', level: 2 }).waitFor();
    // Also checks that one tab alone is selected: reading an attribute from a locator with two
    // matches throws. It is a function so that the page is asked again after each click.
    const selecionada = async () =>
      page.getByRole('tab', { selected: true }).getAttribute('aria-label');
    assert.equal(await selecionada(), 'Visão Geral');
    await page.getByRole('tab', { name: 'Escalação' }).click();
    await page.getByTestId('escalacao').waitFor();
    assert.equal(await selecionada(), 'Escalação');
    // Two unselected tabs beside the selected one make three in all.
    assert.equal(await page.getByRole('tab', { selected: false }).count(), 2);

    await page.getByRole('tab', { name: 'Visão Geral' }).click();
    const eventos = page.getByRole('region', { name: 'Eventos do jogo' });
    // PageDown scrolls the element that has focus, so this fails further down if the region cannot
    // take focus.
    await eventos.focus();
    const topo = () => eventos.evaluate((e) => e.scrollTop);
    assert.equal(await topo(), 0);
    await page.keyboard.press('PageDown');
    // Waits for movement instead of reading `scrollTop` at once, because the browser may scroll
    // smoothly after the key press. The element is passed as a handle since the function runs in
    // the page.
    await page.waitForFunction(
      (e) => (e as HTMLElement).scrollTop > 0,
      await eventos.elementHandle(),
    );
  } finally {
    await tel.close();
  }
});

test('the interstitial is a modal dialog: focus inside, Tab kept, Esc and close end it', async () => {
  const tel = await abrirTelefone();
  const { page } = tel;
  try {
    await abrirMenu(page);
    const fechar = page.getByRole('button', { name: 'Fechar anúncio' });
    // Names the focused element by its `aria-label`, which lets the same helper check the close
    // button and, later, the heading of the new screen.
    const focado = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // Two rounds, one for each way to end the dialog: Escape, then the close button. Each gives
    // the menu entry, an element that shows the next screen has loaded, and the heading expected
    // to hold focus.
    for (const [botao, lista, terminar, titulo] of [
      ['menu-jogos-por-time-tap', 'times-time-tap', 'Escape', 'Jogos por time · TORVELA'],
      ['menu-artilheiros-tap', 'ranking-linha', 'fechar', 'Artilheiros e assistências · TORVELA'],
    ] as const) {
      // The menu hands its cards the loaded interstitial at its next 2-second redraw.
      await page.clock.runFor(2_500);
      // Opened from the keyboard, so that there is a focused opener and the move of focus into the
      // dialog is a real one.
      await page.getByTestId(botao).last().focus();
      await page.keyboard.press('Enter');
      const dialogo = page.getByRole('dialog', { name: 'Anúncio' });
      await dialogo.waitFor();
      assert.equal(await dialogo.getAttribute('aria-modal'), 'true');
      assert.equal(await focado(), 'Fechar anúncio');
      // Tab and Shift+Tab are both tried, because a dialog may hold focus in one direction and let
      // it out in the other.
      await page.keyboard.press('Tab');
      assert.equal(await focado(), 'Fechar anúncio');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focado(), 'Fechar anúncio');
      if (terminar === 'Escape') await page.keyboard.press('Escape');
      else await fechar.click();
      // Waits for removal from the document, which is stricter than being hidden.
      await dialogo.waitFor({ state: 'detached' });
      // The screen opened under the ad now covers the opener: focus goes to its heading.
      await page.getByTestId(lista).first().waitFor({ timeout: 20_000 });
      assert.equal(await focado(), titulo);
      // A fresh home screen loads a fresh interstitial, shown a minute after the last.
      await page.getByTestId('titulo-home-tap').last().click();
      await page.getByTestId('menu-principal').last().waitFor({ timeout: 20_000 });
      // Jumps the page's clock by the minute needed between two interstitials; without it the
      // second round would wait for a dialog that does not come.
      await page.clock.fastForward(60_000);
    }
  } finally {
    await tel.close();
  }
});

// The expected numbers follow from the widths: (1280 - 600) / 2 = 340 for the left edge and 340 +
// 600 = 940 for the right.
test('a desktop window: the match header and a list centred at 600, backgrounds full width', async () => {
  const tel = await telefoneSemAnuncios();
  const { page } = tel;
  try {
    await page.setViewportSize({ width: 1280, height: 800 });
    await abrirMenu(page);
    await page.getByTestId('menu-jogos-hoje-tap').click();
    const card = page.getByTestId('card-jogo-tap').first();
    await card.waitFor({ timeout: 20_000 });
    assert.deepEqual(await caixa(card), { x: 340, largura: 600 });

    await page.getByTestId('card-jogo-tap').filter({ hasText: 'Haiti' }).first().click();
    await page.getByTestId('visao-geral').waitFor();
    const cabecalho = page.getByTestId('scout-cabecalho');
    assert.deepEqual(await caixa(cabecalho), { x: 0, largura: 1280 });
    // The stadium picture covers the whole header.
    const imagem = await cabecalho.evaluate((e) => {
      // Finds the picture by its computed background, as it has no test id. If no element has it,
      // the width is undefined and the comparison with 1280 fails.
      const fundo = Array.from(e.querySelectorAll<HTMLElement>('div')).find((d) =>
        getComputedStyle(d).backgroundImage.includes('background_scout'),
      );
      return fundo?.getBoundingClientRect().width;
    });
    assert.equal(imagem, 1280);
    const home = await caixa(page.getByTestId('scout-nome-home'));
    const away = await caixa(page.getByTestId('scout-nome-away'));
    assert.ok(home !== null && away !== null);
    // The left edge of the first name and the right edge of the second are enough to bound both,
    // with home on the left.
    assert.ok(home.x >= 340 && away.x + away.largura <= 940, 'the teams stand inside 600');
    const linha = await caixa(page.getByTestId('evento-home').first());
    assert.deepEqual(linha, { x: 340, largura: 600 });
    const aba = await caixa(page.getByTestId('scout-aba-estatisticas-tap'));
    assert.ok(aba !== null && aba.x + aba.largura <= 940, 'the tab bar stands inside 600');
  } finally {
    await tel.close();
  }
});

// The narrow counterpart of the 600 limit: below it, content takes the width there is. The card is
// 320 - 2 × 5 = 310 wide, while a timeline row has no margin and takes all 320.
test('a small phone, 320 wide: the list and the match header take the width, as before', async () => {
  const tel = await telefoneSemAnuncios();
  const { page } = tel;
  try {
    await page.setViewportSize({ width: 320, height: 640 });
    await abrirMenu(page);
    await page.getByTestId('menu-jogos-hoje-tap').click();
    const card = page.getByTestId('card-jogo-tap').first();
    await card.waitFor({ timeout: 20_000 });
    // The list keeps its margin of 5 at each side, as on every phone.
    assert.deepEqual(await caixa(card), { x: 5, largura: 310 });

    await page.getByTestId('card-jogo-tap').filter({ hasText: 'Haiti' }).first().click();
    await page.getByTestId('visao-geral').waitFor();
    // Nothing runs off the side: the page is as wide as the window, the teams stand inside it.
    assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 320);
    // Checked apart from the page's width, because a name cut off by its container would not make
    // the page any wider.
    const home = await caixa(page.getByTestId('scout-nome-home'));
    const away = await caixa(page.getByTestId('scout-nome-away'));
    assert.ok(home !== null && away !== null);
    assert.ok(home.x >= 0 && away.x + away.largura <= 320, 'the teams stand inside 320');
    assert.deepEqual(await caixa(page.getByTestId('evento-home').first()), { x: 0, largura: 320 });
  } finally {
    await tel.close();
  }
});

/**
 * Position and width in whole pixels, so that a centred box at a fraction of a pixel still equals
 * the expected number. Both are rounded on their own, so a right edge computed from them may be a
 * pixel off.
 */
async function caixa(
  locator: ReturnType<Page['getByTestId']>,
): Promise<{ x: number; largura: number } | null> {
  // Null when the element is not visible. The `deepEqual` checks then fail by themselves; the
  // callers that do sums with the result assert it first.
  const b = await locator.boundingBox();
  return b === null ? null : { x: Math.round(b.x), largura: Math.round(b.width) };
}
