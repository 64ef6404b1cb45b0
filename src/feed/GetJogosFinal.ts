import { APITorvela } from './APITorvela';
import { LIGA_TORVELA } from './constantes';
import { jogosDaFase, lerEnvelope } from './decodificar';
import type { FeedRecord } from './json';

export class GetJogosFinal {
  /** Fixtures of the last stage named "Final" only, by kick-off; `null` for another league (no request). */
  static async getJogosFinal(idLeague: number, idSeason: number): Promise<FeedRecord[] | null> {
    if (idLeague !== LIGA_TORVELA) return null;
    const envelope = await lerEnvelope(APITorvela.getJogosFasePrimeiraFaseTorvela(idSeason));
    return jogosDaFase(envelope, 'Final', true);
  }
}
