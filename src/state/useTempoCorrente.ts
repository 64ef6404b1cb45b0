/*
 * Shows a fixture's running time by adding the time since its data arrived, and wakes only when
 * the text is next due to change.
 */
import { useEffect, useState } from 'react';

import { lerTexto, type FeedRecord } from '../feed/json';
import { proximaMudancaMs, recebidoEm, tempoCorrente } from '../match';

/** The running minute of a fixture, redrawn each time it moves on between answers. */
export function useTempoCorrente(jogo: FeedRecord | undefined): string {
  const [agora, setAgora] = useState(() => Date.now());
  const codigo = lerTexto(jogo, 'state', 'state') ?? '';
  // With no fixture the elapsed time is 0.
  const desde = jogo === undefined ? agora : recebidoEm(jogo);
  const texto = tempoCorrente(jogo?.periods, codigo, agora - desde);
  useEffect(() => {
    // A null wait arms no timer, so the text then stays put.
    const espera = proximaMudancaMs(jogo?.periods, codigo, Date.now() - desde);
    if (espera === null) return;
    const timer = setTimeout(() => setAgora(Date.now()), espera);
    return () => clearTimeout(timer);
  }, [jogo, codigo, desde, texto]);
  return texto;
}
