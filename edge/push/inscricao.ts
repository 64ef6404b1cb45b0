// What a client may ask to be told of, checked before anything reaches Redis: only the two
// push services' own shapes, endpoints of the allowed push services, a handful of subjects.
import { ECDH } from 'node:crypto';

import { origemPermitida } from './ajustes';

/**
 * One list serves the run-time check in lerInscricao and the Lingua type, so the two cannot drift
 * apart.
 */
export const LINGUAS = ['pt', 'en', 'es', 'fr'] as const;
export type Lingua = (typeof LINGUAS)[number];
/**
 * Counted before duplicates are removed: 21 copies of one subject are refused.
 */
export const MAX_ASSUNTOS = 20;
/**
 * In bytes, not characters. The service's lerCorpo applies the same limit while reading, and it
 * equals the 4k set in the nginx configuration.
 */
export const MAX_CORPO = 4096;

export type Inscricao =
  | {
      readonly tipo: 'webpush';
      readonly endpoint: string;
      readonly p256dh: string;
      readonly auth: string;
      readonly assuntos: readonly string[];
      readonly lingua: Lingua;
    }
  | {
      readonly tipo: 'expo';
      readonly token: string;
      readonly assuntos: readonly string[];
      readonly lingua: Lingua;
    };

export type Leitura = { ok: true; inscricao: Inscricao } | { ok: false; motivo: string };

/**
 * No leading zero, so an id has one spelling: "time:7" passes, "time:07" does not. These are the
 * strings assuntosDe builds, and a subscription is reached only if they match exactly.
 */
const ASSUNTO = /^(time|jogo):[1-9][0-9]{0,11}$/;
const B64URL = /^[A-Za-z0-9_-]+={0,2}$/;
const EXPO_TOKEN = /^Expo(nent)?PushToken\[[A-Za-z0-9_-]{1,200}\]$/;

const objeto = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

const soCampos = (o: Record<string, unknown>, campos: readonly string[]) =>
  Object.keys(o).every((k) => campos.includes(k));

/**
 * The pattern is tested first because Buffer.from skips characters it does not know instead of
 * failing. The decoded length must then be exact: 65 bytes take 87 characters without padding,
 * well under the 200 allowed.
 */
function base64url(v: unknown, bytes: number): Buffer | null {
  if (typeof v !== 'string' || v.length > 200 || !B64URL.test(v)) return null;
  const b = Buffer.from(v.replace(/=+$/, ''), 'base64url');
  return b.length === bytes ? b : null;
}

/** A point on P-256, uncompressed: what the browser gives as its subscription's key. */
function pontoP256(b: Buffer): boolean {
  // convertKey also takes compressed points, so the uncompressed form's leading byte is checked
  // separately.
  if (b[0] !== 0x04) return false;
  try {
    // Called for its check alone: it throws when the bytes are not a point on the curve, and the
    // converted key is dropped.
    ECDH.convertKey(b, 'prime256v1');
    return true;
  } catch {
    return false;
  }
}

/** Reads a subscription request's body; every refusal says why, never echoing the input. */
export function lerInscricao(corpo: string, origens: readonly string[]): Leitura {
  const falha = (motivo: string): Leitura => ({ ok: false, motivo });
  if (Buffer.byteLength(corpo) > MAX_CORPO) return falha('The request is too large.');
  let json: unknown;
  try {
    json = JSON.parse(corpo);
  } catch {
    return falha('The body is not JSON.');
  }
  const o = objeto(json);
  if (o === null) return falha('The body is not a JSON object.');
  const assuntos = o.assuntos;
  if (!Array.isArray(assuntos) || assuntos.length === 0) {
    return falha('"assuntos" must be a list of subjects.');
  }
  if (assuntos.length > MAX_ASSUNTOS) {
    return falha(`"assuntos" holds at most ${MAX_ASSUNTOS} subjects.`);
  }
  if (!assuntos.every((a) => typeof a === 'string' && ASSUNTO.test(a))) {
    return falha('A subject is "time:<team id>" or "jogo:<fixture id>".');
  }
  const lingua = o.lingua;
  if (typeof lingua !== 'string' || !(LINGUAS as readonly string[]).includes(lingua)) {
    return falha('"lingua" must be one of pt, en, es, fr.');
  }
  // Sorted and without repeats, so the same choice gives the same list in whatever order it came:
  // time:9, jogo:5, time:9 becomes jogo:5, time:9.
  const comum = { assuntos: [...new Set(assuntos as string[])].sort(), lingua: lingua as Lingua };
  if (o.tipo === 'expo') {
    if (!soCampos(o, ['tipo', 'token', 'assuntos', 'lingua'])) return falha('Unknown field.');
    if (typeof o.token !== 'string' || !EXPO_TOKEN.test(o.token)) {
      return falha('"token" is not an Expo push token.');
    }
    return { ok: true, inscricao: { tipo: 'expo', token: o.token, ...comum } };
  }
  if (o.tipo === 'webpush') {
    if (!soCampos(o, ['tipo', 'inscricao', 'assuntos', 'lingua'])) return falha('Unknown field.');
    const i = objeto(o.inscricao);
    // expirationTime is let through because a browser's PushSubscription.toJSON() includes it, but
    // it is not kept.
    if (i === null || !soCampos(i, ['endpoint', 'keys', 'expirationTime'])) {
      return falha('"inscricao" must be a push subscription.');
    }
    const endpoint = i.endpoint;
    if (typeof endpoint !== 'string' || endpoint.length > 1024) {
      return falha('"inscricao.endpoint" must be an address.');
    }
    if (!origemPermitida(endpoint, origens)) {
      return falha('"inscricao.endpoint" is not on a known push service.');
    }
    const keys = objeto(i.keys);
    if (keys === null || !soCampos(keys, ['p256dh', 'auth'])) {
      return falha('"inscricao.keys" must hold p256dh and auth.');
    }
    const p256dh = base64url(keys.p256dh, 65);
    if (p256dh === null || !pontoP256(p256dh)) {
      return falha('"inscricao.keys.p256dh" is not a P-256 public key.');
    }
    if (base64url(keys.auth, 16) === null) {
      return falha('"inscricao.keys.auth" must be 16 bytes, base64url.');
    }
    // Built field by field from checked values. Encoding the keys again drops any padding, so
    // padded and unpadded input give the same subscription.
    return {
      ok: true,
      inscricao: {
        tipo: 'webpush',
        endpoint,
        p256dh: p256dh.toString('base64url'),
        auth: base64url(keys.auth, 16)!.toString('base64url'),
        ...comum,
      },
    };
  }
  return falha('"tipo" must be "webpush" or "expo".');
}
