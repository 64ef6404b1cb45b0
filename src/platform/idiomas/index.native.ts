import { useLocales } from 'expo-localization';
import { useMemo } from 'react';

/** The device's languages, most preferred first; follows a change while the app runs. */
export function useIdiomasDoAparelho(): readonly string[] {
  const locales = useLocales();
  const chave = locales.map((l) => l.languageTag).join(',');
  return useMemo(() => chave.split(','), [chave]);
}
