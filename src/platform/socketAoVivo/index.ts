// The live channel's socket: both platforms have the standard WebSocket, so one opener serves.

/** What the live channel reports of its socket. */
export type OuvintesCanal = {
  aoAbrir: () => void;
  aoReceber: (texto: string) => void;
  /** The socket closed or failed; called once, and never after `fechar`. */
  aoCair: () => void;
};

export type ConexaoCanal = { fechar: () => void };

export function abrirCanal(url: string, ouvintes: OuvintesCanal): ConexaoCanal {
  let ativo = true;
  const cair = () => {
    if (!ativo) return;
    ativo = false;
    ouvintes.aoCair();
  };
  let ws: WebSocket;
  try {
    ws = new WebSocket(url);
  } catch {
    setTimeout(cair, 0);
    return { fechar: () => (ativo = false) };
  }
  ws.onopen = () => {
    if (ativo) ouvintes.aoAbrir();
  };
  ws.onmessage = (e: MessageEvent) => {
    if (ativo && typeof e.data === 'string') ouvintes.aoReceber(e.data);
  };
  ws.onerror = cair;
  ws.onclose = cair;
  return {
    fechar: () => {
      ativo = false;
      ws.close();
    },
  };
}
