// The app behind the splash: the start-up of its services, then the root with the screen stack,
// and what loads once the stack's splash has painted. The web loads it as a chunk of its own.
import { useEffect, useState } from 'react';

import { carregarFirestore, iniciarFirebase } from '../config';
import { clienteConsultas } from '../state/cache';
import { iniciarAnuncios } from '../platform/anuncios';
import { App } from './App';
import { precarregarTelas } from './RouteGeneratorFutebol';

type Persistencia = typeof import('../state/persistencia');

/** How long the start waits for an ad service that does not answer; the app runs without ads. */
export const PRAZO_INICIO_ANUNCIOS_MS = 5000;

/** Waits for `promessa` at most `prazoMs`: past that the start goes on (its failure still fails). */
function esperarNoMaximo(promessa: Promise<void>, prazoMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, prazoMs);
    promessa.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (erro: unknown) => {
        clearTimeout(timer);
        reject(erro);
      },
    );
  });
}

/**
 * Start-up: the advertising service, then the cloud project's client, each awaited,
 * before the first screen is shown. A failed service does not stop the start: its
 * users (ads, configuration reads) fail on their own and the screens carry on without.
 */
export async function iniciarServicos(): Promise<void> {
  try {
    await esperarNoMaximo(iniciarAnuncios(), PRAZO_INICIO_ANUNCIOS_MS);
  } catch {
    // No ads this run.
  }
  try {
    await iniciarFirebase();
  } catch {
    // Configuration reads will fail (or set the client up on their own); the home screen keeps
    // its waiting view meanwhile.
  }
}

let inicio: Promise<void> | null = null;

export function main(): Promise<void> {
  inicio ??= iniciarServicos();
  return inicio;
}

/** Runs `f` once the frame being drawn now has been painted and the page is next idle. */
function depoisDaPintura(f: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(f, { timeout: 500 });
      else f();
    }, 0),
  );
}

/**
 * The answers kept from the last runs, restored into the cache, which is kept from then on. Their
 * code travels in this chunk, run only now: a chunk of its own would share the query cache's
 * modules with this one, and the build would then load those with the first bundle.
 */
async function restaurarCache(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { restaurarEGuardarNoDispositivo } = require('../state/persistencia') as Persistencia;
  await restaurarEGuardarNoDispositivo(clienteConsultas);
}

/**
 * What the splash does not need loads once it has painted: the document database client and
 * the kept answers (the configuration reads wait for both, then start), then the inner screens.
 */
function carregarDepoisDoSplash(lerConfiguracao: () => void): void {
  depoisDaPintura(() => {
    Promise.all([carregarFirestore().catch(() => {}), restaurarCache().catch(() => {})]).then(
      () => {
        lerConfiguracao();
        precarregarTelas();
      },
    );
  });
}

/** The app's root: nothing of it is drawn until start-up has finished. */
export function RaizDaAplicacao({ aoMostrar }: { aoMostrar?: () => void }) {
  const [pronto, setPronto] = useState(false);
  const [lerConfiguracao, setLerConfiguracao] = useState(false);
  useEffect(() => {
    let vivo = true;
    main().then(() => {
      if (vivo) setPronto(true);
    });
    return () => {
      vivo = false;
    };
  }, []);
  useEffect(() => {
    if (pronto) carregarDepoisDoSplash(() => setLerConfiguracao(true));
  }, [pronto]);
  return pronto ? <App lerConfiguracao={lerConfiguracao} aoMostrar={aoMostrar} /> : null;
}
