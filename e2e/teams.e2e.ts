// Team list, a team's fixtures and the two rankings, in the phone-sized web build against
// the demo season.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  GetArtilheiros,
  GetJogosListaTimes,
  GetTimes,
  lerNumero,
  lerTexto,
  type FeedRecord,
} from '../src/feed';
import { MetodosJsonFutebol, semFeminino, semSufixos } from '../src/match';
import { EscudosFutebol, NomesFutebol } from '../src/reference';
import {
  APP_URL,
  DEMO_URL,
  abrirTelefone,
  controlarDemo,
  fecharNavegador,
  type Telefone,
  avancar,
  esperar,
  id,
} from './harness';

after(fecharNavegador);

let idSeason = 0;

before(async () => {
  // The fetchers themselves, run here against the demo, give the expected lists.
  process.env.EXPO_PUBLIC_FEED_BASE_URL = DEMO_URL;
  const ids = (await controlarDemo('/__control/ids')) as { season: number };
  idSeason = ids.season;
});

/** Opens the app at the splash and goes through the main menu's button. */
async function abrirPeloMenu(testID: string): Promise<Telefone> {
  const tel = await abrirTelefone();
  // No interstitial: the menu opens its screens at once.
  await tel.page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
  await tel.page.goto(APP_URL + '/');
  await esperar(tel.page, id(testID));
  await tel.page.locator(id(testID)).click();
  return tel;
}

async function rotulos(page: Page, testID: string): Promise<string[]> {
  return page
    .locator(id(testID))
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** A visibility change as the platform reports the app leaving and regaining the foreground. */
async function visibilidade(page: Page, estado: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, estado);
}

async function pedidos(caminho: string): Promise<number> {
  const counts = (await controlarDemo('/__control/counts')) as {
    paths: Record<string, number>;
  };
  return counts.paths[caminho] ?? 0;
}

test('the team list: no placeholders, names in character-code order', async () => {
  const todos = (await GetTimes.getTimes(654, idSeason)) ?? [];
  assert.ok(
    todos.some((t) => t.placeholder === true),
    'the demo season has placeholder teams',
  );
  const esperados = todos
    .filter((t) => t.placeholder !== true)
    .map((t) => lerTexto(t, 'name') ?? '')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map(semSufixos);

  const tel = await abrirPeloMenu('menu-jogos-por-time-tap');
  try {
    await esperar(tel.page, id('times-time-tap'));
    await tel.page.getByText('ESCOLHA O SEU TIME').waitFor();
    await tel.page.screenshot({ path: '/tmp/teams-lista.png' });
    // A tall window lets the lazy list draw every row.
    await tel.page.setViewportSize({ width: 390, height: 60 * esperados.length + 400 });
    await avancar(tel.page, 3000);
    assert.deepEqual(await rotulos(tel.page, 'times-time-tap'), esperados);
  } finally {
    await tel.close();
  }
});

