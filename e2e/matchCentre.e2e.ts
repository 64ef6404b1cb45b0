// The match centre against the demo backend: header, live minute at the refresh, the
// shoot-out header, and the three tabs with their data and their fetch on each selection.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { E2E_NOW } from './config';
import {
  AGORA,
  APP_URL,
  DEMO_TOKEN,
  DEMO_URL,
  abrirTelefone,
  controlarDemo,
  esperar,
  fecharNavegador,
  id as seletor,
} from './harness';

// Runs once after the last test; the tests close their own contexts and leave the shared browser
// open for the next one.
after(fecharNavegador);

/** The fourteen statistic kinds the match centre shows. */
const MANTIDOS = new Set([
  'SHOTS_ON_TARGET',
  'REDCARDS',
  'CORNERS',
  'BALL_POSSESSION',
  'OFFSIDES',
  'SUCCESSFUL_PASSES_PERCENTAGE',
  'SHOTS_TOTAL',
  'PASSES',
  'FOULS',
  'ASSISTS',
  'SUBSTITUTIONS',
  'PENALTIES',
  'SUCCESSFUL_PASSES',
  'YELLOWCARDS',
]);

/**
 * Just the fields these tests read. Statistics and line-ups are optional because a fixture is
 * asked for with different includes, and a value stays unknown until it is turned into text.
 */
type Jogo = {
  id: number;
  participants: { id: number; name: string; meta: { location: string } }[];
  statistics?: { location: string; type: { developer_name: string }; data: { value: unknown } }[];
  lineups?: { team_id: number; type_id: number }[];
};

/** A fixture as the demo feed gives it. */
async function jogoDemo(id: number, include: string): Promise<Jogo> {
  // Parts of the include are joined with semicolons, as in 'participants;lineups'. The request
  // leaves from the test process and not from the page, so the request counters in the tests below
  // never see it.
  const url = `${DEMO_URL}/v3/football/fixtures/${id}?api_token=${DEMO_TOKEN}&include=${include}`;
  const corpo = (await (await fetch(url)).json()) as { data: Jogo };
  return corpo.data;
}

async function idsPorEstado(estado: string): Promise<number[]> {
  const ids = (await controlarDemo('/__control/ids')) as {
    fixturesByState: Record<string, number[]>;
  };
  // A state with no match gives an empty list, so the caller's destructured id is undefined and
  // its assert stops with a readable message.
  return ids.fixturesByState[estado] ?? [];
}

function nome(jogo: Jogo, local: 'home' | 'away'): string {
  const p = jogo.participants.find((x) => x.meta.location === local);
  // Removes the " W" and " U20" marks so that the name matches the one drawn. The lookahead wants
  // a space or the end after the mark: "Lions U20 W" becomes "Lions U20" and then "Lions", while
  // "Port West" keeps its W.
  return (p?.name ?? '').replace(/ W(?= |$)/g, '').replace(/ U20(?= |$)/g, '');
}

async function abrirMenu(page: Page): Promise<void> {
  // With 'commit' goto returns as soon as the response starts, without waiting for the load event;
  // the menu itself is the sign that the app is ready.
  await page.goto(APP_URL + '/', { waitUntil: 'commit' });
  await page.getByTestId('menu-principal').waitFor({ timeout: 20_000 });
}

/** From the live list, opens the match centre of the card that names both teams. */
async function abrirAoVivo(page: Page, jogo: Jogo): Promise<void> {
  await abrirMenu(page);
  await page.getByTestId('principal-jogando-tap').click();
  await abrirCard(page, jogo);
}

async function abrirCard(page: Page, jogo: Jogo): Promise<void> {
  // Both names are required, since one team can stand on several cards. Of several cards for the
  // same pairing, the first in the document is opened.
  const card = page
    .getByTestId('card-jogo-tap')
    .filter({ hasText: nome(jogo, 'home') })
    .filter({ hasText: nome(jogo, 'away') })
    .first();
  await card.click({ timeout: 20_000 });
  await page.getByTestId('scout-cabecalho').waitFor();
}

