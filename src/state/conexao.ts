// Whether the app is connected, from real signals rather than its next failed fetch: the
// device's network feeds the query cache's online state (a fetch waits, paused, while offline,
// and each active query fetches once on return), and the live channel says when its socket
// dropped and stayed down.
import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { ouvirRede } from '../platform/rede';
import { useCanalCaido } from './aoVivoNoCache';

/** Feeds the cache's online state from the device's network; returns the unbinding. */
export function ligarRede(): () => void {
  onlineManager.setEventListener((definirOnline) => ouvirRede(definirOnline));
  return () => {
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(true);
  };
}

const ouvirOnline = (aoMudar: () => void) => onlineManager.subscribe(aoMudar);
const estaOnline = () => onlineManager.isOnline();

/** Whether the device is offline or a live channel the screens want is down. */
export function useSemConexao(): boolean {
  const online = useSyncExternalStore(ouvirOnline, estaOnline);
  const caido = useCanalCaido();
  return !online || caido;
}
