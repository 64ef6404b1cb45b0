import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BarraTitulo } from '../views/BarraTitulo';
import { Cores } from '../views/cores';
import type { Titulos } from '../views/TituloAppBar';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Tela = ComponentType<any>;

export type TelaAdiada = Tela & {
  /** Loads the screen's code ahead of its first opening; later calls reuse the load. */
  carregar: () => Promise<Tela>;
};

/** How long an opened screen whose code could not be fetched waits before it asks again. */
export const ESPERA_NOVA_CARGA_MS = 3000;

/** What an opened screen shows until its code has arrived: its background under its title bar. */
function Espera({ titulos }: { titulos: Titulos | null }) {
  return (
    <View style={styles.espera} testID="tela-adiada-espera">
      {titulos !== null ? <BarraTitulo {...titulos} /> : null}
    </View>
  );
}

/**
 * A screen whose code stays out of the first bundle: it loads on first opening (its title bar,
 * with a working back, and its background show meanwhile) or earlier through `carregar`. A failed load is tried again, and
 * an opened screen keeps asking until its code arrives, so a dropped connection never breaks it.
 */
export function telaAdiada(
  importar: () => Promise<Tela>,
  /** The screen's title bar, for a screen that has one. */
  titulos: Titulos | null = null,
): TelaAdiada {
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
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function Adiada(props: any) {
    // Chosen once per opening, so that an open screen never swaps its component (and state).
    const [Carregada, setCarregada] = useState<Tela | null>(() => pronta);
    useEffect(() => {
      if (Carregada !== null) return;
      let aberta = true;
      let espera: ReturnType<typeof setTimeout> | undefined;
      const tentar = () => {
        carregar().then(
          (tela) => {
            if (aberta) setCarregada(() => tela);
          },
          () => {
            if (aberta) espera = setTimeout(tentar, ESPERA_NOVA_CARGA_MS);
          },
        );
      };
      tentar();
      return () => {
        aberta = false;
        clearTimeout(espera);
      };
    }, [Carregada]);
    if (Carregada === null) return <Espera titulos={titulos} />;
    return <Carregada {...props} />;
  }
  return Object.assign(Adiada, { carregar });
}

const styles = StyleSheet.create({
  espera: { flex: 1, backgroundColor: Cores.azulEscuro },
});
