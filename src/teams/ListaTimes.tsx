/*
 * Lists the teams as cards with two separate touch targets: the card's body pushes the team's
 * fixtures screen, and the star changes the followed club. The followed club comes from the shared
 * `useMeuClube` state, so a tap on a star here returns through that hook and redraws the rows. The
 * list holds no state of its own beyond the scroll handling it spreads onto the `FlatList`.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { lerNumero, lerTexto, type FeedRecord } from '../feed';
import { semSufixos } from '../match';
import { useRolagemMantida } from '../platform/rolagemMantida';
import { settings } from '../platform/settings';
import { CircularProgressTabela } from '../views/CircularProgress';
import { estiloCentrado, regiaoLista } from '../views/conteudo';
import { Cores } from '../views/cores';
import { ImagemRede } from '../platform/imagem';
import { tamanhoTexto } from '../platform/tamanhoTexto';
import { useMeuClube } from '../state/useMeuClube';
import { EstrelaMeuClube } from './EstrelaMeuClube';

type Props = { times: readonly FeedRecord[] };

/** Three dots one above the other: the row leads somewhere. */
function IconeMais() {
  return (
    <View style={styles.mais}>
      <View style={styles.ponto} />
      <View style={styles.ponto} />
      <View style={styles.ponto} />
    </View>
  );
}

/** One row per team; a tap opens that team's fixtures, the star marks it as my club. */
export function ListaTimes({ times }: Props) {
  const navigation = useNavigation();
  const meuClube = useMeuClube();
  // All the hooks run before the early return below, because React needs the same hooks in the
  // same order when the list goes from empty to filled.
  const rolagem = useRolagemMantida<FeedRecord>();
  // An empty list is shown as still waiting; this component has no separate view for "no teams".
  if (times.length === 0) return <CircularProgressTabela />;

  // Created anew on each render, with the current `meuClube` inside it. The changed prop is what
  // makes `FlatList` redraw its rows when the mark moves, as `data` stays the same; memoizing it
  // without `meuClube` would leave old stars on screen.
  const renderItem = ({ item }: { item: FeedRecord }) => {
    // The full name goes into the club that gets marked, while the shortened one is only for
    // display and the spoken label.
    const nomeTime = lerTexto(item, 'name') ?? '';
    const nomeMostrado = semSufixos(nomeTime);
    const idTime = lerNumero(item, 'id') ?? 0;
    // The star sits beside the `Pressable`, not inside it, so marking a club doesn't also open its
    // fixtures.
    return (
      <View style={styles.card}>
        <Pressable
          testID="times-time-tap"
          accessibilityRole="button"
          accessibilityLabel={nomeMostrado}
          style={({ pressed }) => [styles.abrir, pressed && styles.cardPressionado]}
          onPress={() =>
            navigation.dispatch(StackActions.push('TelaTabJogosListaTimes', { idTime }))
          }
        >
          <ImagemRede
            uri={lerTexto(item, 'image_path') ?? ''}
            alternativaUri={settings.defaultCrestUrl}
            style={styles.escudo}
            testID="times-escudo"
          />
          <Text style={styles.nome}>{nomeMostrado}</Text>
          <IconeMais />
        </Pressable>
        <EstrelaMeuClube
          clube={{ id: idTime, nome: nomeTime }}
          meu={meuClube?.id === idTime}
          testID="times-estrela-tap"
        />
      </View>
    );
  };

  // The index in the key keeps keys unique when an id is repeated or absent: id 12 in the first
  // row gives "12-0", and a fourth row without an id gives "sem-id-3".
  return (
    <FlatList
      {...rolagem}
      data={times}
      keyExtractor={(item, i) => `${lerNumero(item, 'id') ?? 'sem-id'}-${i}`}
      renderItem={renderItem}
      contentContainerStyle={[styles.conteudo, estiloCentrado]}
      {...regiaoLista('Times')}
    />
  );
}

/**
 * `abrir` takes all the width the star leaves, so nearly the whole card opens the fixtures.
 */
const styles = StyleSheet.create({
  conteudo: { paddingVertical: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 4,
    paddingRight: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    elevation: 7,
    boxShadow: '0px 3px 6px rgba(3, 1, 48, 0.3)',
  },
  abrir: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingVertical: 8,
    borderRadius: 6,
  },
  cardPressionado: { backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  escudo: { width: 40, height: 40 },
  nome: {
    flex: 1,
    marginHorizontal: 14,
    fontSize: tamanhoTexto(14),
    fontWeight: 'bold',
    color: Cores.azulEscuro,
    textAlign: 'left',
  },
  mais: { width: 20, alignItems: 'center', justifyContent: 'center', gap: 3 },
  ponto: { width: 4, height: 4, borderRadius: 2, backgroundColor: Cores.azulEscuro },
});
