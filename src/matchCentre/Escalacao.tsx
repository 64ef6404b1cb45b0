/*
 * Draws the line-ups tab from one feed read, keyed by the match id. Once data is there, it is
 * split by the two team ids into home and away lists, and the result becomes a fixed sequence of
 * blocks: title bands, coaches, starters, substitutes and spacers. A single vertical list draws
 * those blocks, each through its own drawing function. Players are laid out in two half-width
 * columns that mirror each other. Visible texts are mostly hidden from screen readers, which get
 * one composed label per player, coach or column instead.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { FeedRecord } from '../feed/json';
import { Gradiente } from '../platform/Gradiente';
import { useRetrato } from '../platform/orientation/useRetrato';
import { useLingua, useLocalizacao } from '../state/Localizacao';
import { leituras } from '../state/leituras';
import { useFeed } from '../state/useFeed';
import { POLITICA_ABA } from '../state/useRefreshPolicy';
import type { AppLocalizations } from '../reference';
import { AguardandoDefinicoes } from '../views/AguardandoDefinicoes';
import { CircularProgress } from '../views/CircularProgress';
import { estiloCentrado, regiaoLista } from '../views/conteudo';
import { Cores, transparenteDe } from '../views/cores';
import {
  dividirEscalacao,
  linhaJogador,
  rotuloJogador,
  rotuloTitulares,
  segundaLinha,
  tecnicos,
  textoFormacao,
} from './dadosEscalacao';
import { FaixaTitulo, FundoAba } from './FundoAba';
import { tamanhoTexto } from '../platform/tamanhoTexto';

type Props = {
  idJogo: number;
  idTimeHome: number;
  idTimeAway: number;
  /** The clubs' names, which name each side's lists for a screen reader. */
  nomeHome: string;
  nomeAway: string;
};
type Lado = 'home' | 'away';

/**
 * Other end of the separator's gradient: the same yellow made transparent, so the line fades out
 * without shifting to another hue. Computed once, as it depends on no prop.
 */
const AMARELO_TRANSPARENTE = transparenteDe(Cores.amarelo);

/**
 * One player as a single element for screen readers: the label from rotuloJogador speaks for the
 * whole row, so both texts inside are hidden from them. The language props are spread on the same
 * element that carries the label, since that is the text they apply to.
 */
function LinhaJogadorView({
  entrada,
  lado,
  loc,
  lingua,
}: {
  entrada: FeedRecord;
  lado: Lado;
  loc: AppLocalizations;
  lingua: { readonly lang?: string };
}) {
  const linha = linhaJogador(entrada, loc);
  // segundaLinha returns the two parts already in display order for this side. The styles below
  // must follow the same order: on the home side the first part takes the shirt style and the
  // second the position style, on the away side the reverse. Changing the order in one place alone
  // would put the styles on the wrong parts.
  const [primeiro, segundo] = segundaLinha(linha, lado);
  const home = lado === 'home';
  return (
    <View
      testID={`jogador-${lado}`}
      style={home ? styles.jogadorHome : styles.jogadorAway}
      accessible
      role="listitem"
      aria-label={rotuloJogador(linha)}
      {...lingua}
    >
      <Text testID="jogador-nome" style={styles.nome} aria-hidden>
        {linha.nome}
      </Text>
      <Text testID="jogador-detalhe" aria-hidden>
        <Text style={home ? styles.camisa : styles.posicao}>{primeiro}</Text>
        <Text style={styles.traco}>{' - '}</Text>
        <Text style={home ? styles.posicao : styles.camisa}>{segundo}</Text>
      </Text>
      <Gradiente
        cores={home ? [Cores.amarelo, AMARELO_TRANSPARENTE] : [AMARELO_TRANSPARENTE, Cores.amarelo]}
        style={styles.separador}
      />
    </View>
  );
}

/**
 * What one column needs: its players in drawing order, and the label its list is announced with.
 */
