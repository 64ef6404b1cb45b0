/*
 * Draws the header of one match from a `Cabecalho` whose texts arrive already worked out.
 * `CabecalhoScout` runs its hooks first, for the running minute, the language props, the
 * large-text layout, the height and the announcement, and then lays out the rows over a darkened
 * picture, calling `Time` once for each side. The raw record `jogo` is optional and serves two
 * things: a minute that ticks and the subject of the notification bell. A null text drops its row,
 * while the date strip keeps its place even when it is empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { imagemPacote } from '../../assets/registry';
import { useLingua } from '../state/Localizacao';
import type { FeedRecord } from '../feed/json';
import { useTempoCorrente } from '../state/useTempoCorrente';
import { settings } from '../platform/settings';
import { BolaOriginalFutebol } from '../views/BolaOriginalFutebol';
import { estiloCentrado } from '../views/conteudo';
import { FundoImagem } from '../views/FundoImagem';
import { Cores } from '../views/cores';
import { useAlturaQueCresce, useTextoGrande } from '../views/textoGrande';
import { falaPlacar, useAnunciarMudanca } from '../views/telaAcessivel';
import { FaixaDegrade } from '../views/LinhaDegrade';
import { ImagemRede } from '../platform/imagem';
import type { Cabecalho } from './cabecalho';
import { tamanhoTexto } from '../platform/tamanhoTexto';
import { SinoNotificacoes } from '../shared/SinoNotificacoes';

/**
 * `emPe` is decided once by the parent and handed to both sides, so the two teams cannot end up in
 * different layouts. `lado` only goes into the test ids; it changes nothing on screen.
 */
type TimeProps = { escudo: string; nome: string; lado: 'home' | 'away'; emPe: boolean };

/**
 * With `emPe` the crest sits beside the name in a row; otherwise it stands above the name in a
 * column. The default crest goes along as the alternative address for the image.
 */
function Time({ escudo, nome, lado, emPe }: TimeProps) {
  return (
    <View style={emPe ? styles.timeEmPe : styles.time}>
      <ImagemRede
        testID={`scout-escudo-${lado}`}
        uri={escudo}
        alternativaUri={settings.defaultCrestUrl}
        style={styles.escudo}
      />
      <Text testID={`scout-nome-${lado}`} style={styles.nomeTime}>
        {nome}
      </Text>
    </View>
  );
}

type Props = {
  /**
   * Null in `rodada`, `faseEPerna`, `liga`, `penaltis`, `confronto` or `necessidade` means the row
   * is not drawn at all, so a blank string is no substitute: it would still take up a line and its
   * gap.
   */
  cabecalho: Cabecalho;
  /** The header's record: its minute then moves on between answers. */
  jogo?: FeedRecord;
};

