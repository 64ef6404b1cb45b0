import { APITorvela } from './APITorvela';
import { LIGA_TORVELA } from './constantes';
import { listaPresente, ordenarPorTotal, lerEnvelope } from './decodificar';
import type { FeedRecord } from './json';

export class GetArtilheiros {
  /** The season's top scorers, most goals first; `null` for another league (no request). */
  static async getArtilheiros(idLeague: number, idSeason: number): Promise<FeedRecord[] | null> {
    if (idLeague !== LIGA_TORVELA) return null;
    const envelope = await lerEnvelope(APITorvela.getArtilheiros(idSeason));
    return ordenarPorTotal(listaPresente(envelope));
  }
}
