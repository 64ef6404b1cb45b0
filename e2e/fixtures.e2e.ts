// Today, tomorrow and live fixtures and the cup's phases, in the phone-sized web build
// against the demo season (fixed present: a Wednesday evening with matches being played).
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  APP_URL,
  DEMO_TOKEN,
  DEMO_URL,
  abrirTelefone,
  abrirTocando,
  controlarDemo,
  fecharNavegador,
  avancar,
  esperar,
  id,
  rotulosCards,
} from './harness';

after(fecharNavegador);

/**
 * Requests the demo has counted for a path, the query left out, or 0 if it has seen none. The
 * count carries on from one test to the next, so callers compare it with an earlier reading and
 * not with a fixed number.
 */
async function pedidos(caminho: string): Promise<number> {
  const counts = (await controlarDemo('/__control/counts')) as { paths: Record<string, number> };
  return counts.paths[caminho] ?? 0;
}

test('today: date header, time rows, live, finished and shoot-out cards', async () => {
  // Opens the app and taps the given test ids in turn; with several, as for the phases further
  // down, each tap leads to the screen that holds the next.
  const tel = await abrirTocando('menu-jogos-hoje-tap');
  try {
    const { page } = tel;
    await esperar(page, id('card-jogo-tap'));
    assert.equal(
      await page.locator(id('lista-cabecalho-data')).first().innerText(),
      '13   MAIO -  QUARTA',
    );
    const horas = await page.locator(id('lista-horario')).allInnerTexts();
    // The minimum length matters: `every` would accept an empty list.
    assert.ok(horas.length >= 3 && horas.every((h) => /^\d\d:\d\d$/.test(h.trim())), String(horas));
    // `sort` works in place, so a copy is sorted. Zero-padded `HH:MM` texts sort as times, `09:30`
    // before `19:00`, which holds because the list covers a single day.
    assert.deepEqual([...horas].sort(), horas, 'time rows in kick-off order');
    // One reading serves the three searches below, which look for a live, a finished and a
    // shoot-out card in the same drawing of the list.
    const rotulos = await rotulosCards(page);
    // A live card: the turning ball and a running minute with added time.
    assert.ok(
      rotulos.some((r) => /\d+ min\. {2}\+\d+, .*, ao vivo$/.test(r)),
      rotulos.join('\n'),
    );
    assert.ok((await page.locator(`${id('card-jogo-tap')} ${id('bola-futebol')}`).count()) > 0);
    assert.ok(
      rotulos.some((r) => /, encerrado, /.test(r)),
      'a finished card',
    );
    assert.ok(
      rotulos.some((r) => /pênaltis, \d+ X \d+, /.test(r)),
      'a shoot-out line',
    );
    // Kept for a person to look at; no assertion compares it.
    await page.screenshot({ path: '/tmp/fx-hoje.png' });
  } finally {
    await tel.close();
  }
});

test('tomorrow: upcoming cards show " X " alone; switching back starts afresh', async () => {
  const tel = await abrirTocando('menu-jogos-hoje-tap');
  try {
    const { page } = tel;
    await esperar(page, id('card-jogo-tap'));
    // The baseline for the end of the test: going back to today must add exactly one request to
    // it.
    const hojeAntes = await pedidos('/v3/football/fixtures/date/2026-05-13');
    await page.locator(id('abas-amanha-tap')).click();
    await esperar(page, id('lista-cabecalho-data'));
    assert.equal(
      await page.locator(id('lista-cabecalho-data')).first().innerText(),
      '14  MAIO -  QUINTA',
    );
    // An upcoming match has no goals to draw, so the score is the bare X once the spaces around it
    // are trimmed.
    const placares = await page.locator(id('card-placar')).allInnerTexts();
    assert.ok(
      placares.every((p) => p.trim() === 'X'),
      String(placares),
    );
    // A slow answer: what shows while it runs.
    await controlarDemo('/__control/fault', {
      path: '/v3/football/fixtures/date/2026-05-13',
      kind: 'slow',
      ms: 1500,
      count: 1,
    });
    // Today's list, held by the cache, shows at once while its fetch runs.
    await page.locator(id('abas-hoje-tap')).click();
    await esperar(page, id('card-jogo-tap'));
    // Read while the answer is still held back for 1.5 s. With a quick answer, a waiting view
    // could come and go unseen and this check would prove little.
    assert.equal(await page.locator(id('espera-jogos')).count(), 0);
    const fim = Date.now() + 10_000;
    // The clock is turned until the count moves or 10 s of real time pass. The loop only ends the
    // wait; the equality after it decides, and fails for no request as well as for two.
    while (
      (await pedidos('/v3/football/fixtures/date/2026-05-13')) === hojeAntes &&
      Date.now() < fim
    )
      await avancar(page, 250);
    assert.equal(await pedidos('/v3/football/fixtures/date/2026-05-13'), hojeAntes + 1);
  } finally {
    await tel.close();
  }
});

