import { BackHandler, Platform } from 'react-native';

let soltarPilha: (() => void) | null = null;
let encerrando = false;

export function registrarSoltarPilha(fn: (() => void) | null): void {
  soltarPilha = fn;
}

// Drop the stack so that the next return starts at the splash; Android also leaves the foreground.
export function encerrarAplicacao(): void {
  if (encerrando) return;
  encerrando = true;
  queueMicrotask(() => {
    encerrando = false;
  });
  soltarPilha?.();
  if (Platform.OS === 'android') BackHandler.exitApp();
}
