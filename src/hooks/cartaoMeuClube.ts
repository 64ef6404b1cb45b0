// The home screen's card of my club lives with the inner screens, apart from the first bundle:
// the root hands it over here once that chunk has loaded, and the home screen draws it then.
import { createElement, useSyncExternalStore, type ComponentType } from 'react';

export type PropsCartaoMeuClube = { idLeague: number; idSeason: number };

let cartao: ComponentType<PropsCartaoMeuClube> | null = null;
const ouvintes = new Set<() => void>();

export function definirCartaoMeuClube(componente: ComponentType<PropsCartaoMeuClube>): void {
  cartao = componente;
  for (const ouvir of ouvintes) ouvir();
}

function assinar(ouvir: () => void): () => void {
  ouvintes.add(ouvir);
  return () => ouvintes.delete(ouvir);
}

const ler = () => cartao;

/** The card once its code has loaded; nothing before. */
export function CartaoMeuClubeAdiado(props: PropsCartaoMeuClube) {
  const componente = useSyncExternalStore(assinar, ler, ler);
  return componente === null ? null : createElement(componente, props);
}