/** The menus may show an interstitial before the screen they open: close it when it comes. */
async function fecharIntersticial(page: Page): Promise<void> {
  const fechar = page.getByTestId('anuncio-intersticial-fechar-tap');
  const lista = page.getByTestId('times-time-tap').first();
  // Waits for whichever comes, the advert's close button or the list behind it. first() is needed
  // because both may be present, and a wait on two matches throws.
  await fechar.or(lista).first().waitFor({ timeout: 20_000 });
  // isVisible answers at once without waiting, so it is of use just after the wait above.
  if (await fechar.isVisible()) await fechar.click();
}

/**
 * allInnerTexts does not wait either: called before the view is drawn, it gives an empty list.
 */
const textos = (page: Page, testID: string) => page.getByTestId(testID).allInnerTexts();

test('a live match: header, timeline, line-ups, statistics by kind, refetch on each selection', async () => {
  const [id] = await idsPorEstado('INPLAY_2ND_HALF');
  assert.ok(id !== undefined, 'the demo has a match in its second half');
  const jogo = await jogoDemo(id, 'participants;lineups');
  const tel = await abrirTelefone();
  const { page } = tel;
  // The listener is attached before the app is opened, so the first request of each view is
  // counted too.
  const pedidos = { eventos: 0, escalacao: 0, estatisticas: 0, cabecalho: 0 };
  page.on('request', (r) => {
    const url = r.url();
    // The question mark closes the id: without it, 123 would also match a request for 1234.
    if (!url.includes(`/fixtures/${id}?`)) return;
    if (url.includes('include=events.type')) pedidos.eventos++;
    else if (url.includes('include=lineups.type')) pedidos.escalacao++;
    else if (url.includes('include=statistics.type')) pedidos.estatisticas++;
    else if (url.includes('include=scores;')) pedidos.cabecalho++;
  });
  try {
    await abrirAoVivo(page, jogo);

    // Header: both teams, a score, the ball and the running minute, the date band.
    assert.equal(await page.getByTestId('scout-nome-home').innerText(), nome(jogo, 'home'));
    assert.equal(await page.getByTestId('scout-nome-away').innerText(), nome(jogo, 'away'));
    assert.match(await page.getByTestId('scout-placar').innerText(), /^\d+ X \d+$/);
    await page.getByTestId('scout-bola').waitFor();
    assert.equal(await page.getByTestId('scout-status').innerText(), '2º tempo');
    assert.match(
      await page.getByTestId('scout-data').innerText(),
      /^\d\d MAIO 2026 - QUARTA - \d\d:\d\d hrs\.$/,
    );
    // A live second leg: its phase and leg, its tie and what each side needs, two lines of 16.
    assert.match(await page.getByTestId('scout-agregado').innerText(), /^agregado \d+ x \d+$/);
    // Two outcomes fit a live second leg: one side ahead on aggregate would go through as it
    // stands, or the legs are level and a draw leads to extra time.
    assert.match(
      await page.getByTestId('scout-necessidade').innerText(),
      /^(se terminar assim: .+ classificado|empate leva à prorrogação)$/,
    );
    const altura = (await page.getByTestId('scout-cabecalho').boundingBox())?.height;
    // The header without extras is 155 high, the 175 of the shoot-out header less its row of 20.
    // Two lines of 16 make 155 + 32 = 187.
    assert.equal(altura, 187);
    assert.equal(await page.getByTestId('scout-penaltis').count(), 0);

    // Timeline: by minute, home rows on the left half, the others on the right.
    await page.getByTestId('visao-geral').waitFor();
    await page.screenshot({ path: '/tmp/scout-visao-geral.png' });
    // parseInt stops at the first character that is not a digit, so a text such as "45 +2" counts
    // as 45 and stoppage time is compared by its base minute.
    const minutos = (await textos(page, 'evento-minuto')).map((t) => parseInt(t, 10));
    assert.ok(minutos.length > 0);
    // sort works in place, so a copy is sorted; sorting the list itself would compare it with
    // itself. The comparator is needed because the default order is by text, which puts 10 before
    // 9.
    assert.deepEqual(
      minutos,
      [...minutos].sort((a, b) => a - b),
    );
    for (const [lado, esquerda] of [
      ['evento-home', true],
      ['evento-away', false],
    ] as const) {
      for (const linha of await page.getByTestId(lado).all()) {
        const caixa = await linha.getByTestId('evento-minuto').boundingBox();
        // The comparison is made first and its result is matched against esquerda. 195 is half of
        // the 390 wide window: a minute at x 100 and 40 wide has its centre at 120, which is on
        // the left.
        assert.ok(caixa !== null && caixa.x + caixa.width / 2 < 195 === esquerda, lado);
      }
    }

    // The minute advances at the 120 s refresh.
    const minutoAntes = parseInt(await page.getByTestId('scout-minuto').innerText(), 10);
    // The demo's present moves before the page's clock does. The other way round, the refresh
    // could be answered with the old minute and the wait below would have no later refresh to
    // bring the new one.
    await controlarDemo('/__control/now', {
      now: new Date(AGORA.getTime() + 120_000).toISOString(),
    });
    await page.clock.fastForward(120_000);
    await page
      .getByTestId('scout-minuto')
      .filter({ hasText: `${minutoAntes + 2} min.` })
      .waitFor();
    // One request when the match centre opened and one at the refresh.
    assert.equal(pedidos.cabecalho, 2);
    assert.equal(pedidos.eventos, 1, 'the refresh does not renew the tab');

    // Line-ups: eleven starters a side, substitutes, translated positions.
    await page.getByTestId('scout-aba-escalacao-tap').click();
    await page.getByTestId('escalacao').waitFor();
    await page.screenshot({ path: '/tmp/scout-escalacao.png' });
    // Starters carry type 11 and substitutes type 12. Without line-ups in the answer the count is
    // 0.
    const porTime = (time: number | undefined, tipo: number) =>
      (jogo.lineups ?? []).filter((l) => l.team_id === time && l.type_id === tipo).length;
    const home = jogo.participants.find((p) => p.meta.location === 'home')?.id;
    const away = jogo.participants.find((p) => p.meta.location === 'away')?.id;
    for (const [bloco, time, tipo] of [
      ['titulares-home', home, 11],
      ['titulares-away', away, 11],
      ['reservas-home', home, 12],
      ['reservas-away', away, 12],
    ] as const) {
      const n = await page.getByTestId(bloco).getByTestId('jogador-nome').count();
      assert.equal(n, porTime(time, tipo), bloco);
    }
    // The loop compares the screen with the feed, and the two would also agree on zero. This pins
    // the home side to a full eleven.
    assert.equal(porTime(home, 11), 11);
    // The two columns mirror each other: the home side reads number then position, the away side
    // position then number. The first starter on both sides is the goalkeeper.
    const detalhe = await page.getByTestId('titulares-home').getByTestId('jogador-detalhe').first();
    assert.match(await detalhe.innerText(), /^\d+ - goleiro$/);
    const detalheAway = page.getByTestId('titulares-away').getByTestId('jogador-detalhe').first();
    assert.match(await detalheAway.innerText(), /^goleiro - \d+$/);

    // Statistics: one row per kept kind, each value the feed's for that side and kind.
    await page.getByTestId('scout-aba-estatisticas-tap').click();
    await page.getByTestId('estatisticas').waitFor();
    await page.screenshot({ path: '/tmp/scout-estatisticas.png' });
    // Statistics grow with the minute: compare with the feed's answer at the same present.
    const estatisticas = (await jogoDemo(id, 'statistics.type')).statistics ?? [];
    // A kind the feed leaves out for one side, or gives as null, is expected on screen as 0. So a
    // side with no red card entry must still show "0" beside the other side's figure.
    const valor = (local: string, tipo: string) => {
      const r = estatisticas.find((s) => s.location === local && s.type.developer_name === tipo);
      return r === undefined || r.data.value === null ? '0' : String(r.data.value);
    };
    const linhas = page.locator('[data-testid^="estatistica-"]');
    const tipos = new Set<string>();
    for (const linha of await linhas.all()) {
      const testID = (await linha.getAttribute('data-testid')) ?? '';
      const tipo = testID.replace(/^estatistica-/, '');
      // The prefix selector also catches the cells inside a row, such as estatistica-home. Kinds
      // are written in capitals and underscores, so SHOTS_TOTAL passes and "home" is skipped.
      if (!/^[A-Z_]+$/.test(tipo)) continue;
      tipos.add(tipo);
      assert.ok(MANTIDOS.has(tipo), tipo);
      assert.equal(await linha.getByTestId('estatistica-home').innerText(), valor('home', tipo));
      assert.equal(await linha.getByTestId('estatistica-away').innerText(), valor('away', tipo));
    }
    // The loop above proves that nothing unwanted is drawn; this set proves that nothing is
    // missing. A kind comes once per side, and the Set folds the two into one.
    const doFeed = new Set(
      estatisticas.map((s) => s.type.developer_name).filter((t) => MANTIDOS.has(t)),
    );
    // Both sides are sorted, so the order of the rows on screen is not tested here.
    assert.deepEqual([...tipos].sort(), [...doFeed].sort());

    // Each selection starts its view afresh: one more request per return.
    await page.getByTestId('scout-aba-visao-geral-tap').click();
    await page.getByTestId('visao-geral').waitFor();
    await page.getByTestId('scout-aba-estatisticas-tap').click();
    await page.getByTestId('estatisticas').waitFor();
    // The timeline was opened at the start and once more, 1 + 1 = 2; the statistics twice by tap;
    // the line-ups once. The direct jogoDemo call for the statistics is not among them.
    assert.deepEqual(
      {
        eventos: pedidos.eventos,
        escalacao: pedidos.escalacao,
        estatisticas: pedidos.estatisticas,
      },
      { eventos: 2, escalacao: 1, estatisticas: 2 },
    );
  } finally {
    // The present was moved two minutes on for the refresh, and the demo would keep it for the
    // tests that follow.
    await controlarDemo('/__control/now', { now: E2E_NOW });
    await tel.close();
  }
});

