import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { destinoDoCaminho } from '../state/enderecos';
import { pedirPrincipal } from './inicioPrincipal';
import { inicioSplash, VistaSplash } from './VistaSplash';

export const TEMPO_SPLASH_MS = 1000;

/**
 * The splash: one second over the pitch, then the home screen alone on the stack, or, when the
 * app was opened at an inner address, that screen above the home screen.
 */
export function SplashFutebol() {
  const navigation = useNavigation();
  const destino = (useRoute().params as { destino?: string } | undefined)?.destino;
  // The second counts from the splash's creation (or the page's early drawing of it), not from
  // the end of its first drawing.
  const [criadoEm] = useState(inicioSplash);

  useEffect(() => {
    // Leaving early (back key, a new address) cancels the timer.
    const timer = setTimeout(
      () => {
        pedirPrincipal();
        const alvo = destino === undefined ? null : destinoDoCaminho(destino);
        const routes: { name: string; params?: object }[] = [{ name: 'tela_principal' }];
        if (alvo !== null) routes.push({ name: alvo.nome, params: alvo.params });
        navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
      },
      Math.max(0, TEMPO_SPLASH_MS - (Date.now() - criadoEm)),
    );
    return () => clearTimeout(timer);
  }, [navigation, criadoEm, destino]);

  return <VistaSplash />;
}
