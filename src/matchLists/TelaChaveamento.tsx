/*
 * Draws the knock-out tree of the current cup, built from the feed's stages together with the
 * draw. The screen turns both into columns of boxes, and passes each column its size, the marked
 * club and the text scale. A wide window shows the columns side by side at one common height,
 * while a narrower one gives each phase its own sideways page. A box's footer and its spoken label
 * take their notes from the same helper, so what is heard follows what is drawn. Tapping a box
 * that can be opened pushes the match screen with that fixture's id.
 */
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
  type DesfechoCaixa,
  type ColunaChave,
  type LadoCaixa,
} from '../match';
import { textoDaLingua, type AppLocalizations, type TextosPorLingua } from '../reference';
import { AreaToque } from '../platform/AreaToque';
import { Separador } from '../platform/Separador';
import { settings } from '../platform/settings';
import { tamanhoTexto, useEscalaTexto } from '../platform/tamanhoTexto';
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

/**
 * Both are sizes at text scale 1: a box and its gap take 84 + 8 = 92 of a column's height.
 */
const ALTURA_CAIXA = 84;
const ESPACO_CAIXA = 8;

/**
 * One shared list outside the component keeps the same identity between renders, so falling back
 * to it does not make the memoised tree rebuild.
 */
const SEM_ESTAGIOS: readonly FeedRecord[] = [];

const PENALTIS: TextosPorLingua = {
  pt: 'pênaltis',
  fr: 'tirs au but',
  es: 'penales',
  en: 'penalties',
};
const APOS_PRORROGACAO: TextosPorLingua = {
  pt: 'após prorrogação',
  fr: 'après prolongation',
  es: 'tras la prórroga',
  en: 'after extra time',
};

/** "pênaltis 4 x 3" or "após prorrogação"; null for a tie settled otherwise. */
export function textoDesfecho(desfecho: DesfechoCaixa, loc: AppLocalizations): string | null {
  if (desfecho === null) return null;
  if (desfecho.tipo === 'prorrogacao') return textoDaLingua(APOS_PRORROGACAO, loc);
  // What is left here carries goals, printed in the pair's order: [4, 3] reads "penalties 4 x 3"
  // in English.
  return `${textoDaLingua(PENALTIS, loc)} ${desfecho.gols[0]} x ${desfecho.gols[1]}`;
}

/** What the footer of a box says besides the minute: aggregate, how it ended, a leg not played. */
function notasCaixa(caixa: CaixaChave, loc: AppLocalizations): string[] {
  // The order is fixed: aggregate, outcome, then the legs' notes. Both the footer and the spoken
  // label rely on it, so a change here alters both.
  const notas: string[] = [];
  if (caixa.agregado !== null) notas.push(textoAgregado(caixa.agregado[0], caixa.agregado[1], loc));
  const desfecho = textoDesfecho(caixa.desfecho, loc);
  if (desfecho !== null) notas.push(desfecho);
  for (const perna of caixa.pernas) if (perna.situacao !== null) notas.push(perna.situacao);
  return notas;
}

/**
 * Whether my club plays in the box, by id from the feed or by name from the draw, or is drawn
 * into it once it wins the tie it plays now.
 */
export function caixaDoMeuClube(caixa: CaixaChave, clube: MeuClube | null): boolean {
  if (clube === null) return false;
  const nome = semSufixos(clube.nome);
  // A side with an id is decided by the id alone. Only a side with id 0 is compared by name, and
  // then only when it is settled, so a placeholder's text cannot match the club.
  const eMeu = (l: LadoCaixa) => (l.id !== 0 ? l.id === clube.id : l.definido && l.nome === nome);
  // The clubs a side may still turn out to be go through the same test, which marks the box before
  // the earlier tie is over.
  return caixa.lados.some((l) => eMeu(l) || (l.possiveis ?? []).some(eMeu));
}

/**
 * What a screen reader says for a box: what it draws, in the order drawn (each side with its
 * goals leg by leg, the aggregate, the minute), then who went through, shown only in bold.
 * Spoken as drawn, so voice control finds it by what shows.
 */
export function rotuloCaixa(caixa: CaixaChave, loc: AppLocalizations): string {
  const partes: string[] = [];
  // The index k picks this side's goals out of each leg's pair. Legs of 2 x 1 and 0 x 3 are spoken
  // as first side, 2, 0, second side, 1, 3; legs without goals are skipped.
  caixa.lados.forEach((lado, k) => {
    partes.push(lado.nome);
    for (const perna of caixa.pernas) if (perna.gols !== null) partes.push(`${perna.gols[k]}`);
  });
  partes.push(...notasCaixa(caixa, loc));
  // The first leg that has a minute supplies it, by the same search the drawn footer uses.
  const minuto = caixa.pernas.find((p) => p.minuto !== null)?.minuto ?? null;
  if (minuto !== null) partes.push(minuto.trim());
  const passou = caixa.lados.find((l) => l.classificado);
  if (passou !== undefined) partes.push(textoClassificado(passou.nome, loc));
  return partes.join(', ');
}

/**
 * Takes one goals entry per leg. A null still draws an empty cell, so the legs stay in the same
 * columns on both sides of the box. A side with neither crest nor id gets a blank of the crest's
 * size, which keeps the names aligned.
 */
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

