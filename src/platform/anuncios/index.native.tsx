// The advertising service on phones: the mobile ads SDK behind our own contract.
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AnuncioIntersticial, PropsBannerAnuncio, ResultadoCarga } from './types';

export type { AnuncioIntersticial, PropsBannerAnuncio, ResultadoCarga } from './types';

export async function iniciarAnuncios(): Promise<void> {
  await mobileAds().initialize();
}

function mensagemDe(erro: unknown): string {
  return erro instanceof Error ? erro.message : String(erro);
}

function envolver(ad: InterstitialAd, unidade: string): AnuncioIntersticial {
  return {
    get descricao() {
      const resposta = ad.responseInfo?.responseId ?? 'none';
      return `InterstitialAd(adUnitId: ${unidade}, responseId: ${resposta})`;
    },
    // The SDK refuses a second show of the same ad, synchronously or by rejecting.
    mostrar: async () => {
      await ad.show();
    },
    liberar: () => ad.destroy(),
  };
}

/** Loads one interstitial with a plain request; answers once, loaded or failed. */
export function carregarIntersticial(unidade: string): Promise<ResultadoCarga> {
  return new Promise((resolve) => {
    let ad: InterstitialAd;
    try {
      ad = InterstitialAd.createForAdRequest(unidade);
    } catch (erro) {
      resolve({ ok: false, erro: mensagemDe(erro) });
      return;
    }
    const parar: (() => void)[] = [];
    const fim = () => parar.forEach((f) => f());
    parar.push(
      ad.addAdEventListener(AdEventType.LOADED, () => {
        fim();
        resolve({ ok: true, anuncio: envolver(ad, unidade) });
      }),
      ad.addAdEventListener(AdEventType.ERROR, (erro) => {
        fim();
        ad.destroy();
        resolve({ ok: false, erro: mensagemDe(erro) });
      }),
    );
    ad.load();
  });
}

/** A 300 × 250 banner; unmounting it releases it. */
export function BannerAnuncio({ unidade, onCarregado, onFalha }: PropsBannerAnuncio) {
  return (
    <BannerAd
      unitId={unidade}
      size={BannerAdSize.MEDIUM_RECTANGLE}
      onAdLoaded={() => onCarregado()}
      onAdFailedToLoad={(erro) => onFalha(erro.message)}
    />
  );
}

/** The SDK draws interstitials itself. */
export function HospedeAnuncios() {
  return null;
}
