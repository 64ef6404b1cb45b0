import {
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { carregarEscudos } from '../../assets/registry';
import { PrincipalFutebol } from '../shell/PrincipalFutebol';
import { PREFIXOS_LINKS } from '../platform/prefixosLinks';
import {
  definirAvisoMeuClube,
  definirCartaoMeuClube,
  definirDesligarNotificacoes,
} from '../state/cartaoMeuClube';
import { caminhoDaRota, type RotaAberta } from '../state/enderecos';
import { TITULOS, type NomeRota, type RootStackParamList } from '../state/routes';
import { SplashFutebol } from '../shell/SplashFutebol';
import { rotaDoEndereco } from './rotaDoEndereco';
import { telaAdiada, type TelaAdiada } from './telaAdiada';

// Every screen opened from the splash and the home screen loads in a chunk of its own, asked
// for when the page is idle (precarregarTelas) or at the first opening of one of them: the
// lists, text input and tab views they draw are no part of what the home menu waits for.
type Internas = typeof import('./telasInternas');
let internas: Promise<Internas> | undefined;
const telasInternas = (): Promise<Internas> => {
  internas ??= import('./telasInternas');
  // A dropped connection is asked again at the next opening.
  internas.catch(() => (internas = undefined));
  return internas;
};
// The crests' table comes with them: these are the screens that draw packaged crests.
const adiada = (nome: keyof Internas) =>
  telaAdiada(
    () => Promise.all([telasInternas(), carregarEscudos()]).then(([m]) => m[nome]),
    // Every inner screen stands under the common title bar but the not-found screen.
    nome === 'NaoEncontrada' ? null : TITULOS,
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
  TelaChaveamento: adiada('TelaChaveamento'),
  TelaJogador: adiada('TelaJogador'),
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
    // The home screen's card of my club (and the notifications' off line) travel with the inner
    // screens.
    telasInternas().then(
      (m) => {
        definirCartaoMeuClube(m.CartaoMeuClube);
        definirAvisoMeuClube(m.AvisoMeuClube);
        definirDesligarNotificacoes(m.DesligarNotificacoes);
      },
      () => {},
    );
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(carregar, { timeout: 1000 });
  else setTimeout(carregar, 0);
}

export const ORDEM_TELAS = Object.keys(TELAS) as NomeRota[];

type Estado = NavigationState | PartialState<NavigationState>;

/** The focused screen of the stack, with the tab selected inside it, if it has tabs. */
function rotaFocada(state: Estado): RotaAberta | undefined {
  const rota = state.routes[state.index ?? state.routes.length - 1];
  if (rota === undefined) return undefined;
  const abas = rota.state;
  const aba = abas === undefined ? undefined : abas.routes[abas.index ?? 0]?.name;
  return { name: rota.name, params: rota.params, aba };
}

/**
 * Web paths and the phones' links: "/" is the splash, "/tela_principal" the home screen,
 * each inner screen its own path (`enderecos.ts`), anything else the not-found screen. An
 * inner path opens the splash, which then opens that screen above a home screen.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: PREFIXOS_LINKS,
  getStateFromPath: (path) => ({ routes: [rotaDoEndereco(path)] }),
  getPathFromState(state) {
    const rota = rotaFocada(state);
    if (rota === undefined) return '/';
    if (rota.name === '/') {
      // The address asked for stays while the splash shows.
      const destino = (rota.params as { destino?: string } | undefined)?.destino;
      return destino ?? '/';
    }
    if (rota.name === 'NaoEncontrada' && typeof window !== 'undefined') {
      // The unknown address stays; one that starts "//" must keep its origin, or the
      // browser would read it as another host.
      const { origin, pathname } = window.location;
      return pathname.startsWith('//') ? origin + pathname : pathname;
    }
    return caminhoDaRota(rota) ?? '/tela_principal';
  },
};
