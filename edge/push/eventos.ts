// What a fan is told of a fixture's change: goals (and goals taken back), the kick-off,
// half-time, the final whistle and the tie decided, read from the records before and after.
import type { Json } from '../../src/feed/json';
import { MetodosJsonFutebol as M } from '../../src/match';
import type { Lingua } from './inscricao';

type Registro = Readonly<Record<string, unknown>>;

export type TipoEvento = 'gol' | 'anulado' | 'inicio' | 'intervalo' | 'fim' | 'decidido';
export type ComoDecidido = 'penaltis' | 'prorrogacao' | 'agregado' | 'jogo';

export type Evento = {
  /** Unique per event across edges and restarts: the key taken with SET NX. */
  readonly chave: string;
  readonly tipo: TipoEvento;
  readonly jogo: number;
  /**
   * Keeps only ids above zero, so it may hold fewer than two; assuntosDe makes one team subject
   * from each.
   */
  readonly times: readonly number[];
  readonly nomeHome: string;
  readonly nomeAway: string;
  readonly golsHome: number;
  readonly golsAway: number;
  /** "23'" or "45+2'", for goals; empty otherwise. */
  readonly minuto: string;
  /** The side through, for a decided tie. */
  readonly classificado?: string;
  readonly como?: ComoDecidido;
};

const lista = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Turns null, arrays and plain values into an empty record, so a chained read such as
 * objeto(f?.state).state gives undefined instead of throwing.
 */
const objeto = (v: unknown): Registro =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Registro) : {};

/** Goal, own goal, penalty scored. */
const TIPOS_GOL = new Set([14, 15, 16]);
const TERMINADO = new Set(['FT', 'AET', 'FT_PEN']);
const PRIMEIRO_TEMPO = 'INPLAY_1ST_HALF';

/**
 * Gives an empty string for a missing record or state, which detectarEventos accepts in the
 * earlier record as a match not yet started.
 */
const estado = (f: Registro | null) => {
  const s = objeto(f?.state).state;
  return typeof s === 'string' ? s : '';
};

// Sides and goals are read as the app's cards read them.
function lado(f: Registro, local: 'home' | 'away') {
  const participantes = f.participants as Json | undefined;
  const id = local === 'home' ? M.timeHome(participantes) : M.timeAway(participantes);
  const nome = local === 'home' ? M.timeNomeHome(participantes) : M.timeNomeAway(participantes);
  // The winner flag sits in the participant's own meta, so the side is looked up again by
  // location. With no match p is undefined and the side counts as not having won.
  const p = lista(f.participants)
    .map(objeto)
    .find((x) => objeto(x.meta).location === local);
  return { id, nome, venceu: objeto(p?.meta).winner === true };
}

function placar(f: Registro | null, local: 'home' | 'away'): number {
  const scores = f?.scores as Json | undefined;
  return local === 'home' ? M.golsHome(scores) : M.golsAway(scores);
}

/**
 * Indexes the scoring events by id, so that two records can be compared by key. The Map keeps the
 * feed's order, which decides the "last" new goal below; entries without a numeric id or type are
 * left out.
 */
function golsEventos(f: Registro | null): Map<number, Registro> {
  const m = new Map<number, Registro>();
  for (const e of lista(f?.events).map(objeto)) {
    if (typeof e.id === 'number' && typeof e.type_id === 'number' && TIPOS_GOL.has(e.type_id)) {
      m.set(e.id, e);
    }
  }
  return m;
}

/**
 * Minute 45 with extra_minute 2 gives "45+2'"; with 0 or no extra it gives "45'".
 */
const minutoDe = (e: Registro | undefined): string => {
  if (e === undefined || typeof e.minute !== 'number') return '';
  return typeof e.extra_minute === 'number' && e.extra_minute > 0
    ? `${e.minute}+${e.extra_minute}'`
    : `${e.minute}'`;
};

