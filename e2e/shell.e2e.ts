// The shell in the phone-sized web build against the demo backend: splash, home screen,
// menus, ads, the title bar, the share text and the exit policy on a hidden page.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  AGORA,
  APP_URL,
  DEMO_URL,
  abrirTelefone,
  controlarDemo,
  fecharNavegador,
  type OpcoesTelefone,
  type Telefone,
  id,
} from './harness';

after(fecharNavegador);

const AZUL = 'rgb(33, 150, 243)';
const BRANCO = 'rgb(255, 255, 255)';

/** Runs the page clock in steps, each with a short real pause for network answers to land. */
async function avancar(page: Page, ms: number, passo = 250): Promise<void> {
  for (let feito = 0; feito < ms; feito += passo) {
    await page.clock.runFor(Math.min(passo, ms - feito));
    await page.waitForTimeout(5);
  }
}

// Screens beneath the top one stay in the page, hidden: only visible matches count.
const visiveis = (page: Page, seletor: string) => page.locator(`${seletor} >> visible=true`);

async function esperar(page: Page, seletor: string, limite = 15_000): Promise<void> {
  const fim = Date.now() + limite;
  while (Date.now() < fim) {
    if ((await visiveis(page, seletor).count()) > 0) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`not shown: ${seletor}`);
}

/** Waits for the end of a page transition that takes `seletor` away. */
async function esperarSumir(page: Page, seletor: string, limite = 15_000): Promise<void> {
  const fim = Date.now() + limite;
  while (Date.now() < fim) {
    if ((await visiveis(page, seletor).count()) === 0) return;
    await avancar(page, 100, 100);
  }
  throw new Error(`still shown: ${seletor}`);
}

/** Waits, with the page clock standing still, until nothing in the page matches. */
async function esperarFora(page: Page, seletor: string, limite = 15_000): Promise<void> {
  const fim = Date.now() + limite;
  while (Date.now() < fim) {
    if ((await page.locator(seletor).count()) === 0) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`still in the page: ${seletor}`);
}

/** Until the app's own splash shows: the page draws one ahead, while the app's code arrives. */
async function esperarSplash(page: Page): Promise<void> {
  await esperar(page, id('splash'));
  await esperarFora(page, id('splash-antecipado'));
}

async function visivel(page: Page, testID: string): Promise<boolean> {
  return (await visiveis(page, id(testID)).count()) > 0;
}

