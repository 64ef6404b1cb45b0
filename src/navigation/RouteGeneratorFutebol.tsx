import {
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { TelaTabFaseFinal } from '../matchLists/TelaTabFaseFinal';
import { TelaTabJogosAndamento } from '../matchLists/TelaTabJogosAndamento';
import { TelaTabJogosHoje } from '../matchLists/TelaTabJogosHoje';
import { TelaScout } from '../matchCentre/TelaScout';
import { TelaTabArtilheiros } from '../teams/TelaTabArtilheiros';
import { TelaTabJogosListaTimes } from '../teams/TelaTabJogosListaTimes';
import { TelaTimes } from '../teams/TelaTimes';
import { MenuFasesTorvela } from '../shell/MenuFasesTorvela';
import { NaoEncontrada } from '../shell/NaoEncontrada';
import { PrincipalFutebol } from '../shell/PrincipalFutebol';
import type { NomeRota, RootStackParamList } from '../hooks/routes';
import { SplashFutebol } from '../shell/SplashFutebol';

// The one typed place where every destination of the screen stack is registered.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type QualquerTela = ComponentType<any>;
export const TELAS: { readonly [R in NomeRota]: QualquerTela } = {
  '/': SplashFutebol,
  tela_principal: PrincipalFutebol,
  NaoEncontrada,
  MenuFasesTorvela,
  TelaTabJogosHoje,
  TelaTabJogosAndamento,
  TelaTabFaseFinal,
  TelaTimes,
  TelaTabJogosListaTimes,
  TelaTabArtilheiros,
  TelaScout,
};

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
    const limpo = (path.split(/[?#]/)[0] ?? '').replace(/^\/+/, '');
    const nome: NomeRota =
      limpo === '' ? '/' : limpo === 'tela_principal' ? limpo : 'NaoEncontrada';
    return { routes: [{ name: nome }] };
  },
  getPathFromState(state) {
    const nome = rotaFocada(state);
    if (nome === '/') return '/';
    if (nome === 'NaoEncontrada' && typeof window !== 'undefined') return window.location.pathname;
    return '/tela_principal';
  },
};