test('a match decided on penalties: the header 20 higher for the shoot-out row', async () => {
  const [id] = await idsPorEstado('FT_PEN');
  assert.ok(id !== undefined, 'the demo has a match decided on penalties');
  const jogo = await jogoDemo(id, 'participants;scores');
  const tel = await abrirTelefone();
  const { page } = tel;
  try {
    await abrirMenu(page);
    await page.getByTestId('menu-jogos-por-time-tap').click();
    // This phone has not switched adverts to fail, so one may cover the team list.
    await fecharIntersticial(page);
    // A tall window lets the lazy team list draw every row, wherever the team sorts.
    await page.setViewportSize({ width: 390, height: 7000 });
    await page
      .getByTestId('times-time-tap')
      .filter({ hasText: nome(jogo, 'home') })
      .first()
      .click({ timeout: 20_000 });
    // Back to the phone's size before the card is opened, so that the header is measured as a
    // phone draws it.
    await page.setViewportSize({ width: 390, height: 844 });
    await abrirCard(page, jogo);
    await page.getByTestId('scout-penaltis').waitFor();
    await page.screenshot({ path: '/tmp/scout-penaltis.png' });
    // 175 with the shoot-out row, and 16 for the line of the phase and the leg.
    assert.equal((await page.getByTestId('scout-cabecalho').boundingBox())?.height, 191);
    assert.match(await page.getByTestId('scout-penaltis').innerText(), /^\d+ X \d+$/);
    assert.equal(await page.getByTestId('scout-status').innerText(), 'pênaltis encerrado');
    // The match is over, so the ball that marks a running one must be absent.
    assert.equal(await page.getByTestId('scout-bola').count(), 0);
  } finally {
    await tel.close();
  }
});

