// Team list, a team's fixtures and the two rankings, in the phone-sized web build against
// the demo season.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  DEMO_TOKEN,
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
  const ids = (await controlarDemo('/__control/ids')) as { season: number };
  idSeason = ids.season;
});

/**
 * The demo season's listed teams (seed "torvela-e2e"), in character-code order, their
 * names without the women's and under-20 suffixes; "Nova Zelândia " keeps the feed's blank.
 */
const TIMES = [
  'Alianza Lima',
  'Altos PI',
  'Always Ready',
  'Amazonas AM',
  'América MG',
  'Atlético',
  'Atlético Torvelense',
  'Austrália',
  'Avaí',
  'Barbalha',
  'Barcelona',
  'Binacional',
  'Boston River',
  'Bragantino',
  'Camboriú SC',
  'Cascavel PR',
  'Caucaia CE',
  'Ceará',
  'Ceilandia DF',
  'Chapecoense',
  'China',
  'Colo-Colo',
  'Colombia',
  'Concórdia SC',
  'Corinthians',
  'Coréia do Sul',
  'Criciúma',
  'César Vallejo',
  'Defensa',
  'EC Varnesa',
  'Estudiantes',
  'Filipinas',
  'Flamengo',
  'Gana',
  'Gimnasia',
  'Globo RN',
  'Goiás',
  'Haiti',
  'Hercílio Luz SC',
  'Ind Del Valle',
  'Inglaterra',
  'Junior Barranquilla',
  'Juventude',
  'LDU Quito',
  'Libertad',
  'Londrina',
  'Maracanã',
  'Maringá PR',
  'Metropolitanos',
  'Millonarios',
  'Mirassol',
  'México',
  "Newell's Old Boys",
  'Nova Zelândia ',
  'Novorizontino',
  'Olímpia',
  'Operário PR',
  'Pacajús CE',
  'Palmeiras',
  'Panamá',
  'Patrocinense MG',
  'Paysandu PA',
  'Peñarol',
  'Ponte Preta',
  'Real Ariquemes RO',
  'Real Brasília',
  'Real Noroeste ES',
  'River Plate',
  'Sampaio Corrêia',
  'Santa Fé',
  'Santo André SP',
  'Santos',
  'Senegal',
  'Sousa PB',
  'Sport',
  'Sportivo Ameliano',
  'Suíça',
  'São Bernardo SP',
  'São Paulo',
  'São Raimundo RR',
  'Sérvia',
  'Tacuary',
  'Tunísia',
  'Univ. Católica Chile',
  'União MT',
  'União Serrana',
  'Uruguai',
  'Vietnã',
  'melgar',
  'Águia de Marabá PA',
  'Íbis',
  'Ñublense',
];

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
  const url = `${DEMO_URL}/v3/football/teams/seasons/${idSeason}?api_token=${DEMO_TOKEN}`;
  const feed = (await (await fetch(url)).json()) as { data: { placeholder: boolean }[] };
  assert.ok(
    feed.data.some((t) => t.placeholder),
    'the demo season has placeholder teams',
  );

  const tel = await abrirPeloMenu('menu-jogos-por-time-tap');
  try {
    await esperar(tel.page, id('times-time-tap'));
    await tel.page.getByText('ESCOLHA O SEU TIME').waitFor();
    await tel.page.screenshot({ path: '/tmp/teams-lista.png' });
    // A tall window lets the lazy list draw every row.
    await tel.page.setViewportSize({ width: 390, height: 60 * TIMES.length + 400 });
    await avancar(tel.page, 3000);
    assert.deepEqual(await rotulos(tel.page, 'times-time-tap'), TIMES);
  } finally {
    await tel.close();
  }
});

test("a team's fixtures: home and away, one date header per day", async () => {
  // The fourth listed team, Amazonas AM: four fixtures, two at home, on four days.
  const escolhido = 3;
  const nome = 'Amazonas AM';

  const tel = await abrirPeloMenu('menu-jogos-por-time-tap');
  try {
    await tel.page.setViewportSize({ width: 390, height: 60 * TIMES.length + 400 });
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
    const abas = (await tel.page.locator(id('jogos-time-aba-tap')).innerText()).split('\n');
    assert.ok(abas.length > 0);
    for (const r of abas) assert.equal(r, 'JOGOS  -  AMAZONAS AM');

    // A tap on a card opens the match centre on top.
    await tel.page.locator(id('card-jogo-tap')).first().click();
    await esperar(tel.page, id('titulo-voltar-tap') + ' >> nth=2');
  } finally {
    await tel.close();
  }
});

test('the scorers: by total, a record without its team shows the directory name and crest', async () => {
  // The demo's scorers by total; the third has no participant, only its id (8645), which
  // the team directory names "Santo André SP" with a packaged crest.
  const esperados = [3, 3, 3, 3, 3, 3, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2];
  const semTime = 2;

  const tel = await abrirPeloMenu('menu-artilheiros-tap');
  try {
    await esperar(tel.page, id('ranking-linha'));
    await tel.page.screenshot({ path: '/tmp/teams-artilheiros.png' });
    const totais = await tel.page.locator(id('ranking-total')).allInnerTexts();
    const numeros = totais.map(Number);
    assert.deepEqual(numeros, esperados.slice(0, numeros.length));
    assert.deepEqual(
      numeros,
      [...numeros].sort((a, b) => b - a),
    );

    const linha = tel.page.locator(id('ranking-linha')).nth(semTime);
    assert.ok((await linha.innerText()).includes('Santo André SP'));
    assert.equal(await linha.locator(id('ranking-escudo-pacote')).count(), 1);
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
