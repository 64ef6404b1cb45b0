// Loopback stand-ins of the two push services, for the tests and the benchmark. The Web Push
// one speaks HTTPS with a certificate made here, checks each request's VAPID header and
// decrypts its RFC 8291 payload with the subscription's private key; the Expo one checks each
// message and answers tickets and receipts.
import { execFileSync } from 'node:child_process';
import {
  createECDH,
  createHmac,
  createPublicKey,
  createDecipheriv,
  randomBytes,
  verify,
} from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttp, type IncomingMessage } from 'node:http';
import { createServer as createHttps } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

export type Certificado = { cert: string; key: string; arquivo: string; close(): void };

/** A self-signed certificate for 127.0.0.1; `arquivo` is what NODE_EXTRA_CA_CERTS names. */
export function fazerCertificado(): Certificado {
  const dir = mkdtempSync(join(tmpdir(), 'push-cert-'));
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  // Runs synchronously and throws if openssl is absent or fails. -nodes leaves the key without a
  // passphrase, so the server can load it. The address must be in subjectAltName, since Node does
  // not match an IP address against the CN.
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
      ...['-keyout', key, '-out', cert, '-days', '2', '-subj', '/CN=127.0.0.1'],
      ...['-addext', 'subjectAltName=IP:127.0.0.1'],
    ],
    { stdio: 'ignore' },
  );
  // The PEM texts are held in memory, so a server keeps working after close(), but `arquivo` then
  // names a file that is gone.
  return {
    cert: readFileSync(cert, 'utf8'),
    key: readFileSync(key, 'utf8'),
    arquivo: cert,
    close: () => rmSync(dir, { recursive: true, force: true }),
  };
}

const ler = (req: IncomingMessage) =>
  new Promise<Buffer>((done, fail) => {
    const partes: Buffer[] = [];
    req.on('data', (c: Buffer) => partes.push(c));
    req.on('end', () => done(Buffer.concat(partes)));
    req.on('error', fail);
  });

/**
 * HKDF is built from this: extract is hmac(salt, input), and expand is hmac(prk, info followed by
 * the byte 1). One round gives 32 bytes, enough for each key below.
 */
const hmac = (chave: Buffer, dados: Buffer) => createHmac('sha256', chave).update(dados).digest();

/** RFC 8291 / RFC 8188 (aes128gcm, one record) with the user agent's keys. */
export function decifrar(corpo: Buffer, privada: Buffer, publica: Buffer, auth: Buffer): Buffer {
  // The body starts with a 16-byte salt, a 4-byte record size (not read here), the key id's length
  // at byte 20 and the sender's public key from byte 21. With a 65-byte key the ciphertext starts
  // at byte 86.
  const salt = corpo.subarray(0, 16);
  const idlen = corpo[20]!;
  const asPublica = corpo.subarray(21, 21 + idlen);
  const cifrado = corpo.subarray(21 + idlen);
  const ecdh = createECDH('prime256v1');
  ecdh.setPrivateKey(privada);
  // The subscription's private key and the sender's public key give the same secret the sender got
  // from the opposite halves.
  const segredo = ecdh.computeSecret(asPublica);
  const prkChave = hmac(auth, segredo);
  // The order is fixed: the receiver's key, then the sender's. Swapped, the derived key would
  // differ and the tag check would fail.
  const info = Buffer.concat([Buffer.from('WebPush: info\0'), publica, asPublica]);
  const ikm = hmac(prkChave, Buffer.concat([info, Buffer.from([1])]));
  const prk = hmac(salt, ikm);
  // Cut to AES-128's 16-byte key and, below, GCM's 12-byte nonce. The nonce is used as derived
  // because the first record's sequence number is 0, and XOR with 0 changes nothing.
  const cek = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01')).subarray(0, 16);
  const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01')).subarray(0, 12);
  const decifrador = createDecipheriv('aes-128-gcm', cek, nonce);
  // The last 16 bytes are the GCM tag. It must be set before final(), which throws if the text or
  // the keys do not agree with it.
  decifrador.setAuthTag(cifrado.subarray(cifrado.length - 16));
  const claro = Buffer.concat([
    decifrador.update(cifrado.subarray(0, cifrado.length - 16)),
    decifrador.final(),
  ]);
  // The last record ends with the delimiter 2, then any zero padding.
  let fim = claro.length - 1;
  // For the bytes "h", "i", 2, 0, 0 this stops at the 2, index 2, and "hi" is returned. If all are
  // zero, fim reaches -1, the read gives undefined and the check below throws.
  while (fim >= 0 && claro[fim] === 0) fim--;
  if (claro[fim] !== 2) throw new Error('no last-record delimiter');
  return claro.subarray(0, fim);
}

