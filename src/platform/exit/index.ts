// Ending the app on the web: the app root drops the screen stack, so the next visit
// starts afresh at the splash.
import { criarEncerramento } from './estado';

export const { registrarSoltarPilha, encerrarAplicacao, aplicacaoEncerrada, reabrirAplicacao } =
  criarEncerramento(() => {});
