// The bell that turns a match's or a club's notifications on and off, and the line that turns
// them all off. Neither is drawn in a build without the edge.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizacao } from '../state/Localizacao';
import {
  alternarAssunto,
  desligarTodas,
  notificacoesDisponiveis,
  useNotificacoes,
} from '../state/notificacoes';
import { textoDaLingua, type TextosPorLingua } from '../reference';
import { Cores } from '../views/cores';

/**
 * `satisfies` makes the compiler demand every language of each entry while `as const` keeps the
 * keys exact, so a language left out fails the build. The keys "jogo" and "time" match the two
 * subject prefixes, which is how the bell picks its label.
 */
export const TEXTOS_SINO = {
  jogo: {
    pt: 'Notificações deste jogo',
    en: 'Notifications for this match',
    es: 'Notificaciones de este partido',
    fr: 'Notifications de ce match',
  },
  time: {
    pt: 'Notificações do meu clube',
    en: 'Notifications for my club',
    es: 'Notificaciones de mi club',
    fr: 'Notifications de mon club',
  },
  recusado: {
    pt: 'As notificações estão bloqueadas neste aparelho',
    en: 'Notifications are blocked on this device',
    es: 'Las notificaciones están bloqueadas en este dispositivo',
    fr: 'Les notifications sont bloquées sur cet appareil',
  },
  desligarTodas: {
    pt: 'Desligar todas as notificações',
    en: 'Turn off all notifications',
    es: 'Desactivar todas las notificaciones',
    fr: 'Désactiver toutes les notifications',
  },
} as const satisfies Record<string, TextosPorLingua>;

/**
 * A subject is one string, such as "jogo:7" or "time:42". The same string is looked up in the list
 * of subjects that are on and handed over when the bell is pressed, so its form must be identical
 * in both places.
 */
type Props = { readonly assunto: `jogo:${number}` | `time:${number}`; readonly testID: string };

/**
 * The bell keeps no state of its own: a press hands the subject and the locale to the shared
 * notification state, and the new icon comes from the next render. While that state is busy the
 * button is disabled, so a second press cannot start a change on top of an unfinished one.
 */
export function SinoNotificacoes({ assunto, testID }: Props) {
  // Both hooks run before the early return, so their order stays the same on every render.
  const estado = useNotificacoes();
  const loc = useLocalizacao();
  if (!notificacoesDisponiveis()) return null;
  // Whole entries are compared, so "jogo:7" is not taken for on because "jogo:70" is.
  const ligado = estado.assuntos.includes(assunto);
  // The type allows only two prefixes, so whatever is not a match is a club.
  const rotulo = textoDaLingua(TEXTOS_SINO[assunto.startsWith('jogo:') ? 'jogo' : 'time'], loc);
  return (
    <View style={styles.caixa}>
      <Pressable
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={rotulo}
        accessibilityState={{ checked: ligado, busy: estado.ocupado }}
        disabled={estado.ocupado}
        onPress={() => void alternarAssunto(assunto, loc.localeName)}
        hitSlop={8}
        style={styles.sino}
      >
        <Text style={[styles.icone, ligado ? styles.ligado : styles.desligado]}>
          {ligado ? '🔔' : '🔕'}
        </Text>
      </Pressable>
      {estado.recusado ? (
        <Text testID={`${testID}-recusado`} style={styles.aviso}>
          {textoDaLingua(TEXTOS_SINO.recusado, loc)}
        </Text>
      ) : null}
    </View>
  );
}

/** Shown while any notification is on. */
export function DesligarNotificacoes() {
  const estado = useNotificacoes();
  const loc = useLocalizacao();
  // The line depends on the stored id rather than on the list of subjects, and it goes away once
  // that id is null again.
  if (!notificacoesDisponiveis() || estado.id === null) return null;
  return (
    <Pressable
      testID="notificacoes-desligar-todas"
      accessibilityRole="button"
      disabled={estado.ocupado}
      onPress={() => void desligarTodas()}
      style={styles.linha}
    >
      <Text style={styles.textoLinha}>{textoDaLingua(TEXTOS_SINO.desligarTodas, loc)}</Text>
    </Pressable>
  );
}

/**
 * The bell's box is at least 44 by 44, and its hit slop of 8 on each side brings the touch area to
 * at least 60 by 60.
 */
const styles = StyleSheet.create({
  caixa: { alignItems: 'center' },
  sino: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  icone: { fontSize: 22 },
  ligado: { opacity: 1 },
  desligado: { opacity: 0.7 },
  aviso: { color: Cores.branco, fontSize: 12, textAlign: 'center', maxWidth: 220 },
  linha: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  textoLinha: { color: Cores.azulEscuro, fontSize: 13, textDecorationLine: 'underline' },
});
