import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copiaEmCache, useMensagensAoVivo } from '../state/aoVivoNoCache';
import { useLocalizacao } from '../state/Localizacao';
import { useMeuClube } from '../state/useMeuClube';
import { avisoDoJogo, vistoDaCopia, type Aviso, type Visto } from '../match';
import { Cores } from '../views/cores';

/** How long a banner stays. */
export const DURACAO_AVISO_MS = 6_000;

/**
 * A goal or the final whistle in my club's match, as a short banner over any screen, told to
 * screen readers as it shows. It listens to the live channel only while a club is marked.
 */
export function AvisoMeuClube() {
  const clube = useMeuClube();
  const localizacao = useLocalizacao();
  const { top } = useSafeAreaInsets();
  const cliente = useQueryClient();
  const [aviso, setAviso] = useState<Aviso | null>(null);
  const vistos = useRef(new Map<number, Visto>());
  useMensagensAoVivo((m) => {
    if (clube === null) return;
    const id = Number(m.jogo.id);
    // A fixture not heard of yet is compared with the copy a screen fetched, if any.
    const visto = vistos.current.get(id) ?? vistoDaCopia(copiaEmCache(cliente, id));
    const r = avisoDoJogo(m.jogo, m.final, visto, clube.id, localizacao);
    if (r === null) return;
    vistos.current.set(id, r.visto);
    if (r.aviso !== null) setAviso(r.aviso);
  }, clube !== null);
  useEffect(() => {
    if (aviso === null) return;
    const t = setTimeout(() => setAviso(null), DURACAO_AVISO_MS);
    return () => clearTimeout(t);
  }, [aviso]);
  if (aviso === null) return null;
  return (
    <View style={[styles.faixa, { top: top + 8 }]} pointerEvents="none">
      <Text
        testID="aviso-meu-clube"
        style={[styles.texto, aviso.tipo === 'fim' && styles.fim]}
        role="alert"
        aria-live="assertive"
        numberOfLines={2}
      >
        {aviso.texto}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  faixa: { position: 'absolute', left: 12, right: 12, alignItems: 'center', zIndex: 10 },
  texto: {
    maxWidth: 560,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Cores.amarelo,
    color: Cores.azulEscuro,
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  fim: { backgroundColor: Cores.cinzaClaro },
});