test('a statistics tab whose first answer is a JSON 500 waits, asked again only when selected again', async () => {
  const [id] = await idsPorEstado('INPLAY_2ND_HALF');
  assert.ok(id !== undefined, 'the demo has a match in its second half');
  const jogo = await jogoDemo(id, 'participants');
  const tel = await abrirTelefone();
  const { page } = tel;
  let pedidos = 0;
  page.on('request', (r) => {
    // The header and the other tabs ask for the same fixture, so the include is what singles out
    // the statistics request.
    if (r.url().includes(`/fixtures/${id}?`) && r.url().includes('include=statistics.type')) {
      pedidos++;
    }
  });
  try {
    await abrirAoVivo(page, jogo);
    // The feed's refusal in its own JSON style, once, for the statistics request only.
    await controlarDemo('/__control/fault', {
      path: `/v3/football/fixtures/${id}`,
      kind: 'http500',
      count: 1,
    });
    // The fault names the fixture's path and not the include, and it serves one request. It is set
    // after the header has appeared because the header's own first request to that path could
    // otherwise use it up.
    await page.getByTestId('scout-aba-estatisticas-tap').click();
    const fim = Date.now() + 15_000;
    // This wait runs on real time, as the request does. It ends quietly at the deadline; if no
    // request came, the count checked further down fails instead.
    while (pedidos < 1 && Date.now() < fim) await page.waitForTimeout(50);
    await page.waitForTimeout(300);
    // A tab fetches once when shown: no try of its own sooner or later.
    await page.clock.fastForward(100_000);
    // The 100 s jump stays short of the header's 120 s refresh, while a retry timer of the tab's
    // own within that span would have fired and shown up in the count.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('estatisticas').count(), 0, 'still waiting');
    assert.equal(pedidos, 1);
    // Leaving the tab and coming back is what asks again. The fault was used up by the first
    // request, so the second is answered and the count goes from 1 to 2.
    await page.getByTestId('scout-aba-visao-geral-tap').click();
    await page.getByTestId('scout-aba-estatisticas-tap').click();
    await page.getByTestId('estatisticas').waitFor();
    assert.ok((await page.locator('[data-testid^="estatistica-"]').count()) > 0);
    assert.equal(pedidos, 2);
  } finally {
    // Clears a fault that was never used, for instance when a check failed before the tab was
    // tapped. fetch is called directly because controlarDemo sends just GET and POST.
    await fetch(`${DEMO_URL}/__control/faults`, { method: 'DELETE' });
    await tel.close();
  }
});

