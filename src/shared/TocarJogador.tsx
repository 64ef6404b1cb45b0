import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLocalizacao } from '../state/Localizacao';
import { AreaToque } from '../platform/AreaToque';
import { textoDetalhe } from '../reference/textosDetalhes';

type Props = {
  /** The feed's player id; without one the row opens nothing. */
  idJogador: number | undefined;
  /** The player's name, for the button's spoken name ("ver jogador …"). */
  nome: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

/**
 * The drawing of a row naming a player, under a button that opens his page; the row keeps its
 * own spoken name. Without a player id (or outside the screen stack) it is a plain box.
 */
export function TocarJogador({ idJogador, nome, style, testID, children }: Props) {
  const navigation = useContext(NavigationContext);
  const loc = useLocalizacao();
  if (idJogador === undefined || idJogador <= 0 || nome === '' || navigation === undefined)
    return <View style={style}>{children}</View>;
  // The button lies over the drawing rather than around it: the row's texts are not its name.
  return (
    <View style={style}>
      {children}
      <AreaToque
        rotulo={`${textoDetalhe('verJogador', loc)} ${nome}`}
        testID={testID}
        style={styles.cobre}
        estiloPressionado={styles.premido}
        aoTocar={() => navigation.dispatch(StackActions.push('TelaJogador', { idJogador }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cobre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  premido: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
