/*
 * Turns a match's state code into the status text shown to users and into a flag that tells
 * whether the match counts as being played. When the module loads, the rows of four texts are
 * reshaped into a Map of per-language records, which the text lookup reads. The flag comes from a
 * separate set of codes, so neither answer depends on the other: a new running state has to be
 * entered in both the rows and the set. Both lookups compare the code exactly, case included.
 */
import { AppLocalizations, textoDaLingua, TextosPorLingua } from '../reference';

/**
 * The position decides the language: STATUS unpacks each row as pt, fr, es, en. All four are plain
 * strings, so two swapped texts still compile and would show up in the wrong language.
 */
type Linha = readonly [pt: string, fr: string, es: string, en: string];

// Status texts by state code, as users know them ("AET" reads Portuguese everywhere).
const LINHAS: Readonly<Record<string, Linha>> = {
  NS: ['', '', '', ''],
  INPLAY_1ST_HALF: ['1º tempo', '1ère fois', '1ra vez', '1st time'],
  HT: ['intervalo', 'intervalle', 'intervalo', 'interval'],
  BREAK: [
    'aguardando pênaltis',
    'en attente des pénalités',
    'penalizaciones en espera',
    'awaiting penalties',
  ],
  FT: ['encerrado', 'fermé', 'cerrado', 'closed'],
  INPLAY_ET: [
    '1º tempo prorrogação',
    '1ère prolongation',
    '1ra vez en tiempo extra',
    '1st time overtime',
  ],
  AET: ['fim da prorrogação', 'fim da prorrogação', 'fim da prorrogação', 'fim da prorrogação'],
  FT_PEN: ['pênaltis encerrado', 'pénalités terminées', 'penaltis terminados', 'penalties ended'],
  INPLAY_PENALTIES: ['disputa de pênaltis', 'tirs au but', 'tanda de penaltis', 'penalty shootout'],
  POSTPONED: ['adiado', 'ajourné', 'aplazado', 'postponed'],
  SUSPENDED: ['suspenso', 'suspendu', 'suspendido', 'suspended'],
  CANCELLED: ['cancelado', 'annulé', 'cancelado', 'cancelled'],
  TBA: ['aguardando data', "date d'attente", 'fecha de espera', 'waiting date'],
  WO: ['wo', 'wo', 'wo', 'wo'],
  ABANDONED: ['abandonado', 'abandonné', 'abandonado', 'abandoned'],
  DELAYED: ['atrasado', 'en retard', 'tarde', 'late'],
  AWARDED: ['decidindo vencedor', 'gagnant décisif', 'ganador decisivo', 'deciding winner'],
  INTERRUPTED: ['interrompido', 'interrompu', 'interrumpido', 'interrupted'],
  AWAITING_UPDATES: [
    'AGUARDANDO DEFINIÇÕES',
    'EN ATTENTE DE DEFINITIONS !',
    'ESPERANDO DEFINICIONES!',
    'AWAITING DEFINITIONS!',
  ],
  EXTRA_TIME_BREAK: ['jogo_suspenso', 'jeu_suspendu', 'suspended_game', 'suspended_game'],
  INPLAY_2ND_HALF: ['2º tempo', '2ème fois', '2da vez', '2nd time'],
  INPLAY_ET_2ND_HALF: [
    '2º tempo prorrogação',
    '2ème prolongation',
    'Segunda vez tiempo extra',
    '2nd time overtime',
  ],
  PEN_BREAK: [
    'aguardando pênaltis',
    'en attente des pénalités',
    'penalizaciones en espera',
    'awaiting penalties',
  ],
  PENDING: [
    'AGUARDANDO DEFINIÇÕES',
    'EN ATTENTE DE DEFINITIONS !',
    'ESPERANDO DEFINICIONES!',
    'AWAITING DEFINITIONS!',
  ],
};

// A Map, so that codes such as "constructor" find nothing.
const STATUS: ReadonlyMap<string, TextosPorLingua> = new Map(
  Object.entries(LINHAS).map(([codigo, [pt, fr, es, en]]) => [codigo, { pt, fr, es, en }]),
);

// The interval and the waits around the shoot-out count as being played.
const EM_JOGO: ReadonlySet<string> = new Set([
  'INPLAY_1ST_HALF',
  'HT',
  'BREAK',
  'INPLAY_ET',
  'INPLAY_PENALTIES',
  'INPLAY_2ND_HALF',
  'INPLAY_ET_2ND_HALF',
  'PEN_BREAK',
]);

/**
 * An unknown code has no value of its own here; it falls under 'Not play'.
 */
export type EmJogo = 'In play' | 'Not play';

export class StatusJogoFutebol {
  /** Status text of a state code in the display language; "" for an unknown code. */
  static statusTraducao(code: string, localizacao: AppLocalizations): string {
    // A known code can also give "": NS has a row of four empty texts, so an empty result does not
    // prove that the code is unknown.
    const textos = STATUS.get(code);
    return textos === undefined ? '' : textoDaLingua(textos, localizacao);
  }

  /** "In play" while the live marker and running minute are shown. */
  static statusInPlay(code: string): EmJogo {
    // HT gives 'In play' although no ball is rolling, while FT, NS and a code absent from the set
    // give 'Not play'.
    return EM_JOGO.has(code) ? 'In play' : 'Not play';
  }
}
