// What a screen-reader or keyboard user meets: the accessibility tree of a line-up, a
// statistics row, a ranking row and a live card; reduced motion; arrow keys between tabs.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  abrirHaitiSantos,
  abrirMenu,
  controlarDemo,
  fecharNavegador,
  telefoneSemAnuncios,
} from './harness';

// The tests here share the one browser that abrirNavegador keeps, and each closes just its own
// context, so the browser itself is closed once, after the last of them.
after(fecharNavegador);

test('the accessibility tree of a line-up and a statistics row', async () => {
  const tel = await telefoneSemAnuncios();
  const { page } = tel;
  try {
    await abrirHaitiSantos(page);
    await page.getByRole('tab', { name: 'Escalação' }).click();
    await page.getByTestId('escalacao').waitFor();
    // Each side's starters, then its substitutes, each a list named with the club.
    const arvore = (nome: string) => page.getByRole('list', { name: nome }).ariaSnapshot();
    // ariaSnapshot is compared as one whole string, so an extra, missing or reordered player fails
    // it. The eleven items agree with the formation in the list's name: one goleiro, then four
    // defesa, three meio de campo and three atacante, which is 4-3-3.
    assert.equal(
      await arvore('Titulares de Haiti, 4-3-3'),
      [
        '- list "Titulares de Haiti, 4-3-3":',
        '  - listitem "1, Douglas Carvalho, goleiro"',
        '  - listitem "25, José Queiroz, defesa"',
        '  - listitem "15, Samuel Barros, defesa"',
        '  - listitem "22, Éder Medeiros, defesa"',
        '  - listitem "14, Danilo Nunes, defesa"',
        '  - listitem "9, Rodrigo, meio de campo"',
        '  - listitem "13, Cássio, meio de campo"',
        '  - listitem "10, Hélio Nunes, meio de campo"',
        '  - listitem "3, Nícolas Machado, atacante"',
        '  - listitem "27, Éder Sales, atacante"',
        '  - listitem "20, Jonas Medeiros, atacante"',
      ].join('\n'),
    );
    assert.equal(
      await arvore('Reservas de Santos'),
      [
        '- list "Reservas de Santos":',
        '  - listitem "15, João Monteiro, atacante"',
        '  - listitem "3, Rodrigo Medeiros, atacante"',
        '  - listitem "7, Léo, defesa"',
        '  - listitem "20, Kaio Oliveira, defesa"',
        '  - listitem "6, Rogério, meio de campo"',
        '  - listitem "28, Marcelo Ramos, meio de campo"',
        '  - listitem "8, Samuel, meio de campo"',
        '  - listitem "17, Carlos, meio de campo"',
      ].join('\n'),
    );
    // The items stand in single quotes because their names hold a colon and a space, which the
    // snapshot's YAML form would otherwise read as a key and its value.
    assert.equal(
      await arvore('Técnicos'),
      [
        '- list "Técnicos":',
        `  - 'listitem "Haiti: Antônio Carlos Zago"'`,
        `  - 'listitem "Santos: Diego Lima"'`,
      ].join('\n'),
    );
    // evaluateAll does not wait for elements; the comparisons above have already found lists in
    // this panel. The order here is the order in the document, so it is also the reading order,
    // and a list without a name would come out as null and fail.
    const listas = await page
      .getByRole('tabpanel', { name: 'Escalação' })
      .getByRole('list')
      .evaluateAll((ls) => ls.map((l) => l.getAttribute('aria-label')));
    assert.deepEqual(listas, [
      'Técnicos',
      'Titulares de Haiti, 4-3-3',
      'Titulares de Santos, 4-3-3',
      'Reservas de Haiti',
      'Reservas de Santos',
    ]);

    await page.getByRole('tab', { name: 'Estatísticas' }).click();
    await page.getByTestId('estatisticas').waitFor();
    // Rows are picked by position counted from 0, so linha(12) is the thirteenth row. A kind added
    // or moved ahead of it in the list shifts what these three checks read.
    const linha = (n: number) =>
      page.getByRole('list', { name: 'Estatísticas' }).getByRole('listitem').nth(n).ariaSnapshot();
    assert.equal(await linha(0), `- 'listitem "assistências: Haiti 1, Santos 0"'`);
    assert.equal(await linha(1), `- 'listitem "posse de bola: Haiti 46 %, Santos 54 %"'`);
    assert.equal(await linha(12), `- 'listitem "passes certos: Haiti 73 %, Santos 85 %"'`);
  } finally {
    await tel.close();
  }
});