function Caixa({ caixa, meu, escala }: { caixa: CaixaChave; meu: boolean; escala: number }) {
  const navigation = useNavigation();
  const loc = useLocalizacao();
  const notas = notasCaixa(caixa, loc);
  // Keeps a null for a leg without goals instead of dropping it, because the position in the list
  // is the leg's column.
  const gols = (k: 0 | 1) => caixa.pernas.map((p) => (p.gols === null ? null : p.gols[k]));
  const minuto = caixa.pernas.find((p) => p.minuto !== null)?.minuto ?? null;
  // Built once and placed in either wrapper below, so a box looks the same whether or not it can
  // be tapped.
  const corpo = (
    <>
      <Lado lado={caixa.lados[0]} gols={gols(0)} />
      <Lado lado={caixa.lados[1]} gols={gols(1)} />
      <View style={[styles.rodape, { minHeight: 16 * escala }]}>
        {notas.length > 0 ? (
          <Text style={styles.agregado} testID="chave-notas">
            <Separador />
            {notas.join(' · ')}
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
  // Texts grow with the reader's text size, and so does the box around them.
  const altura = { height: ALTURA_CAIXA * escala };
  // Later styles win: the scaled height replaces the fixed one in the box style, and the club's
  // border replaces the thin one.
  const estilo = [styles.caixa, altura, meu && styles.caixaMeuClube];
  // Held in a constant so that the null check below still counts inside the tap callback, where
  // the fixture id is read.
  const { abrir } = caixa;
  return (
    <View role="listitem" style={[styles.item, altura]}>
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

/**
 * The height comes from the screen and not from the boxes, since spreading them needs spare room
 * to share out.
 */
function Coluna({
  coluna,
  largura,
  altura,
  clube,
  escala,
}: {
  coluna: ColunaChave;
  largura: number;
  altura: number;
  clube: MeuClube | null;
  escala: number;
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
          <Caixa
            key={caixa.numero}
            caixa={caixa}
            meu={caixaDoMeuClube(caixa, clube)}
            escala={escala}
          />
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
  // The window's width chooses the layout and is the first guess for the tree's width, until the
  // measured one arrives.
  const janela = useWindowDimensions();
  // The tree's own width: the background insets it a little from the window's.
  const [width, setWidth] = useState(janela.width);
  const { estado } = useFeed(leituras.estagios(idLeague, idSeason), POLITICA_LISTA);
  const estagios = dadosOu(estado, SEM_ESTAGIOS);
  // A draw that is not there counts as an empty list, so the tree can be built from the stages
  // alone. It is rebuilt only when the stages, the draw or the language change.
  const chave = useMemo(
    () => montarChaveamento(gruposDosEstagios(estagios), (sorteio ?? []).map(linhaSorteio), loc),
    [estagios, sorteio, loc],
  );
  // Never below 1, so small text does not shrink the boxes; a scale of 1.5 makes them 126 high.
  const escala = Math.max(1, useEscalaTexto());
  const inteira = janela.width >= LARGURA_ARVORE_INTEIRA;
  // The first column sets the height of the whole tree. Without any column the count falls back to
  // 1.
  const maisCaixas = chave.colunas[0]?.caixas.length ?? 1;
  const porCaixa = ALTURA_CAIXA * escala + ESPACO_CAIXA;
  // Eight boxes at scale 1 give 736. Spread over that height, the first two boxes centre at 46 and
  // 138, and the first box in a column of four centres at 92, midway between them.
  const altura = maisCaixas * porCaixa;
  // The 20 is the row's side padding, 10 on each edge. Rounding down keeps the columns within the
  // row: a width of 1023 with four columns gives 250 each, not 250.75.
  const largura = inteira ? Math.floor((width - 20) / chave.colunas.length) : width;
  // The phase title is the key, so titles must differ between columns. On its own page a column is
  // only as tall as its own boxes need, since there is no neighbour to line up with.
  const colunas = chave.colunas.map((coluna) => (
    <Coluna
      key={coluna.fase.titulo}
      coluna={coluna}
      largura={largura}
      altura={inteira ? altura : coluna.caixas.length * porCaixa}
      clube={clube}
      escala={escala}
    />
  ));

  // The zero-height view exists only to report the width available inside the background. The
  // spinner needs a league as well as a waiting feed; with league id 0 the tree is shown at once
  // from what the draw gives.
  return (
    <View style={styles.tela} testID="tela-chaveamento">
      <BarraTitulo {...TITULOS} nomeTela="Chaveamento" />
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

/**
 * Inside a box of 84, the padding of 4 and border of 1 at top and bottom leave 74, enough for two
 * sides of 27 and a footer of 16, 70 in all. The club's border of 2 leaves 72, which still fits.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.azulEscuro },
  principal: { flex: 1 },
  titulo: {
    fontSize: tamanhoTexto(16),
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
  fase: { fontSize: tamanhoTexto(14), fontWeight: 'bold', color: Cores.azulEscuro },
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
  lado: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 27 },
  escudo: { width: 20, height: 20 },
  nome: { flex: 1, fontSize: tamanhoTexto(12), color: Cores.cinzaClaro },
  aDefinir: { fontSize: tamanhoTexto(10), fontStyle: 'italic', opacity: 0.8 },
  classificado: { fontWeight: 'bold', color: Cores.amarelo },
  gol: { minWidth: 18, fontSize: tamanhoTexto(12), color: Cores.cinzaClaro, textAlign: 'center' },
  rodape: { flexDirection: 'row', justifyContent: 'space-between' },
  agregado: { flexShrink: 1, fontSize: tamanhoTexto(10), color: Cores.cinzaClaro },
  minuto: { fontSize: tamanhoTexto(10), fontWeight: 'bold', color: Cores.verdeAmarelo },
});
