/*
 * Checks the status text in four languages and the in-play flag for each state code in one table.
 * A row holds the code, the four texts and the flag, so both methods are exercised by the same
 * case. The closing test guards a single character that is easy to mistype.
 */
import { lookupAppLocalizations } from '../../reference';
import { StatusJogoFutebol } from '..';

/**
 * The same order as the text columns of the table and as the array that quatro returns.
 */
const linguas = ['pt', 'fr', 'es', 'en'].map(lookupAppLocalizations);

/**
 * Collects the texts of one code in the order of linguas, so index 0 is the Portuguese one.
 */
function quatro(code: string): string[] {
  return linguas.map((loc) => StatusJogoFutebol.statusTraducao(code, loc));
}

// The rows after PENDING are codes without an entry: an unlisted state, lower-case 'ht', the empty
// string, the word 'null' and 'constructor'. They must give empty texts and 'Not play' rather than
// fail. NS gives the same result although it is a listed code.
describe('StatusJogoFutebol', () => {
  // [code, Portuguese, French, Spanish, English, in play]
  it.each([
    ['NS', '', '', '', '', 'Not play'],
    ['INPLAY_1ST_HALF', '1º tempo', '1ère fois', '1ra vez', '1st time', 'In play'],
    ['HT', 'intervalo', 'intervalle', 'intervalo', 'interval', 'In play'],
    [
      'BREAK',
      'aguardando pênaltis',
      'en attente des pénalités',
      'penalizaciones en espera',
      'awaiting penalties',
      'In play',
    ],
    ['FT', 'encerrado', 'fermé', 'cerrado', 'closed', 'Not play'],
    [
      'INPLAY_ET',
      '1º tempo prorrogação',
      '1ère prolongation',
      '1ra vez en tiempo extra',
      '1st time overtime',
      'In play',
    ],
    [
      'AET',
      'fim da prorrogação',
      'fim da prorrogação',
      'fim da prorrogação',
      'fim da prorrogação',
      'Not play',
    ],
    [
      'FT_PEN',
      'pênaltis encerrado',
      'pénalités terminées',
      'penaltis terminados',
      'penalties ended',
      'Not play',
    ],
    [
      'INPLAY_PENALTIES',
      'disputa de pênaltis',
      'tirs au but',
      'tanda de penaltis',
      'penalty shootout',
      'In play',
    ],
    ['POSTPONED', 'adiado', 'ajourné', 'aplazado', 'postponed', 'Not play'],
    ['SUSPENDED', 'suspenso', 'suspendu', 'suspendido', 'suspended', 'Not play'],
    ['CANCELLED', 'cancelado', 'annulé', 'cancelado', 'cancelled', 'Not play'],
    ['TBA', 'aguardando data', "date d'attente", 'fecha de espera', 'waiting date', 'Not play'],
    ['WO', 'wo', 'wo', 'wo', 'wo', 'Not play'],
    ['ABANDONED', 'abandonado', 'abandonné', 'abandonado', 'abandoned', 'Not play'],
    ['DELAYED', 'atrasado', 'en retard', 'tarde', 'late', 'Not play'],
    [
      'AWARDED',
      'decidindo vencedor',
      'gagnant décisif',
      'ganador decisivo',
      'deciding winner',
      'Not play',
    ],
    ['INTERRUPTED', 'interrompido', 'interrompu', 'interrumpido', 'interrupted', 'Not play'],
    [
      'AWAITING_UPDATES',
      'AGUARDANDO DEFINIÇÕES',
      'EN ATTENTE DE DEFINITIONS !',
      'ESPERANDO DEFINICIONES!',
      'AWAITING DEFINITIONS!',
      'Not play',
    ],
    [
      'EXTRA_TIME_BREAK',
      'jogo_suspenso',
      'jeu_suspendu',
      'suspended_game',
      'suspended_game',
      'Not play',
    ],
    ['INPLAY_2ND_HALF', '2º tempo', '2ème fois', '2da vez', '2nd time', 'In play'],
    [
      'INPLAY_ET_2ND_HALF',
      '2º tempo prorrogação',
      '2ème prolongation',
      'Segunda vez tiempo extra',
      '2nd time overtime',
      'In play',
    ],
    [
      'PEN_BREAK',
      'aguardando pênaltis',
      'en attente des pénalités',
      'penalizaciones en espera',
      'awaiting penalties',
      'In play',
    ],
    [
      'PENDING',
      'AGUARDANDO DEFINIÇÕES',
      'EN ATTENTE DE DEFINITIONS !',
      'ESPERANDO DEFINICIONES!',
      'AWAITING DEFINITIONS!',
      'Not play',
    ],
    ['DELETED', '', '', '', '', 'Not play'],
    ['ht', '', '', '', '', 'Not play'],
    ['', '', '', '', '', 'Not play'],
    ['null', '', '', '', '', 'Not play'],
    ['constructor', '', '', '', '', 'Not play'],
  ])('%s', (code, pt, fr, es, en, emJogo) => {
    // Comparing the whole array also catches two languages that have changed places.
    expect(quatro(code)).toEqual([pt, fr, es, en]);
    // The expected flags keep pauses such as HT, BREAK and PEN_BREAK in play, so a code dropped
    // from the set of running states fails here even if its text is right.
    expect(StatusJogoFutebol.statusInPlay(code)).toBe(emJogo);
  });

  it('writes the ordinal with the masculine ordinal sign', () => {
    // The escape spells out the character U+00BA. The degree sign U+00B0 looks almost the same in
    // many fonts, so a wrong one typed in both the source and the table above would go unnoticed.
    expect(quatro('INPLAY_1ST_HALF')[0]).toBe('1\u00ba tempo');
  });
});
