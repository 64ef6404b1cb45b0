// The live watcher: asks the feed for its live fixtures once per period, whatever the number of
// listeners, and publishes each fixture that changed to its channel and to the all-fixtures one.
import { request } from 'node:http';

import { CANAL_TODOS, canalJogo } from './live';

/** What the lists and the match header read of a fixture, and the events to see them change. */
export const LIVE_INCLUDES =
  'scores;participants;state.type;periods.type;stage;aggregate;round;league;events';
export const LIGA_TORVELA = 654;

/** The longest wait between two asks while the feed keeps failing, in periods. */
export const BACKOFF_MAX_PERIODS = 2;
/** Tries at a finished fixture's final record before it is given up. */
const TENTATIVAS_FINAL = 3;

export type WatcherOptions = {
  /** Scheme, host and port of the feed. */
  readonly upstream: string;
  readonly feedToken: string;
  /** Seconds between two asks. */
  readonly period: number;
  /** The publisher's unix socket. */
  readonly socket: string;
  readonly log?: (line: string) => void;
  /**
   * Told of every fixture change the watcher publishes, with the record it had before (absent
   * the first time a fixture is seen by this watcher). Notifications and other consumers hang
   * here, so a change costs them no feed call of their own. A consumer that throws or rejects is
   * logged and does not stop the round.
   */
  readonly observadores?: readonly ObservadorJogo[];
  /** Asked before each feed call: false when the hour's budget has no room for it. */
  readonly orcamento?: () => Promise<boolean>;
};

/** One fixture's change as the watcher saw it. */
export type MudancaJogo = {
  readonly id: number;
  /** The record published before this one, or null the first time. */
  readonly antes: Readonly<Record<string, unknown>> | null;
  /** The record as the feed gives it now, events included. */
  readonly depois: Readonly<Record<string, unknown>>;
  /** The fixture left the live list: this is its last record. */
  readonly final: boolean;
};

export type ObservadorJogo = (mudanca: MudancaJogo) => void | Promise<void>;

export type WatcherStats = {
  upstreamRequests: number;
  failures: number;
  published: number;
  behind: number;
  live: number;
};

export type Watcher = { stats(): WatcherStats; stop(): Promise<void> };

type Registro = Record<string, unknown>;

/** The message a channel carries: the fixture's record as the feed gives it, minus its events. */
export type MensagemAoVivo = {
  readonly data: Registro;
  /** The ids of its events, so a listener can tell when they change. */
  readonly events: readonly number[];
  /** The fixture left the live list: this is its last record. */
  readonly final: boolean;
  /** When the watcher read it (epoch ms). */
  readonly sent_at: number;
};

const lista = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const objeto = (v: unknown): Registro =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Registro) : {};

// What counts as a change: the score, the state, the minute and added time, the events.
function assinatura(f: Registro): string {
  return JSON.stringify([
    lista(f.scores).map((s) => [objeto(s).description, objeto(objeto(s).score)]),
    objeto(f.state).state ?? f.state_id,
    lista(f.periods).map((p) => [objeto(p).minutes, objeto(p).time_added, objeto(p).ended]),
    idsEventos(f),
  ]);
}

function idsEventos(f: Registro): number[] {
  return lista(f.events)
    .map((e) => objeto(e).id)
    .filter((id): id is number => typeof id === 'number');
}

function mensagem(f: Registro, final: boolean, agora: number): string {
  const { events: _events, ...data } = f;
  const m: MensagemAoVivo = { data, events: idsEventos(f), final, sent_at: agora };
  return JSON.stringify(m);
}