test('live: nothing being played shows the live empty state; the today tab lists the day', async () => {
  // Set before the app opens, so that its first read of the live scores takes the single fault.
  await controlarDemo('/__control/fault', {
    path: '/v3/football/livescores',
    kind: 'noresults',
    count: 1,
  });
  const tel = await abrirTocando('principal-jogando-tap');
  try {
    const { page } = tel;
    await esperar(page, 'text=NENHUM JOGO ACONTECENDO AGORA!');
    // The day's list is read from another path, which the fault does not touch, so cards must
    // appear although the live list is empty.
    await page.locator(id('abas-hoje-tap')).click();
    await esperar(page, id('card-jogo-tap'));
  } finally {
    await tel.close();
  }
});

test('live: the refresh after 120 s shows the advanced minute', async () => {
  const tel = await abrirTocando('principal-jogando-tap');
  try {
    const { page } = tel;
    await esperar(page, id('card-tempo'));
    const antes = await page.locator(id('card-tempo')).allInnerTexts();
    await page.screenshot({ path: '/tmp/fx-andamento.png' });
    // The demo and the page keep separate clocks. The feed's present moves from 19:40 to 19:42 and
    // the page's by the same 120,000 ms; moving only the page would refresh the list but bring the
    // old minutes again.
    await controlarDemo('/__control/now', { now: '2026-05-13T19:42:00-03:00' });
    await page.clock.fastForward(120_000);
    const fim = Date.now() + 10_000;
    let depois = antes;
    // The texts are joined so that two readings compare as strings. The wait is in real time, as
    // the page clock has already passed the refresh and only the answer is awaited.
    while (Date.now() < fim && depois.join() === antes.join()) {
      await page.waitForTimeout(200);
      depois = await page.locator(id('card-tempo')).allInnerTexts();
    }
    assert.notDeepEqual(depois, antes);
  } finally {
    // The demo outlives this test and other tests rely on its present, so it is put back even when
    // an assertion above has failed.
    await controlarDemo('/__control/now', { now: '2026-05-13T19:40:00-03:00' });
    await tel.close();
  }
});

