// The web app's notifications: shows each push the edge sends ({ titulo, corpo, url, tag }) and,
// on a tap, focuses a window of the app already on that match or opens one.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (evento) => evento.waitUntil(self.clients.claim()));

const CAMINHO = /^\/jogo\/\d{1,12}$/;

self.addEventListener('push', (evento) => {
  let m = null;
  try {
    m = evento.data ? evento.data.json() : null;
  } catch {
    m = null;
  }
  if (!m || typeof m.titulo !== 'string') return;
  const url = typeof m.url === 'string' && CAMINHO.test(m.url) ? m.url : '/';
  evento.waitUntil(
    self.registration.showNotification(m.titulo, {
      body: typeof m.corpo === 'string' ? m.corpo : '',
      tag: typeof m.tag === 'string' ? m.tag : undefined,
      data: { url },
    }),
  );
});

// Focuses a window of the app already on the match, else takes one there, else opens one.
// Named, so that a browser test without a notification centre to click can run it too.
self.abrirNotificacao = async (notificacao) => {
  notificacao.close();
  const url = new URL(notificacao.data?.url ?? '/', self.location.origin).href;
  const focar = (c) => c.focus().catch(() => c);
  const janelas = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const mesma = janelas.find((c) => c.url === url);
  if (mesma) return focar(mesma);
  const qualquer = janelas.find((c) => 'navigate' in c);
  if (qualquer) {
    const aberta = await qualquer.navigate(url).catch(() => null);
    if (aberta) return focar(aberta);
  }
  return self.clients.openWindow(url);
};

self.addEventListener('notificationclick', (evento) => {
  evento.waitUntil(self.abrirNotificacao(evento.notification));
});
