// Beyond the Parts' tables: a player's page (directly, by reload and from a line-up row), the
// line-up on a pitch, and each side's form before kick-off, all read against the demo feed.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  DEMO_TOKEN,
  DEMO_URL,
  abrirHaitiSantos,
  controlarDemo,
  fecharNavegador,
  telefoneSemAnuncios,
} from './harness';

after(fecharNavegador);

/**
 * The feed's answers are left untyped here; each reader casts the part it uses, and no cast is
 * checked at run time.
 */
type Registro = Record<string, unknown>;

/**
 * Asks the demo feed directly, past the app, so that the tests have expected values to hold the
 * page against. The query goes into the address as it stands, and the answer's data wrapper is
 * taken off.
 */
async function feed(caminho: string, consulta: string): Promise<Registro> {
  const url = `${DEMO_URL}${caminho}?api_token=${DEMO_TOKEN}&${consulta}`;
  return ((await (await fetch(url)).json()) as { data: Registro }).data;
}

async function idsPorEstado(estado: string): Promise<number[]> {
  const ids = (await controlarDemo('/__control/ids')) as {
    fixturesByState: Record<string, number[]>;
  };
  // A state without matches gives an empty list, so callers loop zero times instead of failing
  // here.
  return ids.fixturesByState[estado] ?? [];
}

/** The demo's season totals of a player, by the page's row keys. */
async function numerosDoJogador(idJogador: number, idSeason: number) {
  const j = await feed(
    `/v3/football/players/${idJogador}`,
    `include=statistics.details.type;teams.team;position&filters=playerStatisticSeasons:${idSeason}`,
  );
  // The totals lie in several statistics records, each with its own details; they are flattened
  // into one list to search by type.
  const detalhes = (
    j.statistics as { details: { type: { developer_name: string }; value: { total: number } }[] }[]
  ).flatMap((s) => s.details);
  // A type the feed leaves out counts as 0. The result is a string because it is compared with
  // text read from the page.
  const de = (tipo: string) =>
    String(detalhes.find((d) => d.type.developer_name === tipo)?.value.total ?? 0);
  return {
    nome: j.display_name as string,
    numeros: {
      jogos: de('APPEARANCES'),
      gols: de('GOALS'),
      assistencias: de('ASSISTS'),
      amarelos: de('YELLOWCARDS'),
      vermelhos: de('REDCARDS'),
    },
  };
}

async function numerosNaPagina(page: Page): Promise<Record<string, string>> {
  const numeros: Record<string, string> = {};
  // These keys must stay the same as those of numeros in numerosDoJogador: deepEqual compares the
  // keys too, so one added on a single side fails.
  for (const chave of ['jogos', 'gols', 'assistencias', 'amarelos', 'vermelhos']) {
    numeros[chave] = await page
      .getByTestId(`jogador-numero-${chave}`)
      .getByTestId('jogador-valor')
      .innerText();
  }
  return numeros;
}

