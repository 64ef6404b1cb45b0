import { ESCUDOS_TIMES, ID_DESCONHECIDO } from './diretorioTimes';

export class EscudosFutebol {
  /** Packaged crest path of a team, or "id" (no such image; callers fall back). */
  static escudoTimes(id: number): string {
    return ESCUDOS_TIMES.get(id) ?? ID_DESCONHECIDO;
  }
}
