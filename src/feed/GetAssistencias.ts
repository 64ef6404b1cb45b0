import { APITorvela } from './APITorvela';
import { LIGA_TORVELA } from './constantes';
import { listaPresente, ordenarPorTotal, lerEnvelope } from './decodificar';
import type { FeedRecord } from './json';

export class GetAssistencias {
  /** The season's assists ranking, most assists first; `null` for another league (no request). */
  static async getAssistencias(idLeague: number, idSeason: number): Promise<FeedRecord[] | null> {
    if (idLeague !== LIGA_TORVELA) return null;
    const envelope = await lerEnvelope(APITorvela.getAssistencias(idSeason));
    return ordenarPorTotal(listaPresente(envelope));
  }
}
