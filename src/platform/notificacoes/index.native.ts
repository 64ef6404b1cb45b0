// Notifications on the phones: expo-notifications for the permission, the device's Expo push
// token and the taps, which open the match through the app's links (torvela://jogo/<id>).
import * as Notifications from 'expo-notifications';

import type { Destino, Notificacoes } from './types';

export type { Destino, Notificacoes } from './types';

const caminhoDe = (r: Notifications.NotificationResponse): string | null => {
  const url = r.notification.request.content.data?.url;
  return typeof url === 'string' && /^\/jogo\/\d{1,12}$/.test(url) ? url : null;
};

export const notificacoes: Notificacoes = {
  disponivel: () => true,
  pedirDestino: async (): Promise<Destino | null> => {
    const atual = await Notifications.getPermissionsAsync();
    const permissao = atual.granted ? atual : await Notifications.requestPermissionsAsync();
    if (!permissao.granted) return null;
    try {
      // The project's id comes from the app's config (EAS), as the library reads it.
      const { data } = await Notifications.getExpoPushTokenAsync();
      return { tipo: 'expo', token: data };
    } catch {
      return null;
    }
  },
  largar: async () => undefined,
  ouvirToques: (abrir) => {
    // Shown while the app is open too: the fan asked for them.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    // A tap that started the app came before this listener.
    void Notifications.getLastNotificationResponseAsync().then((r) => {
      const c = r === null ? null : caminhoDe(r);
      if (c !== null) abrir(c);
    });
    const s = Notifications.addNotificationResponseReceivedListener((r) => {
      const c = caminhoDe(r);
      if (c !== null) abrir(c);
    });
    return () => {
      s.remove();
      Notifications.setNotificationHandler(null);
    };
  },
};
