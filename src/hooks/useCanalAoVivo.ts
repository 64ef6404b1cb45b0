import { useEffect, useRef } from 'react';

import { canalDoApp, type TelaAoVivo } from './canalAoVivo';

/** Listens to the live channel while the calling screen is open (nothing without the edge). */
export function useCanalAoVivo(tela: TelaAoVivo): void {
  const atual = useRef(tela);
  useEffect(() => {
    atual.current = tela;
  });
  useEffect(() => {
    const canal = canalDoApp();
    if (canal === null) return;
    return canal.registrar({
      aoReceber: (m) => atual.current.aoReceber(m),
      aoReconectar: () => atual.current.aoReconectar(),
    });
  }, []);
}