test('phases: single-match first phase, legs split IDA and VOLTA, drawn pairings', async () => {
  // Each phase gets a phone of its own, opened and closed in turn, so a tab chosen in one is not
  // carried into the next.
  const primeira = await abrirTocando('menu-jogos-tap', 'fases-primeira-fase-tap');
  try {
    const { page } = primeira;
    await esperar(page, id('card-jogo-tap'));
    // A phase played in single matches has one tab of its own kind and no second-leg tab at all.
    assert.equal(await page.locator(id('abas-unico-tap')).count(), 1);
    assert.equal(await page.locator(id('abas-volta-tap')).count(), 0);
    assert.match(
      await page.locator(id('lista-cabecalho-data')).first().innerText(),
      /^\d\d [A-ZÇ]+ 2026 - {2}[A-ZÁ]+$/,
    );
    await page.screenshot({ path: '/tmp/fx-primeira.png' });
  } finally {
    await primeira.close();
  }
  const oitavas = await abrirTocando('menu-jogos-tap', 'fases-oitavas-tap');
  try {
    const { page } = oitavas;
    await esperar(page, id('sorteio-jogo'));
    assert.equal(await page.locator(id('sorteio-jogo')).count(), 16);
    // The second leg must list as many drawn pairings as the first.
    await page.locator(id('abas-volta-tap')).click();
    await esperar(page, id('sorteio-jogo'));
    assert.equal(await page.locator(id('sorteio-jogo')).count(), 16);
    await page.screenshot({ path: '/tmp/fx-oitavas.png' });
  } finally {
    await oitavas.close();
  }
  const terceira = await abrirTocando('menu-jogos-tap', 'fases-terceira-fase-tap');
  try {
    const { page } = terceira;
    await esperar(page, id('card-jogo-tap'));
    // Read before the tab changes, since the second leg's cards use the same test id and could not
    // be told apart afterwards.
    const ida = await rotulosCards(page);
    await page.locator(id('abas-volta-tap')).click();
    await esperar(page, id('card-jogo-tap'));
    const volta = await rotulosCards(page);
    assert.ok(ida.length > 0 && volta.length > 0);
    assert.notDeepEqual(volta, ida, 'the second legs are other fixtures');
  } finally {
    await terceira.close();
  }
  const segunda = await abrirTocando('menu-jogos-tap', 'fases-segunda-fase-tap');
  try {
    const { page } = segunda;
    await esperar(page, id('card-jogo-tap'));
    // An upper limit only: the list draws its rows in batches, so fewer cards may be on the page
    // than the phase has.
    assert.ok((await page.locator(id('card-jogo-tap')).count()) <= 20);
  } finally {
    await segunda.close();
  }
});

/**
 * The part of a feed fixture that these tests read. `lineups` is optional because the feed sends
 * it only when `include` asks for it.
 */
type JogoDemo = {
  id: number;
  starting_at: string;
  participants: { id: number; name: string; meta: { location: string } }[];
  lineups?: { team_id: number; type_id: number }[];
};

/** The day's cup fixtures as the demo feed writes them in `zona`, in the list's order. */
async function diaDemo(data: string, zona: string, include = 'participants'): Promise<JogoDemo[]> {
  // Asks for 50 a page because only the first page is read; the cup's fixtures of one day must fit
  // in it.
  const url =
    `${DEMO_URL}/v3/football/fixtures/date/${data}?api_token=${DEMO_TOKEN}` +
    `&filters=fixtureLeagues:654&include=${include}&timezone=${zona}&per_page=50`;
  const corpo = (await (await fetch(url)).json()) as { data: JogoDemo[] };
  // A copy is sorted by the start text, which runs from year to minute and so sorts as time. This
  // is what lets an index here stand for a card's place on the screen.
  return [...corpo.data].sort((a, b) => (a.starting_at < b.starting_at ? -1 : 1));
}

