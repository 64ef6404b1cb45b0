// Texts shown whole and the heights of the tabbed screens' top bars, measured in the
// phone-sized web build against the demo season.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { semSufixos } from '../src/match';
import { settings } from '../src/platform/settings';
import { APP_URL, DEMO_URL, abrirTelefone, fecharNavegador, esperar, id } from './harness';

after(fecharNavegador);

/**
 * Long enough to wrap onto more than two lines in a card, which the cards test asserts below.
 */
const NOME_LONGO = 'Club Atlético Mineiro de Belo Horizonte';

/** Opens the app at the splash, with the given language, and taps through the buttons. */
async function abrir(locale: string, ...passos: string[]) {
  // The steps are test ids tapped in the order given; with none, the app stays on its opening
  // menu, so a caller can still install routes before the first tap. The caller owns the returned
  // phone and has to close it.
  const tel = await abrirTelefone({ locale });
  // Registered before the navigation because an init script runs ahead of the page's own scripts;
  // set after goto, the value would come too late for the app's start.
  await tel.page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
  await tel.page.goto(APP_URL + '/');
  for (const passo of passos) {
    // Each tap waits for its own target, since the target may exist only once the previous tap has
    // opened its screen. The first match is taken because ids such as times-time-tap repeat down a
    // list.
    await esperar(tel.page, id(passo));
    await tel.page.locator(id(passo)).first().click();
  }
  return tel;
}

/** How a text is drawn: its line boxes, whether any of it is clipped, its alignment. */
function desenho(texto: Locator) {
  return texto.evaluate((el) => {
    // A range over the contents yields a rectangle for each drawn fragment of text, so the
    // distinct top edges give the number of lines. Fragments side by side share a top and count
    // once: tops of 10.2, 10.4 and 26.1 round to 10, 10 and 26, which makes two lines.
    const faixa = document.createRange();
    faixa.selectNodeContents(el);
    const topos = new Set(Array.from(faixa.getClientRects(), (r) => Math.round(r.top)));
    // One pixel of slack absorbs rounding of the sizes: a scrollHeight of 33 in a clientHeight of
    // 32 is whole, 34 is cut.
    return {
      linhas: topos.size,
      cortado: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
      alinhamento: getComputedStyle(el).textAlign,
    };
  });
}

// Each row holds the app's language, the state written into the feed's answer and the text the
// card must then show.
for (const [locale, estado, status] of [
  ['pt-BR', 'AWAITING_UPDATES', 'AGUARDANDO DEFINIÇÕES'],
  ['fr-FR', 'PENDING', 'EN ATTENTE DE DEFINITIONS !'],
] as const) {
  test(`cards: "${status}" on two centred lines, a long team name whole`, async () => {
    // No steps are passed, so the day's fixtures are not yet requested when the route below is
    // installed; tapping first would let the unedited answer through.
    const tel = await abrir(locale);
    try {
      const { page } = tel;
      // The demo's own answer, with every fixture in that state and a long home name.
      await page.route('**/v3/football/fixtures/date/**', async (rota) => {
        // The request really goes to the demo server, so everything not edited below stays as the
        // app normally receives it.
        const resposta = await rota.fetch();
        const corpo = (await resposta.json()) as {
          data?: { state: object; participants: { name: string; meta: { location: string } }[] }[];
        };
        // An answer without data is passed on as it came.
        for (const jogo of corpo.data ?? []) {
          // The spread keeps the other fields of the state and replaces just its code.
          jogo.state = { ...jogo.state, state: estado };
          for (const p of jogo.participants) if (p.meta.location === 'home') p.name = NOME_LONGO;
        }
        // Giving the fetched response keeps its status and headers while json replaces the body.
        await rota.fulfill({ response: resposta, json: corpo });
      });
      await esperar(page, id('menu-jogos-hoje-tap'));
      await page.locator(id('menu-jogos-hoje-tap')).click();
      await esperar(page, id('card-status'));

      const statusCard = page.locator(id('card-status')).first();
      assert.equal(await statusCard.innerText(), status);
      assert.deepEqual(await desenho(statusCard), {
        linhas: 2,
        cortado: false,
        alinhamento: 'center',
      });
      const nome = page.locator(id('card-jogo-tap')).first().getByText(NOME_LONGO, { exact: true });
      // Both measures are needed: an unclipped name on one line would not test wrapping, and a
      // wrapped name could still lose its end. Alignment is left out because only the status must
      // be centred.
      const { linhas, cortado } = await desenho(nome);
      assert.equal(cortado, false);
      assert.ok(linhas > 2, `the name takes ${linhas} lines`);
    } finally {
      await tel.close();
    }
  });
}

/**
 * Only the fields this test reads are typed; the feed's answer carries more.
 */
type EventoDemo = { participant_id: number; type: { developer_name: string } };
type JogoDemo = {
  id: number;
  participants: { id: number; name: string; meta: { location: string } }[];
  events: EventoDemo[];
};

