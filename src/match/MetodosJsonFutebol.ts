import { FeedRecord, Json, lerLista, lerNumero, lerTexto, registros } from '../feed/json';

type Local = 'home' | 'away';

// Each walk visits the whole list and a later match overwrites an earlier one; a match
// that lacks the value, or holds another type, gives the default rather than failing.
function ultimo<T>(
  lista: Json | undefined,
  casa: (elemento: FeedRecord) => boolean,
  valor: (elemento: FeedRecord) => T | undefined,
  padrao: T,
): T {
  let resultado = padrao;
  for (const elemento of registros(lerLista(lista))) {
    if (casa(elemento)) resultado = valor(elemento) ?? padrao;
  }
  return resultado;
}

function noLocal(local: Local) {
  return (participante: FeedRecord) => lerTexto(participante, 'meta', 'location') === local;
}

function placar(descricao: 'CURRENT' | 'PENALTY_SHOOTOUT', local: Local) {
  return (score: FeedRecord) =>
    lerTexto(score, 'description') === descricao &&
    lerTexto(score, 'score', 'participant') === local;
}

const gols = (score: FeedRecord) => lerNumero(score, 'score', 'goals');
const id = (participante: FeedRecord) => lerNumero(participante, 'id');
const nome = (participante: FeedRecord) => lerTexto(participante, 'name');
const escudo = (participante: FeedRecord) => lerTexto(participante, 'image_path');

/** The minute from which each period (1 to 4 begun) shows its added time. */
export const LIMITE_ACRESCIMO = [45, 90, 105, 120] as const;

/** "67 min. ", or "47 min.  +3" once the period's regular length is reached with time added. */
export function textoTempo(minutos: number, acrescimo: number | undefined, limite: number): string {
  const texto = `${minutos} min. `;
  return acrescimo !== undefined && minutos >= limite ? `${texto} +${acrescimo}` : texto;
}

function tecnico(coaches: Json | undefined, teamId: number): string {
  return ultimo(
    coaches,
    (coach) => lerNumero(coach, 'meta', 'participant_id') === teamId,
    (coach) => lerTexto(coach, 'display_name'),
    '',
  );
}

export class MetodosJsonFutebol {
  static timeHome(participants: Json | undefined): number {
    return ultimo(participants, noLocal('home'), id, 0);
  }

  static timeAway(participants: Json | undefined): number {
    return ultimo(participants, noLocal('away'), id, 0);
  }

  static timeNomeHome(participants: Json | undefined): string {
    return ultimo(participants, noLocal('home'), nome, '');
  }

  static timeNomeAway(participants: Json | undefined): string {
    return ultimo(participants, noLocal('away'), nome, '');
  }

  static timeEscudoHome(participants: Json | undefined): string {
    return ultimo(participants, noLocal('home'), escudo, '');
  }

  static timeEscudoAway(participants: Json | undefined): string {
    return ultimo(participants, noLocal('away'), escudo, '');
  }

  static golsHome(scores: Json | undefined): number {
    return ultimo(scores, placar('CURRENT', 'home'), gols, 0);
  }

  static golsAway(scores: Json | undefined): number {
    return ultimo(scores, placar('CURRENT', 'away'), gols, 0);
  }

  static golsHomePenaltis(scores: Json | undefined): number {
    return ultimo(scores, placar('PENALTY_SHOOTOUT', 'home'), gols, 0);
  }

  static golsAwayPenaltis(scores: Json | undefined): number {
    return ultimo(scores, placar('PENALTY_SHOOTOUT', 'away'), gols, 0);
  }

  /** Whether the scores hold any shoot-out entry, even for one side only. */
  static cobrancaPenaltis(scores: Json | undefined): boolean {
    return registros(lerLista(scores)).some(
      (score) => lerTexto(score, 'description') === 'PENALTY_SHOOTOUT',
    );
  }

  /**
   * The running minute of the last period begun, "47 min.  +3" once it reaches its regular
   * length with time added; "" with no period or past extra time (a shoot-out).
   */
  static tempoJogo(periods: Json | undefined): string {
    const lista = lerLista(periods) ?? [];
    const limite = LIMITE_ACRESCIMO[lista.length - 1];
    if (limite === undefined) return '';
    const periodo = lista[lista.length - 1];
    const minutos = lerNumero(periodo, 'minutes');
    if (minutos === undefined) return '';
    return textoTempo(minutos, lerNumero(periodo, 'time_added'), limite);
  }

  static tecnicoHome(coaches: Json | undefined, teamId: number): string {
    return tecnico(coaches, teamId);
  }

  /** Same as tecnicoHome; callers pass the away team's id. */
  static tecnicoAway(coaches: Json | undefined, teamId: number): string {
    return tecnico(coaches, teamId);
  }
}
