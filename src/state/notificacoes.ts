// The fan's notifications, one value for every bell: the subjects turned on ("jogo:<id>",
// "time:<id>") and the edge's subscription id, kept on the device. Each change sends the whole
// list to the edge, which keeps one subscription per device; the last one off deletes it.
import { useSyncExternalStore } from 'react';

import { armazenamento } from '../platform/armazenamento';
import { notificacoes } from '../platform/notificacoes';
import { settings } from '../platform/settings';

export type EstadoNotificacoes = {
  readonly assuntos: readonly string[];
  readonly id: string | null;
  /** A change is on its way to the edge. */
  readonly ocupado: boolean;
  /** The last tap met a refused permission (or a device that cannot be reached). */
  readonly recusado: boolean;
};

const CHAVE = 'torvela.notificacoes';
const INICIAL: EstadoNotificacoes = { assuntos: [], id: null, ocupado: false, recusado: false };

let atual: EstadoNotificacoes = INICIAL;
let leitura: Promise<void> | null = null;
const ouvintes = new Set<() => void>();

const mudar = (parcial: Partial<EstadoNotificacoes>) => {
  atual = { ...atual, ...parcial };
  for (const ouvir of ouvintes) ouvir();
};

function lerGuardado(texto: string | null): Pick<EstadoNotificacoes, 'assuntos' | 'id'> {
  try {
    const v = JSON.parse(texto ?? 'null') as { assuntos?: unknown; id?: unknown } | null;
    if (v === null || typeof v.id !== 'string' || !Array.isArray(v.assuntos)) {
      return { assuntos: [], id: null };
    }
    return { id: v.id, assuntos: v.assuntos.filter((a): a is string => typeof a === 'string') };
  } catch {
    return { assuntos: [], id: null };
  }
}

function lerUmaVez(): Promise<void> {
  leitura ??= armazenamento
    .getItem(CHAVE)
    .catch(() => null)
    .then((texto) => {
      // Nothing kept (most starts): no change, so no screen draws again for it.
      const guardado = lerGuardado(texto);
      if (guardado.id !== null) mudar(guardado);
    });
  return leitura;
}

const guardar = (id: string | null, assuntos: readonly string[]) =>
  (id === null
    ? armazenamento.removeItem(CHAVE)
    : armazenamento.setItem(CHAVE, JSON.stringify({ id, assuntos }))
  ).catch(() => undefined);

/** Notifications need the edge: a build talking to the feed directly has no bell. */
export const notificacoesDisponiveis = (): boolean =>
  settings.notifications && notificacoes.disponivel();

const enderecoEdge = (caminho: string) =>
  `${settings.feedBaseUrl}/push/v1/${caminho}?api_token=${encodeURIComponent(settings.feedToken)}`;

async function apagarNaEdge(id: string): Promise<void> {
  const r = await fetch(enderecoEdge(`inscricoes/${id}`), { method: 'DELETE' });
  // Gone already (the push service said so, or another device's change): nothing to undo.
  if (r.status !== 204 && r.status !== 404) throw new Error(`HTTP ${r.status}`);
}

/**
 * Turns one subject on or off; asks permission only when turning on. Resolves with whether the
 * subject is on afterwards.
 */
export async function alternarAssunto(assunto: string, lingua: string): Promise<boolean> {
  await lerUmaVez();
  if (atual.ocupado) return atual.assuntos.includes(assunto);
  const ligar = !atual.assuntos.includes(assunto);
  const assuntos = ligar
    ? [...atual.assuntos, assunto].slice(-20)
    : atual.assuntos.filter((a) => a !== assunto);
  mudar({ ocupado: true, recusado: false });
  try {
    if (assuntos.length === 0) {
      if (atual.id !== null) await apagarNaEdge(atual.id);
      await notificacoes.largar().catch(() => undefined);
      await guardar(null, []);
      mudar({ assuntos: [], id: null });
      return false;
    }
    const r = await fetch(enderecoEdge('chave'));
    if (r.status !== 200) throw new Error(`HTTP ${r.status}`);
    const { chave } = (await r.json()) as { chave: string };
    const destino = await notificacoes.pedirDestino(chave);
    if (destino === null) {
      mudar({ recusado: true });
      return atual.assuntos.includes(assunto);
    }
    const corpo =
      destino.tipo === 'webpush'
        ? { tipo: 'webpush', inscricao: destino.inscricao, assuntos, lingua }
        : { tipo: 'expo', token: destino.token, assuntos, lingua };
    const resposta = await fetch(enderecoEdge('inscricoes'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(corpo),
    });
    if (resposta.status !== 201) throw new Error(`HTTP ${resposta.status}`);
    const { id } = (await resposta.json()) as { id: string };
    await guardar(id, assuntos);
    mudar({ assuntos, id });
    return ligar;
  } catch {
    return atual.assuntos.includes(assunto);
  } finally {
    mudar({ ocupado: false });
  }
}

/** Every notification off: the edge forgets this device. */
export async function desligarTodas(): Promise<void> {
  await lerUmaVez();
  if (atual.ocupado) return;
  mudar({ ocupado: true });
  try {
    if (atual.id !== null) await apagarNaEdge(atual.id);
    await notificacoes.largar().catch(() => undefined);
    await guardar(null, []);
    mudar({ assuntos: [], id: null, recusado: false });
  } catch {
    // The edge could not be reached: the subscription stays, and so does the list.
  } finally {
    mudar({ ocupado: false });
  }
}

function assinar(ouvir: () => void): () => void {
  ouvintes.add(ouvir);
  void lerUmaVez();
  return () => ouvintes.delete(ouvir);
}
const ler = () => atual;

export function useNotificacoes(): EstadoNotificacoes {
  return useSyncExternalStore(assinar, ler, ler);
}

/** Forgets what was read (tests). */
export function esquecerNotificacoes(): void {
  atual = INICIAL;
  leitura = null;
}
