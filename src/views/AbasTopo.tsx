import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { focarPorTestId, propsTeclas } from '../platform/foco';
import { useMovimentoReduzido } from '../platform/movimentoReduzido';
import { tamanhoTexto } from '../platform/tamanhoTexto';
import { estiloCentrado } from './conteudo';
import { Cores } from './cores';
import { LinhaDegrade } from './LinhaDegrade';
import { abaPelaTecla } from './teclasAbas';
import { useAlturaQueCresce, useTextoGrande } from './textoGrande';

export type Aba = {
  /** Unique key of the tab inside its container. */
  chave: string;
  rotulo: string;
  /** The page; created when it comes into view and ended when it leaves it. */
  pagina: () => ReactNode;
  testID?: string;
};

/** A tabbed screen's top bar is 110 high: this title bar above the tab bar. */
export const ALTURA_TITULO_ABAS = 70;
const ALTURA_BARRA_ABAS = 110 - ALTURA_TITULO_ABAS;

type Props = {
  abas: readonly Aba[];
  /** Colour of the selected tab's indicator (yellow by default). */
  corIndicador?: string;
  estiloRotulo?: TextStyle;
  /** Draw the grey fading lines above and below each label. */
  linhasRotulo?: boolean;
  /** Height of those lines. */
  alturaLinhasRotulo?: number;
  /** The key of the tab shown first (an address may name one); the first tab otherwise. */
  inicial?: string;
  /** Told the key of each tab that comes into view. */
  aoSelecionar?: (chave: string) => void;
};

const Abas = createMaterialTopTabNavigator();

// The tab view keeps rendered scenes mounted; a page that must end when it leaves view
// renders its content only while its tab is selected, so its clean-up runs and a return
// starts afresh. Selection, not focus: a screen pushed on top must not end the page.
function PaginaSelecionada({ pagina, rotulo }: { pagina: () => ReactNode; rotulo: string }) {
  const { key } = useRoute();
  const selecionada = useNavigationState((estado) => estado.routes[estado.index]?.key === key);
  return (
    <View style={styles.pagina} role="tabpanel" aria-label={rotulo}>
      {selecionada ? pagina() : null}
    </View>
  );
}

const idDaAba = (aba: Aba) => aba.testID ?? `abas-${aba.chave}-tap`;

/** The tab bar, with the arrow keys moving between its tabs on the web. */
function BarraComTeclas({ abas, ...props }: MaterialTopTabBarProps & { abas: readonly Aba[] }) {
  const { state, navigation } = props;
  const teclas = propsTeclas((tecla) => {
    const destino = abaPelaTecla(tecla, state.index, state.routes.length);
    const rota = destino === null ? undefined : state.routes[destino];
    const aba = abas.find((a) => a.chave === rota?.name);
    if (rota === undefined || aba === undefined) return false;
    navigation.navigate(rota.name);
    focarPorTestId(idDaAba(aba));
    return true;
  });
  return (
    <View {...teclas}>
      <MaterialTopTabBar {...props} />
    </View>
  );
}

type RotuloProps = { texto: string; estilo?: TextStyle; linhas: boolean; alturaLinhas: number };

function Rotulo({ texto, estilo, linhas, alturaLinhas }: RotuloProps) {
  const linha = linhas ? (
    <LinhaDegrade
      cor={Cores.cinzaAzulado}
      altura={alturaLinhas}
      style={styles.linha}
      testID="abas-rotulo-linha"
    />
  ) : null;
  // Hidden from screen readers: the tab bar draws each label twice (idle and selected, faded
  // into each other); the tab's own name says it once.
  return (
    <View style={styles.rotulo} aria-hidden>
      {linha}
      {/* No numberOfLines: on the web it sets white-space: nowrap, which collapses the label's
          double blanks ("JOGOS  -  …"); a Text keeps them (pre-wrap) and wraps a long label. */}
      <Text style={[styles.textoRotulo, estilo]}>{texto}</Text>
      {linha}
    </View>
  );
}

/** Swipeable top tabs whose pages end when they leave view. */
export function AbasTopo({
  abas,
  corIndicador = Cores.amarelo,
  estiloRotulo,
  linhasRotulo = true,
  alturaLinhasRotulo = 1,
  inicial,
  aoSelecionar,
}: Props) {
  const semAnimacao = useMovimentoReduzido();
  // Large text: each tab as wide as its label, the bar scrolling sideways when they do not fit.
  const rolavel = useTextoGrande();
  const alturaBarra = useAlturaQueCresce(ALTURA_BARRA_ABAS);
  const primeira = abas.some((a) => a.chave === inicial) ? inicial : abas[0]?.chave;
  return (
    <Abas.Navigator
      initialRouteName={primeira}
      screenOptions={{
        lazy: true,
        swipeEnabled: true,
        animationEnabled: !semAnimacao,
        tabBarStyle: [styles.barra, alturaBarra, estiloCentrado],
        tabBarItemStyle: rolavel ? [styles.item, styles.itemRolavel] : styles.item,
        tabBarScrollEnabled: rolavel,
        tabBarIndicatorStyle: { backgroundColor: corIndicador, height: 3 },
        tabBarPressColor: 'transparent',
      }}
      style={styles.container}
      screenListeners={({ route }) => ({ focus: () => aoSelecionar?.(route.name) })}
      tabBar={(props) => <BarraComTeclas {...props} abas={abas} />}
    >
      {abas.map((aba) => (
        <Abas.Screen
          key={aba.chave}
          name={aba.chave}
          options={{
            tabBarLabel: () => (
              <Rotulo
                texto={aba.rotulo}
                estilo={estiloRotulo}
                linhas={linhasRotulo}
                alturaLinhas={alturaLinhasRotulo}
              />
            ),
            tabBarAccessibilityLabel: aba.rotulo,
            tabBarButtonTestID: idDaAba(aba),
          }}
        >
          {() => <PaginaSelecionada pagina={aba.pagina} rotulo={aba.rotulo} />}
        </Abas.Screen>
      ))}
    </Abas.Navigator>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Cores.azulEscuro },
  barra: {
    backgroundColor: Cores.azulEscuro,
    elevation: 0,
    shadowOpacity: 0,
  },
  item: { minHeight: ALTURA_BARRA_ABAS, paddingVertical: 0 },
  itemRolavel: { width: 'auto' },
  pagina: { flex: 1, backgroundColor: Cores.azulEscuro },
  rotulo: { alignItems: 'center', justifyContent: 'space-evenly', gap: 4, minWidth: 140 },
  linha: { width: 120 },
  textoRotulo: {
    fontSize: tamanhoTexto(14),
    fontWeight: 'bold',
    color: Cores.cinzaClaro,
    textAlign: 'center',
  },
});
