// Hands each event to the push services through their libraries: web-push for browsers (VAPID,
// RFC 8291 payloads), expo-server-sdk for phones (batches, tickets, receipts). A service that
// says a subscription is gone removes it; a 429 is waited out; other failures are retried a few
// times, then dropped. Only counts are logged, never an endpoint or a token.
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { Expo, type ExpoPushMessage, type ExpoPushTicket } from 'expo-server-sdk';
import { Agent as UndiciAgent, type Dispatcher } from 'undici';

import type { PushSettings } from './ajustes';
import type { Armazem } from './armazem';
import { assuntosDe, mensagem, type Evento, type Mensagem } from './eventos';
import type { Lingua } from './inscricao';

export type OpcoesEnvio = {
  readonly armazem: Armazem;
  readonly settings: PushSettings;
  /** The VAPID keys, once Redis has them. */
  readonly vapid: () => Promise<{ readonly publica: string; readonly privada: string }>;
  readonly log: (linha: string) => void;
  /** Web Push requests in flight at once, over every thread. */
  readonly concorrencia?: number;
  /** Threads that send Web Push. */
  readonly fios?: number;
  /** How long after a ticket its receipt is asked for. */
  readonly reciboAposMs?: number;
  /** The first wait after a failure; doubled at each try. */
  readonly esperaBaseMs?: number;
};

/**
 * Running totals since the start. An event counts only on the edge that took its key, and
 * esperas429 counts the waits reported by the Web Push threads.
 */
export type EstatisticasEnvio = {
  eventos: number;
  enviados: number;
  removidos: number;
  perdidos: number;
  esperas429: number;
};

export type Envio = {
  /** Sends an event once across every edge (its key taken first); resolves when all are sent. */
  enviar(evento: Evento): Promise<void>;
  stats(): EstatisticasEnvio;
  /** Resolves once no send is in flight (receipts owed later are not waited for). */
  ocioso(): Promise<void>;
  close(): Promise<void>;
};

/**
 * Tries for one batch or send, the first included. With the default base, an Expo batch waits 1, 2
 * and 4 seconds and is dropped when the fourth try fails.
 */
const TENTATIVAS = 4;
const MAX_ESPERAS_429 = 50;
/**
 * Subscriptions are read from Redis this many at a time: 2300 ids take three reads, of 1000, 1000
 * and 300.
 */
const LOTE = 1000;

const dormir = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Retry-After as seconds or an HTTP date; 5 s when it says neither. */
export function segundosRetryAfter(valor: unknown, agora = Date.now()): number {
  // A repeated header arrives as an array, of which the first value counts. Either form is capped
  // at an hour, so 7200 gives 3600, and a date already past gives 0.
  const texto = Array.isArray(valor) ? String(valor[0]) : typeof valor === 'string' ? valor : '';
  if (/^\d+$/.test(texto.trim())) return Math.min(3600, Number(texto.trim()));
  const data = Date.parse(texto);
  if (Number.isFinite(data)) return Math.min(3600, Math.max(0, (data - agora) / 1000));
  return 5;
}

/** Sends the SDK's requests to EDGE_EXPO_PUSH_URL (and its receipts beside it). */
function despachanteExpo(url: string): Dispatcher {
  // The SDK builds its own addresses, so each request is redirected as it is dispatched. For a
  // send path of /--/api/v2/push/send, the last segment is swapped to give
  // /--/api/v2/push/getReceipts.
  const alvo = new URL(url);
  const recibos = alvo.pathname.replace(/\/[^/]*$/, '/getReceipts');
  return new UndiciAgent({ connections: 16 }).compose(
    (dispatch) => (opts, handler) =>
      dispatch(
        {
          ...opts,
          origin: alvo.origin,
          path: String(opts.path).endsWith('/getReceipts') ? recibos : alvo.pathname,
        },
        handler,
      ),
  );
}