test("a card's tap opens the match centre of that fixture, with its teams' ids", async () => {
  // The zone has to be the one the phone's list is asked in; another could move late matches to
  // the next day and shift the third place.
  const jogos = await diaDemo('2026-05-13', 'America/Sao_Paulo', 'participants;lineups');
  // The third card, Palmeiras against Atlético Torvelense: a date header and time rows stand
  // above it.
  const jogo = jogos[2]!;
  const casa = jogo.participants.find((p) => p.meta.location === 'home')!.id;
  const fora = jogo.participants.find((p) => p.meta.location === 'away')!.id;
  // Counts the team's line-up entries with `type_id` 11. Missing line-ups count as 0.
  const titulares = (time: number) =>
    (jogo.lineups ?? []).filter((l) => l.team_id === time && l.type_id === 11).length;
  // Without this, a fixture with no line-ups would let the last two assertions compare 0 with 0
  // and pass.
  assert.ok(titulares(casa) > 0 && titulares(fora) > 0, 'the demo fixture has line-ups');

  const tel = await abrirTocando('menu-jogos-hoje-tap');
  try {
    const { page } = tel;
    // Paths are collected from before the tap, so the match centre's first request is among them.
    // Everything the page asks for is written down and narrowed to single fixtures later.
    const urls: string[] = [];
    page.on('request', (r) => urls.push(new URL(r.url()).pathname));
    await esperar(page, id('card-jogo-tap') + ' >> nth=2');
    // A missing third card becomes an empty text, so the next line fails with its message and not
    // with a type error.
    const rotulo = (await rotulosCards(page))[2] ?? '';
    assert.ok(rotulo.startsWith('Palmeiras '), rotulo);
    // Another test may already have opened this match, so only a rise above the present count
    // shows that this tap asked for it.
    const antes = await pedidos(`/v3/football/fixtures/${jogo.id}`);
    await page.locator(id('card-jogo-tap')).nth(2).click();
    await esperar(page, id('scout-nome-home'));

    // idJogo and idLeague: the header is fetched for that fixture (league 654 only).
    assert.equal(await page.locator(id('scout-nome-home')).innerText(), 'Palmeiras');
    assert.equal(await page.locator(id('scout-nome-away')).innerText(), 'Atlético Torvelense');
    // The header and the overview tab both ask for that fixture, and no other.
    assert.ok((await pedidos(`/v3/football/fixtures/${jogo.id}`)) > antes);
    // The digits-only ending leaves out the date lists. The set then folds repeated requests for
    // one fixture, so a single remaining path proves that no other match was asked for.
    const outros = urls.filter((u) => /^\/v3\/football\/fixtures\/\d+$/.test(u));
    assert.deepEqual([...new Set(outros)], [`/v3/football/fixtures/${jogo.id}`]);

    // idTimeHome and idTimeAway: the line-ups are split by them.
    await page.locator(id('scout-aba-escalacao-tap')).click();
    // Waits for a player's name inside the home block and not for the block alone, so the counts
    // below are not taken from an empty one.
    await esperar(page, id('titulares-home') + ' ' + id('jogador-nome'));
    const n = (bloco: string) => page.locator(`${id(bloco)} ${id('jogador-nome')}`).count();
    assert.equal(await n('titulares-home'), titulares(casa));
    assert.equal(await n('titulares-away'), titulares(fora));
  } finally {
    await tel.close();
  }
});

test('another language and time zone: French date pieces, kick-offs as the feed wrote them', async () => {
  // Adelaide is 9:30 ahead: the feed is asked for the whole-hour zone, and its times stand.
  const tel = await abrirTelefone({ locale: 'fr-FR', timezoneId: 'Australia/Adelaide' });
  try {
    const { page } = tel;
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    // Whole URLs are kept, as both the path and the `timezone` parameter are checked. The listener
    // is in place before the page loads and so catches the first request.
    const pedidosDia: URL[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/v3/football/fixtures/date/')) pedidosDia.push(url);
    });
    await page.goto(APP_URL + '/');
    await esperar(page, id('menu-jogos-hoje-tap'));
    await page.locator(id('menu-jogos-hoje-tap')).click();
    await esperar(page, id('card-jogo-tap'));

    // 22:40 UTC on 13 May is the morning of Thursday 14 May in Adelaide.
    const pedido = pedidosDia[0];
    // At 9:30 ahead of UTC, 22:40 becomes 08:10 on the 14th.
    assert.equal(pedido?.pathname, '/v3/football/fixtures/date/2026-05-14');
    // Jayapura is 9 hours ahead, so there it is 07:40 on the same 14 May: giving up the half hour
    // does not change the day asked for.
    assert.equal(pedido?.searchParams.get('timezone'), 'Asia/Jayapura');
    assert.equal(
      await page.locator(id('lista-cabecalho-data')).first().innerText(),
      '14   MAI -  JEUDI',
    );
    const feed = await diaDemo('2026-05-14', 'Asia/Jayapura');
    // Characters 11 to 15 of the start are its `HH:MM`. The set folds matches with the same
    // kick-off into one and keeps the order, just as the list draws one time row for each group.
    const horasFeed = [...new Set(feed.map((j) => j.starting_at.slice(11, 16)))];
    // A list draws only rows near the screen. At 4000 high the whole day fits, and the turn of the
    // clock gives the later batches time to be drawn; otherwise the last time rows would be
    // missing.
    await page.setViewportSize({ width: 390, height: 4000 });
    await avancar(page, 2000);
    const horas = (await page.locator(id('lista-horario')).allInnerTexts()).map((h) => h.trim());
    assert.deepEqual(horas, horasFeed);
  } finally {
    await tel.close();
  }
});