/** Every status text of the 24 states in the four display languages, once each. */
const TEXTOS_STATUS = [
  '1º tempo',
  '1ère fois',
  '1ra vez',
  '1st time',
  'intervalo',
  'intervalle',
  'interval',
  'aguardando pênaltis',
  'en attente des pénalités',
  'penalizaciones en espera',
  'awaiting penalties',
  'encerrado',
  'fermé',
  'cerrado',
  'closed',
  '1º tempo prorrogação',
  '1ère prolongation',
  '1ra vez en tiempo extra',
  '1st time overtime',
  'fim da prorrogação',
  'pênaltis encerrado',
  'pénalités terminées',
  'penaltis terminados',
  'penalties ended',
  'disputa de pênaltis',
  'tirs au but',
  'tanda de penaltis',
  'penalty shootout',
  'adiado',
  'ajourné',
  'aplazado',
  'postponed',
  'suspenso',
  'suspendu',
  'suspendido',
  'suspended',
  'cancelado',
  'annulé',
  'cancelled',
  'aguardando data',
  "date d'attente",
  'fecha de espera',
  'waiting date',
  'wo',
  'abandonado',
  'abandonné',
  'abandoned',
  'atrasado',
  'en retard',
  'tarde',
  'late',
  'decidindo vencedor',
  'gagnant décisif',
  'ganador decisivo',
  'deciding winner',
  'interrompido',
  'interrompu',
  'interrumpido',
  'interrupted',
  'AGUARDANDO DEFINIÇÕES',
  'EN ATTENTE DE DEFINITIONS !',
  'ESPERANDO DEFINICIONES!',
  'AWAITING DEFINITIONS!',
  'jogo_suspenso',
  'jeu_suspendu',
  'suspended_game',
  '2º tempo',
  '2ème fois',
  '2da vez',
  '2nd time',
  '2º tempo prorrogação',
  '2ème prolongation',
  'Segunda vez tiempo extra',
  '2nd time overtime',
];

