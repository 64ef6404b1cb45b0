// Subscriptions, the VAPID keys and the sent events in Redis, all under torvela:push:.
import { createHash, randomBytes } from 'node:crypto';

import type { Redis } from 'ioredis';
import webpush from 'web-push';

import type { Inscricao } from './inscricao';

export const PREFIXO = 'torvela:push:';
const chaveInscricao = (id: string) => `${PREFIXO}inscricao:${id}`;
export const chaveAssunto = (assunto: string) => `${PREFIXO}assunto:${assunto}`;
const chaveDestino = (destino: string) =>
  `${PREFIXO}destino:${createHash('sha256').update(destino).digest('base64url')}`;
const CHAVE_VAPID = `${PREFIXO}vapid`;
const chaveEnviado = (evento: string) => `${PREFIXO}enviado:${evento}`;

/** An event's key stays long after its match: a late restart never sends it again. */
const ENVIADO_SEGUNDOS = 30 * 24 * 3600;

export const ID_INSCRICAO = /^[A-Za-z0-9_-]{22}$/;

export type Guardada = Inscricao & { readonly id: string };

const destinoDe = (i: Inscricao) => (i.tipo === 'webpush' ? `w ${i.endpoint}` : `x ${i.token}`);

export type Armazem = {
  /** Keeps a subscription; the same browser or phone again replaces its own, keeping its id. */
  guardar(i: Inscricao): Promise<string>;
  /** False when there was no such subscription. */
  remover(id: string): Promise<boolean>;
  ler(ids: readonly string[]): Promise<(Guardada | null)[]>;
  idsDosAssuntos(assuntos: readonly string[]): Promise<string[]>;
  /** Takes an event's key once across every edge: false when it was taken already. */
  tomarEvento(evento: string): Promise<boolean>;
  /** The VAPID keys: made once, by whichever edge comes first, and kept. */
  chavesVapid(): Promise<{ publica: string; privada: string }>;
};

export function armazem(redis: Redis): Armazem {
  const ler = async (ids: readonly string[]): Promise<(Guardada | null)[]> => {
    if (ids.length === 0) return [];
    const textos = await redis.mget(...ids.map(chaveInscricao));
    return textos.map((t, n) => {
      if (t === null) return null;
      try {
        return { ...(JSON.parse(t) as Inscricao), id: ids[n]! };
      } catch {
        return null;
      }
    });
  };
  const remover = async (id: string): Promise<boolean> => {
    const [antiga] = await ler([id]);
    if (antiga === null || antiga === undefined) return false;
    const m = redis.multi().del(chaveInscricao(id));
    for (const a of antiga.assuntos) m.srem(chaveAssunto(a), id);
    // The browser's key points elsewhere once it subscribed anew.
    const destino = chaveDestino(destinoDe(antiga));
    if ((await redis.get(destino)) === id) m.del(destino);
    await m.exec();
    return true;
  };
  return {
    ler,
    remover,
    guardar: async (i) => {
      const destino = chaveDestino(destinoDe(i));
      const existente = await redis.get(destino);
      const id =
        existente !== null && ID_INSCRICAO.test(existente)
          ? existente
          : randomBytes(16).toString('base64url');
      const [antiga] = await ler([id]);
      const m = redis.multi().set(chaveInscricao(id), JSON.stringify(i)).set(destino, id);
      for (const a of antiga?.assuntos ?? [])
        if (!i.assuntos.includes(a)) m.srem(chaveAssunto(a), id);
      for (const a of i.assuntos) m.sadd(chaveAssunto(a), id);
      await m.exec();
      return id;
    },
    idsDosAssuntos: async (assuntos) =>
      assuntos.length === 0 ? [] : redis.sunion(...assuntos.map(chaveAssunto)),
    tomarEvento: async (evento) =>
      (await redis.set(chaveEnviado(evento), String(Date.now()), 'EX', ENVIADO_SEGUNDOS, 'NX')) ===
      'OK',
    chavesVapid: async () => {
      const feitas = webpush.generateVAPIDKeys();
      await redis.set(
        CHAVE_VAPID,
        JSON.stringify({ publica: feitas.publicKey, privada: feitas.privateKey }),
        'NX',
      );
      const texto = await redis.get(CHAVE_VAPID);
      if (texto === null) throw new Error('the VAPID keys could not be kept');
      return JSON.parse(texto) as { publica: string; privada: string };
    },
  };
}
