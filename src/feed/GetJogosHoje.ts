import { APITorvela, dataTexto } from './APITorvela';
import { LIGA_TORVELA } from './constantes';
import { dadosOuSemResultados, lerEnvelope, ordenarPorInicio } from './decodificar';
import type { FeedRecord } from './json';

export class GetJogosHoje {
  /** Today's fixtures of the cup, by kick-off; `null` for another league (no request). */
  static async getJogosHoje(idLeague: number): Promise<FeedRecord[] | null> {
    const hoje = dataTexto(new Date());
    if (idLeague !== LIGA_TORVELA) return null;
    const envelope = await lerEnvelope(APITorvela.getJogosHoje(hoje, idLeague));
    return ordenarPorInicio(dadosOuSemResultados(envelope));
  }
}