test("a player's page from a line-up row, by reload and directly, with the demo's numbers", async () => {
  const tel = await telefoneSemAnuncios();
  const { page } = tel;
  try {
    await abrirHaitiSantos(page);
    await page.getByTestId('scout-aba-escalacao-tap').click();
    await page.getByTestId('escalacao').waitFor();
    // nth counts from 0, so this is the tenth row of the home side's starters.
    const linha = page.getByTestId('titulares-home').getByTestId('escalacao-jogador-tap').nth(9);
    await linha.click();
    await page.getByTestId('jogador-pagina-nome').waitFor({ timeout: 20_000 });
    // The tapped player is known only by the address he opens: /jogador/123 gives 123. With no
    // match Number(undefined) is NaN, which is not above 0, so the next assertion fails and prints
    // the address.
    const idJogador = Number(/\/jogador\/(\d+)$/.exec(page.url())?.[1]);
    assert.ok(idJogador > 0, page.url());
    const idSeason = await seasonAtual();
    const esperado = await numerosDoJogador(idJogador, idSeason);
    assert.equal(await page.getByTestId('jogador-pagina-nome').innerText(), esperado.nome);
    assert.deepEqual(await numerosNaPagina(page), esperado.numeros);
    // He started the demo's 15:45 match: at least that appearance counts.
    assert.notEqual(esperado.numeros.jogos, '0');

    // After the reload the page has only the id in its address to work from, and must reach the
    // same numbers.
    await page.reload();
    await page.getByTestId('jogador-pagina-nome').waitFor({ timeout: 20_000 });
    assert.deepEqual(await numerosNaPagina(page), esperado.numeros);

    // Another player straight from his address, and back leads home.
    const outro = idJogador + 1;
    // The next id up is taken to be a player too; his numbers are asked of the feed in the same
    // way, so none are written down here.
    await page.goto(`${APP_URL}/jogador/${outro}`);
    await page.getByTestId('jogador-pagina-nome').waitFor({ timeout: 20_000 });
    assert.deepEqual(
      await numerosNaPagina(page),
      (await numerosDoJogador(outro, idSeason)).numeros,
    );
    // Any visible character will do; which position it names is not checked.
    assert.match(await page.getByTestId('jogador-posicao').innerText(), /\S/);
  } finally {
    await tel.close();
  }
});

async function seasonAtual(): Promise<number> {
  const liga = await feed('/v3/football/leagues/654', 'include=currentSeason');
  // The include is spelled currentSeason, but the answer carries the key in lower case.
  return (liga.currentseason as { id: number }).id;
}

type Escalacao = {
  lineups: { team_id: number; type_id: number; formation_position: number | null }[];
  formations: { participant_id: number; formation: string; location: string }[];
};

test('the pitch places each eleven in its formation lines; 4-2-3-1 gives 1, 4, 2, 3, 1', async () => {
  // A played match where one side lines up 4-2-3-1 with every formation position given.
  let achado: { id: number; local: 'home' | 'away'; outra: string } | null = null;
  // Asks for one match at a time and stops at the first that fits, so the match used depends on
  // the order of the ids.
  for (const idJogo of await idsPorEstado('FT')) {
    const e = (await feed(
      `/v3/football/fixtures/${idJogo}`,
      'include=lineups;formations',
    )) as unknown as Escalacao;
    // Counts a side's entries of type 11 that have a position. A single null position leaves 10,
    // and the match is passed over, since its players could not all be placed.
    const completa = (time: number) =>
      e.lineups.filter(
        (l) => l.team_id === time && l.type_id === 11 && l.formation_position !== null,
      ).length === 11;
    const f = e.formations.find((x) => x.formation === '4-2-3-1');
    // Compared by identity, not by formation, so the other side may line up 4-2-3-1 as well.
    const outra = e.formations.find((x) => x !== f);
    if (f && outra && e.formations.every((x) => completa(x.participant_id))) {
      achado = { id: idJogo, local: f.location as 'home' | 'away', outra: outra.formation };
      break;
    }
  }
  // Stops with a clear message when the season offers no such match, and narrows the type so that
  // achado can be used below without null checks.
  assert.ok(achado !== null, 'no played match lines up 4-2-3-1');
  const tel = await telefoneSemAnuncios();
  const { page } = tel;
  try {
    await page.goto(`${APP_URL}/jogo/${achado.id}/escalacao`);
    await page.getByTestId('escalacao').waitFor({ timeout: 20_000 });
    // The list is the default view.
    assert.equal(await page.getByTestId('escalacao-campo').count(), 0);
    await page.getByTestId('escalacao-vista-campo-tap').click();
    await page.getByTestId('escalacao-campo').waitFor();
    // Counts the players of each line in document order, one line after another, so the result can
    // be compared as a list.
    const linhas = async (lado: string) => {
      const rows = page.getByTestId(`campo-linha-${lado}`);
      const n: number[] = [];
      for (const r of await rows.all()) n.push(await r.getByTestId('campo-jogador').count());
      return n;
    };
    // The away side's lines come in the opposite order, its goalkeeper last: 4-2-3-1 is read as 1,
    // 3, 2, 4, 1 and turned round to 1, 4, 2, 3, 1. The copy matters because reverse() changes the
    // array it is called on.
    const goleiroPrimeiro = (n: number[], lado: string) => (lado === 'home' ? n : [...n].reverse());
    const outroLado = achado.local === 'home' ? 'away' : 'home';
    assert.deepEqual(goleiroPrimeiro(await linhas(achado.local), achado.local), [1, 4, 2, 3, 1]);
    // A formation leaves out the goalkeeper, so a line of 1 goes in front: 4-4-2 becomes 1, 4, 4,
    // 2.
    assert.deepEqual(goleiroPrimeiro(await linhas(outroLado), outroLado), [
      1,
      ...achado.outra.split('-').map(Number),
    ]);
    // The picture says what it shows.
    const descricao = await page
      .getByTestId(`campo-${achado.local}`)
      .getByRole('img', { name: /^Escalação em campo de/ })
      .getAttribute('aria-label');
    assert.match(descricao ?? '', /^Escalação em campo de .+, 4-2-3-1: \d+ \S+; /);
    // A player on the pitch opens his page.
    await page.getByTestId('campo-jogador-tap').first().click();
    await page.getByTestId('jogador-pagina-nome').waitFor({ timeout: 20_000 });
  } finally {
    await tel.close();
  }
});

