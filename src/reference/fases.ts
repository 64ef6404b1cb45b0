// The cup's seven phases, one row each: everything the menu, the phase screen and the
// fetchers know about a phase is read from this table.

export type IdaVolta = 'ida' | 'volta';

/** Which of the two stage requests of the feed carries a phase's fixtures. */
export type PedidoFase = 'primeiraFase' | 'semi';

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
  /** Played in single matches: one "JOGO ÚNICO" page instead of "IDA" and "VOLTA". */
  jogoUnico: boolean;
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
    jogoUnico: true,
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
    jogoUnico: true,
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
    jogoUnico: false,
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
    jogoUnico: false,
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
    jogoUnico: false,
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
    jogoUnico: false,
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
    jogoUnico: false,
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

/** Whether the phase numbered `rodada` is the current one for the date ranges' `rodadaAtual`. */
export function faseAtual(rodada: number, rodadaAtual: number): boolean {
  return rodada === rodadaAtual;
}
