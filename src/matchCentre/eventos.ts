// The overview timeline's rows, worked out from the event records alone.
import { comoTexto, ler, lerNumero, lerTexto, type FeedRecord } from '../feed/json';
import { semSufixos } from '../match';
import {
  TraducoesFutebol,
  textoDaLingua,
  type AppLocalizations,
  type TextosPorLingua,
} from '../reference';

/**
 * Decided by team id in linhaEvento: "home" needs a match with the home id, and everything else is
 * "away".
 */
export type Lado = 'home' | 'away';

/** What stands beside a main or related text. */
export type IconeEvento =
  { tipo: 'bola'; tamanho: number } | { tipo: 'imagem'; caminho: string; tamanho: number };

export type Comentario = { texto: string; cor: 'verde' | 'vermelho' };

/**
 * Built whole by linhaEvento, so a view needs no further reading of the feed record.
 */
export type LinhaEvento = {
  lado: Lado;
  /**
   * "45 min.", or "" when the record has no minute.
   */
  minuto: string;
  icone: IconeEvento | null;
  /**
   * The player's name, "" when missing; a VAR event shows a fixed VAR text instead.
   */
  texto: string;
  /** Present only when the event names a related player. */
  relacionado: { icone: IconeEvento | null; texto: string } | null;
  comentario: Comentario | null;
  /** What a screen reader says: minute, kind, players and team, in the display language. */
  rotulo: string;
};

/**
 * Keyed by the exact "type"."name", capitals and spaces included; a kind without an entry gets a
 * null icon.
 */
const ICONES: Readonly<Record<string, IconeEvento>> = {
  Yellowcard: { tipo: 'imagem', caminho: 'assets/cartao_amarelo.png', tamanho: 15 },
  Redcard: { tipo: 'imagem', caminho: 'assets/cartao_vermelho.png', tamanho: 15 },
  Goal: { tipo: 'bola', tamanho: 15 },
  Penalty: { tipo: 'bola', tamanho: 15 },
  Substitution: { tipo: 'imagem', caminho: 'assets/seta_verde.png', tamanho: 15 },
  'Missed Penalty': { tipo: 'imagem', caminho: 'assets/penalti_perdido.png', tamanho: 20 },
  VAR: { tipo: 'imagem', caminho: 'assets/tv.png', tamanho: 35 },
};

const ICONES_RELACIONADO: Readonly<Record<string, IconeEvento>> = {
  Goal: { tipo: 'imagem', caminho: 'assets/chuteira.png', tamanho: 15 },
  Substitution: { tipo: 'imagem', caminho: 'assets/seta_vermelha.png', tamanho: 15 },
};

/**
 * Kinds without an entry, such as cards and substitutions, get no comment.
 */
const COMENTARIOS: Readonly<Record<string, { textos: TextosPorLingua; cor: Comentario['cor'] }>> = {
  Goal: {
    textos: { pt: 'Goooooool', fr: 'Goooooool', es: 'Goooooool', en: 'Goooooool' },
    cor: 'verde',
  },
  Penalty: {
    textos: {
      pt: 'Gooooooool de pênalti',
      fr: 'Gooooool de penalty',
      es: 'Goooooool de penalti',
      en: 'Goooooool from the penalty',
    },
    cor: 'verde',
  },
  'Missed Penalty': {
    textos: {
      pt: 'Perdeeeeeeu o pênalti!',
      fr: "J'ai raté le penalty !",
      es: '¡Faltó el penalti!',
      en: 'Missed the penalty!',
    },
    cor: 'vermelho',
  },
};

// The kinds a screen reader names; other kinds go through the feed-text translations.
const TIPOS: Readonly<Record<string, TextosPorLingua>> = {
  Goal: { pt: 'gol', fr: 'but', es: 'gol', en: 'goal' },
  Penalty: {
    pt: 'gol de pênalti',
    fr: 'but sur penalty',
    es: 'gol de penalti',
    en: 'penalty goal',
  },
  'Missed Penalty': {
    pt: 'pênalti perdido',
    fr: 'penalty manqué',
    es: 'penalti fallado',
    en: 'missed penalty',
  },
  Yellowcard: {
    pt: 'cartão amarelo',
    fr: 'carton jaune',
    es: 'tarjeta amarilla',
    en: 'yellow card',
  },
  Redcard: { pt: 'cartão vermelho', fr: 'carton rouge', es: 'tarjeta roja', en: 'red card' },
  Substitution: { pt: 'substituição', fr: 'remplacement', es: 'sustitución', en: 'substitution' },
  VAR: { pt: 'VAR', fr: 'VAR', es: 'VAR', en: 'VAR' },
};

// What the related player did, said before the name; an icon tells it on screen.
const RELACIONADOS: Readonly<Record<string, TextosPorLingua>> = {
  Goal: { pt: 'assistência de', fr: 'passe décisive de', es: 'asistencia de', en: 'assist by' },
  Substitution: { pt: 'no lugar de', fr: 'à la place de', es: 'en lugar de', en: 'replacing' },
};