/** The match header: round, league, teams and score, live minute, status, shoot-out, date. */
export function CabecalhoScout({ cabecalho: c, jogo }: Props) {
  // Called even when `jogo` is undefined, because hooks must run in the same order on each render.
  // The choice whether to use its result comes afterwards.
  const tempo = useTempoCorrente(jogo);
  // The ticking minute is taken only with a record and a match in play; without a record the
  // header falls back on the fixed `c.minuto`. The text is drawn only while `c.emJogo` holds, so
  // outside play neither value is seen.
  const minuto = jogo === undefined || !c.emJogo ? c.minuto : tempo;
  // Spread on the league, status, tie, need and date texts. The round, phase, team names and
  // figures go without it.
  const lingua = useLingua();
  // Large text: home, score and away stacked, so the score keeps the header's whole width.
  const emPe = useTextoGrande();
  // Placed after `styles.fundo` in the style array, so whatever it sets wins over that base style,
  // which names no height of its own.
  const altura = useAlturaQueCresce(c.altura);
  // The first text is a key made of score and status, the second the sentence that goes with it.
  // The minute is left out of the key, so a passing minute does not alter it. The bars keep scores
  // apart: 1 and 11 give "1|11", 11 and 1 give "11|1", where plain joining would give "111" for
  // both.
  useAnunciarMudanca(
    `${c.golsHome}|${c.golsAway}|${c.status}`,
    falaPlacar(c.nomeHome, c.golsHome, c.golsAway, c.nomeAway, c.status),
  );
  // Order matters here: the dark layer comes before the texts, so it dims the picture and not the
  // words, and the bell comes last, over the top right corner. The bell needs a numeric id, since
  // its subject is built from it: id 123 gives "jogo:123". With blank goals the score line still
  // shows " X ".
  return (
    <FundoImagem
      testID="scout-cabecalho"
      source={imagemPacote('assets/background_scout.png')}
      resizeMode="stretch"
      style={[styles.fundo, altura]}
      imageStyle={styles.imagemFundo}
    >
      <View style={styles.escurecer} />
      <View style={[styles.corpo, estiloCentrado]}>
        {c.rodada !== null ? (
          <FaixaDegrade cor={Cores.cinzaAzuladoEscuro} altura={20}>
            <Text testID="scout-rodada" style={styles.rodada}>
              {c.rodada}
            </Text>
          </FaixaDegrade>
        ) : null}
        {c.faseEPerna !== null ? (
          <Text testID="scout-fase" style={styles.fase}>
            {c.faseEPerna}
          </Text>
        ) : null}
        {/* Navy, not grey-blue: orange reads at 1.9:1 on grey-blue, 8.6:1 on navy. */}
        {c.liga !== null ? (
          <FaixaDegrade cor={Cores.azulEscuro} altura={20}>
            <Text testID="scout-liga" style={styles.liga} {...lingua}>
              {c.liga}
            </Text>
          </FaixaDegrade>
        ) : null}
        <View style={emPe ? styles.timesEmPe : styles.times}>
          <Time escudo={c.escudoHome} nome={c.nomeHome} lado="home" emPe={emPe} />
          <View style={emPe ? styles.centroEmPe : styles.centro}>
            <Text testID="scout-placar" style={styles.placar}>
              {`${c.golsHome} X ${c.golsAway}`}
            </Text>
            <View testID="scout-ao-vivo" style={styles.aoVivo}>
              {c.emJogo ? (
                <>
                  <BolaOriginalFutebol altura={15} largura={15} testID="scout-bola" />
                  <Text testID="scout-minuto" style={styles.minuto}>
                    {minuto}
                  </Text>
                </>
              ) : null}
            </View>
            <Text testID="scout-status" style={styles.status} {...lingua}>
              {c.status}
            </Text>
          </View>
          <Time escudo={c.escudoAway} nome={c.nomeAway} lado="away" emPe={emPe} />
        </View>
        {c.penaltis !== null ? (
          <Text testID="scout-penaltis" style={styles.penaltisLinha}>
            <Text style={styles.penaltis}>{c.penaltis.home}</Text>
            <Text style={styles.penaltisX}>{' X '}</Text>
            <Text style={styles.penaltis}>{c.penaltis.away}</Text>
          </Text>
        ) : null}
        {/* Across the header, so the teams' names keep their columns. */}
        {c.confronto !== null ? (
          <Text testID="scout-agregado" style={styles.agregado} {...lingua}>
            {c.confronto}
          </Text>
        ) : null}
        {c.necessidade !== null ? (
          <Text testID="scout-necessidade" style={styles.necessidade} {...lingua}>
            {c.necessidade}
          </Text>
        ) : null}
      </View>
      <View style={styles.faixaData}>
        {c.data !== null ? (
          <Text testID="scout-data" style={styles.data} {...lingua}>
            {c.data.dia}
            <Text style={styles.separadorData}>{' - '}</Text>
            {c.data.diaSemana}
            <Text style={styles.separadorData}>{' - '}</Text>
            {c.data.hora}
          </Text>
        ) : null}
      </View>
      {typeof jogo?.id === 'number' ? (
        <View style={styles.sino}>
          <SinoNotificacoes assunto={`jogo:${jogo.id}`} testID="scout-sino" />
        </View>
      ) : null}
    </FundoImagem>
  );
}