test('every status text stands whole in the header at 320 and 390 wide', async () => {
  const [id] = await idsPorEstado('INPLAY_2ND_HALF');
  assert.ok(id !== undefined, 'the demo has a match in its second half');
  const jogo = await jogoDemo(id, 'participants');
  const tel = await abrirTelefone();
  const { page } = tel;
  try {
    await abrirAoVivo(page, jogo);
    for (const largura of [390, 320]) {
      await page.setViewportSize({ width: largura, height: 844 });
      // Leaves the page a moment of real time to lay itself out at the new width before anything
      // is measured.
      await page.waitForTimeout(100);
      // Each text in the drawn status line: cut when it overflows its box either way, or
      // when the box runs into the date band below.
      const cortados = await page.evaluate((textos) => {
        const status = document.querySelector<HTMLElement>('[data-testid="scout-status"]')!;
        const data = document.querySelector<HTMLElement>('[data-testid="scout-data"]')!;
        const original = status.textContent;
        const cortes: string[] = [];
        for (const texto of textos) {
          // The text is written straight into the drawn element, so all the states can be tried
          // without a match in each of them. Reading the box right after forces the layout, so no
          // wait is needed between texts.
          status.textContent = texto;
          const caixa = status.getBoundingClientRect();
          // One pixel of slack absorbs rounding: in a box 200 wide, content of 201 passes and
          // content of 202 counts as cut.
          if (
            status.scrollWidth > status.clientWidth + 1 ||
            status.scrollHeight > status.clientHeight + 1 ||
            caixa.bottom > data.parentElement!.getBoundingClientRect().top + 1
          ) {
            cortes.push(texto);
          }
        }
        // The original text goes back, so the app's element is as it was before the next width is
        // tried.
        status.textContent = original;
        return cortes;
      }, TEXTOS_STATUS);
      assert.deepEqual(cortados, [], `cut at ${largura} wide`);
    }
  } finally {
    await tel.close();
  }
});

// A match of the demo's day with statistics.
const COM_ESTATISTICAS = 19134327;

test('a match opened while the feed cannot be reached: title bar, back, heading, the line', async () => {
  const tel = await abrirTelefone();
  const { page } = tel;
  try {
    // Must come before goto: an init script runs on the next load, and the advert setting has to
    // be in storage when the app starts.
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    // Just the fixture requests are cut off; the app itself and its other requests still load. The
    // route is in place before the page opens, so even the first fixture request fails.
    await tel.context.route(/\/v3\/football\/fixtures\//, (rota) => rota.abort());
    await page.goto(`${APP_URL}/jogo/${COM_ESTATISTICAS}`);
    await esperar(page, seletor('titulo-voltar-tap'), 20_000);
    await esperar(page, seletor('aviso-conexao'), 30_000);
    // The teams' names would come with the answer that never arrives, so title and heading stay at
    // the plain word "Jogo".
    assert.equal(await page.title(), 'Jogo · TORVELA');
    const focado = await page.evaluate(() => {
      const e = document.activeElement;
      return `${e?.getAttribute('role') ?? ''} ${e?.getAttribute('aria-label') ?? ''}`;
    });
    assert.equal(focado, 'heading Jogo · TORVELA');
    await page.getByTestId('titulo-voltar-tap').last().click();
    // The match was opened straight from its address, with no screen of the app behind it, so back
    // has to lead to the menu.
    await esperar(page, seletor('menu-principal'));
  } finally {
    await tel.close();
  }
});

test('the statistics band stands clear of the first row at 390 and 1280 wide', async () => {
  // A new phone for each width, so that the window already has its size when the page first loads
  // and no layout is left over from another width.
  for (const width of [390, 1280]) {
    const tel = await abrirTelefone();
    const { page } = tel;
    try {
      await page.setViewportSize({ width, height: 844 });
      await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
      await page.goto(`${APP_URL}/jogo/${COM_ESTATISTICAS}/estatisticas`);
      await esperar(page, '[data-testid^="estatistica-"]', 20_000);
      const [faixa, linha] = await page.evaluate(() => {
        // The heading is found by its text, and its parent element is taken as the band whose
        // lower edge counts.
        const titulo = Array.from(document.querySelectorAll('[role="heading"]')).find(
          (e) => e.textContent?.trim() === 'ESTATÍSTICAS',
        );
        // The cells of a row share the prefix, so home, nome and away are passed over to reach the
        // row itself and not one of its parts.
        const primeira = Array.from(
          document.querySelectorAll<HTMLElement>('[data-testid^="estatistica-"]'),
        ).find((e) => !/^estatistica-(home|nome|away)$/.test(e.dataset.testid ?? ''));
        return [
          titulo?.parentElement?.getBoundingClientRect() ?? null,
          primeira?.getBoundingClientRect() ?? null,
        ];
      });
      assert.ok(faixa !== null && linha !== null, 'the band and a row are drawn');
      // Half a pixel is allowed for fractional layout: with the band ending at 200, a row at 199.6
      // passes and one at 199.4 overlaps.
      assert.ok(
        linha.top >= faixa.bottom - 0.5,
        `${width}: row at ${linha.top}, band ends ${faixa.bottom}`,
      );
    } finally {
      await tel.close();
    }
  }
});
