import { useEffect, useState } from 'react';

import type { JsonObject } from '../feed/json';
import { corpoObjeto } from './respostaAba';

/**
 * A tab view's one fetch, sent when the view starts. `dados` stays null (the waiting view)
 * until an answer that `ler` accepts arrives; an answer after the view has ended is dropped.
 */
export function useDadosAba<T>(
  pedir: () => Promise<Response>,
  ler: (corpo: JsonObject) => T | null,
): T | null {
  const [dados, setDados] = useState<T | null>(null);
  useEffect(() => {
    let ativa = true;
    void (async () => {
      let resposta: Promise<Response>;
      try {
        resposta = pedir();
      } catch {
        return;
      }
      const corpo = await corpoObjeto(resposta);
      const lido = corpo === null ? null : ler(corpo);
      if (ativa && lido !== null) setDados(() => lido);
    })();
    return () => {
      ativa = false;
    };
    // The view fetches once per start; its inputs are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return dados;
}
