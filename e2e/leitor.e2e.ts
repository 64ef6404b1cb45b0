// What a screen-reader or keyboard user meets: the accessibility tree of a line-up, a
// statistics row, a ranking row and a live card; reduced motion; arrow keys between tabs.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { abrirHaitiSantos, abrirMenu, fecharNavegador, telefoneSemAnuncios } from './harness';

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
    assert.equal(
      await arvore('Técnicos'),
      [
        '- list "Técnicos":',
        `  - 'listitem "Haiti: Antônio Carlos Zago"'`,
        `  - 'listitem "Santos: Diego Lima"'`,
      ].join('\n'),
    );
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
    const ranking = page.getByRole('list', { name: 'Artilheiros' }).getByRole('listitem');
    assert.equal(
      await ranking.first().ariaSnapshot(),
      '- listitem "1º, Sérgio Vieira, Colombia, 3 gols"',
    );
    assert.equal(await ranking.nth(8).ariaSnapshot(), '- listitem "9º, Boston River, 2 gols"');
    await page.getByTestId('titulo-voltar-tap').last().click();

    await page.getByTestId('principal-jogando-tap').click();
    const aoVivo = page
      .getByTestId('card-jogo-tap')
      .filter({ hasText: /\d+ min\./ })
      .first();
    await aoVivo.waitFor({ timeout: 20_000 });
    // Named in the order drawn, then "ao vivo"; its drawn texts in the same order.
    assert.equal(
      await aoVivo.ariaSnapshot(),
      '- button "Palmeiras 5 X 2, 122 min. +2, aguardando pênaltis, Atlético Torvelense, ao vivo": ' +
        'Palmeiras 5 X 2 122 min. +2 aguardando pênaltis Atlético Torvelense',
    );
  } finally {
    await tel.close();
  }
});

test('reduced motion: nothing turns on the live list, the live marker still shows', async () => {
  for (const [movimento, girando] of [
    ['no-preference', true],
    ['reduce', false],
  ] as const) {
    const tel = await telefoneSemAnuncios();
    const { page } = tel;
    try {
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
    const selecionada = () => page.getByRole('tab', { selected: true }).getAttribute('aria-label');
    await page.getByRole('tab', { name: 'Visão Geral' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('escalacao').waitFor();
    assert.equal(await selecionada(), 'Escalação');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Escalação',
    );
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
