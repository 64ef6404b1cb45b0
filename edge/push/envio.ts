// Hands each event to the push services through their libraries: web-push for browsers (VAPID,
// RFC 8291 payloads), expo-server-sdk for phones (batches, tickets, receipts). A service that
// says a subscription is gone removes it; a 429 is waited out; other failures are retried a few
// times, then dropped. Only counts are logged, never an endpoint or a token.
import { Agent as HttpsAgent } from 'node:https';

import { Expo, type ExpoPushMessage, type ExpoPushTicket } from 'expo-server-sdk';
import { Agent as UndiciAgent, type Dispatcher } from 'undici';
import webpush from 'web-push';

import type { PushSettings } from './ajustes';
import type { Armazem, Guardada } from './armazem';
import { assuntosDe, mensagem, type Evento, type Mensagem } from './eventos';
import type { Lingua } from './inscricao';

export type OpcoesEnvio = {
  readonly armazem: Armazem;
  readonly settings: PushSettings;
  readonly vapid: { readonly publica: string; readonly privada: string };
  readonly log: (linha: string) => void;
  /** Web Push requests in flight at once. */
  readonly concorrencia?: number;
  /** How long after a ticket its receipt is asked for. */
  readonly reciboAposMs?: number;
  /** The first wait after a failure; doubled at each try. */
  readonly esperaBaseMs?: number;
};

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
  /** Resolves once nothing is in flight (receipts still owed included). */
  ocioso(): Promise<void>;
  close(): Promise<void>;
};

const TENTATIVAS = 4;
const MAX_ESPERAS_429 = 50;
const LOTE = 1000;

const dormir = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Retry-After as seconds or an HTTP date; 5 s when it says neither. */
export function segundosRetryAfter(valor: unknown, agora = Date.now()): number {
  const texto = Array.isArray(valor) ? String(valor[0]) : typeof valor === 'string' ? valor : '';
  if (/^\d+$/.test(texto.trim())) return Math.min(3600, Number(texto.trim()));
  const data = Date.parse(texto);
  if (Number.isFinite(data)) return Math.min(3600, Math.max(0, (data - agora) / 1000));
  return 5;
}