/**
 * In `times` both teams and the centre have `flex: 1`, which makes three equal columns; the
 * stacked variants leave it out. The -4 margins of `penaltisLinha` and `agregado` eat into the
 * body's gap of 5, leaving 1 so that they sit close to the row above. `aoVivo` keeps a height of
 * 16 when the match is not in play, so the status does not jump up when the ball and minute go.
 * Line heights pass through `tamanhoTexto` like the font sizes, so they are scaled by the same
 * function.
 */
const styles = StyleSheet.create({
  fundo: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: Cores.azulEscuro },
  // Drawn at its own width on a phone; a wider window stretches it edge to edge. As tall as
  // the header, not the picture: with large text the header grows and the picture with it.
  imagemFundo: { minWidth: '100%', height: '100%' },
  escurecer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sino: { position: 'absolute', top: 0, right: 0 },
  // Never shrunk below its lines: with large text the header grows to hold them all.
  corpo: {
    flexGrow: 1,
    flexShrink: 0,
    alignItems: 'stretch',
    justifyContent: 'center',
    gap: 5,
    paddingTop: 4,
  },
  rodada: { fontSize: tamanhoTexto(14), fontWeight: 'bold', color: Cores.branco },
  fase: {
    fontSize: tamanhoTexto(12),
    fontWeight: 'bold',
    color: Cores.cinzaClaro,
    textAlign: 'center',
    lineHeight: tamanhoTexto(14),
  },
  liga: {
    fontSize: tamanhoTexto(12),
    fontWeight: 'bold',
    color: Cores.laranja,
    textAlign: 'center',
  },
  times: { flexDirection: 'row', alignItems: 'flex-start' },
  timesEmPe: { flexDirection: 'column', alignItems: 'stretch' },
  timeEmPe: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 4,
    paddingBottom: 6,
  },
  time: { flex: 1, alignItems: 'center', gap: 5, paddingHorizontal: 4, paddingBottom: 6 },
  escudo: { width: 40, height: 40 },
  nomeTime: {
    fontSize: tamanhoTexto(14),
    fontWeight: 'bold',
    color: Cores.branco,
    textAlign: 'center',
  },
  centro: { flex: 1, alignItems: 'center' },
  centroEmPe: { alignItems: 'center', paddingBottom: 6 },
  placar: {
    fontSize: tamanhoTexto(35),
    fontWeight: 'bold',
    color: Cores.branco,
    lineHeight: tamanhoTexto(40),
  },
  aoVivo: { flexDirection: 'row', alignItems: 'center', gap: 5, minHeight: 16 },
  minuto: { fontSize: tamanhoTexto(12), color: Cores.amarelo },
  status: {
    fontSize: tamanhoTexto(12),
    fontWeight: 'bold',
    color: Cores.verdeAmarelo,
    textAlign: 'center',
  },
  agregado: {
    fontSize: tamanhoTexto(11),
    color: Cores.cinzaClaro,
    textAlign: 'center',
    marginTop: -4,
  },
  necessidade: {
    fontSize: tamanhoTexto(11),
    fontStyle: 'italic',
    color: Cores.cinzaClaro,
    textAlign: 'center',
  },
  penaltisLinha: { textAlign: 'center', marginTop: -4 },
  penaltis: { fontSize: tamanhoTexto(16), color: Cores.amarelo },
  penaltisX: { fontSize: tamanhoTexto(12), fontWeight: 'bold', color: Cores.branco },
  faixaData: {
    minHeight: 25,
    backgroundColor: Cores.cinzaAzuladoEscuro,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  data: {
    fontSize: tamanhoTexto(12),
    fontWeight: 'bold',
    color: Cores.cinzaClaro,
    paddingLeft: 10,
  },
  separadorData: { fontSize: tamanhoTexto(14), fontWeight: 'bold' },
});