type TrabalhoWeb = {
  readonly id: string;
  readonly endpoint: string;
  readonly p256dh: string;
  readonly auth: string;
  readonly carga: string;
};
/**
 * ok was accepted, gone makes the caller remove the subscription, and lost counts as dropped.
 */
type ResultadoWeb = { id: string; r: 'ok' | 'gone' | 'lost'; esperas: number };

/** Threads of Web Push sends: a few, leaving nginx and the watcher their share. */
const NUMERO_FIOS = Math.max(1, Math.min(4, availableParallelism() - 1));
/**
 * A read of 1000 browser subscriptions becomes four batches, which fio can spread over the
 * threads.
 */
const LOTE_FIO = 250;

export function startEnvio(o: OpcoesEnvio): Envio {
  const stats: EstatisticasEnvio = {
    eventos: 0,
    enviados: 0,
    removidos: 0,
    perdidos: 0,
    esperas429: 0,
  };
  const esperaBase = o.esperaBaseMs ?? 1000;
  const numeroFios = o.fios ?? NUMERO_FIOS;
  const despachante = despachanteExpo(o.settings.expoUrl);
  const expo = new Expo({
    accessToken: o.settings.expoToken ?? undefined,
    httpAgent: despachante as never,
    maxConcurrentRequests: 6,
  });
  let fechado = false;
  // Work that ocioso and close wait for. seguir adds a promise and takes it out when it settles;
  // the catch there only quiets the derived promise, and the caller still sees the failure on its
  // own.
  const pendentes = new Set<Promise<unknown>>();
  const seguir = <T>(p: Promise<T>): Promise<T> => {
    pendentes.add(p);
    void p.finally(() => pendentes.delete(p)).catch(() => undefined);
    return p;
  };

  // A failed removal counts as not removed and does not stop the rest of the batch.
  const remover = async (id: string) => {
    if (await o.armazem.remover(id).catch(() => false)) stats.removidos++;
  };

  // Web Push sends run on a few threads: each payload's encryption and its TLS cost CPU.
  const fios: Worker[] = [];
  // Batches posted to a thread and not answered yet, by number. Each keeps its thread and ids, so
  // that if the thread ends its sends can be settled as lost and nobody waits forever.
  const lotes = new Map<
    number,
    { fio: Worker; ids: string[]; pronto: (r: ResultadoWeb[]) => void }
  >();
  let proximoLote = 0;
  let proximoFio = 0;
  // Gives the next thread in turn, starting new ones until numeroFios are running. Threads start
  // only when there is something to send, since they need the VAPID keys.
  const fio = async (): Promise<Worker> => {
    if (fios.length < numeroFios) {
      const vapid = await o.vapid();
      // Other callers may have filled the pool while this one waited for the keys, so the size is
      // checked again to keep to the limit.
      if (fios.length >= numeroFios) return fios[proximoFio++ % fios.length]!;
      const w = new Worker(join(__dirname, 'trabalhadorWebPush.js'), {
        workerData: {
          vapid,
          subject: o.settings.vapidSubject,
          concorrencia: Math.max(1, Math.ceil((o.concorrencia ?? 256) / numeroFios)),
          esperaBaseMs: esperaBase,
          tentativas: TENTATIVAS,
          maxEsperas429: MAX_ESPERAS_429,
        },
      });
      w.on('message', (m: { lote: number; resultados: ResultadoWeb[] }) => {
        lotes.get(m.lote)?.pronto(m.resultados);
        lotes.delete(m.lote);
      });
      w.on('error', (e) => o.log(`push: a sending thread failed (${e.name})`));
      // A thread that ends drops what it held; the next batches go to a new one.
      w.on('exit', () => {
        if (fios.includes(w)) fios.splice(fios.indexOf(w), 1);
        for (const [n, l] of lotes) {
          if (l.fio !== w) continue;
          lotes.delete(n);
          l.pronto(l.ids.map((id) => ({ id, r: 'lost', esperas: 0 })));
        }
      });
      // An idle thread must not keep the process alive.
      w.unref();
      fios.push(w);
      return w;
    }
    return fios[proximoFio++ % fios.length]!;
  };
  const enviarWeb = async (trabalhos: TrabalhoWeb[]): Promise<void> => {
    if (trabalhos.length === 0 || fechado) return;
    const lote = proximoLote++;
    const f = await fio();
    const resultados = await new Promise<ResultadoWeb[]>((pronto) => {
      // Registered before posting, so the answer always finds its entry.
      lotes.set(lote, { fio: f, ids: trabalhos.map((t) => t.id), pronto });
      f.postMessage({ lote, trabalhos });
    });
    for (const r of resultados) {
      stats.esperas429 += r.esperas;
      if (r.r === 'ok') stats.enviados++;
      else if (r.r === 'lost') stats.perdidos++;
      else await remover(r.id);
    }
  };

  // Maps each receipt's id to the subscription it concerns, because the service's answer carries
  // only receipt ids.
  const recibosDevidos = new Map<string, string>();
  let temporizadorRecibos: ReturnType<typeof setTimeout> | null = null;
  const lerRecibos = async () => {
    temporizadorRecibos = null;
    // Works on a copy and empties the map, so tickets that arrive during the reading are kept for
    // the next round. The timer was cleared above so that such a round can be set.
    const devidos = new Map(recibosDevidos);
    recibosDevidos.clear();
    for (const lote of expo.chunkPushNotificationReceiptIds([...devidos.keys()])) {
      try {
        const recibos = await expo.getPushNotificationReceiptsAsync(lote);
        for (const [idRecibo, r] of Object.entries(recibos)) {
          if (r.status === 'error' && r.details?.error === 'DeviceNotRegistered') {
            await remover(devidos.get(idRecibo)!);
          }
        }
      } catch (erro) {
        o.log(`push: ${lote.length} Expo receipts could not be read (${nomeErro(erro)})`);
      }
    }
  };
  const pedirRecibos = () => {
    // One timer serves all the receipts owed, and none is set once closing has begun.
    if (temporizadorRecibos !== null || fechado) return;
    temporizadorRecibos = setTimeout(
      () => {
        void seguir(lerRecibos());
      },
      o.reciboAposMs ?? 15 * 60_000,
    );
  };

  const enviarExpo = async (mensagens: ExpoPushMessage[], ids: string[]) => {
    let offset = 0;
    for (const lote of expo.chunkPushNotifications(mensagens)) {
      // Each message has one recipient and chunking keeps their order, so the offset lines up a
      // chunk's tickets with its subscription ids.
      const idsLote = ids.slice(offset, offset + lote.length);
      offset += lote.length;
      let tickets: ExpoPushTicket[] | null = null;
      for (let tentativa = 1; tickets === null; tentativa++) {
        try {
          tickets = await expo.sendPushNotificationsAsync(lote);
        } catch (erro) {
          const e = erro as { statusCode?: number; headers?: { get?(n: string): string | null } };
          if (tentativa >= TENTATIVAS || fechado) {
            stats.perdidos += lote.length;
            o.log(`push: ${lote.length} Expo sends dropped (${nomeErro(erro)})`);
            break;
          }
          // Only a 429 has its Retry-After obeyed; any other failure, or a 429 without the header,
          // waits by doubling. A 429 uses up a try here as well.
          const ra = e.statusCode === 429 ? e.headers?.get?.('retry-after') : undefined;
          await dormir(
            ra !== undefined && ra !== null
              ? segundosRetryAfter(ra) * 1000
              : esperaBase * 2 ** (tentativa - 1),
          );
        }
      }
      // A dropped chunk has no tickets to read, but the following chunks are still sent.
      if (tickets === null) continue;
      for (const [n, t] of tickets.entries()) {
        if (t.status === 'ok') {
          stats.enviados++;
          recibosDevidos.set(t.id, idsLote[n]!);
        } else if (t.details?.error === 'DeviceNotRegistered') {
          await remover(idsLote[n]!);
        } else stats.perdidos++;
      }
    }
    if (recibosDevidos.size > 0) pedirRecibos();
  };

  const enviar = async (evento: Evento) => {
    // The key is taken before anything is sent, so of several edges seeing the same event only one
    // goes past this point.
    if (fechado || !(await o.armazem.tomarEvento(evento.chave))) return;
    stats.eventos++;
    const antes = { ...stats };
    const inicio = Date.now();
    const ids = await o.armazem.idsDosAssuntos(assuntosDe(evento));
    const mensagens = new Map<Lingua, { m: Mensagem; carga: string }>();
    // Builds a language's text and payload at its first subscriber and reuses them for the rest,
    // so thousands of subscribers cost at most one message per language.
    const daLingua = (l: Lingua) => {
      let x = mensagens.get(l);
      if (x === undefined) {
        const m = mensagem(evento, l);
        x = { m, carga: JSON.stringify({ ...m, tag: evento.chave }) };
        mensagens.set(l, x);
      }
      return x;
    };
    const envios: Promise<void>[] = [];
    for (let n = 0; n < ids.length; n += LOTE) {
      const lidas = await o.armazem.ler(ids.slice(n, n + LOTE));
      const web: TrabalhoWeb[] = [];
      const paraExpo: ExpoPushMessage[] = [];
      const idsExpo: string[] = [];
      for (const i of lidas) {
        // A subscription removed since its id was listed, or one that cannot be parsed, reads as
        // null.
        if (i === null) continue;
        const { m, carga } = daLingua(i.lingua);
        if (i.tipo === 'webpush') {
          web.push({ id: i.id, endpoint: i.endpoint, p256dh: i.p256dh, auth: i.auth, carga });
        } else {
          paraExpo.push({
            to: i.token,
            title: m.titulo,
            body: m.corpo,
            data: { url: m.url },
            sound: 'default',
            priority: 'high',
          });
          idsExpo.push(i.id);
        }
      }
      for (let k = 0; k < web.length; k += LOTE_FIO) {
        // Sending starts while later ids are still being read; all of it is awaited together
        // below.
        envios.push(enviarWeb(web.slice(k, k + LOTE_FIO)));
      }
      if (paraExpo.length > 0) envios.push(enviarExpo(paraExpo, idsExpo));
    }
    await Promise.all(envios);
    o.log(
      `push: ${evento.tipo} of fixture ${evento.jogo}: ${stats.enviados - antes.enviados} sent, ` +
        `${stats.removidos - antes.removidos} removed, ${stats.perdidos - antes.perdidos} dropped ` +
        `of ${ids.length} in ${((Date.now() - inicio) / 1000).toFixed(1)} s`,
    );
  };

  return {
    enviar: (e) => seguir(enviar(e)),
    stats: () => ({ ...stats }),
    ocioso: async () => {
      // Repeats because new work may have been added while the earlier work was awaited.
      while (pendentes.size > 0) await Promise.all([...pendentes]);
    },
    close: async () => {
      // Set first, so no new event, Web Push batch or receipt timer starts. Work under way is then
      // awaited, and only after it are the threads told to end and the dispatcher that carries the
      // Expo requests closed.
      fechado = true;
      if (temporizadorRecibos !== null) clearTimeout(temporizadorRecibos);
      await Promise.all([...pendentes]).catch(() => undefined);
      for (const w of fios) w.postMessage('fim');
      for (const l of lotes.values()) l.pronto([]);
      lotes.clear();
      await despachante.close();
    },
  };
}

/**
 * Names a failure by its type and status only, since an error's message might contain an address
 * or a token.
 */
const nomeErro = (e: unknown) =>
  e instanceof Error
    ? `${e.name}${(e as { statusCode?: number }).statusCode ? ` ${(e as { statusCode?: number }).statusCode}` : ''}`
    : 'failed';
