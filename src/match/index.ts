export { DatasFutebol } from './DatasFutebol';
export {
  DIAS_SEMANA_INGLES,
  diaDaSemana,
  KICKOFF_VAZIO,
  kickoffOuVazio,
  lerKickoff,
  MESES_INGLES,
} from './kickoff';
export type { KickoffPieces } from './kickoff';
export { MetodosJsonFutebol } from './MetodosJsonFutebol';
export { semFeminino, semSufixos } from './nomesTime';
export { StatusJogoFutebol } from './StatusJogoFutebol';
export type { EmJogo } from './StatusJogoFutebol';
export { modeloJogo, type ModeloJogo } from './modeloJogo';
export { MINUTO_MS, proximaMudancaMs, recebidoEm, tempoCorrente } from './tempoCorrente';
export {
  agregadoDasPernas,
  agregadoDoRegistro,
  agregadosDaVolta,
  linhaAgregado,
  primeiraPerna,
  type Agregado,
} from './agregado';