test('a list covered by the match centre keeps fetching, and Back finds it as it was', async () => {
  const caminhoHoje = '/v3/football/fixtures/date/2026-05-13';
  const tel = await abrirTocando('menu-jogos-hoje-tap');
  try {
    const { page } = tel;
    await esperar(page, id('card-jogo-tap'));
    const lista = page.locator(id('lista-jogos'));
    // Wheel turns go to whatever lies under the pointer, so it is first placed over the list.
    await lista.hover();
    await page.mouse.wheel(0, 400);
    // The wheel call returns before the page has scrolled, so the offset is read only once it is
    // above 0. An offset of 0 would also make the final comparison empty, as a list drawn afresh
    // starts there.
    await page.waitForFunction(
      (sel) => (document.querySelector(sel)?.scrollTop ?? 0) > 0,
      id('lista-jogos'),
    );
    const rolagem = await lista.evaluate((el) => el.scrollTop);

    // A tap where a card stands, as a finger would: a locator's click could scroll the list.
    const caixas = await page
      .locator(id('card-jogo-tap'))
      .evaluateAll((els) =>
        els.map((e) => e.getBoundingClientRect()).map((r) => ({ y: r.top, h: r.height })),
      );
    // The card must lie between 150 and 800 to be clear of what stands at the top and bottom
    // edges. One from 200 to 303 will do; one from 720 to 823 will not.
    const alvo = caixas.find((c) => c.y > 150 && c.y + c.h < 800);
    assert.ok(alvo !== undefined, 'a card wholly in view');
    // 195 is the middle of a 390-wide screen, and half the height is the middle of the card.
    await page.touchscreen.tap(195, alvo.y + alvo.h / 2);
    await page.locator(id('scout-cabecalho')).waitFor();
    // Taken with the match centre already open, so what is counted from here on was asked for by a
    // covered list.
    const antes = await pedidos(caminhoHoje);
    // Two rounds, because a single refresh could be one left over from before the list was
    // covered. From 5 requests the count must reach 6 and then 7; the loop waits for the number
    // and the equality refuses extra ones.
    for (const n of [1, 2]) {
      await page.clock.fastForward(120_000);
      const fim = Date.now() + 10_000;
      while ((await pedidos(caminhoHoje)) < antes + n && Date.now() < fim)
        await page.waitForTimeout(100);
      assert.equal(await pedidos(caminhoHoje), antes + n, `refresh ${n} under the match centre`);
    }

    // The covered list has a Back of its own in the page, so the selector is held to the visible
    // one.
    await page.locator(`${id('titulo-voltar-tap')}:visible`).click();
    await lista.waitFor();
    assert.equal(await page.locator(id('espera-jogos')).count(), 0, 'no waiting view');
    // A timeout is swallowed on purpose: the assertion after it then fails with the offset found
    // beside the one expected, which says more than a timeout would.
    await page
      .waitForFunction(
        ([sel, y]) => document.querySelector(sel as string)?.scrollTop === y,
        [id('lista-jogos'), rolagem] as const,
        { timeout: 5000 },
      )
      .catch(() => undefined);
    assert.equal(await lista.evaluate((el) => el.scrollTop), rolagem);
  } finally {
    await tel.close();
  }
});

/**
 * What the observer in the page writes down for a card: its spoken name, its number of pictures
 * and its height in pixels.
 */
type CardVisto = { rotulo: string; imagens: number; altura: number };

// The first phase's 40 rows in order, as drawn at 390 wide: a card is 103 high, 117 with a
// shoot-out line; a time row adds 30, a date header 35, and each card has a gap of 5 under it.
const ALTURAS_LINHAS_PRIMEIRA_FASE = [
  187, 108, 108, 138, 108, 108, 152, 122, 108, 138, 108, 108, 138, 108, 173, 108, 108, 152, 108,
  108, 152, 108, 122, 138, 122, 138, 108, 122, 173, 108, 138, 108, 138, 122, 138, 108, 108, 138,
  108, 108,
];

