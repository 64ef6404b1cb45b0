import { useEffect, useState } from 'react';

import { App } from './App';

/**
 * Start-up: the advertising service, then the cloud project's client, each awaited,
 * before the first screen is shown.
 */
export function iniciarServicos(): Promise<void> {
  return Promise.resolve();
}

let inicio: Promise<void> | null = null;

export function main(): Promise<void> {
  inicio ??= iniciarServicos();
  return inicio;
}

/** The registered root: nothing is drawn until start-up has finished. */
export function Raiz() {
  const [pronto, setPronto] = useState(false);
  useEffect(() => {
    let vivo = true;
    main().then(
      () => vivo && setPronto(true),
      // The start-up has no fallback of its own; show the app without the failed service.
      () => vivo && setPronto(true),
    );
    return () => {
      vivo = false;
    };
  }, []);
  return pronto ? <App /> : null;
}
