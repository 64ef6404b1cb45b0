// Whole-hour UTC offsets mapped to the zone name the feed is asked to write kick-offs in.
const ZONAS = new Map<number, string>([
  [-11, 'Pacific/Pago_Pago'],
  [-10, 'Pacific/Rarotonga'],
  [-9, 'America/Adak'],
  [-8, 'America/Anchorage'],
  [-7, 'America/Los_Angeles'],
  [-6, 'America/Managua'],
  [-5, 'America/Jamaica'],
  [-4, 'America/Manaus'],
  [-3, 'America/Sao_Paulo'],
  [-2, 'Atlantic/South_Georgia'],
  [-1, 'Atlantic/Cape_Verde'],
  [0, 'Atlantic/St_Helena'],
  [1, 'Africa/Tunis'],
  [2, 'Africa/Maputo'],
  [3, 'Africa/Mogadishu'],
  [4, 'Asia/Baku'],
  [5, 'Asia/Calcutta'],
  [6, 'Asia/Bishkek'],
  [7, 'Asia/Ho_Chi_Minh'],
  [8, 'Asia/Harbin'],
  [9, 'Asia/Jayapura'],
  [10, 'Asia/Ust-Nera'],
  [11, 'Asia/Srednekolymsk'],
  [12, 'Pacific/Kwajalein'],
  [13, 'Pacific/Kanton'],
  [14, 'Pacific/Kiritimati'],
]);

const ZONA_PADRAO = 'America/Sao_Paulo';

/** Every zone name the app may send as `timezone`. */
export const ZONAS_ENVIADAS: readonly string[] = [...new Set([...ZONAS.values(), ZONA_PADRAO])];

export class Timezone {
  /** Zone name for the device's offset from UTC right now, by whole hours cut toward zero. */
  static timeZoneUTC(): string {
    // getTimezoneOffset is UTC minus local time, in minutes: negate for the usual sign.
    const horas = Math.trunc(-new Date().getTimezoneOffset() / 60);
    // Map keys compare with SameValueZero, so -0 (from -0:30) finds the 0 row.
    return ZONAS.get(horas) ?? ZONA_PADRAO;
  }
}
