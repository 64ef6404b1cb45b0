import { APITorvela } from './APITorvela';
import { LIGA_TORVELA } from './constantes';
import { dadosOuSemResultados, ordenarPorInicio, lerEnvelope } from './decodificar';
import type { FeedRecord } from './json';

export class GetJogosAmanha {
  /** Tomorrow's fixtures of the cup, by kick-off; `null` for another league (no request). */
  static async getJogosAmanha(idLeague: number): Promise<FeedRecord[] | null> {
    if (idLeague !== LIGA_TORVELA) return null;
    const envelope = await lerEnvelope(APITorvela.getJogosAmanha(idLeague));
    return ordenarPorInicio(dadosOuSemResultados(envelope));
  }
}
