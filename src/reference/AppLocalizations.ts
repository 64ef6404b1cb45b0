// The display language. Which kind of AppLocalizations is in force *is* the language:
// the kinds hold no texts, every table picks its own column by `coluna`.

export const SUPPORTED_LOCALES = ['en', 'es', 'fr', 'pt'] as const;

export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

/** The column of a four-language table. */
export type Coluna = 'pt' | 'fr' | 'es' | 'en';

/** One text per display language. */
export type TextosPorLingua = Readonly<Record<Coluna, string>>;

export abstract class AppLocalizations {
  abstract readonly localeName: SupportedLocale;
}

export class AppLocalizationsEn extends AppLocalizations {
  override readonly localeName = 'en';
}

export class AppLocalizationsEs extends AppLocalizations {
  override readonly localeName = 'es';
}

export class AppLocalizationsFr extends AppLocalizations {
  override readonly localeName = 'fr';
}

export class AppLocalizationsPt extends AppLocalizations {
  override readonly localeName = 'pt';
}

// The kinds are stateless, so one instance of each serves every screen.
const RECURSOS: Readonly<Record<SupportedLocale, AppLocalizations>> = Object.freeze({
  en: Object.freeze(new AppLocalizationsEn()),
  es: Object.freeze(new AppLocalizationsEs()),
  fr: Object.freeze(new AppLocalizationsFr()),
  pt: Object.freeze(new AppLocalizationsPt()),
});

/** Language code of a tag such as "pt", "pt-BR", "pt_BR" or "zh-Hant-TW". */
function codigoLingua(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

function comoSuportado(locale: string): SupportedLocale | undefined {
  const codigo = codigoLingua(locale);
  return (SUPPORTED_LOCALES as readonly string[]).includes(codigo)
    ? (codigo as SupportedLocale)
    : undefined;
}

/** Whether the language of the tag is one of ours; country and script play no part. */
export function isSupportedLocale(locale: string): boolean {
  return comoSuportado(locale) !== undefined;
}

/** The resource for a supported language tag; any other tag is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const codigo = comoSuportado(locale);
  if (codigo === undefined) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'Please report this fault to the developers of the application, ' +
        'naming the device language that caused it.',
    );
  }
  return RECURSOS[codigo];
}

/** The first supported tag in the device's order of preference; English when none is. */
export function escolherLocalizacao(tags: readonly string[]): AppLocalizations {
  for (const tag of tags) {
    const codigo = comoSuportado(tag);
    if (codigo !== undefined) return RECURSOS[codigo];
  }
  return RECURSOS[SUPPORTED_LOCALES[0]];
}

/** The column rule every translating table follows: any kind but pt, fr, es reads English. */
export function coluna(localizacao: AppLocalizations): Coluna {
  if (localizacao instanceof AppLocalizationsPt) return 'pt';
  if (localizacao instanceof AppLocalizationsFr) return 'fr';
  if (localizacao instanceof AppLocalizationsEs) return 'es';
  return 'en';
}

/** The text of the display language's column. */
export function textoDaLingua(textos: TextosPorLingua, localizacao: AppLocalizations): string {
  return textos[coluna(localizacao)];
}