/**
 * A side is found by its location, never by its place in the list, and scores may hold several
 * entries for one side, told apart by description.
 */
type JogoFeed = {
  id: number;
  starting_at: string;
  state: { state: string };
  participants: { id: number; meta: { location: string } }[];
  scores: { description: string; score: { participant: string; goals: number } }[];
};

test('before kick-off the overview shows the form marks the season gives', async () => {
  const idSeason = await seasonAtual();
  const estagios = (await feed(
    `/v3/football/stages/seasons/${idSeason}`,
    'include=fixtures.scores;fixtures.participants;fixtures.state',
  )) as unknown as { fixtures: JogoFeed[] }[];
  // Matches of all stages go into one list, because a side's last five may reach back across a
  // change of phase.
  const jogos = estagios.flatMap((s) => s.fixtures);
  const lado = (j: JogoFeed, local: string) =>
    j.participants.find((p) => p.meta.location === local)?.id;
  // Takes the last CURRENT entry for the side, or 0 when there is none.
  const gols = (j: JogoFeed, local: string) =>
    j.scores.filter((s) => s.description === 'CURRENT' && s.score.participant === local).at(-1)
      ?.score.goals ?? 0;
  // Works out the expected marks from the season's matches: the finished ones of this side, newest
  // first, five at most. Start times are compared as text, so they must share one year-first
  // format. The strict comparison keeps out the match whose own start is passed in.
  const forma = (time: number, antes: string) =>
    jogos
      .filter((j) => ['FT', 'AET', 'FT_PEN'].includes(j.state.state) && j.starting_at < antes)
      .filter((j) => lado(j, 'home') === time || lado(j, 'away') === time)
      .sort((a, b) => (a.starting_at < b.starting_at ? 1 : -1))
      .slice(0, 5)
      .map((j) => {
        // The goals are turned to the side's own view: away in a 2-0 match gives 0 - 2 = -2, a D.
        // A match level on these goals is an E, whatever decided it afterwards.
        const [meu, deles] = lado(j, 'home') === time ? ['home', 'away'] : ['away', 'home'];
        const d = gols(j, meu) - gols(j, deles);
        return d > 0 ? 'V' : d < 0 ? 'D' : 'E';
      });
  // A match to come whose sides have played.
  const proximo = jogos
    .filter((j) => j.state.state === 'NS' && j.participants.length === 2)
    .find((j) => forma(lado(j, 'home')!, j.starting_at).length >= 2);
  assert.ok(proximo !== undefined, 'no match to come whose sides have played');
  const tel = await telefoneSemAnuncios();
  const { page } = tel;
  try {
    await page.goto(`${APP_URL}/jogo/${proximo.id}`);
    // The match was chosen so that its home side has at least two marks, so waiting for one there
    // is sure to end once the form is drawn.
    await page
      .getByTestId('forma-home')
      .getByTestId('forma-marca')
      .first()
      .waitFor({ timeout: 20_000 });
    // allInnerTexts does not wait and gives an empty list where there are no marks, which agrees
    // with forma for a side without finished matches.
    const marcas = (l: string) =>
      page.getByTestId(`forma-${l}`).getByTestId('forma-marca').allInnerTexts();
    assert.deepEqual(await marcas('home'), forma(lado(proximo, 'home')!, proximo.starting_at));
    assert.deepEqual(await marcas('away'), forma(lado(proximo, 'away')!, proximo.starting_at));
    // Either the summary of past meetings or the note that there are none will do, as this depends
    // on the two sides drawn.
    await page.getByTestId('confrontos-resumo').or(page.getByTestId('confrontos-nenhum')).waitFor();
  } finally {
    await tel.close();
  }
});

