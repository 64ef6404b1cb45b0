import { isObject, lerNumero, lerObjeto, lerTexto, type FeedRecord } from '../feed';
import { semFeminino } from '../match';
import { EscudosFutebol, NomesFutebol } from '../reference';

/** Which of the twin rankings a row belongs to; they differ only in the team name. */
export type TipoRanking = 'artilheiros' | 'assistencias';

/** Where a row's crest comes from. */
export type FonteEscudo = { tipo: 'rede'; uri: string } | { tipo: 'pacote'; caminho: string };

const MAXIMO_NOME = 25;
const NOME_CORTADO = 24;

/** A player name of at most 25 characters whole; a longer one cut to its first 24. */
export function cortarNome(nome: string): string {
  const caracteres = Array.from(nome);
  return caracteres.length > MAXIMO_NOME ? caracteres.slice(0, NOME_CORTADO).join('') : nome;
}

function participante(registro: FeedRecord) {
  const p = registro.participant;
  return isObject(p) ? p : undefined;
}

function idTime(registro: FeedRecord): number {
  return lerNumero(registro, 'participant_id') ?? 0;
}

/** The player's name as the row shows it; a record without "player" shows none. */
export function nomeJogador(registro: FeedRecord): string {
  return cortarNome(lerTexto(registro, 'player', 'display_name') ?? '');
}

/** The player's photo address; empty (so the default image) without "player". */
export function fotoJogador(registro: FeedRecord): string {
  return lerTexto(lerObjeto(registro, 'player'), 'image_path') ?? '';
}

/**
 * The team's name: the feed's (without " W" in the scorers list only), or the
 * directory's when the record comes without its "participant".
 */
export function nomeTimeRanking(registro: FeedRecord, tipo: TipoRanking): string {
  const p = participante(registro);
  if (p === undefined) return NomesFutebol.nomesTimes(idTime(registro));
  const nome = lerTexto(p, 'name') ?? '';
  return tipo === 'artilheiros' ? semFeminino(nome) : nome;
}

/** The feed's crest when the record has its "participant", else the packaged one. */
export function escudoRanking(registro: FeedRecord): FonteEscudo {
  const p = participante(registro);
  if (p !== undefined) return { tipo: 'rede', uri: lerTexto(p, 'image_path') ?? '' };
  return { tipo: 'pacote', caminho: EscudosFutebol.escudoTimes(idTime(registro)) };
}

/** The ranking's count ("total") as text. */
export function totalRanking(registro: FeedRecord): string {
  const total = lerNumero(registro, 'total');
  return total === undefined ? '' : String(total);
}
