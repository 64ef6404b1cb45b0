import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { useIdiomasDoAparelho } from '../platform/idiomas';
import { definirLinguaDocumento, propsLingua } from '../platform/linguaDocumento';
import { escolherLocalizacao, type AppLocalizations } from '../reference/AppLocalizations';

const ContextoLocalizacao = createContext<AppLocalizations | null>(null);

/** The language of the fixed screen texts (titles, buttons, messages), whatever the display's. */
export const LINGUA_FIXA = 'pt';

/**
 * Installs the display language chosen from the device's ordered languages; it follows
 * a change of the device's languages while the app runs. The page's language is the fixed
 * texts'; each text in the display language names its own (`useLingua`).
 */
export function ProvedorLocalizacao({ children }: { children: ReactNode }) {
  const idiomas = useIdiomasDoAparelho();
  const localizacao = useMemo(() => escolherLocalizacao(idiomas), [idiomas]);
  useEffect(() => definirLinguaDocumento(LINGUA_FIXA), []);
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

/** Props for a text in the display language (a translated state, a date, a weekday). */
export function useLingua(): { readonly lang?: string } {
  const { localeName } = useLocalizacao();
  return useMemo(() => propsLingua(localeName), [localeName]);
}
