/*
 * Draws the statistics tab as a three-column table. The feed read for the match passes through
 * separarEstatisticas, which gives the two sides, and linhasEstatisticas, which pairs them into
 * rows. Each row is three cells whose widths are fractions of the window's width, up to a maximum.
 * The team names never appear in the table itself; they go only into the label a screen reader
 * hears for each row.
 */
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useRetrato } from '../platform/orientation/useRetrato';
import { useLingua, useLocalizacao } from '../state/Localizacao';
import { leituras } from '../state/leituras';
import { useFeed } from '../state/useFeed';
import { POLITICA_ABA } from '../state/useRefreshPolicy';
import { AguardandoDefinicoes } from '../views/AguardandoDefinicoes';
import { CircularProgress } from '../views/CircularProgress';
import { estiloCentrado, LARGURA_MAXIMA, listaRolavel } from '../views/conteudo';
import { Cores } from '../views/cores';
import { LinhaDegrade } from '../views/LinhaDegrade';
import {
  linhasEstatisticas,
  rotuloEstatistica,
  separarEstatisticas,
  type LinhaEstatistica,
} from './linhasEstatisticas';
import { FaixaTitulo, FundoAba } from './FundoAba';
import { tamanhoTexto } from '../platform/tamanhoTexto';

type Props = { idJogo: number; nomeHome: string; nomeAway: string };

/**
 * A text with its own gradient line underneath, so the line under a row is drawn in three pieces.
 * It is hidden from screen readers because the row's label already covers all three cells. When
 * negrito is false the style array holds false, which React Native ignores.
 */
function Celula({
  texto,
  largura,
  negrito,
  testID,
}: {
  texto: string;
  largura: number;
  negrito: boolean;
  testID: string;
}) {
  return (
    <View style={{ width: largura }} aria-hidden>
      <Text testID={testID} style={[styles.celula, negrito && styles.negrito]}>
        {texto}
      </Text>
      <LinhaDegrade cor={Cores.amarelo} />
    </View>
  );
}

/**
 * The cells take 1/7, 2/3 and 1/7 of the width, 20/21 in all, and space-evenly shares out the
 * rest. In a row 420 wide they measure 60, 280 and 60, and the 20 left over make four gaps of 5.
 * Fractions that add up to more than 1 would overflow the row.
 */
function LinhaTabela({
  linha,
  largura,
  rotulo,
}: {
  linha: LinhaEstatistica;
  largura: number;
  rotulo: string;
}) {
  const lingua = useLingua();
  return (
    <View
      testID={`estatistica-${linha.tipo}`}
      style={styles.linha}
      accessible
      role="listitem"
      aria-label={rotulo}
      {...lingua}
    >
      <Celula texto={linha.home} largura={largura / 7} negrito testID="estatistica-home" />
      <Celula
        texto={linha.nome}
        largura={(largura * 2) / 3}
        negrito={false}
        testID="estatistica-nome"
      />
      <Celula texto={linha.away} largura={largura / 7} negrito testID="estatistica-away" />
    </View>
  );
}

/** The statistics tab: fourteen kinds, home value, name and away value in each row. */
export function Estatisticas({ idJogo, nomeHome, nomeAway }: Props) {
  useRetrato();
  const loc = useLocalizacao();
  // Follows the window, so a resize renders the table again with new cell widths.
  const { width } = useWindowDimensions();
  const { estado } = useFeed(leituras.estatisticas(idJogo), POLITICA_ABA);

  // Waiting and empty are answered separately, and what remains is the state that carries data.
  // Both returns stand after the hooks, whose order must not change between renders.
  if (estado.tipo === 'aguardando') return <CircularProgress />;
  if (estado.tipo === 'vazio')
    return <AguardandoDefinicoes mensagem="AGUARDANDO ESTATÍSTICAS" imagem="jogador" />;

  // The sides are separated first because each row needs the home and the away value of the same
  // statistic together.
  const { home, away } = separarEstatisticas(estado.dados);
  const linhas = linhasEstatisticas(home, away, loc);
  // Keys join the row's kind and its index, so two rows of one kind would still differ. Up to
  // twenty rows are drawn in the first pass instead of FlatList's usual ten. Capping the width at
  // LARGURA_MAXIMA stops the cells from growing further on wide windows.
  return (
    <FundoAba testID="estatisticas">
      {/* The band above the list, not in it: the list holds its rows alone. */}
      <View style={styles.topo}>
        <FaixaTitulo texto="  ESTATÍSTICAS  " />
      </View>
      <FlatList
        style={styles.lista}
        data={linhas}
        initialNumToRender={20}
        keyExtractor={(l, i) => `${l.tipo}-${i}`}
        renderItem={({ item }) => (
          <LinhaTabela
            linha={item}
            largura={Math.min(width, LARGURA_MAXIMA)}
            rotulo={rotuloEstatistica(item, nomeHome, nomeAway)}
          />
        )}
        contentContainerStyle={estiloCentrado}
        {...listaRolavel('Estatísticas')}
      />
    </FundoAba>
  );
}

/**
 * The band's area and the list share one translucent black, so they look like a single panel
 * although only the list scrolls.
 */
const styles = StyleSheet.create({
  lista: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  // As tall as its band: a list's flex here would squeeze it to its padding, under the rows.
  topo: { backgroundColor: 'rgba(0, 0, 0, 0.55)', paddingVertical: 5 },
  linha: { flexDirection: 'row', justifyContent: 'space-evenly' },
  celula: {
    fontSize: tamanhoTexto(14),
    color: Cores.cinzaClaro,
    textAlign: 'center',
    paddingVertical: 9,
  },
  negrito: { fontWeight: 'bold' },
});
