import type { AnuncioIntersticial, ResultadoCarga } from '../platform/anuncios/types';

/** Failed interstitial loads after which no new load is asked for (11 loads in a row). */
export const MAX_TENTATIVAS_FALHAS = 10;

/**
 * Loads the interstitial, retrying at once after a failure until 11 loads in a row have
 * failed; a success resets the count. `vivo()` stops the loop once the screen has closed,
 * and an ad that arrives after that is released at once.
 */
export function criarIntersticial(
  carregar: (unidade: string) => Promise<ResultadoCarga>,
  unidade: string,
  aoMudar: (anuncio: AnuncioIntersticial | null) => void,
  vivo: () => boolean,
): { tentativasFalhas: () => number } {
  let tentativasFalhas = 0;
  const tentar = () => {
    carregar(unidade).then((r) => {
      if (!vivo()) {
        if (r.ok) r.anuncio.liberar();
        return;
      }
      if (r.ok) {
        tentativasFalhas = 0;
        aoMudar(r.anuncio);
        return;
      }
      tentativasFalhas += 1;
      aoMudar(null);
      if (tentativasFalhas <= MAX_TENTATIVAS_FALHAS) tentar();
    });
  };
  tentar();
  return { tentativasFalhas: () => tentativasFalhas };
}
