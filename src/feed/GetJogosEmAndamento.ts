import { APITorvela } from './APITorvela';
import { LIGA_TORVELA } from './constantes';
import { dadosOuSemResultados, ordenarPorInicio, lerEnvelope } from './decodificar';
import type { FeedRecord } from './json';

export class GetJogosEmAndamento {
  /** The cup's matches being played now, by kick-off; `null` for another league (no request). */
  static async getJogosEmAndamento(idLeague: number): Promise<FeedRecord[] | null> {
    if (idLeague !== LIGA_TORVELA) return null;
    const envelope = await lerEnvelope(APITorvela.getJogosEmAndamento(idLeague));
    return ordenarPorInicio(dadosOuSemResultados(envelope));
  }
}
