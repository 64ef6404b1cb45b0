// Kick-off texts are wall-clock times in the zone the request named. They are read by
// hand: Date would parse "yyyy-MM-dd HH:mm:ss" in the device's zone, where a
// daylight-saving jump can move or drop an hour.

export type KickoffPieces = {
  /** "yyyy-MM-dd", where a new day begins in the lists. */
  readonly diaChave: string;
  /** Day of the month, two digits. */
  readonly dia: string;
  /** English month name, "January" to "December". */
  readonly mesIngles: string;
  /** English weekday name, "Monday" to "Sunday". */
  readonly diaSemanaIngles: string;
  /** Four-digit year. */
  readonly ano: string;
  /** Kick-off time, "HH:mm" on the 24-hour clock. */
  readonly hora: string;
};

export const MESES_INGLES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Sunday first, as the weekday arithmetic counts. */
export const DIAS_SEMANA_INGLES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** Blank pieces, for a fixture whose kick-off cannot be read. */
export const KICKOFF_VAZIO: KickoffPieces = Object.freeze({
  diaChave: '',
  dia: '',
  mesIngles: '',
  diaSemanaIngles: '',
  ano: '',
  hora: '',
});

const FORMA = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function bissexto(ano: number): boolean {
  return (ano % 4 === 0 && ano % 100 !== 0) || ano % 400 === 0;
}

function diasDoMes(ano: number, mes: number): number {
  if (mes === 2) return bissexto(ano) ? 29 : 28;
  return [4, 6, 9, 11].includes(mes) ? 30 : 31;
}

/** Weekday of a proleptic Gregorian date, 0 = Sunday (Sakamoto's method). */
export function diaDaSemana(ano: number, mes: number, dia: number): number {
  const t = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4] as const;
  const a = mes < 3 ? ano - 1 : ano;
  const soma =
    a + Math.floor(a / 4) - Math.floor(a / 100) + Math.floor(a / 400) + (t[mes - 1] ?? 0) + dia;
  return ((soma % 7) + 7) % 7;
}

/**
 * The six pieces of a kick-off text "yyyy-MM-dd HH:mm:ss" (a "T" may stand for the blank,
 * and a "+00:00" offset is ignored), or null when the text is no valid date and time.
 */
export function lerKickoff(text: string): KickoffPieces | null {
  if (typeof text !== 'string') return null;
  const limpo = text.replace(/T/g, ' ').replace(/\+00:00/g, '');
  const m = FORMA.exec(limpo);
  if (m === null) return null;
  const [, anoTexto = '', mesTexto = '', diaTexto = '', hh = '', mm = '', ss = ''] = m;
  const ano = Number(anoTexto);
  const mes = Number(mesTexto);
  const dia = Number(diaTexto);
  if (mes < 1 || mes > 12 || dia < 1 || dia > diasDoMes(ano, mes)) return null;
  if (Number(hh) > 23 || Number(mm) > 59 || Number(ss) > 59) return null;
  return {
    diaChave: `${anoTexto}-${mesTexto}-${diaTexto}`,
    dia: diaTexto,
    mesIngles: MESES_INGLES[mes - 1] ?? '',
    diaSemanaIngles: DIAS_SEMANA_INGLES[diaDaSemana(ano, mes, dia)] ?? '',
    ano: anoTexto,
    hora: `${hh}:${mm}`,
  };
}

// A list reads each row's kick-off and the one before it, and the same few texts recur.
const lidos = new Map<string, KickoffPieces>();
const MAXIMO_LIDOS = 1000;

/** The pieces of a kick-off text, blank when it is absent or unreadable. */
export function kickoffOuVazio(text: string | null | undefined): KickoffPieces {
  if (typeof text !== 'string') return KICKOFF_VAZIO;
  let pecas = lidos.get(text);
  if (pecas === undefined) {
    pecas = lerKickoff(text) ?? KICKOFF_VAZIO;
    if (lidos.size >= MAXIMO_LIDOS) lidos.clear();
    lidos.set(text, pecas);
  }
  return pecas;
}
