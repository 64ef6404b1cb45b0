// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else `chromium` (or
// `chromium-browser`) on PATH. When missing and we are root with apt-get, installs
// Debian's package; otherwise stops with a message saying how to install it.
import { spawnSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

import { executavel, noPath } from '../tools/programas';

/** The flags every run here starts Chromium with: the closed network refuses its own calls. */
const ARGS_CHROMIUM = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** A headless Chromium for the browser tests and the benchmarks, with `extras` flags. */
export function lancarChromium(
  caminho: string | undefined = localizarChromium() ?? undefined,
  extras: readonly string[] = [],
): Promise<Browser> {
  return chromium.launch({
    executablePath: caminho,
    headless: true,
    args: [...ARGS_CHROMIUM, ...extras],
  });
}

/** The phone the app is tried on: portrait 390 × 844 with touch, in Brazil. */
export const CONTEXTO_TELEFONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
} as const;

export function localizarChromium(): string | null {
  const definido = process.env.CHROMIUM_PATH;
  if (definido !== undefined && definido !== '') return executavel(definido) ? definido : null;
  return noPath('chromium') ?? noPath('chromium-browser');
}

export function garantirChromium(): string {
  const achado = localizarChromium();
  if (achado !== null) return achado;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(
      `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not executable.`,
    );
  }
  const root = process.getuid?.() === 0;
  if (root && noPath('apt-get') !== null) {
    console.log('chromium not found: installing Debian package chromium with apt-get');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    let r = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    if (r.status !== 0) {
      spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
      r = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    }
    const depois = localizarChromium();
    if (depois !== null) return depois;
  }
  throw new Error(
    'Chromium is needed for the browser tests and was not found.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH ' +
      'to the full path of a Chromium or Chrome executable.',
  );
}

if (require.main === module) {
  try {
    console.log(garantirChromium());
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
}