/** The events between two records of one fixture; none the first time it is seen. */
export function detectarEventos(
  id: number,
  antes: Registro | null,
  depois: Registro,
  final: boolean,
): Evento[] {
  if (antes === null) return [];
  const home = lado(depois, 'home');
  const away = lado(depois, 'away');
  // Shared by the events of this call and read from the later record, so a goal carries the score
  // it led to. The empty minuto is replaced only for goals.
  const base = {
    jogo: id,
    times: [home.id, away.id].filter((t) => t > 0),
    nomeHome: home.nome,
    nomeAway: away.nome,
    golsHome: placar(depois, 'home'),
    golsAway: placar(depois, 'away'),
    minuto: '',
  };
  const eventos: Evento[] = [];
  const e0 = estado(antes);
  const e1 = estado(depois);
  // Requires a not-started or unknown earlier state, so a match that returns to the first half
  // from some other state is not announced as a kick-off.
  if (e1 === PRIMEIRO_TEMPO && (e0 === 'NS' || e0 === '')) {
    eventos.push({ ...base, chave: `inicio:${id}`, tipo: 'inicio' });
  }
  const golsAntes = golsEventos(antes);
  const golsDepois = golsEventos(depois);
  const totalAntes = placar(antes, 'home') + placar(antes, 'away');
  const totalDepois = base.golsHome + base.golsAway;
  const novos = [...golsDepois.keys()].filter((k) => !golsAntes.has(k));
  const idos = [...golsAntes.keys()].filter((k) => !golsDepois.has(k));
  // The score decides whether there was a goal; the event ids only name it. Going from 0-0 to 2-0
  // with new ids 7 and 9 gives one event, keyed "7,9", with the minute of 9. If the goal's entry
  // reaches the list after the score has risen, the totals are then equal and nothing is sent
  // again.
  if (totalDepois > totalAntes) {
    // Keyed by the goal's event when the feed has it, else by the score it made.
    const ultimo = novos.length > 0 ? golsDepois.get(novos[novos.length - 1]!) : undefined;
    const chave = novos.length > 0 ? novos.join(',') : `${base.golsHome}-${base.golsAway}`;
    eventos.push({ ...base, chave: `gol:${id}:${chave}`, tipo: 'gol', minuto: minutoDe(ultimo) });
  } else if (totalDepois < totalAntes) {
    // Named by the ids that vanished, else by the score fallen back to: 2-1 becoming 1-1 gives
    // "1-1".
    const chave = idos.length > 0 ? idos.join(',') : `${base.golsHome}-${base.golsAway}`;
    eventos.push({ ...base, chave: `anulado:${id}:${chave}`, tipo: 'anulado' });
  }
  if (e1 === 'HT' && e0 !== 'HT') {
    eventos.push({ ...base, chave: `intervalo:${id}`, tipo: 'intervalo' });
  }
  // A change between two finished states is not a new ending. With final set the ending is
  // reported again, under the same keys as before, so a key already taken marks it as a repeat.
  const acabou = TERMINADO.has(e1) && (!TERMINADO.has(e0) || final);
  if (acabou) {
    eventos.push({ ...base, chave: `fim:${id}`, tipo: 'fim' });
    const decidido = decisao(depois, home, away, e1);
    if (decidido !== null) {
      eventos.push({ ...base, chave: `decidido:${id}`, tipo: 'decidido', ...decidido });
    }
  }
  return eventos;
}

function decisao(
  f: Registro,
  home: ReturnType<typeof lado>,
  away: ReturnType<typeof lado>,
  e: string,
): { classificado: string; como: ComoDecidido } | null {
  const agregado = objeto(f.aggregate);
  // The aggregate's winner comes before the match's own, because the side that wins the second leg
  // may still be out: after losing 0-3, a 1-0 win does not put it through. The winner flags serve
  // when the aggregate names nobody.
  const vencedor =
    typeof agregado.winner_participant_id === 'number'
      ? agregado.winner_participant_id
      : home.venceu
        ? home.id
        : away.venceu
          ? away.id
          : null;
  // A first leg decides nothing; a league match has no tie.
  if (vencedor === null || f.leg === '1/2') return null;
  // An id that matches neither side leaves the name empty, and then no decision is announced.
  const nome = vencedor === home.id ? home.nome : vencedor === away.id ? away.nome : '';
  if (nome === '') return null;
  // How the match ended is tested before the leg, so a second leg settled on penalties is
  // 'penaltis', not 'agregado'. A second leg over in normal time is 'agregado'; what remains is
  // 'jogo'.
  const como: ComoDecidido =
    e === 'FT_PEN'
      ? 'penaltis'
      : e === 'AET'
        ? 'prorrogacao'
        : f.leg === '2/2'
          ? 'agregado'
          : 'jogo';
  return { classificado: nome, como };
}

export type Mensagem = { readonly titulo: string; readonly corpo: string; readonly url: string };