test('a shared match carries a picture of its card beside the text, where the browser shares files', async () => {
  const tel = await telefoneSemAnuncios();
  const { page } = tel;
  try {
    // Has to be registered before abrirHaitiSantos loads the page. canShare answers yes so that
    // the app takes its way with files, and share records the call instead of opening the system's
    // sheet. Each picture is decoded and measured in the browser, since the file itself could not
    // be handed back to the test as plain data.
    await page.addInitScript(`
      window.__partilhas = [];
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (dados) => {
          const arquivos = [];
          for (const f of dados.files ?? []) {
            const b = await createImageBitmap(f);
            // Haiti's crest on the home disc: its violet, which the initials' navy and light never make.
            const tela = new OffscreenCanvas(b.width, b.height);
            const ctx = tela.getContext('2d');
            ctx.drawImage(b, 0, 0);
            const px = ctx.getImageData(172, 182, 136, 136).data;
            let violeta = 0;
            for (let i = 0; i < px.length; i += 4)
              if (px[i] > 40 && px[i + 2] - px[i + 1] > 60) violeta += 1;
            arquivos.push({ nome: f.name, tipo: f.type, largura: b.width, altura: b.height, violeta });
          }
          window.__partilhas.push({ texto: dados.text, arquivos });
        },
      });`);
    await abrirHaitiSantos(page);
    await page.getByTestId('scout-compartilhar-tap').click();
    // A record is pushed only after its files are decoded and measured, so one entry here means
    // that its numbers are complete.
    await page.waitForFunction('window.__partilhas.length > 0', undefined, { timeout: 10_000 });
    const [partilha] = (await page.evaluate('window.__partilhas')) as {
      texto: string;
      arquivos: { nome: string; tipo: string; largura: number; altura: number; violeta: number }[];
    }[];
    assert.match(
      partilha?.texto ?? '',
      /^Haiti 2 X 0 Santos · acompanhe no TORVELA\n.+\/jogo\/\d+$/,
    );
    // The id from the shared link must also stand in the picture's file name, which ties the two
    // to the same match.
    const idJogo = /\/jogo\/(\d+)$/.exec(partilha?.texto ?? '')?.[1];
    const [arquivo] = partilha?.arquivos ?? [];
    // The pixel count is blanked on both sides, as strict deepEqual compares keys too; it has its
    // own check below. Were no file shared, the spread would add nothing and this would fail.
    assert.deepEqual(
      { ...arquivo, violeta: undefined },
      {
        nome: `torvela-jogo-${idJogo}.png`,
        tipo: 'image/png',
        largura: 1200,
        altura: 630,
        violeta: undefined,
      },
    );
    assert.equal(partilha?.arquivos.length, 1);
    // The square read is 136 x 136 = 18496 pixels, of which over 500 must be violet. Red 90, green
    // 40, blue 160 counts, as 90 > 40 and 160 - 40 = 120 > 60; a grey never does, its blue and
    // green being equal.
    assert.ok((arquivo?.violeta ?? 0) > 500, `violet pixels on the home disc: ${arquivo?.violeta}`);
  } finally {
    await tel.close();
  }
});
