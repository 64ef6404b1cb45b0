import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { criarClienteConsultas, ligarAoCicloDeVida } from './cache';
import { ProvedorTaca } from './Taca';

/**
 * The data floor every screen stands on: the query cache, tied to the app's lifecycle, and the
 * cup's context read through it. `lerConfiguracao` holds the configuration reads back.
 */
export function ProvedorDados({
  cliente,
  lerConfiguracao = true,
  children,
}: {
  cliente?: QueryClient;
  lerConfiguracao?: boolean;
  children: ReactNode;
}) {
  const [proprio] = useState(() => cliente ?? criarClienteConsultas());
  useEffect(() => ligarAoCicloDeVida(), []);
  return (
    <QueryClientProvider client={proprio}>
      <ProvedorTaca ler={lerConfiguracao}>{children}</ProvedorTaca>
    </QueryClientProvider>
  );
}