type Textos = {
  placar: (e: Evento) => string;
  gol: string;
  anulado: string;
  inicio: string;
  intervalo: string;
  fim: string;
  decidido: (nome: string, como: ComoDecidido) => string;
  abrir: string;
};

const placarX = (e: Evento) => `${e.nomeHome} ${e.golsHome} x ${e.golsAway} ${e.nomeAway}`;
const placarTraco = (e: Evento) => `${e.nomeHome} ${e.golsHome}-${e.golsAway} ${e.nomeAway}`;

/**
 * Typed by Lingua, so a language added to LINGUAS does not compile until its texts are here.
 */
const TEXTOS: Record<Lingua, Textos> = {
  pt: {
    placar: placarX,
    gol: 'GOL!',
    anulado: 'Gol anulado:',
    inicio: 'Começou:',
    intervalo: 'Intervalo:',
    fim: 'Fim de jogo:',
    decidido: (n, c) =>
      ({
        penaltis: `${n} se classifica nos pênaltis`,
        prorrogacao: `${n} se classifica na prorrogação`,
        agregado: `${n} se classifica no placar agregado`,
        jogo: `${n} se classifica`,
      })[c],
    abrir: 'Toque para abrir o jogo',
  },
  en: {
    placar: placarTraco,
    gol: 'GOAL!',
    anulado: 'Goal disallowed:',
    inicio: 'Kick-off:',
    intervalo: 'Half-time:',
    fim: 'Full time:',
    decidido: (n, c) =>
      ({
        penaltis: `${n} go through on penalties`,
        prorrogacao: `${n} go through after extra time`,
        agregado: `${n} go through on aggregate`,
        jogo: `${n} go through`,
      })[c],
    abrir: 'Tap to open the match',
  },
  es: {
    placar: placarX,
    gol: '¡GOL!',
    anulado: 'Gol anulado:',
    inicio: 'Comenzó:',
    intervalo: 'Descanso:',
    fim: 'Final del partido:',
    decidido: (n, c) =>
      ({
        penaltis: `${n} se clasifica en los penales`,
        prorrogacao: `${n} se clasifica en la prórroga`,
        agregado: `${n} se clasifica en el global`,
        jogo: `${n} se clasifica`,
      })[c],
    abrir: 'Toca para abrir el partido',
  },
  fr: {
    placar: placarTraco,
    gol: 'BUT !',
    anulado: 'But refusé :',
    inicio: "Coup d'envoi :",
    intervalo: 'Mi-temps :',
    fim: 'Fin du match :',
    decidido: (n, c) =>
      ({
        penaltis: `${n} se qualifie aux tirs au but`,
        prorrogacao: `${n} se qualifie après prolongation`,
        agregado: `${n} se qualifie au cumul`,
        jogo: `${n} se qualifie`,
      })[c],
    abrir: 'Touchez pour ouvrir le match',
  },
};

/** The notification of an event in one language, with the match's address. */
export function mensagem(e: Evento, lingua: Lingua): Mensagem {
  const t = TEXTOS[lingua];
  const url = `/jogo/${e.jogo}`;
  // The kick-off title uses this form, since there is no score to tell yet.
  const semPlacar = `${e.nomeHome} x ${e.nomeAway}`;
  // There is no default case: with the declared return type, strict checking rejects a new
  // TipoEvento that has no title here.
  switch (e.tipo) {
    case 'gol':
      return {
        titulo: `${t.gol} ${t.placar(e)}${e.minuto === '' ? '' : ` · ${e.minuto}`}`,
        corpo: t.abrir,
        url,
      };
    case 'anulado':
      return { titulo: `${t.anulado} ${t.placar(e)}`, corpo: t.abrir, url };
    case 'inicio':
      return { titulo: `${t.inicio} ${semPlacar}`, corpo: t.abrir, url };
    case 'intervalo':
      return { titulo: `${t.intervalo} ${t.placar(e)}`, corpo: t.abrir, url };
    case 'fim':
      return { titulo: `${t.fim} ${t.placar(e)}`, corpo: t.abrir, url };
    // Both fields are optional in Evento, hence the fallbacks; detectarEventos fills them for this
    // kind.
    case 'decidido':
      return {
        titulo: t.decidido(e.classificado ?? '', e.como ?? 'jogo'),
        corpo: t.placar(e),
        url,
      };
  }
}

/** The subjects an event reaches: its fixture and either team. */
export const assuntosDe = (e: Evento): string[] => [
  `jogo:${e.jogo}`,
  ...e.times.map((t) => `time:${t}`),
];
