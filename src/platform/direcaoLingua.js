// react-native-web 0.21.4's isLocaleRTL (MIT licence), used in its place through
// metro.config.js, with one change marked below: its cache answered only for right-to-left
// languages, so every text that names its language worked out a left-to-right one again
// (an `Intl.Locale` built and maximised for each text of each card drawn).
const rtlScripts = new Set([
  'Arab',
  'Syrc',
  'Samr',
  'Mand',
  'Thaa',
  'Mend',
  'Nkoo',
  'Adlm',
  'Rohg',
  'Hebr',
]);
const rtlLangs = new Set([
  'ae',
  'ar',
  'arc',
  'bcc',
  'bqi',
  'ckb',
  'dv',
  'fa',
  'far',
  'glk',
  'he',
  'iw',
  'khw',
  'ks',
  'ku',
  'mzn',
  'nqo',
  'pnb',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);
const cache = new Map();

/** Whether a locale is written right to left. */
export function isLocaleRTL(locale) {
  // Changed: `has`, so that a cached `false` is an answer too.
  if (cache.has(locale)) return cache.get(locale);
  let isRTL = false;
  if (Intl.Locale) {
    try {
      const script = new Intl.Locale(locale).maximize().script;
      isRTL = rtlScripts.has(script);
    } catch {
      isRTL = rtlLangs.has(locale.split('-')[0]);
    }
  } else {
    isRTL = rtlLangs.has(locale.split('-')[0]);
  }
  cache.set(locale, isRTL);
  return isRTL;
}
