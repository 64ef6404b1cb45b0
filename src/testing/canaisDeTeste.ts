// Live channels a test drives: each socket the app opens is held here, and the test opens,
// drops or speaks through it, as the edge would.
import { onlineManager } from '@tanstack/react-query';

import type { AbridorCanal } from '../state/aoVivoNoCache';
import { CanalAoVivo } from '../state/conexaoAoVivo';
import type { OuvintesCanal } from '../platform/socketAoVivo';

export type SocketDeTeste = {
  idJogo: number | null;
  ouvintes: OuvintesCanal;
  fechado: boolean;
};

export function canaisDeTeste() {
  const sockets: SocketDeTeste[] = [];
  const abrir: AbridorCanal = (idJogo, destino) =>
    new CanalAoVivo(
      `ws://127.0.0.1/live/v1/${idJogo === null ? 'jogos' : `jogo/${idJogo}`}`,
      {
        abrir: (_url, ouvintes) => {
          const s: SocketDeTeste = { idJogo, ouvintes, fechado: false };
          sockets.push(s);
          return { fechar: () => (s.fechado = true) };
        },
        ouvirCicloDeVida: () => () => undefined,
        estaAtiva: () => true,
        ouvirRede: (aoMudar) => onlineManager.subscribe(aoMudar),
        estaOnline: () => onlineManager.isOnline(),
      },
      destino,
    );
  const abertos = () => sockets.filter((s) => !s.fechado);
  return {
    abrir,
    sockets,
    abertos,
    /** Every open socket opens, as the edge answers it. */
    abrirTodos: () => abertos().forEach((s) => s.ouvintes.aoAbrir()),
    /** One message on every open socket of `idJogo`'s channel (null: all fixtures'). */
    enviar: (corpo: unknown, idJogo: number | null = null) => {
      for (const s of abertos()) {
        if (s.idJogo === idJogo) s.ouvintes.aoReceber(JSON.stringify(corpo));
      }
    },
  };
}
