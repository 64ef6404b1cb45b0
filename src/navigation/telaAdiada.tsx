import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Cores } from '../views/cores';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Tela = ComponentType<any>;

export type TelaAdiada = Tela & {
  /** Loads the screen's code ahead of its first opening; later calls reuse the load. */
  carregar: () => Promise<Tela>;
};

/**
 * A screen whose code stays out of the first bundle: it loads on first opening (the screen's
 * background shows meanwhile) or earlier through `carregar`. A failed load is tried again.
 */
export function telaAdiada(importar: () => Promise<Tela>): TelaAdiada {
  let pronta: Tela | null = null;
  let pedido: Promise<Tela> | null = null;
  const carregar = () => {
    pedido ??= importar().then(
      (tela) => (pronta = tela),
      (erro: unknown) => {
        pedido = null;
        throw erro;
      },
    );
    return pedido;
  };
  const Preguicosa = lazy(() => carregar().then((tela) => ({ default: tela })));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function Adiada(props: any) {
    // Chosen once per opening, so that an open screen never swaps its component (and state).
    const [Carregada] = useState(() => pronta);
    if (Carregada !== null) return <Carregada {...props} />;
    return (
      <Suspense fallback={<View style={styles.espera} />}>
        <Preguicosa {...props} />
      </Suspense>
    );
  }
  return Object.assign(Adiada, { carregar });
}

const styles = StyleSheet.create({
  espera: { flex: 1, backgroundColor: Cores.azulEscuro },
});
