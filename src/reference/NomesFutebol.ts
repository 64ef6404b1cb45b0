import { ID_DESCONHECIDO, NOMES_TIMES } from './diretorioTimes';

export class NomesFutebol {
  /** Short display name of a team, or "id" for an id outside the directory. */
  static nomesTimes(id: number): string {
    return NOMES_TIMES.get(id) ?? ID_DESCONHECIDO;
  }
}
