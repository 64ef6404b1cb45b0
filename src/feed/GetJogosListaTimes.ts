import { APITorvela } from './APITorvela';
import { LIGA_TORVELA } from './constantes';
import { jogosDoTime, lerEnvelope } from './decodificar';
import type { FeedRecord } from './json';

export class GetJogosListaTimes {
  /** The season's fixtures of one team, by kick-off; `null` for another league (no request). */
  static async getJogosListaTimes(
    idLeague: number,
    idTime: number,
    idSeason: number,
  ): Promise<FeedRecord[] | null> {
    if (idLeague !== LIGA_TORVELA) return null;
    const envelope = await lerEnvelope(APITorvela.getJogosTimes(idSeason));
    return jogosDoTime(envelope, idTime);
  }
}
