import { useEffect, useRef } from 'react';

import { canalDoApp, type TelaAoVivo } from './conexaoAoVivo';

/**
 * Listens to the live channel while the calling screen is open and `ativo` (nothing without
 * the edge).
 */
export function useCanalAoVivo(tela: TelaAoVivo, ativo = true): void {
  const atual = useRef(tela);
  useEffect(() => {
    atual.current = tela;
  });
  useEffect(() => {
    const canal = ativo ? canalDoApp() : null;
    if (canal === null) return;
    return canal.registrar({
      aoReceber: (m) => atual.current.aoReceber(m),
      aoReconectar: () => atual.current.aoReconectar(),
    });
  }, [ativo]);
}
