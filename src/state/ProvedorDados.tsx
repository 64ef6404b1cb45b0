import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { criarClienteConsultas, ligarAoCicloDeVida } from './cache';
import { ProvedorTaca, type LeitoresConfig } from './Taca';

/**
 * The data floor every screen stands on: the query cache, tied to the app's lifecycle, and the
 * cup's context read through it. `lerConfiguracao` holds the configuration reads back;
 * `leitores` stand in for the document reads (a test's).
 */
export function ProvedorDados({
  cliente,
  lerConfiguracao = true,
  leitores,
  children,
}: {
  cliente?: QueryClient;
  lerConfiguracao?: boolean;
  leitores?: LeitoresConfig;
  children: ReactNode;
}) {
  const [proprio] = useState(() => cliente ?? criarClienteConsultas());
  useEffect(() => ligarAoCicloDeVida(), []);
  return (
    <QueryClientProvider client={proprio}>
      <ProvedorTaca ler={lerConfiguracao} leitores={leitores}>
        {children}
      </ProvedorTaca>
    </QueryClientProvider>
  );
}
