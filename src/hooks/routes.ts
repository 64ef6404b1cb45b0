import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Titulos } from '../views/TituloAppBar';

export type { Titulos };

export const TITULOS: Titulos = { imagem: 'icone_torvela', titulo: 'TORVELA', slogan: 'VARNESA' };

type Ids = { idLeague: number; idSeason: number };

/** Every screen of the one screen stack, with the inputs it is opened with. */
export type RootStackParamList = {
  '/': undefined;
  tela_principal: undefined;
  NaoEncontrada: undefined;
  MenuFasesTorvela: Titulos & Ids;
  TelaTabJogosHoje: Titulos & Ids;
  TelaTabJogosAndamento: Titulos & Ids;
  TelaTabFaseFinal: Titulos & Ids & { fase: string };
  TelaTimes: Titulos & Ids;
  TelaTabJogosListaTimes: Titulos & Ids & { nomeTime: string; idTime: number };
  TelaTabArtilheiros: Titulos & Ids;
  TelaScout: Titulos & {
    idJogo: number;
    idLeague: number;
    idTimeHome: number;
    idTimeAway: number;
  };
};

export type NomeRota = keyof RootStackParamList;

/** A screen to open together with its inputs, worked out when the opener is drawn. */
export type Destino = {
  [R in NomeRota]: RootStackParamList[R] extends undefined
    ? { nome: R; params?: undefined }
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
