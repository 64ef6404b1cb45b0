import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { FeedRecord } from '../feed';
import { TITULOS } from '../state/routes';
import { leituras } from '../state/leituras';
import { useLocalizacao } from '../state/Localizacao';
import { useMeuClube, type MeuClube } from '../state/useMeuClube';
import { dadosOu, useFeed } from '../state/useFeed';
import { POLITICA_LISTA } from '../state/useRefreshPolicy';
import { useSorteio, useTaca } from '../state/Taca';
import {
  gruposDosEstagios,
  montarChaveamento,
  semSufixos,
  textoAgregado,
  textoClassificado,
  type CaixaChave,
  type ColunaChave,
  type LadoCaixa,
} from '../match';
import type { AppLocalizations } from '../reference';
import { AreaToque } from '../platform/AreaToque';
import { Separador } from '../platform/Separador';
import { settings } from '../platform/settings';
import { useRetrato } from '../platform/orientation/useRetrato';
import { BarraTitulo } from '../views/BarraTitulo';
import { CircularProgress } from '../views/CircularProgress';
import { Cores } from '../views/cores';
import { ImagemRede } from '../platform/imagem';
import { FaixaDegrade } from '../views/LinhaDegrade';
import { FundoTelaJogos } from '../shared/FundoTelaJogos';
import { linhaSorteio } from './ListaJogosSorteio';

/** From this width the whole tree stands side by side; narrower, one phase per page. */
export const LARGURA_ARVORE_INTEIRA = 1000;

const ALTURA_CAIXA = 84;
const ESPACO_CAIXA = 8;

const SEM_ESTAGIOS: readonly FeedRecord[] = [];

/** Whether my club plays in the box, by id from the feed or by name from the draw. */
export function caixaDoMeuClube(caixa: CaixaChave, clube: MeuClube | null): boolean {
  if (clube === null) return false;
  const nome = semSufixos(clube.nome);
  return caixa.lados.some((l) => (l.id !== 0 ? l.id === clube.id : l.definido && l.nome === nome));
}

/**
 * What a screen reader says for a box: what it draws, in the order drawn (each side with its
 * goals leg by leg, the aggregate, the minute), then who went through, shown only in bold.
 * Spoken as drawn, so voice control finds it by what shows.
 */
export function rotuloCaixa(caixa: CaixaChave, loc: AppLocalizations): string {
  const partes: string[] = [];
  caixa.lados.forEach((lado, k) => {
    partes.push(lado.nome);
    for (const perna of caixa.pernas) if (perna.gols !== null) partes.push(`${perna.gols[k]}`);
  });
  if (caixa.agregado !== null)
    partes.push(textoAgregado(caixa.agregado[0], caixa.agregado[1], loc));
  const minuto = caixa.pernas.find((p) => p.minuto !== null)?.minuto ?? null;
  if (minuto !== null) partes.push(minuto.trim());
  const passou = caixa.lados.find((l) => l.classificado);
  if (passou !== undefined) partes.push(textoClassificado(passou.nome, loc));
  return partes.join(', ');
}

function Lado({ lado, gols }: { lado: LadoCaixa; gols: readonly (number | null)[] }) {
  return (
    <View style={styles.lado}>
      {lado.escudo !== '' || lado.id !== 0 ? (
        <ImagemRede
          uri={lado.escudo}
          alternativaUri={settings.defaultCrestUrl}
          style={styles.escudo}
        />
      ) : (
        <View style={styles.escudo} />
      )}
      <Text
        style={[
          styles.nome,
          lado.classificado && styles.classificado,
          !lado.definido && styles.aDefinir,
        ]}
        // A tie's winner still to come names two clubs: it may take two smaller lines.
        numberOfLines={lado.definido ? 1 : 2}
      >
        {lado.nome}
      </Text>
      {gols.map((g, i) => (
        <Text key={i} style={[styles.gol, lado.classificado && styles.classificado]}>
          <Separador />
          {g === null ? '' : g}
        </Text>
      ))}
      <Separador />
    </View>
  );
}

function Caixa({ caixa, meu }: { caixa: CaixaChave; meu: boolean }) {
  const navigation = useNavigation();
  const loc = useLocalizacao();
  const gols = (k: 0 | 1) => caixa.pernas.map((p) => (p.gols === null ? null : p.gols[k]));
  const minuto = caixa.pernas.find((p) => p.minuto !== null)?.minuto ?? null;
  const corpo = (
    <>
      <Lado lado={caixa.lados[0]} gols={gols(0)} />
      <Lado lado={caixa.lados[1]} gols={gols(1)} />
      <View style={styles.rodape}>
        {caixa.agregado !== null ? (
          <Text style={styles.agregado}>
            <Separador />
            {textoAgregado(caixa.agregado[0], caixa.agregado[1], loc)}
          </Text>
        ) : null}
        {minuto !== null ? (
          <Text style={styles.minuto} testID="chave-minuto">
            <Separador />
            {minuto}
          </Text>
        ) : null}
      </View>
    </>
  );
  const estilo = [styles.caixa, meu && styles.caixaMeuClube];
  const { abrir } = caixa;
  return (
    <View role="listitem" style={styles.item}>
      {abrir === null ? (
        <View style={estilo} testID="chave-caixa" accessible aria-label={rotuloCaixa(caixa, loc)}>
          {corpo}
        </View>
      ) : (
        <AreaToque
          testID="chave-caixa-tap"
          rotulo={rotuloCaixa(caixa, loc)}
          style={estilo}
          estiloPressionado={styles.pressionado}
          aoTocar={() =>
            navigation.dispatch(StackActions.push('TelaScout', { idJogo: abrir.idJogo }))
          }
        >
          {corpo}
        </AreaToque>
      )}
    </View>
  );
}

