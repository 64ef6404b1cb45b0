// Opens the web app in Chromium as a phone: portrait 390 × 844 with touch.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { CONTEXTO_TELEFONE, lancarChromium } from '../scripts/findChromium';
import { E2E_DEMO_URL, E2E_NOW } from './config';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const DEMO_URL = E2E_DEMO_URL;
/** The feed token the build carries by default, which the demo feed accepts. */
export const DEMO_TOKEN = 'DemoTokenTorvela0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJ';
export const AGORA = new Date(E2E_NOW);

let navegador: Promise<Browser> | null = null;

export function abrirNavegador(): Promise<Browser> {
  navegador ??= lancarChromium();
  return navegador;
}

export async function fecharNavegador(): Promise<void> {
  if (navegador !== null) await (await navegador).close();
  navegador = null;
}

export type Telefone = {
  context: BrowserContext;
  page: Page;
  /** Debug-log lines the app wrote to the console. */
  logs: string[];
  close: () => Promise<void>;
};

export type OpcoesTelefone = {
  locale?: string;
  timezoneId?: string;
  /** The page clock starts here (default: the demo's fixed present). */
  agora?: Date;
  /** Leave the page clock alone (real timers). */
  semRelogio?: boolean;
};

export async function abrirTelefone(opcoes: OpcoesTelefone = {}): Promise<Telefone> {
  const browser = await abrirNavegador();
  const context = await browser.newContext({
    ...CONTEXTO_TELEFONE,
    locale: opcoes.locale ?? CONTEXTO_TELEFONE.locale,
    timezoneId: opcoes.timezoneId ?? CONTEXTO_TELEFONE.timezoneId,
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'debug') logs.push(msg.text());
  });
  if (!opcoes.semRelogio) await page.clock.install({ time: opcoes.agora ?? AGORA });
  return { context, page, logs, close: () => context.close() };
}

/** Sends the demo backend a control request (faults, reset). */
export async function controlarDemo(caminho: string, corpo?: unknown): Promise<unknown> {
  const res = await fetch(`${DEMO_URL}${caminho}`, {
    method: corpo === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  const texto = await res.text();
  return texto === '' ? null : (JSON.parse(texto) as unknown);
}

/** The CSS selector of a testID (react-native-web renders it as data-testid). */
export const id = (testID: string) => `[data-testid="${testID}"]`;

/**
 * Runs the page's clock `ms`, every timer and animation frame in order, in steps of `passo`
 * (each a round trip to the page, in which its own work and network answers land).
 */
export async function avancar(page: Page, ms: number, passo = 250): Promise<void> {
  for (let feito = 0; feito < ms; feito += passo) {
    await page.clock.runFor(Math.min(passo, ms - feito));
  }
}

/** The index of the answers the app keeps between runs, as IndexedDB holds it now ('' if none). */
function indiceGuardado(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((ok) => {
        const pedido = indexedDB.open('torvela');
        pedido.onerror = () => ok('');
        pedido.onsuccess = () => {
          const db = pedido.result;
          if (!db.objectStoreNames.contains('chaves')) return ok('');
          const ler = db.transaction('chaves').objectStore('chaves').get('torvela.cache.v2');
          ler.onsuccess = () => ok(typeof ler.result === 'string' ? ler.result : '');
          ler.onerror = () => ok('');
        };
      }),
  );
}

/**
 * Runs the page's clock until the answers kept between runs (written in idle time, to
 * IndexedDB) hold one whose key has `trecho`, so that a reload finds it.
 */
export async function esperarGuardado(page: Page, trecho: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if ((await indiceGuardado(page)).includes(trecho)) return;
    await avancar(page, 250);
  }
  throw new Error(`no kept answer with ${trecho}`);
}

/**
 * Runs the page's clock until the locator shows (answers arrive on real time). Shown, not
 * merely present: a view can be drawn ahead and kept hidden until its time.
 */
export async function esperar(page: Page, seletor: string, limite = 15_000): Promise<void> {
  const fim = Date.now() + limite;
  while (Date.now() < fim) {
    if ((await page.locator(seletor).filter({ visible: true }).count()) > 0) return;
    await avancar(page, 250);
    await page.waitForTimeout(50);
  }
  throw new Error(`not shown: ${seletor}`);
}

/** A phone whose ads never load, so no interstitial stands between a menu and its screen. */
export async function telefoneSemAnuncios(opcoes: OpcoesTelefone = {}) {
  const tel = await abrirTelefone(opcoes);
  await tel.context.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
  return tel;
}

export async function abrirMenu(page: Page): Promise<void> {
  await page.goto(APP_URL + '/', { waitUntil: 'commit' });
  await page.getByTestId('menu-principal').last().waitFor({ timeout: 20_000 });
}

/** Today's first match (15:45, Haiti 2 X 0 Santos) in the match centre. */
export async function abrirHaitiSantos(page: Page): Promise<void> {
  await abrirMenu(page);
  await page.getByTestId('menu-jogos-hoje-tap').click();
  await page.getByTestId('card-jogo-tap').filter({ hasText: 'Haiti' }).first().click();
  await page.getByTestId('visao-geral').waitFor();
}

/** Opens the app at the splash and taps through the given buttons (no interstitial). */
export async function abrirTocando(...passos: string[]): Promise<Telefone> {
  const tel = await abrirTelefone();
  await tel.page.addInitScript(() => localStorage.setItem('torvela.webAdsMode', 'fail'));
  await tel.page.goto(APP_URL + '/');
  // The menu shows once the league id is known; "jogando" tapped before that opens its screen
  // with league 0, which by design never fetches, and a busy machine can read the ids late.
  await esperar(tel.page, id('menu-principal'));
  for (const passo of passos) {
    await esperar(tel.page, id(passo));
    await tel.page.locator(id(passo)).first().click();
  }
  return tel;
}

/** The spoken names of the match cards on the page, in order. */
export async function rotulosCards(page: Page): Promise<string[]> {
  return page
    .locator(id('card-jogo-tap'))
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}