type Lista = { entradas: FeedRecord[]; rotulo: string };

// Each side's column is a list named with its club, read whole before the other side's.
function Colunas({
  home,
  away,
  loc,
  testID,
}: {
  home: Lista;
  away: Lista;
  loc: AppLocalizations;
  testID: string;
}) {
  // Read once here and handed down, so the rows themselves call no hook for it.
  const lingua = useLingua();
  // A plain function that returns elements, not a component: a component declared inside Colunas
  // would be a new type on every render and would remount all its rows. Rows are keyed by index,
  // which keeps repeated entries apart and suits rows that hold no state. The testID joins block
  // and side, as in "titulares-home".
  const coluna = (lado: Lado, { entradas, rotulo }: Lista) => (
    <View testID={`${testID}-${lado}`} style={styles.coluna} role="list" aria-label={rotulo}>
      {entradas.map((e, i) => (
        <LinhaJogadorView key={i} entrada={e} lado={lado} loc={loc} lingua={lingua} />
      ))}
    </View>
  );
  return (
    <View testID={testID} style={styles.colunas}>
      {coluna('home', home)}
      {coluna('away', away)}
    </View>
  );
}

/** A side's coach, read with the club's name. */
function Tecnico({ lado, clube, nome }: { lado: Lado; clube: string; nome: string }) {
  // The label sits on the wrapper and the visible name is hidden, so the coach is announced
  // together with the club, as in "Club: Name". The side only picks the text alignment and the
  // testID.
  return (
    <View style={styles.tecnico} role="listitem" aria-label={`${clube}: ${nome}`}>
      <Text
        testID={`tecnico-${lado}`}
        style={[styles.textoTecnico, lado === 'home' ? styles.tecnicoHome : styles.tecnicoAway]}
        aria-hidden
      >
        {nome}
      </Text>
    </View>
  );
}

/**
 * One row of the outer list. chave becomes the list key, so it must be unique among the blocks;
 * desenho is called only when the list renders that row.
 */
type Bloco = { chave: string; desenho: () => React.ReactNode };