function Coluna({
  coluna,
  largura,
  altura,
  clube,
}: {
  coluna: ColunaChave;
  largura: number;
  altura: number;
  clube: MeuClube | null;
}) {
  return (
    <View style={[styles.coluna, { width: largura }]} testID="chave-coluna">
      <FaixaDegrade cor={Cores.amarelo} altura={20}>
        <Text style={styles.fase} role="heading" aria-level={2}>
          {coluna.fase.titulo}
        </Text>
      </FaixaDegrade>
      {/* Equal heights with the boxes spread around line each tie up with the two feeding it. */}
      <View role="list" aria-label={coluna.fase.titulo} style={[styles.caixas, { height: altura }]}>
        {coluna.caixas.map((caixa) => (
          <Caixa key={caixa.numero} caixa={caixa} meu={caixaDoMeuClube(caixa, clube)} />
        ))}
      </View>
    </View>
  );
}

/** The knock-out tree, from the third phase to the final, refreshed like the lists. */
export function TelaChaveamento() {
  useRetrato();
  const { idLeague, idSeason } = useTaca();
  const { sorteio } = useSorteio();
  const loc = useLocalizacao();
  const clube = useMeuClube();
  const janela = useWindowDimensions();
  // The tree's own width: the background insets it a little from the window's.
  const [width, setWidth] = useState(janela.width);
  const { estado } = useFeed(leituras.estagios(idLeague, idSeason), POLITICA_LISTA);
  const estagios = dadosOu(estado, SEM_ESTAGIOS);
  const chave = useMemo(
    () => montarChaveamento(gruposDosEstagios(estagios), (sorteio ?? []).map(linhaSorteio), loc),
    [estagios, sorteio, loc],
  );
  const inteira = janela.width >= LARGURA_ARVORE_INTEIRA;
  const maisCaixas = chave.colunas[0]?.caixas.length ?? 1;
  const altura = maisCaixas * (ALTURA_CAIXA + ESPACO_CAIXA);
  const largura = inteira ? Math.floor((width - 20) / chave.colunas.length) : width;
  const colunas = chave.colunas.map((coluna) => (
    <Coluna
      key={coluna.fase.titulo}
      coluna={coluna}
      largura={largura}
      altura={inteira ? altura : coluna.caixas.length * (ALTURA_CAIXA + ESPACO_CAIXA)}
      clube={clube}
    />
  ));

  return (
    <View style={styles.tela} testID="tela-chaveamento">
      <BarraTitulo {...TITULOS} />
      <View style={styles.principal} role="main">
        <FundoTelaJogos>
          <Text style={styles.titulo} role="heading" aria-level={1}>
            CHAVEAMENTO
          </Text>
          <View style={styles.area} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} />
          {estado.tipo === 'aguardando' && idLeague !== 0 ? (
            <CircularProgress />
          ) : inteira ? (
            <ScrollView contentContainerStyle={styles.inteira} testID="chave-arvore">
              <View style={styles.linhaColunas}>{colunas}</View>
            </ScrollView>
          ) : (
            // A phone: one phase per page, sideways; each page scrolls down its ties.
            <ScrollView
              horizontal
              pagingEnabled
              testID="chave-arvore"
              showsHorizontalScrollIndicator={false}
            >
              {colunas.map((c, i) => (
                <ScrollView key={i} style={{ width }} contentContainerStyle={styles.pagina}>
                  {c}
                </ScrollView>
              ))}
            </ScrollView>
          )}
        </FundoTelaJogos>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.azulEscuro },
  principal: { flex: 1 },
  titulo: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Cores.cinzaClaro,
    textAlign: 'center',
    paddingVertical: 10,
  },
  area: { alignSelf: 'stretch', height: 0 },
  inteira: { paddingHorizontal: 10, paddingBottom: 20 },
  linhaColunas: { flexDirection: 'row' },
  pagina: { paddingBottom: 20 },
  coluna: { paddingHorizontal: 6 },
  fase: { fontSize: 14, fontWeight: 'bold', color: Cores.azulEscuro },
  caixas: { justifyContent: 'space-around', marginTop: 6 },
  item: { height: ALTURA_CAIXA },
  caixa: {
    height: ALTURA_CAIXA,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: Cores.azulEscuro,
    borderWidth: 1,
    borderColor: 'rgba(238, 238, 234, 0.25)',
    justifyContent: 'center',
  },
  caixaMeuClube: { borderColor: Cores.amarelo, borderWidth: 2 },
  pressionado: { opacity: 0.85 },
  lado: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 27 },
  escudo: { width: 20, height: 20 },
  nome: { flex: 1, fontSize: 12, color: Cores.cinzaClaro },
  aDefinir: { fontSize: 10, fontStyle: 'italic', opacity: 0.8 },
  classificado: { fontWeight: 'bold', color: Cores.amarelo },
  gol: { width: 18, fontSize: 12, color: Cores.cinzaClaro, textAlign: 'center' },
  rodape: { flexDirection: 'row', justifyContent: 'space-between', height: 16 },
  agregado: { fontSize: 10, color: Cores.cinzaClaro },
  minuto: { fontSize: 10, fontWeight: 'bold', color: Cores.verdeAmarelo },
});
