// The notifications' settings, read from the environment with the edge's own.
type Env = Readonly<Record<string, string | undefined>>;

/** The browsers' push services: the only places a Web Push subscription may point. */
export const ORIGENS_PUSH_PADRAO: readonly string[] = [
  'https://fcm.googleapis.com',
  'https://updates.push.services.mozilla.com',
  'https://web.push.apple.com',
  'https://*.notify.windows.com',
];

export const EXPO_PUSH_URL_PADRAO = 'https://exp.host/--/api/v2/push/send';

export type PushSettings = {
  /** Off with EDGE_PUSH=0: no routes, no Redis of its own, nothing sent. */
  readonly ligado: boolean;
  /** Origins (scheme://host[:port], a leading "*." for any subdomain) of Web Push endpoints. */
  readonly origens: readonly string[];
  readonly vapid: { readonly publica: string; readonly privada: string } | null;
  readonly vapidSubject: string;
  /** The Expo push service's send address; its receipts live beside it. */
  readonly expoUrl: string;
  readonly expoToken: string | null;
  /** How long after a ticket its receipt is asked for, in seconds. */
  readonly expoReciboApos: number;
};

const texto = (env: Env, nome: string) => {
  const v = env[nome]?.trim();
  return v === undefined || v === '' ? undefined : v;
};

const ORIGEM = /^https:\/\/(\*\.)?[A-Za-z0-9.-]+(:\d{1,5})?$/;
const B64URL = /^[A-Za-z0-9_-]+$/;

export function readPushSettings(env: Env): PushSettings {
  const ligado = texto(env, 'EDGE_PUSH') ?? '1';
  if (ligado !== '0' && ligado !== '1') throw new Error('EDGE_PUSH must be 0 or 1');
  const origens = (texto(env, 'EDGE_PUSH_ORIGINS')?.split(',') ?? ORIGENS_PUSH_PADRAO)
    .map((o) => o.trim())
    .filter(Boolean);
  for (const o of origens) {
    if (!ORIGEM.test(o)) throw new Error(`EDGE_PUSH_ORIGINS: not an https origin: ${o}`);
  }
  const publica = texto(env, 'EDGE_VAPID_PUBLIC_KEY');
  const privada = texto(env, 'EDGE_VAPID_PRIVATE_KEY');
  if ((publica === undefined) !== (privada === undefined)) {
    throw new Error('EDGE_VAPID_PUBLIC_KEY and EDGE_VAPID_PRIVATE_KEY go together');
  }
  if (publica !== undefined && privada !== undefined) {
    if (!B64URL.test(publica) || Buffer.from(publica, 'base64url').length !== 65) {
      throw new Error('EDGE_VAPID_PUBLIC_KEY must be a P-256 public key, base64url');
    }
    if (!B64URL.test(privada) || Buffer.from(privada, 'base64url').length !== 32) {
      throw new Error('EDGE_VAPID_PRIVATE_KEY must be a P-256 private key, base64url');
    }
  }
  const vapidSubject = texto(env, 'EDGE_VAPID_SUBJECT') ?? 'mailto:push@torvela.invalid';
  if (!/^(mailto:[^\s]+@[^\s]+|https:\/\/[^\s]+)$/.test(vapidSubject)) {
    throw new Error('EDGE_VAPID_SUBJECT must be a mailto: or https: address');
  }
  const expoUrl = texto(env, 'EDGE_EXPO_PUSH_URL') ?? EXPO_PUSH_URL_PADRAO;
  if (!/^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?\/[^\s?#]*$/.test(expoUrl)) {
    throw new Error('EDGE_EXPO_PUSH_URL must be an http(s) address with a path');
  }
  const expoReciboApos = Number(texto(env, 'EDGE_EXPO_RECEIPT_DELAY') ?? '900');
  if (!Number.isFinite(expoReciboApos) || expoReciboApos < 0.1 || expoReciboApos > 86_400) {
    throw new Error('EDGE_EXPO_RECEIPT_DELAY must be a number of seconds up to 86400');
  }
  return {
    ligado: ligado === '1',
    origens,
    vapid: publica !== undefined && privada !== undefined ? { publica, privada } : null,
    vapidSubject,
    expoUrl,
    expoToken: texto(env, 'EDGE_EXPO_ACCESS_TOKEN') ?? null,
    expoReciboApos,
  };
}

/** Whether an endpoint's origin is one of the allowed push services. */
export function origemPermitida(endpoint: string, origens: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  const origem = url.origin;
  return origens.some((o) => {
    if (!o.startsWith('https://*.')) return o === origem;
    const sufixo = o.slice('https://*'.length); // ".notify.windows.com[:port]"
    return origem.endsWith(sufixo) && origem.length > 'https://'.length + sufixo.length;
  });
}
