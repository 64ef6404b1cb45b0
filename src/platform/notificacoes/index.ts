// Notifications on the web: a service worker (public/sw-notificacoes.js) shows each push and
// opens its match when tapped; the Push API gives the browser's subscription.
import type { Destino, Notificacoes } from './types';

export type { Destino, Notificacoes } from './types';

const SCRIPT = '/sw-notificacoes.js';

const apoiado = () =>
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator &&
  typeof window !== 'undefined' &&
  'PushManager' in window &&
  'Notification' in window;

async function registro(): Promise<ServiceWorkerRegistration> {
  await navigator.serviceWorker.register(SCRIPT, { scope: '/' });
  return navigator.serviceWorker.ready;
}

function mesmaChave(chave: ArrayBuffer | null, base64url: string): boolean {
  if (chave === null) return false;
  const texto = btoa(String.fromCharCode(...new Uint8Array(chave)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return texto === base64url.replace(/=+$/, '');
}

export const notificacoes: Notificacoes = {
  disponivel: apoiado,
  pedirDestino: async (chaveVapid): Promise<Destino | null> => {
    if (!apoiado()) return null;
    const permissao =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    if (permissao !== 'granted') return null;
    try {
      const r = await registro();
      let atual = await r.pushManager.getSubscription();
      // Made under another key (the edge's keys changed): the push service would refuse it.
      if (atual !== null && !mesmaChave(atual.options.applicationServerKey, chaveVapid)) {
        await atual.unsubscribe();
        atual = null;
      }
      const inscricao =
        atual ??
        (await r.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: chaveVapid,
        }));
      return { tipo: 'webpush', inscricao: inscricao.toJSON() };
    } catch {
      return null;
    }
  },
  largar: async () => {
    if (!apoiado()) return;
    const r = await navigator.serviceWorker.getRegistration(SCRIPT);
    await (await r?.pushManager.getSubscription())?.unsubscribe();
  },
  // The service worker opens or focuses the match's page itself.
  ouvirToques: () => () => undefined,
};