test('phase cards: drawn with their crests, as tall as written before and after they load; the list scrolls to its last card', async () => {
  // Set before the page opens, so that the first request for this crest is the one that fails.
  await controlarDemo('/__control/fault', {
    path: '/img/teams/30526.png',
    kind: 'http500',
    count: 1,
  });
  const tel = await abrirTelefone();
  try {
    const { page } = tel;
    await page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
    // Each card as it enters the page: its pictures and its height at that moment.
    await page.addInitScript(() => {
      const vistos: CardVisto[] = [];
      // Hung on the global object so that the `evaluate` near the end can fetch it; a constant
      // inside the init script is out of its reach.
      (globalThis as unknown as { __cardsVistos: CardVisto[] }).__cardsVistos = vistos;
      // The callback runs right after the script that changed the page, before a picture just
      // added has had time to load, so the height noted is the one the card was first drawn with.
      new MutationObserver((mudancas) => {
        for (const m of mudancas)
          for (const no of Array.from(m.addedNodes)) {
            if (!(no instanceof Element)) continue;
            // A mutation lists only the top node of an inserted piece. Cards usually come inside a
            // larger one, so its descendants are searched as well as the node itself.
            const cards = [no, ...Array.from(no.querySelectorAll('*'))].filter(
              (e) => e.getAttribute('data-testid') === 'card-jogo-tap',
            );
            for (const c of cards)
              vistos.push({
                rotulo: c.getAttribute('aria-label') ?? '',
                imagens: c.querySelectorAll('img').length,
                altura: c.getBoundingClientRect().height,
              });
          }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(APP_URL + '/');
    await esperar(page, id('menu-principal'));
    // Tapped by hand, because the observer has to be registered between opening the phone and
    // loading the page.
    for (const passo of ['menu-jogos-tap', 'fases-primeira-fase-tap']) {
      await esperar(page, id(passo));
      await page.locator(id(passo)).first().click();
    }
    await esperar(page, id('card-jogo-tap'));
    // The prefix matches the crest boxes of both sides, so a card gives two.
    const escudos = page.locator(`${id('card-jogo-tap')} [data-testid^="card-escudo-"]`);
    // How many crest boxes the list has drawn, or -1 while one of them still waits for its picture.
    const carregadas = () =>
      escudos.evaluateAll((els) =>
        els.every((e) => {
          // `complete` is also true for a picture that failed; a natural width above 0 tells a
          // loaded one from it.
          const img = e.querySelector('img');
          return img !== null && img.complete && img.naturalWidth > 0;
        })
          ? els.length
          : -1,
      );
    // The list draws its rows in batches: done once a further turn of the clock adds none.
    const assentar = async () => {
      // Ends when two readings in a row agree and no crest is pending: -1, 16, 24, 24 stops at the
      // second 24. Starting `antes` at -1 forces at least one turn of the clock.
      const fim = Date.now() + 15_000;
      let antes = -1;
      let agora = await carregadas();
      while ((agora < 0 || agora !== antes) && Date.now() < fim) {
        antes = agora;
        await avancar(page, 250);
        await page.waitForTimeout(50);
        agora = await carregadas();
      }
      // Also catches running out of time, and a list without cards, for which `carregadas` gives 0
      // and not -1.
      assert.ok(agora > 0 && agora === antes, 'every crest loaded');
    };
    await assentar();
    // Read before the list is scrolled, so that the first addresses belong to the first cards.
    const fontes = await escudos.evaluateAll((els) =>
      els.map((e) => e.querySelector('img')!.getAttribute('src')),
    );
    const caixas = await escudos.evaluateAll((els) =>
      els.map((e) => {
        // The box and the picture in it are measured apart, since a box of the right size could
        // still hold a picture that is too small or spills over.
        const r = e.getBoundingClientRect();
        const img = e.querySelector('img')!.getBoundingClientRect();
        return `${r.width}x${r.height} ${img.width}x${img.height}`;
      }),
    );

    // Each row where it stands in the list's content, and its card's height.
    const linhas = () =>
      page.locator(id('card-jogo-tap')).evaluateAll((els) =>
        els.map((card) => {
          // The card's parent is the whole row, with any date header, time row and gap. Its top is
          // taken from the top of the list's content, so scrolling moves both and cancels out.
          const celula = card.parentElement!;
          const topo = celula.parentElement!.getBoundingClientRect().top;
          const r = celula.getBoundingClientRect();
          return {
            rotulo: card.getAttribute('aria-label') ?? '',
            inicio: r.top - topo,
            altura: r.height,
            card: card.getBoundingClientRect().height,
          };
        }),
      );
    const ultimo = 'Novorizontino 1 X 2, fim da prorrogação, Concórdia SC';
    // Each start is the sum of the heights before it: 0, 187, 295, 403, 541. The first row's 187
    // is a 35 date header, a 30 time row, a 117 card and a gap of 5.
    const inicios = ALTURAS_LINHAS_PRIMEIRA_FASE.map((_, i) =>
      ALTURAS_LINHAS_PRIMEIRA_FASE.slice(0, i).reduce((a, b) => a + b, 0),
    );
    // Keyed by the spoken name. Noting a row again replaces its numbers but keeps its first place
    // in the map, so the values stay in the order the rows were met, from the top down.
    const visto = new Map<string, { inicio: number; altura: number; card: number }>();
    const anotar = async () => {
      for (const l of await linhas()) visto.set(l.rotulo, l);
    };
    await anotar();
    // Wheel turns down the list until its last card stands whole on the screen.
    const lista = page.locator(id('lista-jogos'));
    // Rows are noted after each turn, so one that the list later takes off the page is still
    // counted. The limit of 60 turns keeps a list that never reaches its end from looping for
    // ever.
    for (let i = 0; i < 60 && !(await lista.getByLabel(ultimo, { exact: true }).isVisible()); i++) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 500);
      await avancar(page, 250);
      await anotar();
    }
    // The last card may be visible only in part when the loop stops; one long turn more brings the
    // list to its very end.
    await page.mouse.wheel(0, 2000);
    await avancar(page, 500);
    // Rows drawn on the way down have brought new crests, and the heights in `finais` are meant to
    // be those after loading.
    await assentar();
    await anotar();
    const finais = await linhas();
    // The box is null when the card is not drawn, which the assertion treats as a failure; 844 is
    // the lower edge of the screen.
    const fim = await lista.getByLabel(ultimo, { exact: true }).boundingBox();
    assert.ok(
      fim !== null && fim.y + fim.height <= 844,
      `the last card is whole: ${JSON.stringify(fim)}`,
    );
    // Every row stood where the written heights put it, from the first to the last.
    assert.equal(visto.size, 40);
    // Compared in order as well as in value, so two rows changing places would fail unless they
    // were equally high.
    assert.deepEqual(
      [...visto.values()].map((l) => l.altura),
      ALTURAS_LINHAS_PRIMEIRA_FASE,
    );
    // Heights alone would not show a gap or an overlap between rows; the starts do, since an error
    // in one place shifts what follows.
    assert.deepEqual(
      [...visto.values()].map((l) => l.inicio),
      inicios,
    );

    const vistos = await page.evaluate(
      () => (globalThis as unknown as { __cardsVistos: CardVisto[] }).__cardsVistos,
    );
    // At least 40 and not exactly 40, because a card that is taken away and drawn again is noted
    // twice.
    assert.ok(vistos.length >= 40, `${vistos.length} cards seen`);
    // The offending cards are compared with an empty list, so a failure prints their names and not
    // just a count.
    assert.deepEqual(
      vistos.filter((v) => v.imagens !== 2),
      [],
      'every card enters the page with both crests',
    );
    // As tall when it entered the page as once every crest has loaded.
    // A shoot-out card names its penalties after its status: "…, pênaltis encerrado, 5 X 3, …".
    const alto = (rotulo: string) => (/pênaltis[^,]*, \d+ X \d+, /.test(rotulo) ? 117 : 103);
    // The first loop checks cards as they entered the page, the second those still on it at the
    // end. A card that grew when its crests came would push the rows below it down.
    for (const v of vistos) assert.equal(v.altura, alto(v.rotulo), `${v.rotulo}: when drawn`);
    for (const l of finais) assert.equal(l.card, alto(l.rotulo), `${l.rotulo}: after its crests`);
    // The set folds equal measurements, so one value means that no box or picture differed from 35
    // by 35.
    assert.deepEqual(new Set(caixas), new Set(['35x35 35x35']));
    // The list draws rows ahead of the screen in batches, which nothing on the page may hold
    // back (a turning ball once did). The second crest fails on the fault; the fourth team's
    // crest address answers 404.
    assert.ok(fontes.length > 16, `${fontes.length} crests: the list drew only its first batch`);
    // With two crests to a card, 16 addresses are the first eight cards. The default crest must
    // stand in places two and four and nowhere else, so a failure in one box does not spill into
    // its neighbours.
    assert.deepEqual(fontes.slice(0, 16), [
      `${DEMO_URL}/img/teams/14812.png`,
      `${DEMO_URL}/img/default/crest.png`,
      `${DEMO_URL}/img/teams/30271.png`,
      `${DEMO_URL}/img/default/crest.png`,
      `${DEMO_URL}/img/teams/11370.png`,
      `${DEMO_URL}/img/teams/3606.png`,
      `${DEMO_URL}/img/teams/7810.png`,
      `${DEMO_URL}/img/teams/234728.png`,
      `${DEMO_URL}/img/teams/237091.png`,
      `${DEMO_URL}/img/teams/11733.png`,
      `${DEMO_URL}/img/teams/63349.png`,
      `${DEMO_URL}/img/teams/9605.png`,
      `${DEMO_URL}/img/teams/18645.png`,
      `${DEMO_URL}/img/teams/14968.png`,
      `${DEMO_URL}/img/teams/63377.png`,
      `${DEMO_URL}/img/teams/255379.png`,
    ]);
  } finally {
    // Removes the fault even if the crest was never asked for, so that it cannot strike in a later
    // test.
    await fetch(`${DEMO_URL}/__control/faults`, { method: 'DELETE' });
    await tel.close();
  }
});

test('a crest that failed: its card drawn again shows the default crest at once, without asking again', async () => {
  const tel = await abrirTocando('menu-jogos-tap', 'fases-primeira-fase-tap');
  try {
    const { page } = tel;
    await esperar(page, id('card-jogo-tap'));
    // Adds up the requests for addresses under the missing-crest folder: one asked for once and
    // another twice give 3.
    const faltas = async () => {
      const { paths } = (await controlarDemo('/__control/counts')) as {
        paths: Record<string, number>;
      };
      return Object.entries(paths)
        .filter(([p]) => p.startsWith('/img/teams/missing/'))
        .reduce((soma, [, n]) => soma + n, 0);
    };
    // The fallbacks a card's boxes show, once every picture on the page has settled.
    const padroes = () =>
      page
        .locator(`${id('card-jogo-tap')} [data-testid^="card-escudo-"] img`)
        .evaluateAll((els) =>
          els.every((e) => (e as HTMLImageElement).complete)
            ? els.filter((e) => e.getAttribute('src')!.includes('/img/default/')).length
            : -1,
        );
    let antes = -1;
    // Both -1 (pictures still loading) and 0 (none has fallen back yet) keep the loop going, for
    // at most 40 turns of 250 ms on the page clock.
    for (let i = 0; i < 40 && antes < 1; i++) {
      await avancar(page, 250);
      antes = await padroes();
    }
    assert.ok(antes >= 1, 'a card of the first screen falls back to the default crest');
    // At least one request must have been made and have failed, or an unchanged count at the end
    // would prove nothing.
    const pedidas = await faltas();
    assert.ok(pedidas >= 1, `${pedidas} requests for missing crests`);

    // Back to the phases and into the same phase: its cards are drawn afresh.
    await page.locator(id('titulo-voltar-tap')).last().click();
    await esperar(page, id('fases-primeira-fase-tap'));
    await page.locator(id('fases-primeira-fase-tap')).first().click();
    await esperar(page, id('card-jogo-tap'));
    // In the commit that draws them, before any load could have failed again.
    assert.equal(await padroes(), antes);
    // Two seconds on the page clock give the redrawn cards time to ask again if they were going
    // to; the count must still be the one from before.
    await avancar(page, 2000);
    assert.equal(await faltas(), pedidas);
  } finally {
    await tel.close();
  }
});
