// The interstitial the menus show, held by the advertising service rather than handed from
// screen to screen: each home screen keeps the ad it loaded here, and the menus above it ask
// for the one of the newest home screen still open.
import { useSyncExternalStore } from 'react';

import type { AnuncioIntersticial } from './types';

type Guardado = { readonly dono: object; readonly anuncio: AnuncioIntersticial | null };

let guardados: readonly Guardado[] = [];
const ouvintes = new Set<() => void>();

function mudar(novos: readonly Guardado[]) {
  guardados = novos;
  ouvintes.forEach((f) => f());
}

/** `dono` (a home screen) now holds `anuncio`, or none. */
export function guardarIntersticial(dono: object, anuncio: AnuncioIntersticial | null): void {
  const outros = guardados.filter((g) => g.dono !== dono);
  const i = guardados.findIndex((g) => g.dono === dono);
  // An owner keeps its place: a newer home screen's ad stays the one shown.
  mudar(
    i < 0
      ? [...outros, { dono, anuncio }]
      : guardados.map((g, j) => (j === i ? { dono, anuncio } : g)),
  );
}

/** `dono` has closed: its ad is no longer offered (releasing it is the owner's). */
export function soltarIntersticial(dono: object): void {
  mudar(guardados.filter((g) => g.dono !== dono));
}

/** The interstitial the menus show now, if one is loaded. */
export function intersticialAtual(): AnuncioIntersticial | null {
  return guardados[guardados.length - 1]?.anuncio ?? null;
}

function assinar(f: () => void): () => void {
  ouvintes.add(f);
  return () => ouvintes.delete(f);
}

/** The interstitial the menus show, redrawn when it changes. */
export function useIntersticial(): AnuncioIntersticial | null {
  return useSyncExternalStore(assinar, intersticialAtual, intersticialAtual);
}
