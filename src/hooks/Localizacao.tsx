import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { useIdiomasDoAparelho } from '../platform/idiomas';
import { definirLinguaDocumento } from '../platform/linguaDocumento';
import { escolherLocalizacao, type AppLocalizations } from '../reference/AppLocalizations';

const ContextoLocalizacao = createContext<AppLocalizations | null>(null);

/**
 * Installs the display language chosen from the device's ordered languages; it follows
 * a change of the device's languages while the app runs, and names it as the page's language.
 */
export function ProvedorLocalizacao({ children }: { children: ReactNode }) {
  const idiomas = useIdiomasDoAparelho();
  const localizacao = useMemo(() => escolherLocalizacao(idiomas), [idiomas]);
  useEffect(() => definirLinguaDocumento(localizacao.localeName), [localizacao]);
  return (
    <ContextoLocalizacao.Provider value={localizacao}>{children}</ContextoLocalizacao.Provider>
  );
}

/** The display language in force for the calling screen. */
export function useLocalizacao(): AppLocalizations {
  const loc = useContext(ContextoLocalizacao);
  if (loc === null) throw new Error('useLocalizacao outside the application root');
  return loc;
}
