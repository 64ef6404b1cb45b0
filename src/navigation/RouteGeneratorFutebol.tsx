import {
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { carregarEscudos } from '../../assets/registry';
import { PrincipalFutebol } from '../shell/PrincipalFutebol';
import type { NomeRota, RootStackParamList } from '../hooks/routes';
import { SplashFutebol } from '../shell/SplashFutebol';
import { telaAdiada, type TelaAdiada } from './telaAdiada';

// The splash and the home screen are in the first bundle; every screen opened from them is in
// one chunk apart (one, so that no shared chunk is loaded with the first bundle), loaded once
// the splash has painted (precarregarTelas) or at the first opening of one of them.
type Internas = typeof import('./telasInternas');
// The crests' table comes with them: these are the screens that draw packaged crests.
const adiada = (nome: keyof Internas) =>
  telaAdiada(() =>
    Promise.all([import('./telasInternas'), carregarEscudos()]).then(([m]) => m[nome]),
  );

const ADIADAS = {
  NaoEncontrada: adiada('NaoEncontrada'),
  MenuFasesTorvela: adiada('MenuFasesTorvela'),
  TelaTabJogosHoje: adiada('TelaTabJogosHoje'),
  TelaTabJogosAndamento: adiada('TelaTabJogosAndamento'),
  TelaTabFaseFinal: adiada('TelaTabFaseFinal'),
  TelaTimes: adiada('TelaTimes'),
  TelaTabJogosListaTimes: adiada('TelaTabJogosListaTimes'),
  TelaTabArtilheiros: adiada('TelaTabArtilheiros'),
  TelaScout: adiada('TelaScout'),
} satisfies { readonly [R in NomeRota]?: TelaAdiada };

// The one typed place where every destination of the screen stack is registered.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type QualquerTela = ComponentType<any>;
export const TELAS: { readonly [R in NomeRota]: QualquerTela } = {
  '/': SplashFutebol,
  tela_principal: PrincipalFutebol,
  ...ADIADAS,
};

/** Loads the inner screens' code when the page is next idle. */
export function precarregarTelas(): void {
  const carregar = () => {
    for (const tela of Object.values(ADIADAS)) tela.carregar().catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(carregar, { timeout: 1000 });
  else setTimeout(carregar, 0);
}

export const ORDEM_TELAS = Object.keys(TELAS) as NomeRota[];

type Estado = NavigationState | PartialState<NavigationState>;

function rotaFocada(state: Estado): string | undefined {
  const i = state.index ?? state.routes.length - 1;
  return state.routes[i]?.name;
}

/**
 * Web paths: "/" is the splash, "/tela_principal" the home screen, anything else the
 * not-found screen. Inner screens carry live inputs (ids, an ad), so they have no path
 * of their own: the address stays at the home screen's.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath(path) {
    // Only the address's own slash goes: "//tela_principal" names "/tela_principal", unknown.
    const limpo = (path.split(/[?#]/)[0] ?? '').replace(/^\//, '');
    const nome: NomeRota =
      limpo === '' ? '/' : limpo === 'tela_principal' ? limpo : 'NaoEncontrada';
    return { routes: [{ name: nome }] };
  },
  getPathFromState(state) {
    const nome = rotaFocada(state);
    if (nome === '/') return '/';
    if (nome === 'NaoEncontrada' && typeof window !== 'undefined') {
      // The unknown address stays; one that starts "//" must keep its origin, or the
      // browser would read it as another host.
      const { origin, pathname } = window.location;
      return pathname.startsWith('//') ? origin + pathname : pathname;
    }
    return '/tela_principal';
  },
};