export function startWatcher(o: WatcherOptions): Watcher {
  const log = o.log ?? ((l: string) => console.log(`[live] ${l}`));
  const periodMs = o.period * 1000;
  // A hung feed costs one period's wait at most (never less than 3 s, never more than 10 s).
  const prazoMs = Math.min(10_000, Math.max(3_000, periodMs));
  const stats: WatcherStats = {
    upstreamRequests: 0,
    failures: 0,
    published: 0,
    behind: 0,
    live: 0,
  };
  /** Each live fixture's last published signature. Only fixtures of the last list stay. */
  let vistos = new Map<number, string>();
  /** Each live fixture's last published record, for the observers' before and after. */
  let registros = new Map<number, Registro>();
  /** Fixtures that left the list and whose final record is still owed, with tries left. */
  const finais = new Map<number, number>();
  let falhasSeguidas = 0;
  let publicarFalhando = false;
  let parado = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const emCurso = new Set<AbortController>();
  let ciclo: Promise<void> = Promise.resolve();

  const pedir = async (caminho: string): Promise<unknown> => {
    if (o.orcamento !== undefined && !(await o.orcamento())) {
      throw new Error('the feed budget for this hour is spent');
    }
    const controle = new AbortController();
    emCurso.add(controle);
    const prazo = setTimeout(() => controle.abort(), prazoMs);
    stats.upstreamRequests++;
    try {
      const r = await fetch(`${o.upstream}${caminho}`, {
        headers: { Authorization: o.feedToken, Accept: 'application/json' },
        signal: controle.signal,
      });
      const texto = await r.text();
      if (r.status !== 200) throw new Error(`HTTP ${r.status}`);
      return JSON.parse(texto) as unknown;
    } catch (erro) {
      // Never the URL or the token: only what went wrong.
      if (controle.signal.aborted) throw new Error(`no answer within ${prazoMs / 1000} s`);
      throw new Error(erro instanceof Error ? erro.message.slice(0, 120) : 'failed');
    } finally {
      clearTimeout(prazo);
      emCurso.delete(controle);
    }
  };

  const publicar = (canal: string, corpo: string): Promise<void> =>
    new Promise((done, fail) => {
      const req = request(
        {
          socketPath: o.socket,
          path: `/pub/${canal}`,
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'text/json' },
          timeout: 5_000,
        },
        (res) => {
          res.resume();
          res.on('end', () => {
            const ok = res.statusCode === 201 || res.statusCode === 202;
            if (ok) stats.published++;
            if (ok) done();
            else fail(new Error(`publisher answered ${res.statusCode}`));
          });
        },
      );
      req.on('timeout', () => req.destroy(new Error('publisher timed out')));
      req.on('error', fail);
      req.end(corpo);
    });

  const publicarJogo = async (id: number, corpo: string) => {
    await publicar(canalJogo(id), corpo);
    await publicar(CANAL_TODOS, corpo);
  };

  const observar = async (id: number, depois: Registro, final: boolean) => {
    const antes = registros.get(id) ?? null;
    for (const observador of o.observadores ?? []) {
      try {
        await observador({ id, antes, depois, final });
      } catch (erro) {
        log(
          `an observer failed on fixture ${id}: ${erro instanceof Error ? erro.message : 'failed'}`,
        );
      }
    }
  };

  const rodada = async (): Promise<void> => {
    const resposta = objeto(
      await pedir(
        `/v3/football/livescores?filters=fixtureLeagues:${LIGA_TORVELA}&include=${LIVE_INCLUDES}`,
      ),
    );
    // The feed's no-results answer has an empty or no data list: nothing is live.
    if (resposta.data !== undefined && !Array.isArray(resposta.data)) {
      throw new Error('the live list is not a list');
    }
    const agora = Date.now();
    const atuais = new Map<number, Registro>();
    for (const f of lista(resposta.data)) {
      const id = objeto(f).id;
      if (typeof id === 'number') atuais.set(id, objeto(f));
    }
    const novos = new Map<number, string>();
    const novosRegistros = new Map<number, Registro>();
    let falhaPublicar: unknown = null;
    for (const [id, f] of atuais) {
      const a = assinatura(f);
      novos.set(id, vistos.get(id) ?? '');
      const anterior = registros.get(id);
      if (anterior !== undefined) novosRegistros.set(id, anterior);
      if (vistos.get(id) === a) continue;
      try {
        await publicarJogo(id, mensagem(f, false, agora));
        novos.set(id, a);
        await observar(id, f, false);
        novosRegistros.set(id, f);
      } catch (erro) {
        falhaPublicar = erro; // tried again next round: its signature stays the old one
      }
      finais.delete(id);
    }
    for (const id of vistos.keys()) if (!atuais.has(id)) finais.set(id, TENTATIVAS_FINAL);
    // A fixture that left the list keeps its last record until its final one is published.
    for (const id of finais.keys()) {
      const anterior = registros.get(id);
      if (anterior !== undefined) novosRegistros.set(id, anterior);
    }
    vistos = novos;
    registros = novosRegistros;
    stats.live = atuais.size;
    for (const [id, restam] of [...finais]) {
      try {
        const f = objeto(
          objeto(await pedir(`/v3/football/fixtures/${id}?include=${LIVE_INCLUDES}`)).data,
        );
        if (typeof f.id !== 'number') throw new Error('no such fixture');
        await publicarJogo(id, mensagem(f, true, Date.now()));
        finais.delete(id);
        await observar(id, f, true);
        registros.delete(id);
      } catch (erro) {
        if (restam <= 1) {
          finais.delete(id);
          registros.delete(id);
          log(`gave up the final record of fixture ${id}: ${String(erro)}`);
        } else finais.set(id, restam - 1);
      }
    }
    // One line when publishing starts failing and one when it works again, not one a round.
    if (falhaPublicar !== null && !publicarFalhando)
      log(`could not publish: ${String(falhaPublicar)}`);
    if (falhaPublicar === null && publicarFalhando) log('publishing works again');
    publicarFalhando = falhaPublicar !== null;
  };

  const proxima = (esperaMs: number) => {
    if (parado) return;
    timer = setTimeout(() => {
      timer = null;
      ciclo = girar();
    }, esperaMs);
  };

  const girar = async (): Promise<void> => {
    const inicio = Date.now();
    try {
      await rodada();
      if (falhasSeguidas > 0) log(`the feed answers again after ${falhasSeguidas} failed asks`);
      falhasSeguidas = 0;
    } catch (erro) {
      if (parado) return;
      falhasSeguidas++;
      stats.failures++;
      // A call held until its time-out (a stalled feed) has waited already: the next goes at
      // once, so a feed back from a stall is heard within one time-out. Quick failures wait,
      // doubling from one period, never more than two.
      const retida = Date.now() - inicio >= Math.min(periodMs, prazoMs);
      const espera = retida
        ? 0
        : Math.min(BACKOFF_MAX_PERIODS * o.period, o.period * 2 ** (falhasSeguidas - 1));
      log(
        `asking the feed failed (${erro instanceof Error ? erro.message : 'failed'}); ` +
          (espera === 0 ? 'next ask at once' : `next ask in ${espera} s`),
      );
      proxima(espera * 1000);
      return;
    }
    const levou = Date.now() - inicio;
    if (levou > periodMs) {
      stats.behind++;
      log(
        `behind: a round took ${(levou / 1000).toFixed(1)} s, longer than the ${o.period} s period`,
      );
    }
    proxima(Math.max(0, periodMs - levou));
  };

  ciclo = girar();
  return {
    stats: () => ({ ...stats }),
    stop: async () => {
      parado = true;
      if (timer !== null) clearTimeout(timer);
      for (const c of emCurso) c.abort();
      await ciclo.catch(() => undefined);
    },
  };
}
