// The one socket to the live channel: open while a live screen is open and the app is in the
// foreground, closed otherwise; after a drop it reconnects with a growing wait, and each
// screen then fetches once, since messages sent meanwhile are lost to it.
import { enderecoCanal, lerMensagemAoVivo, type MensagemAoVivo } from '../feed';
import { abrirCanal, type ConexaoCanal, type OuvintesCanal } from '../platform/socketAoVivo';
import { estaAtiva, ouvirCicloDeVida } from '../platform/lifecycle';
import type { OuvintesCicloDeVida } from '../platform/lifecycle';
import { settings } from '../platform/settings';

/** Waits before each reconnection, the last repeated. */
export const ESPERAS_RECONEXAO_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000];

export type TelaAoVivo = {
  aoReceber: (m: MensagemAoVivo) => void;
  /** The socket is back after a drop: one ordinary fetch covers what was missed. */
  aoReconectar: () => void;
};

export type Plataforma = {
  abrir: (url: string, ouvintes: OuvintesCanal) => ConexaoCanal;
  ouvirCicloDeVida: (o: OuvintesCicloDeVida) => () => void;
  estaAtiva: () => boolean;
};

export class CanalAoVivo {
  private readonly telas = new Set<TelaAoVivo>();
  private conexao: ConexaoCanal | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private quedas = 0;
  /** Whether the next open follows a drop (and not a first open or a return). */
  private caiu = false;
  private pararCiclo: (() => void) | null = null;

  constructor(
    private readonly url: string,
    private readonly plataforma: Plataforma,
  ) {}

  /** A live screen opened; returns its closing. */
  registrar(tela: TelaAoVivo): () => void {
    this.telas.add(tela);
    if (this.telas.size === 1) {
      this.pararCiclo = this.plataforma.ouvirCicloDeVida({
        onInativo: () => this.desligar(),
        onRetomado: () => this.ligar(),
      });
      this.ligar();
    }
    return () => {
      this.telas.delete(tela);
      if (this.telas.size === 0) {
        this.pararCiclo?.();
        this.pararCiclo = null;
        this.desligar();
      }
    };
  }

  aberto(): boolean {
    return this.conexao !== null;
  }

  private ligar(): void {
    if (this.conexao !== null || this.timer !== null) return;
    if (this.telas.size === 0 || !this.plataforma.estaAtiva()) return;
    const conexao = this.plataforma.abrir(this.url, {
      aoAbrir: () => {
        this.quedas = 0;
        if (!this.caiu) return;
        this.caiu = false;
        for (const t of [...this.telas]) t.aoReconectar();
      },
      aoReceber: (texto) => {
        const m = lerMensagemAoVivo(texto);
        if (m !== null) for (const t of [...this.telas]) t.aoReceber(m);
      },
      aoCair: () => {
        if (this.conexao !== conexao) return;
        this.conexao = null;
        this.caiu = true;
        const espera =
          ESPERAS_RECONEXAO_MS[Math.min(this.quedas, ESPERAS_RECONEXAO_MS.length - 1)]!;
        this.quedas++;
        this.timer = setTimeout(() => {
          this.timer = null;
          this.ligar();
        }, espera);
      },
    });
    this.conexao = conexao;
  }

  // In the background or with no live screen: no socket and no pending reconnection. The
  // screens fetch on resume anyway, so a return is not a reconnection.
  private desligar(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const c = this.conexao;
    this.conexao = null;
    c?.fechar();
    this.quedas = 0;
    this.caiu = false;
  }
}

let unico: CanalAoVivo | null | undefined;

/** The app's channel, or null when it talks to the feed without an edge (no channel there). */
export function canalDoApp(): CanalAoVivo | null {
  if (unico !== undefined) return unico;
  const url = settings.liveChannel ? enderecoCanal(settings.feedBaseUrl, settings.feedToken) : null;
  unico =
    url === null ? null : new CanalAoVivo(url, { abrir: abrirCanal, ouvirCicloDeVida, estaAtiva });
  return unico;
}