/** Checks "vapid t=<JWT>, k=<key>": signed ES256 by k, for this audience, not expired. */
export function verificarVapid(cabecalho: string | undefined, audiencia: string): string | null {
  const m = /^vapid t=([A-Za-z0-9_.-]+), k=([A-Za-z0-9_-]+)$/.exec(cabecalho ?? '');
  if (m === null) return 'no VAPID header';
  const [cab, carga, assinatura] = m[1]!.split('.');
  const k = Buffer.from(m[2]!, 'base64url');
  if (k.length !== 65 || cab === undefined || carga === undefined || assinatura === undefined) {
    return 'malformed VAPID header';
  }
  // The key comes as a raw point: after the leading byte, bytes 1 to 32 are x and 33 to 64 are y,
  // which JWK wants apart.
  const chave = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: k.subarray(1, 33).toString('base64url'),
      y: k.subarray(33).toString('base64url'),
    },
    format: 'jwk',
  });
  // A JWT carries an ES256 signature as r and s side by side, while Node expects DER unless told
  // 'ieee-p1363'. What is signed is the encoded text, so the two parts are joined again as
  // received.
  const ok = verify(
    'sha256',
    Buffer.from(`${cab}.${carga}`),
    { key: chave, dsaEncoding: 'ieee-p1363' },
    Buffer.from(assinatura, 'base64url'),
  );
  if (!ok) return 'bad VAPID signature';
  const claims = JSON.parse(Buffer.from(carga, 'base64url').toString('utf8')) as {
    aud?: string;
    exp?: number;
    sub?: string;
  };
  if (claims.aud !== audiencia) return 'wrong VAPID audience';
  // JWT times are in seconds, hence the division. The expiry must lie between now and 24 hours
  // ahead, the longest that VAPID allows.
  const agora = Date.now() / 1000;
  if (typeof claims.exp !== 'number' || claims.exp < agora || claims.exp > agora + 24 * 3600) {
    return 'bad VAPID expiry';
  }
  if (typeof claims.sub !== 'string' || !/^(mailto:|https:)/.test(claims.sub)) {
    return 'bad VAPID subject';
  }
  return null;
}

export type Recebida = {
  readonly caminho: string;
  /** The decrypted payload, parsed; null when decrypting was turned off. */
  readonly carga: { titulo: string; corpo: string; url: string; tag: string } | null;
  readonly em: number;
};

export type SubscricaoNavegador = {
  endpoint: string;
  expirationTime: null;
  keys: { p256dh: string; auth: string };
};

export type StandInWebPush = {
  readonly origem: string;
  /** A browser's new subscription at this service, as PushSubscription.toJSON() gives it. */
  inscrever(caminho?: string): SubscricaoNavegador;
  /** Answer `status` to a path (201 by default); 429 carries Retry-After. */
  responder(caminho: string, status: number): void;
  readonly recebidas: Recebida[];
  /**
   * Holds the reasons answered with 400; the 404, 429 and set statuses are not recorded here.
   */
  readonly recusas: string[];
  /** Sends accepted within each whole second, by second. */
  porSegundo(): Map<number, number>;
  /** A new limit a second (undefined: none), counted afresh with what is received. */
  recomecar(limitePorSegundo?: number): void;
  close(): Promise<void>;
};

export type OpcoesWebPush = {
  readonly certificado: Certificado;
  /** Accepts at most this many a second, answering 429 with Retry-After beyond it. */
  readonly limitePorSegundo?: number;
  /** Off for the benchmark, where the sender's work is measured, not the stand-in's. */
  readonly decifrar?: boolean;
};

