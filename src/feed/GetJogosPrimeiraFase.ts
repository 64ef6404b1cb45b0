import { APITorvela } from './APITorvela';
import { LIGA_TORVELA } from './constantes';
import { jogosDaFase, lerEnvelope } from './decodificar';
import type { FeedRecord } from './json';

export class GetJogosPrimeiraFase {
  /** Fixtures of every stage named "1st Round", by kick-off; `null` for another league (no request). */
  static async getJogosPrimeiraFase(
    idLeague: number,
    idSeason: number,
  ): Promise<FeedRecord[] | null> {
    if (idLeague !== LIGA_TORVELA) return null;
    const envelope = await lerEnvelope(APITorvela.getJogosFasePrimeiraFaseTorvela(idSeason));
    return jogosDaFase(envelope, '1st Round');
  }
}
