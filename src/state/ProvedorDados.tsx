import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { CentralAoVivo, ProvedorAoVivo, type AbridorCanal } from './aoVivoNoCache';
import { criarClienteConsultas, ligarAoCicloDeVida } from './cache';
import { ligarRede } from './conexao';
import { ProvedorTaca, type LeitoresConfig } from './Taca';

/**
 * The data floor every screen stands on: the query cache, tied to the app's lifecycle and the
 * device's network, the live sink that writes the channels' messages into it, and the cup's
 * context read through it. `lerConfiguracao` holds the configuration reads back; `canais`
 * opens the live channels (the edge's, when the app is built for it); `leitores` stand in for
 * the document reads (a test's).
 */
export function ProvedorDados({
  cliente,
  lerConfiguracao = true,
  canais,
  leitores,
  children,
}: {
  cliente?: QueryClient;
  lerConfiguracao?: boolean;
  canais?: AbridorCanal;
  leitores?: LeitoresConfig;
  children: ReactNode;
}) {
  const [proprio] = useState(() => cliente ?? criarClienteConsultas());
  const [central] = useState(() => new CentralAoVivo(proprio, canais));
  useEffect(() => ligarAoCicloDeVida(), []);
  useEffect(() => ligarRede(), []);
  return (
    <QueryClientProvider client={proprio}>
      <ProvedorAoVivo central={central}>
        <ProvedorTaca ler={lerConfiguracao} leitores={leitores}>
          {children}
        </ProvedorTaca>
      </ProvedorAoVivo>
    </QueryClientProvider>
  );
}
