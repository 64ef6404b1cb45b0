/*
 * Pins the translations users see, column by column, together with the number of known feed texts
 * and the pass-through of unknown ones. Each case runs one text through all four localizations and
 * compares the results as a list.
 */
import {
  lookupAppLocalizations,
  SUPPORTED_LOCALES,
  TEXTOS_FEED_TRADUZIDOS,
  TraducoesFutebol,
} from '..';

/**
 * The names are bound by position, so they must follow the order of SUPPORTED_LOCALES; reordering
 * that list alone would hand these tests the wrong languages.
 */
const [en, es, fr, pt] = SUPPORTED_LOCALES.map(lookupAppLocalizations) as [
  ReturnType<typeof lookupAppLocalizations>,
  ReturnType<typeof lookupAppLocalizations>,
  ReturnType<typeof lookupAppLocalizations>,
  ReturnType<typeof lookupAppLocalizations>,
];

/**
 * Results come in the table's column order, pt, fr, es, en, so that an expected row can be read
 * against the source row.
 */
function quatro(text: string): string[] {
  return [pt, fr, es, en].map((loc) => TraducoesFutebol.traducaoTexto(text, loc));
}

describe('TraducoesFutebol.traducaoTexto', () => {
  it('knows 93 distinct feed texts', () => {
    // Aliases count one by one, so adding a second spelling to an existing row also raises this
    // number.
    expect(TEXTOS_FEED_TRADUZIDOS).toHaveLength(93);
    expect(new Set(TEXTOS_FEED_TRADUZIDOS).size).toBe(93);
  });

  // [feed text, Portuguese, French, Spanish, English]
  it.each([
    ['Final', 'Final', 'fin', 'fin', 'end'],
    ['Semi-final', 'Semi-Finais', 'Demi-Finales', 'Semifinales', 'Semi-Finals'],
    ['Semi-finals', 'Semi-Finais', 'Demi-Finales', 'Semifinales', 'Semi-Finals'],
    ['Round of 16', 'Oitavas de Finais', '16 mois de finale', 'Octavos de final', 'Round of 16'],
    [
      'Regular Season - 12',
      'Décima segunda rodada',
      'Douzième tour',
      'Duodécima ronda',
      'Twelfth round',
    ],
    [
      'end of extension',
      'fim da prorrogação',
      'fim da prorrogação',
      'fim da prorrogação',
      'fim da prorrogação',
    ],
    ['SERIE A', 'SÉRIE A', 'SERIE A', 'SERIE A', 'SERIE A'],
    ['BRASILEIRO WOMEN', 'FEMININO A1', 'A1 femelle', 'A1 hembra', 'A1 female'],
    ['Passes', 'passes', 'passe', 'pasa', 'passes'],
    ['SHOTS_ON_TARGET', 'chutes à gol', 'coups de pied de but', 'saques de portería', 'goal kicks'],
    ['Shots on Goal', 'chutes à gol', 'coups de pied de but', 'saques de portería', 'goal kicks'],
    ['DUELS_WON', 'divididas vencidas', 'dettes en souffrance', 'deudas vencidas', 'debts overdue'],
    [
      'TACKLES',
      'partiu mano à mano',
      'partiu mano a mano',
      'partiu mano a mano',
      'partiu mano a mano',
    ],
    ['ASSISTS', 'assistências', 'ASSISTANCE', 'ASISTENCIA', 'ASSISTANCE'],
    [
      'BALL_POSSESSION',
      'posse de bola %',
      '% de possession de balle',
      '% de posesión del balón',
      'ball possession %',
    ],
    ['GOALKEEPER', 'goleiro', 'gardien de but', 'portero', 'goalkeeper'],
    [
      'expected_goals',
      'chances claras de gol',
      'occasions de buts claires',
      'oportunidades claras de gol',
      'clear goal chances',
    ],
    [
      'YELLOWRED_CARDS',
      'jogadores expulso 2 amarelos',
      'joueurs expulsés 2 jaunes',
      'jugadores expulsados \u200b\u200b2 amarillas',
      'players expelled 2 yellow',
    ],
  ])('%j', (text, ...esperado) => {
    // The rest parameter gathers the four translations after the feed text, so a missing or
    // misplaced one fails the comparison.
    expect(quatro(text)).toEqual(esperado);
  });

  // These characters are invisible in an editor and easily lost when the text is retyped. The
  // index check also fixes their place: right after "jugadores expulsados ", at position 21.
  it('keeps the two zero-width spaces of the Spanish double-yellow text', () => {
    const texto = TraducoesFutebol.traducaoTexto('YELLOWRED_CARDS', es);
    expect([...texto].filter((c) => c === '\u200b')).toHaveLength(2);
    expect(texto.indexOf('\u200b\u200b')).toBe('jugadores expulsados '.length);
  });

  // Near misses show that matching is exact: 'Corner kicks' differs from the known 'Corner Kicks'
  // by one letter's case, and 'Final ' by a trailing space.
  it.each(['', 'FINAL', 'final', 'Final ', 'Regular Season - 13', 'Corner kicks', 'UNKNOWN_STAT'])(
    'returns %j unchanged in every language',
    (text) => {
      expect(quatro(text)).toEqual([text, text, text, text]);
    },
  );
});
