import { APITorvela } from './APITorvela';
import { LIGA_TORVELA } from './constantes';
import { jogosDaFase, lerEnvelope } from './decodificar';
import type { FeedRecord } from './json';

export class GetJogosQuartas {
  /** Fixtures of every stage named "Quarter-finals", by kick-off; `null` for another league (no request). */
  static async getJogosQuartas(idLeague: number, idSeason: number): Promise<FeedRecord[] | null> {
    if (idLeague !== LIGA_TORVELA) return null;
    const envelope = await lerEnvelope(APITorvela.getJogosFaseSemiTorvela(idSeason));
    return jogosDaFase(envelope, 'Quarter-finals');
  }
}
