/*
 * Checks how language tags lead to a localization kind and from there to a table column, covering
 * strict lookup, the forgiving choice from a device's list, and the English fallback.
 */
import {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsPt,
  coluna,
  escolherLocalizacao,
  isSupportedLocale,
  lookupAppLocalizations,
  SUPPORTED_LOCALES,
} from '..';

describe('display language', () => {
  it('declares en, es, fr, pt in that order', () => {
    expect(SUPPORTED_LOCALES).toEqual(['en', 'es', 'fr', 'pt']);
  });

  // Separator, letter case and anything after the language code must not matter: 'FR-ca' is cut to
  // 'FR', then lowered to 'fr'.
  it.each([
    ['en', AppLocalizationsEn, 'en'],
    ['es', AppLocalizationsEs, 'es'],
    ['fr', AppLocalizationsFr, 'fr'],
    ['pt', AppLocalizationsPt, 'pt'],
    ['pt-BR', AppLocalizationsPt, 'pt'],
    ['pt_PT', AppLocalizationsPt, 'pt'],
    ['FR-ca', AppLocalizationsFr, 'fr'],
    ['es-419', AppLocalizationsEs, 'es'],
    ['en-Latn-US', AppLocalizationsEn, 'en'],
  ])('loads %s as its language kind', (tag, kind, col) => {
    const loc = lookupAppLocalizations(tag);
    expect(loc).toBeInstanceOf(kind);
    expect(loc).toBeInstanceOf(AppLocalizations);
    expect(coluna(loc)).toBe(col);
    expect(isSupportedLocale(tag)).toBe(true);
  });

  // The whole code has to match, so 'ptx' is not taken for 'pt', and the country in 'de-PT' does
  // not help.
  it.each(['de', 'de-PT', 'ptx', 'zh-Hant', ''])('refuses %j', (tag) => {
    expect(isSupportedLocale(tag)).toBe(false);
    expect(() => lookupAppLocalizations(tag)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${tag}". `,
    );
  });

  // The device's order wins over ours: 'fr-FR' comes before 'pt-BR', so French is chosen.
  it.each([
    [['de-DE'], AppLocalizationsEn],
    [[], AppLocalizationsEn],
    [['pt-AO'], AppLocalizationsPt],
    [['de-DE', 'fr-FR', 'pt-BR'], AppLocalizationsFr],
    [['ja', 'es-MX', 'en-US'], AppLocalizationsEs],
  ])('device languages %j choose %p', (tags, kind) => {
    expect(escolherLocalizacao(tags)).toBeInstanceOf(kind);
  });

  it('reads English for a kind of its own', () => {
    // Extends the base class directly, so it matches none of the instanceof checks in `coluna` and
    // reaches the final return.
    class Outra extends AppLocalizations {
      override readonly localeName = 'en';
    }
    expect(coluna(new Outra())).toBe('en');
  });
});
