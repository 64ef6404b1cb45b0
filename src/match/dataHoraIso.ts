// ISO-8601 date-times as the configuration writes them: a date alone, or a date with a
// clock time after "T" or a blank ("2024-05-01 21:30:00"), with an optional zone.
// `new Date(text)` reads the blank-separated form differently per engine, so it is read by hand.

const PADRAO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?( ?(?:Z|z|[+-]\d{2}(?::?\d{2})?))?)?$/;

function diasNoMes(ano: number, mes: number): number {
  return new Date(Date.UTC(ano, mes, 0)).getUTCDate();
}

/** Offset of the zone text in minutes east of UTC. */
function deslocamentoMin(zona: string): number {
  const z = zona.trim();
  if (z === 'Z' || z === 'z') return 0;
  const sinal = z.startsWith('-') ? -1 : 1;
  const digitos = z.slice(1).replace(':', '');
  const horas = Number(digitos.slice(0, 2));
  const minutos = digitos.length > 2 ? Number(digitos.slice(2, 4)) : 0;
  return sinal * (horas * 60 + minutos);
}

/**
 * The moment named by the text, in microseconds since the epoch, or null when the text
 * is not such a date-time. A text without a zone is the device's local time.
 */
export function lerDataHoraIso(texto: string): number | null {
  const m = PADRAO.exec(texto);
  if (m === null) return null;
  const ano = Number(m[1]);
  const mes = Number(m[2]);
  const dia = Number(m[3]);
  let hora = m[4] === undefined ? 0 : Number(m[4]);
  const minuto = m[5] === undefined ? 0 : Number(m[5]);
  const segundo = m[6] === undefined ? 0 : Number(m[6]);
  // Fractions beyond the microsecond are dropped.
  const micros = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));

  if (mes < 1 || mes > 12 || dia < 1 || dia > diasNoMes(ano, mes)) return null;
  if (minuto > 59 || segundo > 59) return null;
  // 24:00 is the end of the day, the first moment of the next.
  let diaExtra = 0;
  if (hora === 24 && minuto === 0 && segundo === 0 && micros === 0) {
    hora = 0;
    diaExtra = 1;
  } else if (hora > 23) {
    return null;
  }

  let ms: number;
  if (m[8] === undefined) {
    ms = new Date(ano, mes - 1, dia + diaExtra, hora, minuto, segundo).getTime();
    // Years 0-99 are not shifted into the 1900s.
    if (ano < 100) {
      const d = new Date(ms);
      d.setFullYear(ano);
      ms = d.getTime();
    }
  } else {
    const zona = deslocamentoMin(m[8]);
    ms = Date.UTC(ano, mes - 1, dia + diaExtra, hora, minuto, segundo);
    if (ano < 100) {
      const d = new Date(ms);
      d.setUTCFullYear(ano);
      ms = d.getTime();
    }
    ms -= zona * 60_000;
  }
  return Number.isNaN(ms) ? null : ms * 1000 + micros;
}
