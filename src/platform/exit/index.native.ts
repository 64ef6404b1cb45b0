import { BackHandler, Platform } from 'react-native';

import { criarEncerramento } from './estado';

// Drop the stack so that the next return starts at the splash; Android also leaves the foreground.
export const { registrarSoltarPilha, encerrarAplicacao, aplicacaoEncerrada, reabrirAplicacao } =
  criarEncerramento(() => {
    if (Platform.OS === 'android') BackHandler.exitApp();
  });