// Scripts for the page are plain text: the test's own compiled functions carry helpers
// the page does not have.
/** A hidden page is the app in the background; a visible one is the app resumed. */
async function visibilidade(page: Page, estado: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate(`(() => {
    const e = ${JSON.stringify(estado)};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => e });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => e === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

type Abertura = OpcoesTelefone & { anuncios?: 'ok' | 'fail' };

/** Opens the phone with the page clock paused: app time moves only when the test says. */
async function abrirParado(opcoes: OpcoesTelefone = {}): Promise<Telefone> {
  const tel = await abrirTelefone(opcoes);
  await tel.page.clock.pauseAt(new Date((opcoes.agora ?? AGORA).getTime() + 1000));
  return tel;
}

async function abrir(opcoes: Abertura = {}): Promise<Telefone> {
  const tel = await abrirParado(opcoes);
  const modo = opcoes.anuncios ?? 'ok';
  await tel.page.addInitScript(
    `localStorage.setItem('torvela.webAdsMode', ${JSON.stringify(modo)})`,
  );
  await tel.page.goto(APP_URL + '/');
  return tel;
}

/** From the splash to the home screen with its main menu shown. */
async function ateMenu(tel: Telefone): Promise<void> {
  await esperarSplash(tel.page);
  await avancar(tel.page, 3000);
  await esperar(tel.page, id('menu-principal'));
}

async function tocar(page: Page, testID: string): Promise<void> {
  await visiveis(page, id(testID)).first().click();
}

test('the splash, then the home screen alone, the menu after 2 s with the demo ids', async () => {
  const tel = await abrir({ anuncios: 'fail' });
  const pedidos: string[] = [];
  tel.page.on('request', (r) => {
    if (r.url().startsWith(`${DEMO_URL}/v3/`)) pedidos.push(r.url());
  });
  try {
    await esperarSplash(tel.page);
    // The clock is paused: the splash and its timer started at this moment.
    const inicio = Number(await tel.page.evaluate('Date.now()'));
    await tel.page.screenshot({ path: '/tmp/shell-splash.png' });
    await avancar(tel.page, 990);
    assert.ok(await visivel(tel.page, 'splash'));
    await avancar(tel.page, 10);
    await esperar(tel.page, id('tela-principal'));
    await esperarSumir(tel.page, id('splash'));
    assert.equal(await tel.page.locator(id('splash')).count(), 0, 'the splash left the stack');
    assert.ok(tel.page.url().endsWith('/tela_principal'));
    // The ids are in long before, but the menu waits for the home screen's 2 s timer.
    const desde = async () => Number(await tel.page.evaluate('Date.now()')) - inicio;
    await avancar(tel.page, 2950 - (await desde()));
    assert.equal(await visivel(tel.page, 'menu-principal'), false);
    assert.ok(await visivel(tel.page, 'espera-menu'));
    // Both balls turn in the browser's own animation: a turn every 2 s, with no end.
    const giros = await tel.page.evaluate(`[...document.querySelectorAll(
      '[data-testid="principal-bola"], [data-testid="bola-futebol"]',
    )].map((e) => e.getAnimations().map((a) => {
      const t = a.effect.getTiming();
      return t.duration + ' ' + t.iterations + ' ' + a.playState;
    }).join())`);
    assert.deepEqual(giros, ['2000 Infinity running', '2000 Infinity running']);
    await avancar(tel.page, 50);
    await esperar(tel.page, id('menu-principal'));
    await tel.page.screenshot({ path: '/tmp/shell-principal.png' });
    // Held down, a menu card dims and shrinks a little; let go, it is drawn as before.
    const cartao = visiveis(tel.page, id('menu-jogos-tap')).first();
    const aparencia = () =>
      tel.page.evaluate(`(() => {
        const e = [...document.querySelectorAll('[data-testid="menu-jogos-tap"]')]
          .find((x) => x.checkVisibility());
        return e.style.opacity + '|' + e.style.transform;
      })()`);
    await cartao.dispatchEvent('pointerdown');
    assert.equal(await aparencia(), '0.85|scale(0.985)');
    await cartao.dispatchEvent('pointerup');
    assert.equal(await aparencia(), '|');

    const { league, season } = (await controlarDemo('/__control/ids')) as {
      league: number;
      season: number;
    };
    assert.equal(league, 654);
    await tocar(tel.page, 'menu-jogos-por-time-tap');
    await avancar(tel.page, 1000);
    assert.ok(
      pedidos.some((u) => u.includes(`/seasons/${season}`)),
      `a request with season ${season}`,
    );

    // Back on the home screen never shows the splash again.
    await tel.page.goBack();
    await tel.page.goBack().catch(() => {});
    await avancar(tel.page, 500);
    assert.equal(await visivel(tel.page, 'splash'), false);
  } finally {
    await tel.close();
  }
});

test('the phases menu with the current phase in blue', async () => {
  const tel = await abrir({ anuncios: 'fail' });
  try {
    await ateMenu(tel);
    await tocar(tel.page, 'menu-jogos-tap');
    await esperar(tel.page, id('menu-fases'));
    await avancar(tel.page, 500);
    await tel.page.screenshot({ path: '/tmp/shell-fases.png' });
    const fases = [
      'primeira-fase',
      'segunda-fase',
      'terceira-fase',
      'oitavas',
      'quartas',
      'semi-final',
      'final',
    ];
    for (const f of fases) {
      const cor = await visiveis(tel.page, id(`fases-${f}-tap`)).evaluate(
        (el) => getComputedStyle(el).backgroundColor,
      );
      // The demo's present falls in the third range of dates.
      assert.equal(cor, f === 'terceira-fase' ? AZUL : BRANCO, f);
    }
    assert.ok(await tel.page.getByText('FASES', { exact: true }).isVisible());
  } finally {
    await tel.close();
  }
});

test('the banner place is empty and takes no room until its banner has loaded', async () => {
  const tel = await abrir();
  try {
    await esperarSplash(tel.page);
    await avancar(tel.page, 3000);
    await esperar(tel.page, id('menu-principal'));
    // The banner asked at the first showing answers after its delay.
    const lugar = tel.page.locator(id('menu-principal-banner'));
    assert.equal((await lugar.boundingBox())?.height, 0);
    assert.equal(await tel.page.locator(id('anuncio-banner')).count(), 0);
    await avancar(tel.page, 800);
    await esperar(tel.page, id('anuncio-banner'));
    const caixa = await tel.page.locator(id('anuncio-banner')).boundingBox();
    assert.equal(caixa?.width, 300);
    assert.equal(caixa?.height, 250);
    await tel.page.locator(id('anuncio-banner')).scrollIntoViewIfNeeded();
    await tel.page.screenshot({ path: '/tmp/shell-banner.png' });
  } finally {
    await tel.close();
  }
});

test('a banner that fails stays away, logged and not retried', async () => {
  const tel = await abrir({ anuncios: 'fail' });
  try {
    await ateMenu(tel);
    await avancar(tel.page, 5000);
    assert.equal(await tel.page.locator(id('anuncio-banner')).count(), 0);
    assert.equal((await tel.page.locator(id('menu-principal-banner')).boundingBox())?.height, 0);
    const falhas = tel.logs.filter((l) => l === 'Failed to load a banner ad: No fill.');
    assert.equal(falhas.length, 1);
  } finally {
    await tel.close();
  }
});

test('an interstitial covers its screen; a refused second show still opens the screen', async () => {
  const tel = await abrir();
  try {
    await ateMenu(tel);
    await tocar(tel.page, 'menu-jogos-hoje-tap');
    await esperar(tel.page, id('anuncio-intersticial'));
    await tel.page.screenshot({ path: '/tmp/shell-intersticial.png' });
    assert.ok(tel.logs.some((l) => /^INTERSTITIAL - InterstitialAd\(adUnitId: .+\)$/.test(l)));
    await tocar(tel.page, 'anuncio-intersticial-fechar-tap');
    await avancar(tel.page, 500);
    assert.equal(await tel.page.locator(id('anuncio-intersticial')).count(), 0);
    // The today screen opened under the ad.
    await esperar(tel.page, id('titulo-voltar-tap'));

    await tocar(tel.page, 'titulo-voltar-tap');
    await avancar(tel.page, 500);
    await esperar(tel.page, id('menu-artilheiros-tap'));
    await tocar(tel.page, 'menu-artilheiros-tap');
    await avancar(tel.page, 500);
    assert.equal(await tel.page.locator(id('anuncio-intersticial')).count(), 0);
    await esperar(tel.page, id('titulo-voltar-tap'));
    assert.ok(
      tel.logs.some((l) => l.startsWith('Failed to show an interstitial ad: ')),
      'the refusal is in the debug log',
    );
  } finally {
    await tel.close();
  }
});

test("interstitials are paced: a fresh home screen's ad waits a minute after the last", async () => {
  const tel = await abrir();
  const intersticial = async (menu: string): Promise<boolean> => {
    await esperar(tel.page, id(menu));
    await tocar(tel.page, menu);
    await avancar(tel.page, 500);
    const mostrado = await visivel(tel.page, 'anuncio-intersticial');
    if (mostrado) await tocar(tel.page, 'anuncio-intersticial-fechar-tap');
    await esperar(tel.page, id('titulo-home-tap'));
    await tocar(tel.page, 'titulo-home-tap');
    await avancar(tel.page, 2500);
    return mostrado;
  };
  try {
    await ateMenu(tel);
    assert.equal(await intersticial('menu-jogos-hoje-tap'), true);
    assert.equal(await intersticial('menu-artilheiros-tap'), false);
    assert.ok(
      tel.logs.includes(
        'Failed to show an interstitial ad: Too soon after the last interstitial ad.',
      ),
    );
    await avancar(tel.page, 60_000, 5_000);
    assert.equal(await intersticial('menu-artilheiros-tap'), true);
  } finally {
    await tel.close();
  }
});

test("the title bar's back closes one screen; home opens a fresh home screen on top", async () => {
  const tel = await abrir({ anuncios: 'fail' });
  try {
    await ateMenu(tel);
    await tocar(tel.page, 'menu-jogos-tap');
    await esperar(tel.page, id('menu-fases'));
    await tocar(tel.page, 'titulo-voltar-tap');
    await avancar(tel.page, 500);
    await esperar(tel.page, id('menu-principal'));
    await esperarSumir(tel.page, id('menu-fases'));
    assert.equal(await tel.page.locator(id('menu-fases')).count(), 0);

    await tocar(tel.page, 'menu-jogos-tap');
    await esperar(tel.page, id('menu-fases'));
    await tocar(tel.page, 'titulo-home-tap');
    await avancar(tel.page, 250);
    // A new home screen starts afresh: waiting first, its menu after its own 2 s.
    await esperar(tel.page, id('espera-menu'));
    await avancar(tel.page, 2000);
    await esperar(tel.page, id('menu-principal'));
    await esperarSumir(tel.page, id('menu-fases'));
    assert.equal(await tel.page.locator(id('menu-fases')).count(), 0);
    // The first home screen stays beneath it.
    assert.equal(await tel.page.locator(id('tela-principal')).count(), 2);
  } finally {
    await tel.close();
  }
});

const PARTILHA_EN = [
  '***  Share with your friends ',
  'TORVELA VARNESA ***',
  '',
  'Follow table, games, news, videos and much more.',
  'Click the link and download the app!',
];
for (const [locale, linhas] of [
  [
    'pt-BR',
    [
      '***  Compartilhe com seus amigos ',
      'TORVELA VARNESA ***',
      '',
      'Acompanhe tabela, jogos, notícias, vídeos e muito mais.',
      'Clique no link e baixe o aplicativo!',
    ],
  ],
  [
    'fr-FR',
    [
      '***  Partage avec tes amis ',
      'TORVELA VARNESA ***',
      '',
      'Suivez le tableau, les jeux, les actualités, les vidéos et bien plus encore.',
      "Cliquez sur le lien et téléchargez l'application!",
    ],
  ],
  [
    'es-ES',
    [
      '***  Comparta con sus amigos ',
      'TORVELA VARNESA ***',
      '',
      'Sigue mesa, juegos, noticias, videos y mucho más.',
      '¡Haz clic en el enlace y descarga la aplicación!',
    ],
  ],
  ['en-US', PARTILHA_EN],
  ['de-DE', PARTILHA_EN],
] as const) {
  test(`the share text with the browser in ${locale}`, async () => {
    const tel = await abrirParado({ locale });
    try {
      await tel.page.addInitScript(`
        window.__partilhas = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (dados) => {
            window.__partilhas.push(dados);
            return Promise.resolve();
          },
        });`);
      await tel.page.goto(APP_URL + '/');
      await esperarSplash(tel.page);
      await avancar(tel.page, 1000);
      await esperar(tel.page, id('principal-compartilhar-tap'));
      await tocar(tel.page, 'principal-compartilhar-tap');
      await avancar(tel.page, 100);
      const partilhas = await tel.page.evaluate('window.__partilhas');
      // The last line is the store link the build was given.
      const texto = [...linhas, '', ` ${DEMO_URL}/store/torvela`].join('\n');
      assert.deepEqual(partilhas, [{ text: texto }]);
    } finally {
      await tel.close();
    }
  });
}

test('without a share sheet the text is copied, and the page says so for a moment', async () => {
  const tel = await abrirParado();
  try {
    await tel.page.addInitScript(`
      window.__copias = [];
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: (t) => { window.__copias.push(t); return Promise.resolve(); } },
      });`);
    await tel.page.goto(APP_URL + '/');
    await esperarSplash(tel.page);
    await avancar(tel.page, 1000);
    await esperar(tel.page, id('principal-compartilhar-tap'));
    await tocar(tel.page, 'principal-compartilhar-tap');
    await esperar(tel.page, 'text=texto copiado');
    const copias = (await tel.page.evaluate('window.__copias')) as string[];
    assert.equal(copias.length, 1);
    assert.ok(copias[0]?.startsWith('***  Compartilhe com seus amigos \n'), copias[0]);
    assert.equal(await tel.page.getByRole('status').innerText(), 'texto copiado');
    await avancar(tel.page, 2500);
    assert.equal(await tel.page.getByText('texto copiado').count(), 0);
  } finally {
    await tel.close();
  }
});

/** A list screen: the today screen, opened from the main menu. */
async function naTelaDeHoje(tel: Telefone): Promise<void> {
  await ateMenu(tel);
  await tocar(tel.page, 'menu-jogos-hoje-tap');
  await esperar(tel.page, id('titulo-voltar-tap'));
  await avancar(tel.page, 1000);
}

test('exit policy: a list screen ends the app after 120 s away, not after 119 s', async () => {
  const tel = await abrir({ anuncios: 'fail' });
  const pedidos: string[] = [];
  tel.page.on('request', (r) => {
    if (r.url().includes('/v3/football/fixtures/date/')) pedidos.push(r.url());
  });
  try {
    await naTelaDeHoje(tel);
    await visibilidade(tel.page, 'hidden');
    const antes = pedidos.length;
    // Away, only the timers that fall due count: jump, rather than run every animation frame.
    await tel.page.clock.fastForward(119_000);
    assert.equal(pedidos.length, antes, 'nothing is fetched in the background');
    await visibilidade(tel.page, 'visible');
    await avancar(tel.page, 250);
    assert.ok(await visivel(tel.page, 'titulo-voltar-tap'), 'still on the today screen');
    assert.equal(pedidos.length, antes + 1, 'one fetch at once on return');

    await visibilidade(tel.page, 'hidden');
    await tel.page.clock.fastForward(120_000);
    // Ended: the screen stack is gone; the next return starts at the splash.
    await esperarFora(tel.page, id('tela-principal'));
    await visibilidade(tel.page, 'visible');
    await esperarSplash(tel.page);
    await avancar(tel.page, 1000);
    await esperar(tel.page, id('tela-principal'));
    assert.equal(await tel.page.locator(id('titulo-voltar-tap')).count(), 0);
  } finally {
    await tel.close();
  }
});

test('exit policy: with timers paused away, the return after 120 s starts afresh', async () => {
  const tel = await abrir({ anuncios: 'fail' });
  try {
    await naTelaDeHoje(tel);
    await visibilidade(tel.page, 'hidden');
    // A phone pauses timers in the background: only the clock moves.
    const agora = Number(await tel.page.evaluate('Date.now()'));
    await tel.page.clock.setSystemTime(agora + 121_000);
    await visibilidade(tel.page, 'visible');
    await esperarSplash(tel.page);
  } finally {
    await tel.close();
  }
});

test('exit policy: the menus end the app after 540 s; the home screen alone never', async () => {
  const tel = await abrir({ anuncios: 'fail' });
  try {
    await ateMenu(tel);
    await visibilidade(tel.page, 'hidden');
    await tel.page.clock.fastForward(539_000);
    assert.ok(await tel.page.locator(id('menu-principal')).count());
    await avancar(tel.page, 1000);
    await esperarFora(tel.page, id('tela-principal'));
  } finally {
    await tel.close();
  }

  // With a league id of 0 the home screen shows no menu: nothing listens, nothing ends it.
  await controlarDemo('/__control/fault', {
    path: 'torvela/dados_league',
    kind: 'config-set',
    field: 'id_league',
    value: '0',
    count: 1,
  });
  const so = await abrir({ anuncios: 'fail' });
  try {
    await esperarSplash(so.page);
    await avancar(so.page, 3000);
    await esperar(so.page, id('espera-menu'));
    await visibilidade(so.page, 'hidden');
    await so.page.clock.fastForward(1_200_000);
    await visibilidade(so.page, 'visible');
    await avancar(so.page, 250);
    assert.ok(await visivel(so.page, 'tela-principal'));
    assert.equal(await so.page.locator(id('menu-principal')).count(), 0);
  } finally {
    await so.close();
  }
});
