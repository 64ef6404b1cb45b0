import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Titulos } from '../views/TituloAppBar';

export type { Titulos };

export const TITULOS: Titulos = { imagem: 'icone_torvela', titulo: 'TORVELA', slogan: 'VARNESA' };

/** The match centre's tabs, by the key its address carries. */
export const ABAS_SCOUT = ['visao-geral', 'escalacao', 'estatisticas'] as const;
export type AbaScout = (typeof ABAS_SCOUT)[number];

/**
 * Every screen of the one screen stack, with its inputs: plain ids and keys only, so that every
 * screen has an address (`enderecos.ts`). The league, the season and the current phase come
 * from the cup's context; `aba` is the tab a screen opens on.
 */
export type RootStackParamList = {
  /** The splash; `destino` is the address it opens once it is done, above the home screen. */
  '/': { destino?: string } | undefined;
  tela_principal: undefined;
  NaoEncontrada: undefined;
  MenuFasesTorvela: undefined;
  TelaTabJogosHoje: { aba?: 'hoje' | 'amanha' } | undefined;
  TelaTabJogosAndamento: { aba?: 'andamento' | 'hoje' } | undefined;
  /** `fase`: the phase's key in the catalogue ("oitavas"). */
  TelaTabFaseFinal: { fase: string; aba?: string };
  TelaTimes: undefined;
  TelaTabJogosListaTimes: { idTime: number };
  TelaTabArtilheiros: { aba?: 'artilheiros' | 'assistencias' } | undefined;
  TelaScout: { idJogo: number; aba?: AbaScout };
  /** The knock-out tree. */
  TelaChaveamento: undefined;
};

export type NomeRota = keyof RootStackParamList;

/** A screen to open together with its inputs. */
export type Destino = {
  [R in NomeRota]: undefined extends RootStackParamList[R]
    ? { nome: R; params?: RootStackParamList[R] }
    : { nome: R; params: RootStackParamList[R] };
}[NomeRota];

export type TelaProps<R extends NomeRota> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  // Typed useNavigation() everywhere.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
