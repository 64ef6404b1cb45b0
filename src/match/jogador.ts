// What the player page shows, read once from the feed's player record with its statistics.
import { isObject, ler, lerLista, lerNumero, lerTexto, type FeedRecord } from '../feed/json';

export type ModeloJogador = {
  id: number;
  nome: string;
  foto: string;
  /** The position's "developer_name" ("ATTACKER"), "" when the feed gives none. */
  posicao: string;
  time: { id: number; nome: string; escudo: string } | null;
  gols: number;
  assistencias: number;
  jogos: number;
  amarelos: number;
  vermelhos: number;
};

const TIPOS = {
  GOALS: 'gols',
  ASSISTS: 'assistencias',
  APPEARANCES: 'jogos',
  YELLOWCARDS: 'amarelos',
  REDCARDS: 'vermelhos',
} as const;

const registrosDe = (valor: unknown): FeedRecord[] =>
  Array.isArray(valor) ? (valor.filter(isObject) as FeedRecord[]) : [];

/**
 * The player's name, photo, team and position, and his totals of the season `idSeason`,
 * summed over his statistics of that season (a player who changed clubs has one per club).
 */
export function modeloJogador(registro: FeedRecord, idSeason: number): ModeloJogador {
  const totais = { gols: 0, assistencias: 0, jogos: 0, amarelos: 0, vermelhos: 0 };
  const daTemporada = registrosDe(registro.statistics).filter(
    (s) => lerNumero(s, 'season_id') === idSeason,
  );
  for (const estatistica of daTemporada) {
    for (const detalhe of registrosDe(estatistica.details)) {
      const chave =
        TIPOS[(lerTexto(detalhe, 'type', 'developer_name') ?? '') as keyof typeof TIPOS];
      const total = ler(detalhe, 'value', 'total');
      if (chave !== undefined && typeof total === 'number') totais[chave] += total;
    }
  }
  // The team of his season's statistics, else the first the feed lists.
  const idDaTemporada = lerNumero(daTemporada[daTemporada.length - 1], 'team_id');
  const vinculos = registrosDe(lerLista(registro, 'teams'));
  const vinculo = vinculos.find((v) => lerNumero(v, 'team_id') === idDaTemporada) ?? vinculos[0];
  const time = vinculo === undefined ? undefined : ler(vinculo, 'team');
  return {
    id: lerNumero(registro, 'id') ?? 0,
    nome:
      lerTexto(registro, 'display_name') ??
      lerTexto(registro, 'common_name') ??
      lerTexto(registro, 'name') ??
      '',
    foto: lerTexto(registro, 'image_path') ?? '',
    posicao: lerTexto(registro, 'position', 'developer_name') ?? '',
    time: isObject(time)
      ? {
          id: lerNumero(time, 'id') ?? 0,
          nome: lerTexto(time, 'name') ?? '',
          escudo: lerTexto(time, 'image_path') ?? '',
        }
      : null,
    ...totais,
  };
}
