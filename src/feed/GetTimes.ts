import { APITorvela } from './APITorvela';
import { LIGA_TORVELA } from './constantes';
import { listaPresente, ordenarPorNome, lerEnvelope } from './decodificar';
import type { FeedRecord } from './json';

export class GetTimes {
  /** The season's teams, by name; `null` for another league (no request). */
  static async getTimes(idLeague: number, idSeason: number): Promise<FeedRecord[] | null> {
    if (idLeague !== LIGA_TORVELA) return null;
    const envelope = await lerEnvelope(APITorvela.getListaTimes(idSeason));
    return ordenarPorNome(listaPresente(envelope));
  }
}
