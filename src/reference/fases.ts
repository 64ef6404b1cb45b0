// The cup's seven phases, one row each: everything the menu, the phase screen and the
// fetchers know about a phase is read from this table.

export type IdaVolta = 'ida' | 'volta';

/** Which of the two stage requests of the feed carries a phase's fixtures. */
export type PedidoFase = 'primeiraFase' | 'semi';

/** How a phase's ties are settled; the demo season plays by the same rows. */
export type RegrasFase = {
  /** Played in single matches: one "JOGO ÚNICO" page instead of "IDA" and "VOLTA". */
  jogoUnico: boolean;
  /** Level on goals, the side with more goals scored away from home goes through. */
  golFora: boolean;
  /** Level after regular time: extra time, then penalties; otherwise straight to penalties. */
  prorrogacao: boolean;
};

const UNICO_PRORROGACAO: RegrasFase = { jogoUnico: true, golFora: false, prorrogacao: true };
const PERNAS_PRORROGACAO: RegrasFase = { jogoUnico: false, golFora: false, prorrogacao: true };
const PERNAS_PENALTIS: RegrasFase = { jogoUnico: false, golFora: false, prorrogacao: false };

type Faixa = readonly [primeira: number, ultima: number];

export type Fase = {
  /** The phase's key in addresses ("/fase/oitavas") and in the phase screen's route input. */
  chave: string;
  /** The menu caption, also the phase screen's title. */
  titulo: string;
  /** The feed's stage name whose fixtures make up the phase. */
  estagio: string;
  pedido: PedidoFase;
  /** Only the last stage of that name counts (the final, when a replay adds another). */
  ultimoEstagio: boolean;
  /** How a tie of the phase is played and settled. */
  regras: RegrasFase;
  /** Positions (from 1, in kick-off order) of each leg: first legs come first. */
  pernas: Readonly<Record<IdaVolta, Faixa>>;
  /** The full number of drawn pairings (both legs) that replaces the feed's list; null: never. */
  sorteioCompleto: number | null;
  imagem: string;
  /** The phase is the current one when the date ranges give this number. */
  rodada: number;
};

export const FASES: readonly Fase[] = [
  {
    chave: 'primeira-fase',
    titulo: 'PRIMEIRA FASE',
    estagio: '1st Round',
    pedido: 'primeiraFase',
    ultimoEstagio: false,
    regras: UNICO_PRORROGACAO,
    pernas: { ida: [1, 40], volta: [1, 40] },
    sorteioCompleto: null,
    imagem: 'assets/fase_pre.png',
    rodada: 1,
  },
  {
    chave: 'segunda-fase',
    titulo: 'SEGUNDA FASE',
    estagio: '2nd Round',
    pedido: 'primeiraFase',
    ultimoEstagio: false,
    regras: UNICO_PRORROGACAO,
    pernas: { ida: [1, 20], volta: [1, 20] },
    sorteioCompleto: null,
    imagem: 'assets/fase_pre.png',
    rodada: 2,
  },
  {
    chave: 'terceira-fase',
    titulo: 'TERCEIRA FASE',
    estagio: '3rd Round',
    pedido: 'primeiraFase',
    ultimoEstagio: false,
    regras: PERNAS_PRORROGACAO,
    pernas: { ida: [1, 16], volta: [17, 32] },
    sorteioCompleto: 32,
    imagem: 'assets/fase_pre.png',
    rodada: 3,
  },
  {
    chave: 'oitavas',
    titulo: 'OITAVAS',
    estagio: 'Round of 16',
    pedido: 'semi',
    ultimoEstagio: false,
    regras: PERNAS_PENALTIS,
    pernas: { ida: [1, 8], volta: [9, 16] },
    sorteioCompleto: 16,
    imagem: 'assets/fase_pre.png',
    rodada: 4,
  },
  {
    chave: 'quartas',
    titulo: 'QUARTAS',
    estagio: 'Quarter-finals',
    pedido: 'semi',
    ultimoEstagio: false,
    regras: PERNAS_PENALTIS,
    pernas: { ida: [1, 4], volta: [5, 8] },
    sorteioCompleto: 8,
    imagem: 'assets/fase_pre.png',
    rodada: 5,
  },
  {
    chave: 'semi-final',
    titulo: 'SEMI-FINAL',
    estagio: 'Semi-finals',
    pedido: 'semi',
    ultimoEstagio: false,
    regras: PERNAS_PENALTIS,
    pernas: { ida: [1, 2], volta: [3, 4] },
    sorteioCompleto: 4,
    imagem: 'assets/fase_pre.png',
    rodada: 6,
  },
  {
    chave: 'final',
    titulo: 'FINAL',
    estagio: 'Final',
    pedido: 'primeiraFase',
    ultimoEstagio: true,
    regras: PERNAS_PRORROGACAO,
    pernas: { ida: [1, 1], volta: [2, 2] },
    sorteioCompleto: 2,
    imagem: 'assets/fase_final.png',
    rodada: 7,
  },
];

/** The cup's phase by its caption; undefined for any other name. */
export function faseDoTitulo(titulo: string): Fase | undefined {
  return FASES.find((f) => f.titulo === titulo);
}

/** The cup's phase by its key; undefined for any other. */
export function faseDaChave(chave: string): Fase | undefined {
  return FASES.find((f) => f.chave === chave);
}

/** A phase the code names by its caption; an unknown caption is a fault of the caller. */
export function faseDoCatalogo(titulo: string): Fase {
  const fase = faseDoTitulo(titulo);
  if (fase === undefined) throw new Error(`no phase captioned ${titulo}`);
  return fase;
}

/** The phase whose fixtures come from the feed's stage of this name; undefined for another. */
export function faseDoEstagio(estagio: string): Fase | undefined {
  return FASES.find((f) => f.estagio === estagio);
}

/** Whether the phase numbered `rodada` is the current one for the date ranges' `rodadaAtual`. */
export function faseAtual(rodada: number, rodadaAtual: number): boolean {
  return rodada === rodadaAtual;
}
