// My club's views that live with the inner screens, run after the home screen: the root hands
// each over here once their code has run, and the screen holding its place draws it.
import { createElement, useSyncExternalStore, type ComponentType } from 'react';

export type PropsCartaoMeuClube = { idLeague: number; idSeason: number };

/** A place for a view whose code arrives later; it draws nothing until then. */
function vagaAdiada<P extends object>() {
  let componente: ComponentType<P> | null = null;
  const ouvintes = new Set<() => void>();
  const assinar = (ouvir: () => void) => {
    ouvintes.add(ouvir);
    return () => ouvintes.delete(ouvir);
  };
  const ler = () => componente;
  return {
    definir(c: ComponentType<P>): void {
      componente = c;
      for (const ouvir of ouvintes) ouvir();
    },
    Vista(props: P) {
      const c = useSyncExternalStore(assinar, ler, ler);
      return c === null ? null : createElement(c, props);
    },
  };
}

const cartao = vagaAdiada<PropsCartaoMeuClube>();
const aviso = vagaAdiada<object>();

/** The home screen's card of my club's live or next fixture. */
export const definirCartaoMeuClube = cartao.definir;
export const CartaoMeuClubeAdiado = cartao.Vista;

/** The home screen's line that turns every notification off. */
const desligar = vagaAdiada<object>();
export const definirDesligarNotificacoes = desligar.definir;
export const DesligarNotificacoesAdiado = desligar.Vista;

/** The banner of a goal or the final whistle in my club's match, over every screen. */
export const definirAvisoMeuClube = aviso.definir;
export const AvisoMeuClubeAdiado = aviso.Vista;