export async function startStandInWebPush(o: OpcoesWebPush): Promise<StandInWebPush> {
  // Keyed by path: inscrever stores the private half here and the request handler looks it up to
  // decrypt.
  const chaves = new Map<string, { privada: Buffer; publica: Buffer; auth: Buffer }>();
  const respostas = new Map<string, number>();
  const recebidas: Recebida[] = [];
  const recusas: string[] = [];
  const aceitasPorSegundo = new Map<number, number>();
  let limite = o.limitePorSegundo;
  // Filled in after listen, when the port is known. The handler reads it on each request, as the
  // audience the VAPID token must name.
  let origem = '';
  const servidor = createHttps(
    { cert: o.certificado.cert, key: o.certificado.key, keepAliveTimeout: 30_000 },
    (req, res) => {
      void ler(req).then((corpo) => {
        const caminho = (req.url ?? '').split('?')[0]!;
        const recusar = (motivo: string) => {
          recusas.push(motivo);
          res.writeHead(400).end(motivo);
        };
        if (req.method !== 'POST') return recusar('not a POST');
        const erroVapid = verificarVapid(req.headers.authorization, origem);
        if (erroVapid !== null) return recusar(erroVapid);
        if (req.headers['content-encoding'] !== 'aes128gcm') return recusar('not aes128gcm');
        if (!/^\d+$/.test(String(req.headers.ttl ?? ''))) return recusar('no TTL');
        // Looked up after the header checks, so a path set to answer 410 still refuses a badly
        // signed request. Such answers come before the limit and are not counted in it.
        const status = respostas.get(caminho) ?? 201;
        if (status !== 201) {
          if (status === 429) res.setHeader('Retry-After', '1');
          return res.writeHead(status).end();
        }
        const segundo = Math.floor(Date.now() / 1000);
        // Counts what was accepted in the current clock second: with a limit of 2 the third gets
        // 429, and refusals do not raise the count. From here to the increment nothing is awaited,
        // so two requests cannot both take the last place.
        if (limite !== undefined) {
          const n = aceitasPorSegundo.get(segundo) ?? 0;
          if (n >= limite) {
            res.setHeader('Retry-After', '1');
            return res.writeHead(429).end();
          }
        }
        let carga: Recebida['carga'] = null;
        if (o.decifrar !== false) {
          const k = chaves.get(caminho);
          // Applies only when decrypting; with it off, a path that inscrever never gave out is
          // accepted too.
          if (k === undefined) return res.writeHead(404).end();
          try {
            carga = JSON.parse(
              decifrar(corpo, k.privada, k.publica, k.auth).toString('utf8'),
            ) as Recebida['carga'];
          } catch (e) {
            return recusar(`payload not decrypted: ${e instanceof Error ? e.message : ''}`);
          }
        }
        aceitasPorSegundo.set(segundo, (aceitasPorSegundo.get(segundo) ?? 0) + 1);
        recebidas.push({ caminho, carga, em: Date.now() });
        res.writeHead(201).end();
      });
    },
  );
  await new Promise<void>((done) => servidor.listen(0, '127.0.0.1', () => done()));
  origem = `https://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  return {
    origem,
    recebidas,
    recusas,
    porSegundo: () => new Map(aceitasPorSegundo),
    recomecar: (novo) => {
      // The arrays are emptied in place because the caller holds these same objects; new ones
      // would leave it reading the old. Subscriptions and set answers stay.
      limite = novo;
      recebidas.length = 0;
      recusas.length = 0;
      aceitasPorSegundo.clear();
    },
    inscrever: (caminho = `/sub/${randomBytes(9).toString('base64url')}`) => {
      const ecdh = createECDH('prime256v1');
      const publica = ecdh.generateKeys();
      const auth = randomBytes(16);
      chaves.set(caminho, { privada: ecdh.getPrivateKey(), publica, auth });
      return {
        endpoint: `${origem}${caminho}`,
        expirationTime: null,
        keys: { p256dh: publica.toString('base64url'), auth: auth.toString('base64url') },
      };
    },
    responder: (caminho, status) => void respostas.set(caminho, status),
    close: () =>
      new Promise<void>((done) => {
        // The sender's idle keep-alive connections would otherwise hold back close()'s callback.
        servidor.closeAllConnections();
        servidor.close(() => done());
      }),
  };
}

export type MensagemExpo = {
  to: string;
  title: string;
  body: string;
  data: { url: string };
};

export type StandInExpo = {
  /** EDGE_EXPO_PUSH_URL for this stand-in. */
  readonly url: string;
  /** A device's token; `gone` at 'ticket' or 'recibo' answers DeviceNotRegistered there. */
  token(gone?: 'ticket' | 'recibo'): string;
  readonly recebidas: MensagemExpo[];
  readonly recibosPedidos: string[];
  readonly recusas: string[];
  close(): Promise<void>;
};

export async function startStandInExpo(): Promise<StandInExpo> {
  // Which tokens are gone, and at which step they say so; token() fills it.
  const sumidos = new Map<string, 'ticket' | 'recibo'>();
  const recibos = new Map<string, 'ok' | 'gone'>();
  const recebidas: MensagemExpo[] = [];
  const recibosPedidos: string[] = [];
  const recusas: string[] = [];
  let n = 0;
  const servidor = createHttp((req, res) => {
    void ler(req).then((bruto) => {
      // Decompressed only when the header says gzip, so a sender may send either form.
      const corpo = req.headers['content-encoding'] === 'gzip' ? gunzipSync(bruto) : bruto;
      const json = (v: unknown, status = 200) =>
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(v));
      const recusar = (motivo: string) => {
        recusas.push(motivo);
        json({ errors: [{ code: 'VALIDATION_ERROR', message: motivo }] }, 400);
      };
      if (req.method !== 'POST' || req.headers['content-type'] !== 'application/json') {
        return recusar('not a JSON POST');
      }
      const dados = JSON.parse(corpo.toString('utf8')) as unknown;
      if (req.url === '/--/api/v2/push/send') {
        const mensagens = Array.isArray(dados) ? dados : [dados];
        if (mensagens.length > 100) return recusar('more than 100 messages');
        const tickets = [];
        // The whole batch is checked before the second loop records anything, so one bad message
        // refuses them all and leaves recebidas and the receipts untouched.
        for (const m of mensagens as MensagemExpo[]) {
          if (
            typeof m.to !== 'string' ||
            !/^ExponentPushToken\[[A-Za-z0-9_-]+\]$/.test(m.to) ||
            typeof m.title !== 'string' ||
            typeof m.data?.url !== 'string'
          ) {
            return recusar('a message without a token, a title or its address');
          }
        }
        for (const m of mensagens as MensagemExpo[]) {
          // Recorded even when its ticket will be an error. Tickets are pushed in the messages'
          // order, which is how a sender matches one to its token.
          recebidas.push(m);
          if (sumidos.get(m.to) === 'ticket') {
            tickets.push({
              status: 'error',
              message: 'not a registered push notification recipient',
              details: { error: 'DeviceNotRegistered' },
            });
          } else {
            // A device gone at 'recibo' gets a normal ticket here, and its id answers
            // DeviceNotRegistered when the receipt is asked for.
            const id = `recibo-${++n}`;
            recibos.set(id, sumidos.get(m.to) === 'recibo' ? 'gone' : 'ok');
            tickets.push({ status: 'ok', id });
          }
        }
        return json({ data: tickets });
      }
      if (req.url === '/--/api/v2/push/getReceipts') {
        const ids = (dados as { ids?: unknown }).ids;
        if (!Array.isArray(ids)) return recusar('no receipt ids');
        const resposta: Record<string, unknown> = {};
        for (const id of ids as string[]) {
          recibosPedidos.push(id);
          // An id not issued here is left out of the answer, not reported as an error. Receipts
          // are not removed, so asking again gives the same result.
          const r = recibos.get(id);
          if (r === 'ok') resposta[id] = { status: 'ok' };
          if (r === 'gone') {
            resposta[id] = { status: 'error', details: { error: 'DeviceNotRegistered' } };
          }
        }
        return json({ data: resposta });
      }
      json({ errors: [{ code: 'NOT_FOUND' }] }, 404);
    });
  });
  await new Promise<void>((done) => servidor.listen(0, '127.0.0.1', () => done()));
  const porta = (servidor.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${porta}/--/api/v2/push/send`,
    recebidas,
    recibosPedidos,
    recusas,
    token: (gone) => {
      // Twelve random bytes make 16 base64url characters, a form that both the check above and
      // lerInscricao accept.
      const t = `ExponentPushToken[${randomBytes(12).toString('base64url')}]`;
      if (gone !== undefined) sumidos.set(t, gone);
      return t;
    },
    close: () =>
      new Promise<void>((done) => {
        servidor.closeAllConnections();
        servidor.close(() => done());
      }),
  };
}
