import { useSyncExternalStore } from 'react';

// The browser's ordered languages, read as they are: the toolkit's own reader also works out
// number separators and text direction for each, through the browser's locale data, and that
// first use of it cost the start about as much as drawing the splash.
let ultimo: readonly string[] = [];

function lerIdiomas(): readonly string[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const lidos = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  const idiomas = lidos.length > 0 ? lidos : ['en-US'];
  // The same languages give the same array, so a redraw sees no change.
  if (idiomas.join(',') !== ultimo.join(',')) ultimo = [...idiomas];
  return ultimo;
}

function ouvir(aoMudar: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('languagechange', aoMudar);
  return () => window.removeEventListener('languagechange', aoMudar);
}

/** The device's languages, most preferred first; follows a change while the app runs. */
export function useIdiomasDoAparelho(): readonly string[] {
  return useSyncExternalStore(ouvir, lerIdiomas, lerIdiomas);
}
