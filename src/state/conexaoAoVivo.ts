// One socket to one live channel: open while some screen wants it, the app is in the foreground
// and the device is online, closed otherwise; after a drop it reconnects with a growing wait,
// and the app then fetches once, since messages sent meanwhile are lost to it.
import { lerMensagemAoVivo, type MensagemAoVivo } from '../feed';
import type { ConexaoCanal, OuvintesCanal } from '../platform/socketAoVivo';
import type { OuvintesCicloDeVida } from '../platform/lifecycle';

/** Waits before each reconnection, the last repeated. */
export const ESPERAS_RECONEXAO_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000];

/** A socket down this long, and not back, means the screens are no longer live. */
export const ESPERA_QUEDA_MS = 5_000;

/** Where a channel's messages go: the app's one sink. */
export type DestinoAoVivo = {
  aoReceber: (m: MensagemAoVivo) => void;
  /** The socket is back after a drop: one ordinary fetch covers what was missed. */
  aoReconectar: () => void;
};

export type Plataforma = {
  abrir: (url: string, ouvintes: OuvintesCanal) => ConexaoCanal;
  ouvirCicloDeVida: (o: OuvintesCicloDeVida) => () => void;
  estaAtiva: () => boolean;
  /** The device's network state (the query cache's online state). */
  ouvirRede: (aoMudar: (online: boolean) => void) => () => void;
  estaOnline: () => boolean;
};

export class CanalAoVivo {
  private pedidos = 0;
  private conexao: ConexaoCanal | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private quedas = 0;
  /** Whether the next open follows a drop (and not a first open or a return). */
  private caiu = false;
  private timerQueda: ReturnType<typeof setTimeout> | null = null;
  private caidoAgora = false;
  private readonly ouvintesQueda = new Set<() => void>();
  private pararOuvir: (() => void) | null = null;

  constructor(
    private readonly url: string,
    private readonly plataforma: Plataforma,
    private readonly destino: DestinoAoVivo,
  ) {}

  /** A screen wants the socket open; returns its release. */
  querer(): () => void {
    this.pedidos++;
    if (this.pedidos === 1) {
      const ciclo = this.plataforma.ouvirCicloDeVida({
        onInativo: () => this.desligar(),
        onRetomado: () => this.ligar(),
      });
      const rede = this.plataforma.ouvirRede((online) => (online ? this.ligar() : this.desligar()));
      this.pararOuvir = () => (ciclo(), rede());
      this.ligar();
    }
    let solto = false;
    return () => {
      if (solto) return;
      solto = true;
      this.pedidos--;
      if (this.pedidos === 0) {
        this.pararOuvir?.();
        this.pararOuvir = null;
        this.desligar();
      }
    };
  }

  aberto(): boolean {
    return this.conexao !== null;
  }

  /** Whether the socket dropped and has not come back within `ESPERA_QUEDA_MS`. */
  caido(): boolean {
    return this.caidoAgora;
  }

  ouvirQueda(aoMudar: () => void): () => void {
    this.ouvintesQueda.add(aoMudar);
    return () => this.ouvintesQueda.delete(aoMudar);
  }

  private definirCaido(caido: boolean): void {
    if (!caido && this.timerQueda !== null) clearTimeout(this.timerQueda);
    if (!caido) this.timerQueda = null;
    if (this.caidoAgora === caido) return;
    this.caidoAgora = caido;
    for (const o of [...this.ouvintesQueda]) o();
  }

  private ligar(): void {
    if (this.conexao !== null || this.timer !== null) return;
    if (this.pedidos === 0 || !this.plataforma.estaAtiva() || !this.plataforma.estaOnline()) {
      return;
    }
    const conexao = this.plataforma.abrir(this.url, {
      aoAbrir: () => {
        this.quedas = 0;
        this.definirCaido(false);
        if (!this.caiu) return;
        this.caiu = false;
        this.destino.aoReconectar();
      },
      aoReceber: (texto) => {
        const m = lerMensagemAoVivo(texto);
        if (m !== null) this.destino.aoReceber(m);
      },
      aoCair: () => {
        if (this.conexao !== conexao) return;
        this.conexao = null;
        this.caiu = true;
        this.timerQueda ??= setTimeout(() => {
          this.timerQueda = null;
          this.definirCaido(true);
        }, ESPERA_QUEDA_MS);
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

  // In the background, offline or with no screen wanting it: no socket and no pending
  // reconnection. A return or the network's coming back fetches anyway, so neither counts as
  // a reconnection, and a socket closed on purpose is not a drop.
  private desligar(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const c = this.conexao;
    this.conexao = null;
    c?.fechar();
    this.quedas = 0;
    this.caiu = false;
    this.definirCaido(false);
  }
}