test('the accessibility tree of a ranking row and a live card', async () => {
  const tel = await telefoneSemAnuncios();
  const { page } = tel;
  try {
    await abrirMenu(page);
    await page.getByTestId('menu-artilheiros-tap').click();
    await page.getByTestId('ranking-linha').first().waitFor({ timeout: 20_000 });
    // The locator is resolved anew at each use. The spoken place is not the row number: the ninth
    // row, nth(8), says 7º.
    const ranking = page.getByRole('list', { name: 'Artilheiros' }).getByRole('listitem');
    assert.equal(
      await ranking.first().ariaSnapshot(),
      '- listitem "1º, Sérgio Vieira, Colombia, 3 gols"',
    );
    // A player the feed gives no name is said to have none.
    assert.equal(
      await ranking.nth(8).ariaSnapshot(),
      '- listitem "7º, Jogador sem nome, Boston River, 2 gols"',
    );
    // A click on a locator that matches several elements throws, so last() takes the back button
    // that comes last in the document.
    await page.getByTestId('titulo-voltar-tap').last().click();

    await page.getByTestId('principal-jogando-tap').click();
    // The pattern wants digits before "min.", so it passes over cards with no minute, such as one
    // that reads "encerrado". The first match is Palmeiras 5 X 2 with an aggregate of 5 x 5, which
    // means a first leg of 0 to 3: 5 + 0 and 2 + 3.
    const aoVivo = page
      .getByTestId('card-jogo-tap')
      .filter({ hasText: /\d+ min\./ })
      .first();
    await aoVivo.waitFor({ timeout: 20_000 });
    // The tie's lines come with the season's stages, which may answer after the live list.
    await aoVivo.getByTestId('card-necessidade').waitFor({ timeout: 20_000 });
    // Named in the order drawn, then "ao vivo"; its drawn texts in the same order.
    assert.equal(
      await aoVivo.ariaSnapshot(),
      '- button "Palmeiras 5 X 2, agregado 5 x 5, 122 min. +2, aguardando pênaltis, decisão nos pênaltis, Atlético Torvelense, ao vivo": ' +
        'Palmeiras 5 X 2 agregado 5 x 5 122 min. +2 aguardando pênaltis decisão nos pênaltis Atlético Torvelense',
    );
  } finally {
    await tel.close();
  }
});

test('reduced motion: nothing turns on the live list, the live marker still shows', async () => {
  // The no-preference round is the control: it proves that the count below can see the ball
  // turning. Without it, a count of zero under "reduce" could just mean that the animation was not
  // noticed.
  for (const [movimento, girando] of [
    ['no-preference', true],
    ['reduce', false],
  ] as const) {
    const tel = await telefoneSemAnuncios();
    const { page } = tel;
    try {
      // Set before the app loads, so the preference already holds when its first screen is drawn.
      await page.emulateMedia({ reducedMotion: movimento });
      await abrirMenu(page);
      await page.getByTestId('principal-jogando-tap').click();
      await page
        .getByTestId('card-tempo')
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 20_000 });
      const bolas = page.getByTestId('card-jogo-tap').getByTestId('bola-futebol');
      assert.ok((await bolas.count()) > 0);
      assert.ok(await bolas.first().isVisible(), 'the live marker shows');
      // getAnimations covers CSS animations, transitions and the Web Animations API across the
      // whole document, so anything else still moving under "reduce" fails the test too. A
      // movement drawn frame by frame from script would not be counted.
      const rodando = await page.evaluate(
        () => document.getAnimations().filter((a) => a.playState === 'running').length,
      );
      assert.equal(rodando > 0, girando, `${movimento}: ${rodando} running animations`);
    } finally {
      await tel.close();
    }
  }
});

test('arrow keys move between the top tabs and the match centre tabs', async () => {
  const tel = await telefoneSemAnuncios();
  const { page } = tel;
  try {
    await abrirHaitiSantos(page);
    // Read afresh at each call. getAttribute throws when two elements match, so this also requires
    // that a single selected tab is exposed at that moment.
    const selecionada = () => page.getByRole('tab', { selected: true }).getAttribute('aria-label');
    // Focus is given without a click, so that what follows is the work of the keys alone.
    await page.getByRole('tab', { name: 'Visão Geral' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('escalacao').waitFor();
    assert.equal(await selecionada(), 'Escalação');
    // Selection and focus are separate states: the tab must be selected and must also hold the
    // focus, or the next arrow key would start from the wrong place.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Escalação',
    );
    // From Escalação the first press goes to Visão Geral and the second wraps round the start to
    // the last tab, Estatísticas.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('estatisticas').waitFor();
    assert.equal(await selecionada(), 'Estatísticas');
    await page.getByRole('tabpanel', { name: 'Estatísticas' }).waitFor();

    await page.getByTestId('titulo-voltar-tap').last().click();
    await page.getByTestId('abas-hoje-tap').last().focus();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('tabpanel', { name: 'AMANHÃ' }).waitFor();
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'abas-amanha-tap',
    );
  } finally {
    await tel.close();
  }
});