/** The line-ups tab: coaches, starters and substitutes, home on the left. */
export function Escalacao({ idJogo, idTimeHome, idTimeAway, nomeHome, nomeAway }: Props) {
  useRetrato();
  const loc = useLocalizacao();
  // Last hook of the component. The returns below may leave early, so a new hook has to go above
  // them to keep the hook order the same on each render.
  const { estado } = useFeed(leituras.escalacao(idJogo), POLITICA_ABA);

  if (estado.tipo !== 'dados') return <CircularProgress />;
  const dados = estado.dados;
  if (dados.escalacoes.length === 0)
    return <AguardandoDefinicoes mensagem="AGUARDANDO ESCALAÇÃO" imagem="jogador" />;

  // Sides are told apart by the team ids passed in, so swapping the two id arguments would swap
  // the columns while the club names stayed in place.
  const dividida = dividirEscalacao(dados, idTimeHome, idTimeAway);
  const nomesTecnicos = tecnicos(dados, idTimeHome, idTimeAway);
  // Rebuilt on each render, so the drawing functions close over the current split, names and
  // texts. Array order is screen order.
  const blocos: Bloco[] = [
    { chave: 'faixa-tecnicos', desenho: () => <FaixaTitulo texto="  TÉCNICOS  " /> },
    {
      chave: 'tecnicos',
      desenho: () => (
        <View style={styles.tecnicos} role="list" aria-label="Técnicos">
          <Tecnico lado="home" clube={nomeHome} nome={nomesTecnicos.home} />
          <Tecnico lado="away" clube={nomeAway} nome={nomesTecnicos.away} />
        </View>
      ),
    },
    {
      chave: 'faixa-titulares',
      // The formations stand at both ends of the band for the eye only. Screen readers hear them
      // in the labels of the starters' columns, built from the same textoFormacao values in the
      // next block.
      desenho: () => (
        <FaixaTitulo
          texto="  TITULARES  "
          esquerda={
            <Text testID="formacao-home" style={styles.formacao} aria-hidden>
              {textoFormacao(dividida.formacaoHome)}
            </Text>
          }
          direita={
            <Text testID="formacao-away" style={styles.formacao} aria-hidden>
              {textoFormacao(dividida.formacaoAway)}
            </Text>
          }
        />
      ),
    },
    {
      chave: 'titulares',
      // Each label combines club and formation, so a screen reader user learns both on entering
      // the column.
      desenho: () => (
        <Colunas
          testID="titulares"
          home={{
            entradas: dividida.titularesHome,
            rotulo: rotuloTitulares(nomeHome, textoFormacao(dividida.formacaoHome)),
          }}
          away={{
            entradas: dividida.titularesAway,
            rotulo: rotuloTitulares(nomeAway, textoFormacao(dividida.formacaoAway)),
          }}
          loc={loc}
        />
      ),
    },
    { chave: 'espaco', desenho: () => <View style={styles.espaco10} /> },
    { chave: 'faixa-reservas', desenho: () => <FaixaTitulo texto="  RESERVAS  " /> },
    {
      chave: 'reservas',
      // Same columns as the starters, but the label has no formation: "Reservas de" followed by
      // the club's name.
      desenho: () => (
        <Colunas
          testID="reservas"
          home={{ entradas: dividida.reservasHome, rotulo: `Reservas de ${nomeHome}` }}
          away={{ entradas: dividida.reservasAway, rotulo: `Reservas de ${nomeAway}` }}
          loc={loc}
        />
      ),
    },
    { chave: 'fim', desenho: () => <View style={styles.espaco2} /> },
  ];

  // The columns are not lists that scroll on their own: the whole tab scrolls as one FlatList
  // whose items are the blocks.
  return (
    <FundoAba testID="escalacao">
      <FlatList
        style={styles.lista}
        data={blocos}
        keyExtractor={(b) => b.chave}
        renderItem={({ item }) => <>{item.desenho()}</>}
        contentContainerStyle={estiloCentrado}
        {...regiaoLista('Escalação')}
      />
    </FundoAba>
  );
}

/**
 * The two columns take 50% each, so they fill the row with no gap, and the 10-point paddings keep
 * text off the outer edges. The separator's alignSelf overrides the row's flex-start or flex-end,
 * letting the line span the column instead of hugging the text's side.
 */
const styles = StyleSheet.create({
  lista: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.55)', paddingTop: 6 },
  tecnicos: { flexDirection: 'row', paddingVertical: 8 },
  tecnico: { flex: 1 },
  textoTecnico: { fontSize: tamanhoTexto(12), fontWeight: 'bold', color: Cores.cinzaClaro },
  tecnicoHome: { paddingLeft: 10, textAlign: 'left' },
  tecnicoAway: { paddingRight: 10, textAlign: 'right' },
  formacao: { fontSize: tamanhoTexto(16), fontWeight: 'bold', color: Cores.verdeAmarelo },
  colunas: { flexDirection: 'row', paddingBottom: 4 },
  coluna: { width: '50%' },
  jogadorHome: { alignItems: 'flex-start', paddingLeft: 10, paddingTop: 5 },
  jogadorAway: { alignItems: 'flex-end', paddingRight: 10, paddingTop: 5 },
  nome: { fontSize: tamanhoTexto(12), color: Cores.cinzaClaro },
  camisa: { fontSize: tamanhoTexto(12), fontWeight: 'bold', color: Cores.amarelo },
  posicao: { fontSize: tamanhoTexto(10), color: Cores.verdeAmarelo },
  traco: { fontSize: tamanhoTexto(12), color: Cores.cinzaClaro },
  separador: { height: 1, alignSelf: 'stretch', marginTop: 4 },
  espaco10: { height: 10 },
  espaco2: { height: 2 },
});
