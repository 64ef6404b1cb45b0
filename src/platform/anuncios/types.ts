// What the app asks of the advertising service; `index.tsx` (web stand-in) and
// `index.native.tsx` (the mobile ads SDK) implement it with the same exported names:
// `iniciarAnuncios`, `carregarIntersticial`, `BannerAnuncio` and `HospedeAnuncios`.

/** A loaded interstitial ad. It belongs to the home screen's main menu. */
export type AnuncioIntersticial = {
  /** Text description of the ad, written to the debug log after "INTERSTITIAL - ". */
  readonly descricao: string;
  /** Asks the service to show the ad; rejects when the service refuses. */
  mostrar(): Promise<void>;
  /** The ad is no longer used or shown. */
  liberar(): void;
};

export type ResultadoCarga =
  | { readonly ok: true; readonly anuncio: AnuncioIntersticial }
  | { readonly ok: false; readonly erro: string };

/** A 300 × 250 banner of one unit, loaded with a plain request when it is mounted. */
export type PropsBannerAnuncio = {
  unidade: string;
  /** The banner has loaded and is drawn in place. */
  onCarregado: () => void;
  /** The load failed; the message is the service's. Unmounting the banner releases it. */
  onFalha: (mensagem: string) => void;
  testID?: string;
};

export const LARGURA_BANNER = 300;
export const ALTURA_BANNER = 250;