/** The focused element's role and name, as a screen reader would say them. */
async function focado(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement;
    // With nothing focused the browser reports the body, or null in rare cases; both give the same
    // word, so lost focus reads plainly in a failed comparison.
    if (e === null || e === document.body) return 'body';
    // An element without a role attribute gives its tag name instead, and one without a label
    // leaves a space at the end. The "heading" expected below therefore comes from an explicit
    // role; a bare h1 would read "h1".
    return `${e.getAttribute('role') ?? e.tagName.toLowerCase()} ${e.getAttribute('aria-label') ?? ''}`;
  });
}

test('focus: each screen its heading and page title; back, the card that opened it', async () => {
  const tel = await telefoneSemAnuncios();
  const { page } = tel;
  try {
    await abrirMenu(page);
    // focado reads once and does not retry, so the test first waits for a sign that the screen has
    // changed, here the page title.
    await page.waitForFunction(() => document.title === 'Início · TORVELA');
    assert.equal(await focado(page), 'heading Início · TORVELA');

    await page.getByTestId('menu-jogos-hoje-tap').click();
    await page.getByTestId('card-jogo-tap').first().waitFor({ timeout: 20_000 });
    assert.equal(await page.title(), 'Jogos de hoje · TORVELA');
    assert.equal(await focado(page), 'heading Jogos de hoje · TORVELA');

    await page.getByTestId('card-jogo-tap').filter({ hasText: 'Haiti' }).first().click();
    await page.getByTestId('visao-geral').waitFor();
    assert.equal(await page.title(), 'Haiti X Santos · TORVELA');
    assert.equal(await focado(page), 'heading Haiti X Santos · TORVELA');

    await page.getByTestId('titulo-voltar-tap').last().click();
    await page.waitForFunction(() => document.title === 'Jogos de hoje · TORVELA');
    // The whole label is compared, so focus on another match's card fails. Haiti's 2 X 0 with an
    // aggregate of 5 x 4 puts the first leg at 3 to 4.
    assert.equal(
      await focado(page),
      'button Haiti 2 X 0, agregado 5 x 4 · Haiti classificado, encerrado, Santos',
    );

    await page.getByTestId('titulo-voltar-tap').last().click();
    await page.waitForFunction(() => document.title === 'Início · TORVELA');
    assert.equal(await focado(page), 'button JOGOS DE HOJE & AMANHÃ');
  } finally {
    await tel.close();
  }
});

test('a goal on an open match centre is announced once; a refresh with no change is not', async () => {
  const tel = await telefoneSemAnuncios();
  const { page } = tel;
  try {
    // Every text put in the page's polite live region, in order.
    await tel.context.addInitScript(() => {
      // The init script runs before the app's own scripts, so no early text is missed. The array
      // hangs on window because a later evaluate can reach it just through a global; a full page
      // load would start it empty again, and the steps below move within the app after the one
      // load.
      const ditos: string[] = [];
      (window as unknown as { __ditos: string[] }).__ditos = ditos;
      // The observer sees nodes added inside a polite region. It does not see a text node edited
      // in place, nor the text a region already holds when it is itself inserted. The optional
      // call covers a change on the document, which has no closest.
      new MutationObserver((mudancas) => {
        for (const m of mudancas)
          if ((m.target as Element).closest?.('[aria-live="polite"]'))
            for (const n of Array.from(m.addedNodes)) ditos.push(n.textContent ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
    const ditos = () => page.evaluate(() => (window as unknown as { __ditos: string[] }).__ditos);
    await abrirMenu(page);
    await page.getByTestId('principal-jogando-tap').click();
    await page.getByTestId('card-jogo-tap').filter({ hasText: 'Suíça' }).first().click();
    await page.getByTestId('visao-geral').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('scout-placar').innerText(), '2 X 0');

    // The header's refresh, 120 s on, brings the same score: nothing is said.
    await page.clock.fastForward(120_000);
    // fastForward jumps and fires the timers that fell due at most once; these two further seconds
    // run step by step, so a late announcement has time to appear.
    await page.clock.runFor(2_000);
    // The empty list covers the opening as well: the first 2 X 0 is not announced either.
    assert.deepEqual(await ditos(), []);

    // A minute on in the demo's season, Suíça scores.
    await controlarDemo('/__control/now', { now: '2026-05-13T19:41:00-03:00' });
    await page.clock.fastForward(120_000);
    // The new score must be in the header first; otherwise an empty list could be read before the
    // answer had landed.
    await page.getByTestId('scout-placar').filter({ hasText: '3 X 0' }).waitFor();
    await page.clock.runFor(2_000);
    assert.deepEqual(await ditos(), ['Suíça 3 X 0 Ponte Preta, 2º tempo']);

    await page.clock.fastForward(120_000);
    await page.clock.runFor(2_000);
    assert.deepEqual(await ditos(), ['Suíça 3 X 0 Ponte Preta, 2º tempo']);
  } finally {
    // The demo keeps its present after this phone closes, so it is put back even when a check
    // fails; a later test would otherwise meet the 3 X 0.
    await controlarDemo('/__control/now', { now: '2026-05-13T19:40:00-03:00' });
    await tel.close();
  }
});