test('overview: four lines a row, steady heights, a plain 12-point comment, VAR with its blanks', async () => {
  // The demo is asked directly for the same day, so the fixture and the expected VAR text come
  // from its data and not from names fixed in the test.
  const url =
    `${DEMO_URL}/v3/football/fixtures/date/2026-05-13?api_token=${settings.feedToken}` +
    `&filters=fixtureLeagues:654&include=participants;events.type` +
    `&timezone=America/Sao_Paulo&per_page=50`;
  const jogos = ((await (await fetch(url)).json()) as { data: JogoDemo[] }).data;
  const jogo = jogos.find((j) => j.events.some((e) => e.type.developer_name === 'VAR'));
  assert.ok(jogo !== undefined, 'a fixture of the day with a VAR review');
  const lado = (local: string) => jogo.participants.find((p) => p.meta.location === local)!;
  const varEvento = jogo.events.find((e) => e.type.developer_name === 'VAR')!;
  // The separator faces the middle of the row: a home event must read '  -  VAR', an away event
  // 'VAR  -  '.
  const textoVar = varEvento.participant_id === lado('home').id ? '  -  VAR' : 'VAR  -  ';

  const tel = await abrir('pt-BR', 'menu-jogos-hoje-tap');
  try {
    const { page } = tel;
    await esperar(page, id('card-jogo-tap'));
    // Team names go through the app's own semSufixos before matching, and both must be in the
    // card, so another fixture of one of the teams is not opened by mistake.
    await page
      .locator(id('card-jogo-tap'))
      .filter({ hasText: semSufixos(lado('home').name) })
      .filter({ hasText: semSufixos(lado('away').name) })
      .first()
      .click();
    await page.locator(id('visao-geral')).waitFor({ timeout: 20_000 });

    const linhas = page.locator('[data-testid="evento-home"], [data-testid="evento-away"]');
    // Each row is reduced to how often its four parts occur: '1,1,1,1' is a full row, while a row
    // drawn without its comment element would give '1,1,1,0'.
    const formas = await linhas.evaluateAll((els) =>
      els.map((el) => ({
        partes: ['minuto', 'texto', 'relacionado', 'comentario']
          .map((p) => el.querySelectorAll(`[data-testid="evento-${p}"]`).length)
          .join(),
        // The VAR and missed-penalty icons are taller than a line of text.
        iconeAlto:
          el.querySelector(
            '[data-testid="evento-icone-tv"], [data-testid="evento-icone-penalti_perdido"]',
          ) !== null,
        altura: el.getBoundingClientRect().height,
      })),
    );
    // With a single row the equal-heights check below would hold trivially, so at least four are
    // required.
    assert.ok(formas.length > 3, `${formas.length} rows`);
    // Rows without a comment still hold the empty element, so the first one with visible text is
    // measured.
    const comentario = await page
      .locator(id('evento-comentario'))
      .filter({ hasText: /\S/ })
      .first()
      .evaluate((el) => {
        const { fontSize, fontWeight } = getComputedStyle(el);
        return { fontSize, fontWeight };
      });
    // innerText follows the element's white-space rules, so the double blanks come back only if
    // the screen really keeps them.
    const varTexto = page.locator(id('evento-texto')).filter({ hasText: 'VAR' }).first();
    assert.deepEqual(
      {
        partes: [...new Set(formas.map((f) => f.partes))],
        alturas: new Set(formas.filter((f) => !f.iconeAlto).map((f) => f.altura)).size,
        comentario,
        varTexto: await varTexto.innerText(),
      },
      {
        partes: ['1,1,1,1'],
        alturas: 1,
        comentario: { fontSize: '12px', fontWeight: '400' },
        varTexto: textoVar,
      },
    );
  } finally {
    await tel.close();
  }
});

test('tabbed screens: title bar and tab bar 110 together; the rankings’ label lines 2 high', async () => {
  // The second value is the expected height of the tab label lines in pixels; null means the
  // screen must have none.
  for (const [passos, linhas] of [
    [['menu-jogos-hoje-tap'], 1],
    [['menu-artilheiros-tap'], 2],
    [['menu-jogos-por-time-tap', 'times-time-tap'], null],
  ] as const) {
    const tel = await abrir('pt-BR', ...passos);
    try {
      const { page } = tel;
      const barra = page.getByRole('tablist');
      await barra.waitFor({ timeout: 20_000 });
      const caixa = await barra.boundingBox();
      // The tab bar's top plus its height is its lower edge measured from the top of the page,
      // which covers both bars. A missing box counts as 0 and fails.
      assert.equal((caixa?.y ?? 0) + (caixa?.height ?? 0), 110, passos.join(' > '));
      const alturas = await page
        .locator(id('abas-rotulo-linha'))
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
      // Equal heights collapse to one value, so a single line of another height makes the list
      // longer and fails.
      assert.deepEqual([...new Set(alturas)], linhas === null ? [] : [linhas]);
    } finally {
      await tel.close();
    }
  }
});
