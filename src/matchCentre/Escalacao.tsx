import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { FeedRecord } from '../feed/json';
import { Gradiente } from '../platform/Gradiente';
import { useRetrato } from '../platform/useRetrato';
import { useLocalizacao } from '../hooks/Localizacao';
import { leituras } from '../hooks/leituras';
import { useFeed } from '../hooks/useFeed';
import { POLITICA_ABA } from '../hooks/useRefreshPolicy';
import type { AppLocalizations } from '../reference';
import { AguardandoDefinicoes } from '../views/AguardandoDefinicoes';
import { CircularProgress } from '../views/CircularProgress';
import { estiloCentrado, regiaoLista } from '../views/conteudo';
import { Cores, transparenteDe } from '../views/cores';
import {
  dividirEscalacao,
  linhaJogador,
  segundaLinha,
  tecnicos,
  textoFormacao,
} from './dadosEscalacao';
import { FaixaTitulo, FundoAba } from './FundoAba';

type Props = { idJogo: number; idTimeHome: number; idTimeAway: number };
type Lado = 'home' | 'away';

const AMARELO_TRANSPARENTE = transparenteDe(Cores.amarelo);

function LinhaJogadorView({
  entrada,
  lado,
  loc,
}: {
  entrada: FeedRecord;
  lado: Lado;
  loc: AppLocalizations;
}) {
  const linha = linhaJogador(entrada, loc);
  const [primeiro, segundo] = segundaLinha(linha, lado);
  const home = lado === 'home';
  return (
    <View testID={`jogador-${lado}`} style={home ? styles.jogadorHome : styles.jogadorAway}>
      <Text testID="jogador-nome" style={styles.nome} numberOfLines={1}>
        {linha.nome}
      </Text>
      <Text testID="jogador-detalhe" numberOfLines={1}>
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

function Colunas({
  home,
  away,
  loc,
  testID,
}: {
  home: FeedRecord[];
  away: FeedRecord[];
  loc: AppLocalizations;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.colunas}>
      <View testID={`${testID}-home`} style={styles.coluna}>
        {home.map((e, i) => (
          <LinhaJogadorView key={i} entrada={e} lado="home" loc={loc} />
        ))}
      </View>
      <View testID={`${testID}-away`} style={styles.coluna}>
        {away.map((e, i) => (
          <LinhaJogadorView key={i} entrada={e} lado="away" loc={loc} />
        ))}
      </View>
    </View>
  );
}

type Bloco = { chave: string; desenho: () => React.ReactNode };

/** The line-ups tab: coaches, starters and substitutes, home on the left. */
export function Escalacao({ idJogo, idTimeHome, idTimeAway }: Props) {
  useRetrato();
  const loc = useLocalizacao();
  const { estado } = useFeed(leituras.escalacao(idJogo), POLITICA_ABA);

  if (estado.tipo !== 'dados') return <CircularProgress />;
  const dados = estado.dados;
  if (dados.escalacoes.length === 0)
    return <AguardandoDefinicoes mensagem="AGUARDANDO ESCALAÇÃO" imagem="jogador" />;

  const dividida = dividirEscalacao(dados, idTimeHome, idTimeAway);
  const nomesTecnicos = tecnicos(dados, idTimeHome, idTimeAway);
  const blocos: Bloco[] = [
    { chave: 'faixa-tecnicos', desenho: () => <FaixaTitulo texto="  TÉCNICOS  " /> },
    {
      chave: 'tecnicos',
      desenho: () => (
        <View style={styles.tecnicos}>
          <Text testID="tecnico-home" style={[styles.tecnico, styles.tecnicoHome]}>
            {nomesTecnicos.home}
          </Text>
          <Text testID="tecnico-away" style={[styles.tecnico, styles.tecnicoAway]}>
            {nomesTecnicos.away}
          </Text>
        </View>
      ),
    },
    {
      chave: 'faixa-titulares',
      desenho: () => (
        <FaixaTitulo
          texto="  TITULARES  "
          esquerda={
            <Text testID="formacao-home" style={styles.formacao}>
              {textoFormacao(dividida.formacaoHome)}
            </Text>
          }
          direita={
            <Text testID="formacao-away" style={styles.formacao}>
              {textoFormacao(dividida.formacaoAway)}
            </Text>
          }
        />
      ),
    },
    {
      chave: 'titulares',
      desenho: () => (
        <Colunas
          testID="titulares"
          home={dividida.titularesHome}
          away={dividida.titularesAway}
          loc={loc}
        />
      ),
    },
    { chave: 'espaco', desenho: () => <View style={styles.espaco10} /> },
    { chave: 'faixa-reservas', desenho: () => <FaixaTitulo texto="  RESERVAS  " /> },
    {
      chave: 'reservas',
      desenho: () => (
        <Colunas
          testID="reservas"
          home={dividida.reservasHome}
          away={dividida.reservasAway}
          loc={loc}
        />
      ),
    },
    { chave: 'fim', desenho: () => <View style={styles.espaco2} /> },
  ];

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

const styles = StyleSheet.create({
  lista: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.55)', paddingTop: 6 },
  tecnicos: { flexDirection: 'row', paddingVertical: 8 },
  tecnico: { flex: 1, fontSize: 12, fontWeight: 'bold', color: Cores.cinzaClaro },
  tecnicoHome: { paddingLeft: 10, textAlign: 'left' },
  tecnicoAway: { paddingRight: 10, textAlign: 'right' },
  formacao: { fontSize: 16, fontWeight: 'bold', color: Cores.verdeAmarelo },
  colunas: { flexDirection: 'row', paddingBottom: 4 },
  coluna: { width: '50%' },
  jogadorHome: { alignItems: 'flex-start', paddingLeft: 10, paddingTop: 5 },
  jogadorAway: { alignItems: 'flex-end', paddingRight: 10, paddingTop: 5 },
  nome: { fontSize: 12, color: Cores.cinzaClaro },
  camisa: { fontSize: 12, fontWeight: 'bold', color: Cores.amarelo },
  posicao: { fontSize: 10, color: Cores.verdeAmarelo },
  traco: { fontSize: 12, color: Cores.cinzaClaro },
  separador: { height: 1, alignSelf: 'stretch', marginTop: 4 },
  espaco10: { height: 10 },
  espaco2: { height: 2 },
});
