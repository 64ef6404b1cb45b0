export { DatasFutebol } from './DatasFutebol';
export { kickoffOuVazio, lerKickoff } from './kickoff';
export type { KickoffPieces } from './kickoff';
export { MetodosJsonFutebol } from './MetodosJsonFutebol';
export { ehMarcador, semFeminino, semSufixos } from './nomesTime';
export { StatusJogoFutebol } from './StatusJogoFutebol';
export { modeloJogo, type ModeloJogo } from './modeloJogo';
export { MINUTO_MS, proximaMudancaMs, recebidoEm, tempoCorrente } from './tempoCorrente';
export {
  estadoConfronto,
  estadosDaVolta,
  ehVolta,
  linhaConfronto,
  primeiraPerna,
  textoAgregado,
  textoClassificado,
  textoPerna,
  type EstadoConfronto,
  type Lado,
} from './confronto';
export { linhaNecessidade } from './necessidade';
export {
  gruposDosEstagios,
  indiceAtualizado,
  indiceConfrontos,
  type ContextoConfronto,
  type GrupoFase,
  type IndiceConfrontos,
} from './indiceConfrontos';
export { linhasConfronto, type LinhasConfronto } from './linhasConfronto';
export { posicoesRanking } from './posicoes';
export {
  confrontosDaFase,
  FASES_CHAVEAMENTO,
  montarChaveamento,
  type CaixaChave,
  type DesfechoCaixa,
  type Chaveamento,
  type ColunaChave,
  type LadoCaixa,
  type ParSorteio,
  type PernaCaixa,
} from './chaveamento';
export { jogoEmDestaque } from './jogoEmDestaque';
export { avisoDoJogo, vistoDaCopia, type Aviso, type Visto } from './avisoMeuClube';
export {
  formaDoTime,
  jogosDosEstagios,
  tabelaConfrontos,
  type Confronto,
  type JogoDaForma,
  type Resultado,
  type TabelaConfrontos,
} from './forma';
export { modeloJogador, type ModeloJogador } from './jogador';
export {
  ALTURA_CARTAO,
  descricaoCartao,
  LARGURA_CARTAO,
  SEM_ESCUDOS,
  svgCartao,
  tituloCartao,
  type CartaoImagem,
  type EscudosDesenho,
} from './cartaoSvg';
