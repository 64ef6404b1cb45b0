// Ending the app on the web: the shell drops the screen stack, so the next visit
// starts afresh at the splash.
import { criarEncerramento } from './exitState';

export const { registrarSoltarPilha, encerrarAplicacao, aplicacaoEncerrada, reabrirAplicacao } =
  criarEncerramento(() => {});
