// What the app asks of the advertising service; `ads.ts` (web stand-in) and
// `ads.native.ts` (the mobile ads SDK) implement it.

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