/** Sends the SDK's requests to EDGE_EXPO_PUSH_URL (and its receipts beside it). */
function despachanteExpo(url: string): Dispatcher {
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

type TrabalhoWeb = { inscricao: Guardada & { tipo: 'webpush' }; carga: string };

export function startEnvio(o: OpcoesEnvio): Envio {
  const stats: EstatisticasEnvio = {
    eventos: 0,
    enviados: 0,
    removidos: 0,
    perdidos: 0,
    esperas429: 0,
  };
  const esperaBase = o.esperaBaseMs ?? 1000;
  const agente = new HttpsAgent({ keepAlive: true, maxSockets: o.concorrencia ?? 128 });
  const despachante = despachanteExpo(o.settings.expoUrl);
  const expo = new Expo({
    accessToken: o.settings.expoToken ?? undefined,
    httpAgent: despachante as never,
    maxConcurrentRequests: 6,
  });
  let fechado = false;
  const pendentes = new Set<Promise<unknown>>();
  const seguir = <T>(p: Promise<T>): Promise<T> => {
    pendentes.add(p);
    void p.finally(() => pendentes.delete(p)).catch(() => undefined);
    return p;
  };

  // Each push service's own pause after a 429, by origin: no request to it before then.
  const pausas = new Map<string, number>();
  const vapidPorAudiencia = new Map<string, { cabecalhos: Record<string, string>; ate: number }>();
  const cabecalhosVapid = (audiencia: string) => {
    const agora = Date.now();
    const guardado = vapidPorAudiencia.get(audiencia);
    if (guardado !== undefined && guardado.ate > agora) return guardado.cabecalhos;
    const expira = Math.floor(agora / 1000) + 12 * 3600;
    const cabecalhos = webpush.getVapidHeaders(
      audiencia,
      o.settings.vapidSubject,
      o.vapid.publica,
      o.vapid.privada,
      'aes128gcm',
      expira,
    ) as Record<string, string>;
    vapidPorAudiencia.set(audiencia, { cabecalhos, ate: agora + 6 * 3600 * 1000 });
    return cabecalhos;
  };

  const remover = async (id: string) => {
    if (await o.armazem.remover(id).catch(() => false)) stats.removidos++;
  };

  const enviarWeb = async ({ inscricao, carga }: TrabalhoWeb) => {
    const origem = new URL(inscricao.endpoint).origin;
    let falhas = 0;
    let esperas = 0;
    while (!fechado) {
      const pausa = pausas.get(origem) ?? 0;
      if (pausa > Date.now()) {
        await dormir(pausa - Date.now());
        continue;
      }
      try {
        await webpush.sendNotification(
          {
            endpoint: inscricao.endpoint,
            keys: { p256dh: inscricao.p256dh, auth: inscricao.auth },
          },
          carga,
          {
            headers: cabecalhosVapid(origem),
            TTL: 3600,
            urgency: 'high',
            contentEncoding: 'aes128gcm',
            agent: agente,
            timeout: 15_000,
          },
        );
        stats.enviados++;
        return;
      } catch (erro) {
        const e = erro as { statusCode?: number; headers?: Record<string, unknown> };
        if (e.statusCode === 404 || e.statusCode === 410) return remover(inscricao.id);
        if (e.statusCode === 429 && esperas < MAX_ESPERAS_429) {
          esperas++;
          stats.esperas429++;
          const ate = Date.now() + segundosRetryAfter(e.headers?.['retry-after']) * 1000;
          pausas.set(origem, Math.max(pausas.get(origem) ?? 0, ate));
          continue;
        }
        falhas++;
        if (falhas >= TENTATIVAS || e.statusCode === 429) {
          stats.perdidos++;
          return;
        }
        await dormir(esperaBase * 2 ** (falhas - 1));
      }
    }
  };

  // One queue for every event's Web Push sends, drained by a fixed number of workers.
  const fila: TrabalhoWeb[] = [];
  let cabeca = 0;
  let trabalhando = 0;
  const esperandoFila: (() => void)[] = [];
  const trabalhador = async () => {
    trabalhando++;
    try {
      while (cabeca < fila.length && !fechado) {
        const t = fila[cabeca]!;
        fila[cabeca++] = undefined as never;
        await enviarWeb(t);
      }
    } finally {
      trabalhando--;
      if (trabalhando === 0) {
        fila.length = 0;
        cabeca = 0;
        for (const f of esperandoFila.splice(0)) f();
      }
    }
  };
  const filaVazia = () =>
    trabalhando === 0 ? Promise.resolve() : new Promise<void>((r) => esperandoFila.push(r));
  const enfileirar = (trabalhos: TrabalhoWeb[]) => {
    for (const t of trabalhos) fila.push(t);
    const faltam = Math.min(o.concorrencia ?? 128, fila.length - cabeca) - trabalhando;
    for (let n = 0; n < faltam; n++) void trabalhador();
  };

  const recibosDevidos = new Map<string, string>();
  let temporizadorRecibos: ReturnType<typeof setTimeout> | null = null;
  const lerRecibos = async () => {
    temporizadorRecibos = null;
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
          const ra = e.statusCode === 429 ? e.headers?.get?.('retry-after') : undefined;
          await dormir(
            ra !== undefined && ra !== null
              ? segundosRetryAfter(ra) * 1000
              : esperaBase * 2 ** (tentativa - 1),
          );
        }
      }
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
    if (fechado || !(await o.armazem.tomarEvento(evento.chave))) return;
    stats.eventos++;
    const antes = { ...stats };
    const inicio = Date.now();
    const ids = await o.armazem.idsDosAssuntos(assuntosDe(evento));
    const mensagens = new Map<Lingua, { m: Mensagem; carga: string }>();
    const daLingua = (l: Lingua) => {
      let x = mensagens.get(l);
      if (x === undefined) {
        const m = mensagem(evento, l);
        x = { m, carga: JSON.stringify({ ...m, tag: evento.chave }) };
        mensagens.set(l, x);
      }
      return x;
    };
    const expoEnvios: Promise<void>[] = [];
    for (let n = 0; n < ids.length; n += LOTE) {
      const lidas = await o.armazem.ler(ids.slice(n, n + LOTE));
      const web: TrabalhoWeb[] = [];
      const paraExpo: ExpoPushMessage[] = [];
      const idsExpo: string[] = [];
      for (const i of lidas) {
        if (i === null) continue;
        const { m, carga } = daLingua(i.lingua);
        if (i.tipo === 'webpush') web.push({ inscricao: i, carga });
        else {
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
      enfileirar(web);
      if (paraExpo.length > 0) expoEnvios.push(enviarExpo(paraExpo, idsExpo));
    }
    await Promise.all([filaVazia(), ...expoEnvios]);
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
      while (pendentes.size > 0) await Promise.all([...pendentes]);
    },
    close: async () => {
      fechado = true;
      if (temporizadorRecibos !== null) clearTimeout(temporizadorRecibos);
      await Promise.all([...pendentes]).catch(() => undefined);
      agente.destroy();
      await despachante.close();
    },
  };
}

const nomeErro = (e: unknown) =>
  e instanceof Error
    ? `${e.name}${(e as { statusCode?: number }).statusCode ? ` ${(e as { statusCode?: number }).statusCode}` : ''}`
    : 'failed';