// Own keys only, so that a type named "constructor" finds nothing.
function daTabela<T>(tabela: Readonly<Record<string, T>>, chave: string): T | null {
  // A plain lookup would also reach members inherited from Object.prototype and return a function
  // where a table entry is expected.
  return Object.prototype.hasOwnProperty.call(tabela, chave) ? (tabela[chave] ?? null) : null;
}

/** Sorted by "minute" alone; events of one minute keep the feed's order, unknown minutes go last. */
export function ordenarEventos(eventos: readonly FeedRecord[]): FeedRecord[] {
  // Infinity puts a record without a minute after every finite one.
  const minuto = (e: FeedRecord) => lerNumero(e, 'minute') ?? Infinity;
  // Sorts a copy, since sort works in place and the caller's list is readonly.
  return [...eventos].sort((a, b) => {
    const ma = minuto(a);
    const mb = minuto(b);
    // Compared rather than subtracted, because Infinity - Infinity is NaN. Equal minutes return 0,
    // and the stable sort then keeps feed order: minutes 70, none, 12, 70 become 12, 70, 70, none.
    return ma === mb ? 0 : ma < mb ? -1 : 1;
  });
}

/**
 * Reads a field as display text, with "" for both null and missing, so callers test for one empty
 * form only.
 */
function texto(evento: FeedRecord, ...chaves: string[]): string {
  const valor = ler(evento, ...chaves);
  return valor === undefined || valor === null ? '' : comoTexto(valor);
}

/**
 * Takes the related text already worked out by linhaEvento, so the label and the row agree on when
 * it is empty. In English, a goal at 23 by A, assisted by B, for team C reads "23 min., goal, A,
 * assist by B, C".
 */
function rotuloEvento(
  evento: FeedRecord,
  tipo: string,
  relacionado: string,
  loc: AppLocalizations,
): string {
  // A kind outside TIPOS falls back to translating the feed's own type name.
  const textos = daTabela(TIPOS, tipo);
  const nomeTipo =
    textos !== null ? textoDaLingua(textos, loc) : TraducoesFutebol.traducaoTexto(tipo, loc);
  const minuto = texto(evento, 'minute');
  const prefixo = daTabela(RELACIONADOS, tipo);
  // Blank parts are dropped before joining, so a missing player or team leaves no stray comma. A
  // related player of a kind without a prefix is read as the bare name.
  return [
    minuto === '' ? '' : `${minuto} min.`,
    nomeTipo,
    texto(evento, 'player_name'),
    relacionado === '' || prefixo === null
      ? relacionado
      : `${textoDaLingua(prefixo, loc)} ${relacionado}`,
    semSufixos(texto(evento, 'participant', 'name')),
  ]
    .filter((parte) => parte.trim() !== '')
    .join(', ');
}

export function linhaEvento(
  evento: FeedRecord,
  idTimeHome: number,
  loc: AppLocalizations,
): LinhaEvento {
  // An event without a team is not the home team's, so it stands on the right.
  const lado: Lado = lerNumero(evento, 'participant', 'id') === idTimeHome ? 'home' : 'away';
  // Two keys with separate uses: the tables are looked up by "name", while the VAR text and the
  // missed-penalty rule test "developer_name". A change to one does not affect the other.
  const tipo = lerTexto(evento, 'type', 'name') ?? '';
  const desenvolvedor = lerTexto(evento, 'type', 'developer_name') ?? '';
  const minuto = texto(evento, 'minute');
  const relacionado = ler(evento, 'related_player_name');
  const comentario = daTabela(COMENTARIOS, tipo);
  // A missed penalty blanks the related name but, when the feed gives one, still yields a non-null
  // relacionado with empty text. The label then skips it as a blank part.
  const textoRelacionado =
    relacionado === undefined || relacionado === null || desenvolvedor === 'MISSED_PENALTY'
      ? ''
      : comoTexto(relacionado);
  // The VAR text carries its dash on the inner side, after the word for away and before it for
  // home. The spoken label does not use this text and still reads "player_name".
  return {
    lado,
    minuto: minuto === '' ? '' : `${minuto} min.`,
    icone: daTabela(ICONES, tipo),
    texto:
      desenvolvedor === 'VAR'
        ? lado === 'home'
          ? '  -  VAR'
          : 'VAR  -  '
        : texto(evento, 'player_name'),
    relacionado:
      relacionado === undefined || relacionado === null
        ? null
        : {
            icone: daTabela(ICONES_RELACIONADO, tipo),
            texto: textoRelacionado,
          },
    comentario:
      comentario === null
        ? null
        : { texto: textoDaLingua(comentario.textos, loc), cor: comentario.cor },
    rotulo: rotuloEvento(evento, tipo, textoRelacionado, loc),
  };
}