/** The season's listed teams, in the order the screen shows them. */
async function timesListados(): Promise<FeedRecord[]> {
  const todos = (await GetTimes.getTimes(654, idSeason)) ?? [];
  return todos
    .filter((t) => t.placeholder !== true)
    .sort((a, b) => {
      const x = lerTexto(a, 'name') ?? '';
      const y = lerTexto(b, 'name') ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

test("a team's fixtures: home and away, one date header per day", async () => {
  // The first listed team that plays at home and away on more than one day.
  const times = await timesListados();
  let escolhido = -1;
  for (let i = 0; i < times.length && escolhido < 0; i++) {
    const idTime = lerNumero(times[i], 'id') ?? 0;
    const jogos = (await GetJogosListaTimes.getJogosListaTimes(654, idTime, idSeason)) ?? [];
    const casa = jogos.filter((j) => MetodosJsonFutebol.timeHome(j.participants) === idTime);
    const dias = new Set(jogos.map((j) => (lerTexto(j, 'starting_at') ?? '').slice(0, 10)));
    if (casa.length > 0 && casa.length < jogos.length && dias.size >= 2) escolhido = i;
  }
  assert.ok(escolhido >= 0, 'the demo has a team with home and away fixtures on two days');
  const nome = semSufixos(lerTexto(times[escolhido], 'name') ?? '');

  const tel = await abrirPeloMenu('menu-jogos-por-time-tap');
  try {
    await tel.page.setViewportSize({ width: 390, height: 60 * times.length + 400 });
    await esperar(tel.page, id('times-time-tap') + ` >> nth=${escolhido}`);
    await tel.page.locator(id('times-time-tap')).nth(escolhido).click();
    await esperar(tel.page, id('card-jogo-tap'));
    await tel.page.setViewportSize({ width: 390, height: 844 });
    await avancar(tel.page, 500);
    await tel.page.screenshot({ path: '/tmp/teams-jogos.png' });
    await tel.page.setViewportSize({ width: 390, height: 4000 });
    await avancar(tel.page, 2000);

    const cards = await rotulos(tel.page, 'card-jogo-tap');
    // A card reads "<home> <score> <away>, ...": the team is on one side of every card.
    assert.ok(
      cards.every((c) => c.includes(nome)),
      `${nome}: ${cards.join(' | ')}`,
    );
    assert.ok(
      cards.some((c) => c.startsWith(`${nome} `)),
      'a home fixture',
    );
    assert.ok(
      cards.some((c) => !c.startsWith(`${nome} `)),
      'an away fixture',
    );

    const cabecalhos = await tel.page.locator(id('lista-cabecalho-data')).allInnerTexts();
    assert.ok(cabecalhos.length >= 2 && cabecalhos.length <= cards.length);
    for (const c of cabecalhos) assert.match(c, /^\d{2} \S+ \d{4} {2}- {2}\S+ - \d{2}:\d{2}$/);
    const dias = cabecalhos.map((c) => c.slice(0, c.indexOf('  -  ')));
    assert.equal(new Set(dias).size, cabecalhos.length, 'one header per day');
    assert.equal(await tel.page.locator(id('lista-horario')).count(), 0, 'no time rows');
    // The tab's label keeps its double blanks on the web (the tab bar layers it twice).
    const feed = lerTexto(times[escolhido], 'name') ?? '';
    const abas = (await tel.page.locator(id('jogos-time-aba-tap')).innerText()).split('\n');
    assert.ok(abas.length > 0);
    for (const r of abas) assert.equal(r, `JOGOS  -  ${semFeminino(feed).toUpperCase()}`);

    // A tap on a card opens the match centre on top.
    await tel.page.locator(id('card-jogo-tap')).first().click();
    await esperar(tel.page, id('titulo-voltar-tap') + ' >> nth=2');
  } finally {
    await tel.close();
  }
});

test('the scorers: by total, a record without its team shows the directory name and crest', async () => {
  const artilheiros = (await GetArtilheiros.getArtilheiros(654, idSeason)) ?? [];
  const semTime = artilheiros.findIndex((r: FeedRecord) => r.participant === null);
  assert.ok(semTime >= 0, 'the demo has a scorer without participant');
  const idTime = lerNumero(artilheiros[semTime], 'participant_id') ?? 0;

  const tel = await abrirPeloMenu('menu-artilheiros-tap');
  try {
    await esperar(tel.page, id('ranking-linha'));
    await tel.page.screenshot({ path: '/tmp/teams-artilheiros.png' });
    const totais = await tel.page.locator(id('ranking-total')).allInnerTexts();
    const numeros = totais.map(Number);
    assert.deepEqual(
      numeros,
      artilheiros.slice(0, numeros.length).map((r) => lerNumero(r, 'total')),
    );
    assert.deepEqual(
      numeros,
      [...numeros].sort((a, b) => b - a),
    );

    const linha = tel.page.locator(id('ranking-linha')).nth(semTime);
    assert.ok((await linha.innerText()).includes(NomesFutebol.nomesTimes(idTime)));
    const escudo = EscudosFutebol.escudoTimes(idTime);
    const esperado = escudo === 'id' ? 'ranking-escudo-padrao' : 'ranking-escudo-pacote';
    assert.equal(await linha.locator(id(esperado)).count(), 1, `${idTime} → ${escudo}`);
  } finally {
    await tel.close();
  }
});

test('the rankings refetch on return to the foreground and not otherwise', async () => {
  const caminho = `/v3/football/topscorers/seasons/${idSeason}`;
  const tel = await abrirPeloMenu('menu-artilheiros-tap');
  try {
    await esperar(tel.page, id('ranking-linha'));
    const antes = await pedidos(caminho);
    await avancar(tel.page, 130_000);
    assert.equal(await pedidos(caminho), antes, 'no periodic refresh');

    await visibilidade(tel.page, 'hidden');
    await avancar(tel.page, 5_000);
    await visibilidade(tel.page, 'visible');
    const fim = Date.now() + 5000;
    while ((await pedidos(caminho)) === antes && Date.now() < fim)
      await tel.page.waitForTimeout(50);
    assert.equal(await pedidos(caminho), antes + 1);

    await tel.page.locator(id('ranking-assistencias-tap')).click();
    await esperar(tel.page, id('ranking-linha') + ', ' + id('estado-vazio'));
    await avancar(tel.page, 1000); // let the page slide in
    await tel.page.screenshot({ path: '/tmp/teams-assistencias.png' });
  } finally {
    await tel.close();
  }
});
