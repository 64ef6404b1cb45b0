import { APITorvela } from './APITorvela';
import { LIGA_TORVELA } from './constantes';
import { registroPresente, lerEnvelope } from './decodificar';
import type { FeedRecord } from './json';

export class GetDadosScout {
  /** The one fixture of the match header, as a one-element list; `null` for another league (no request). */
  static async getDadosScout(idLeague: number, idJogo: number): Promise<FeedRecord[] | null> {
    if (idLeague !== LIGA_TORVELA) return null;
    const envelope = await lerEnvelope(APITorvela.getScoutJogo(String(idJogo)));
    return registroPresente(envelope);
  }
}
