export { DatasFutebol } from './DatasFutebol';
export { kickoffOuVazio, lerKickoff } from './kickoff';
export type { KickoffPieces } from './kickoff';
export { MetodosJsonFutebol } from './MetodosJsonFutebol';
export { semFeminino, semSufixos } from './nomesTime';
export { StatusJogoFutebol } from './StatusJogoFutebol';
export { modeloJogo, type ModeloJogo } from './modeloJogo';
export { agregadoDoRegistro, agregadosDaVolta, linhaAgregado, type Agregado } from './agregado';
export { MINUTO_MS, proximaMudancaMs, recebidoEm, tempoCorrente } from './tempoCorrente';
