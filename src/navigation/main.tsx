// The web's first bundle: the splash, drawn from the page's address alone, while the rest of the
// app (the screen stack, the query cache, the cloud project, the screens) loads in a chunk of its
// own once that drawing has painted.
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { marcarSplashAntecipado, VistaSplash } from '../shell/VistaSplash';
import { rotaDoEndereco } from './rotaDoEndereco';

type Aplicacao = ComponentType<{ aoMostrar?: () => void }>;

/** How long the page waits before it asks again for app code that could not be fetched. */
export const ESPERA_NOVA_CARGA_APP_MS = 3000;

/**
 * Whether the page's address opens the splash; at the home and not-found screens' addresses the
 * page's own drawing stays until the app draws them.
 */
function abreOSplash(): boolean {
  const { pathname, search } = window.location;
  return rotaDoEndereco(pathname + search).name === '/';
}

/**
 * Runs `f` once the page has painted its next frame: told by the page's own rendering (a size
 * observation, then a message), not by a timer or an animation frame, which a test's paused
 * clock holds back. Returns the cancelling.
 */
function depoisDaPintura(f: () => void): () => void {
  let vivo = true;
  const observador = new ResizeObserver(() => {
    observador.disconnect();
    const canal = new MessageChannel();
    canal.port1.onmessage = () => {
      canal.port1.close();
      if (vivo) f();
    };
    canal.port2.postMessage(null);
  });
  observador.observe(document.documentElement);
  return () => {
    vivo = false;
    observador.disconnect();
  };
}

/** The registered root: the splash at once, the app over it once its code has arrived. */
export function Raiz() {
  const [Carregada, setCarregada] = useState<Aplicacao | null>(null);
  const [antecipado, setAntecipado] = useState(() => {
    const sim = abreOSplash();
    if (sim) marcarSplashAntecipado();
    return sim;
  });
  // The early splash stays above the app until the app's own splash has been drawn under it.
  const soltar = useCallback(() => setAntecipado(false), []);

  useEffect(() => {
    let vivo = true;
    let espera: ReturnType<typeof setTimeout> | undefined;
    const carregar = () => {
      import('./aplicacao').then(
        (m) => {
          if (vivo) setCarregada(() => m.RaizDaAplicacao);
        },
        // A dropped connection leaves the splash up and asks again.
        () => {
          if (vivo) espera = setTimeout(carregar, ESPERA_NOVA_CARGA_APP_MS);
        },
      );
    };
    // Asked for once the splash has painted, so that nothing delays its first frame.
    const parar = depoisDaPintura(carregar);
    return () => {
      vivo = false;
      parar();
      clearTimeout(espera);
    };
  }, []);

  // Drawn once: the early splash leaving does not redraw the app.
  const app = useMemo(
    () => (Carregada === null ? null : <Carregada aoMostrar={soltar} />),
    [Carregada, soltar],
  );
  return (
    <>
      {app}
      {antecipado ? (
        <View testID="splash-antecipado" style={StyleSheet.absoluteFill}>
          <VistaSplash />
        </View>
      ) : null}
    </>
  );
}
