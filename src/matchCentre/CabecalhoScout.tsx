import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { imagemPacote } from '../../assets/registry';
import { useLingua } from '../hooks/Localizacao';
import { settings } from '../platform/settings';
import { BolaOriginalFutebol } from '../views/BolaOriginalFutebol';
import { estiloCentrado } from '../views/conteudo';
import { Cores } from '../views/cores';
import { FaixaDegrade } from '../views/LinhaDegrade';
import { ImagemRede } from '../views/ImagemRede';
import type { Cabecalho } from './cabecalho';

function Time({ escudo, nome, lado }: { escudo: string; nome: string; lado: 'home' | 'away' }) {
  return (
    <View style={styles.time}>
      <ImagemRede
        testID={`scout-escudo-${lado}`}
        uri={escudo}
        alternativaUri={settings.defaultCrestUrl}
        style={styles.escudo}
      />
      <Text testID={`scout-nome-${lado}`} style={styles.nomeTime} numberOfLines={2}>
        {nome}
      </Text>
    </View>
  );
}

/** The match header: round, league, teams and score, live minute, status, shoot-out, date. */
export function CabecalhoScout({ cabecalho: c }: { cabecalho: Cabecalho }) {
  const lingua = useLingua();
  return (
    <ImageBackground
      testID="scout-cabecalho"
      source={imagemPacote('assets/background_scout.png')}
      resizeMode="stretch"
      style={[styles.fundo, { height: c.altura }]}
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
        {/* Navy, not grey-blue: orange reads at 1.9:1 on grey-blue, 8.6:1 on navy. */}
        {c.liga !== null ? (
          <FaixaDegrade cor={Cores.azulEscuro} altura={20}>
            <Text testID="scout-liga" style={styles.liga} numberOfLines={1} {...lingua}>
              {c.liga}
            </Text>
          </FaixaDegrade>
        ) : null}
        <View style={styles.times}>
          <Time escudo={c.escudoHome} nome={c.nomeHome} lado="home" />
          <View style={styles.centro}>
            <Text testID="scout-placar" style={styles.placar} numberOfLines={1}>
              {`${c.golsHome} X ${c.golsAway}`}
            </Text>
            <View testID="scout-ao-vivo" style={styles.aoVivo}>
              {c.emJogo ? (
                <>
                  <BolaOriginalFutebol altura={15} largura={15} testID="scout-bola" />
                  <Text testID="scout-minuto" style={styles.minuto}>
                    {c.minuto}
                  </Text>
                </>
              ) : null}
            </View>
            <Text testID="scout-status" style={styles.status} numberOfLines={2} {...lingua}>
              {c.status}
            </Text>
          </View>
          <Time escudo={c.escudoAway} nome={c.nomeAway} lado="away" />
        </View>
        {c.penaltis !== null ? (
          <Text testID="scout-penaltis" style={styles.penaltisLinha}>
            <Text style={styles.penaltis}>{c.penaltis.home}</Text>
            <Text style={styles.penaltisX}>{' X '}</Text>
            <Text style={styles.penaltis}>{c.penaltis.away}</Text>
          </Text>
        ) : null}
        {/* Across the header, so the teams' names keep their columns. */}
        {c.agregado !== null ? (
          <Text testID="scout-agregado" style={styles.agregado} numberOfLines={1} {...lingua}>
            {c.agregado}
          </Text>
        ) : null}
      </View>
      <View style={styles.faixaData}>
        {c.data !== null ? (
          <Text testID="scout-data" style={styles.data} numberOfLines={1} {...lingua}>
            {c.data.dia}
            <Text style={styles.separadorData}>{' - '}</Text>
            {c.data.diaSemana}
            <Text style={styles.separadorData}>{' - '}</Text>
            {c.data.hora}
          </Text>
        ) : null}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fundo: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: Cores.azulEscuro },
  // Drawn at its own width on a phone; a wider window stretches it edge to edge.
  imagemFundo: { minWidth: '100%' },
  escurecer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  corpo: { flex: 1, alignItems: 'stretch', justifyContent: 'center', gap: 5, paddingTop: 4 },
  rodada: { fontSize: 14, fontWeight: 'bold', color: Cores.branco },
  liga: {
    fontSize: 12,
    fontWeight: 'bold',
    color: Cores.laranja,
    textAlign: 'center',
  },
  times: { flexDirection: 'row', alignItems: 'flex-start' },
  time: { flex: 1, alignItems: 'center', gap: 5, paddingHorizontal: 4, paddingBottom: 6 },
  escudo: { width: 40, height: 40 },
  nomeTime: {
    fontSize: 14,
    fontWeight: 'bold',
    color: Cores.branco,
    textAlign: 'center',
  },
  centro: { flex: 1, alignItems: 'center' },
  placar: {
    fontSize: 35,
    fontWeight: 'bold',
    color: Cores.branco,
    lineHeight: 40,
  },
  aoVivo: { flexDirection: 'row', alignItems: 'center', gap: 5, height: 16 },
  minuto: { fontSize: 12, color: Cores.amarelo },
  status: {
    fontSize: 12,
    fontWeight: 'bold',
    color: Cores.verdeAmarelo,
    textAlign: 'center',
  },
  agregado: {
    fontSize: 11,
    color: Cores.cinzaClaro,
    textAlign: 'center',
    marginTop: -4,
  },
  penaltisLinha: { textAlign: 'center', marginTop: -4 },
  penaltis: { fontSize: 16, color: Cores.amarelo },
  penaltisX: { fontSize: 12, fontWeight: 'bold', color: Cores.branco },
  faixaData: {
    height: 25,
    backgroundColor: Cores.cinzaAzuladoEscuro,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  data: {
    fontSize: 12,
    fontWeight: 'bold',
    color: Cores.cinzaClaro,
    paddingLeft: 10,
  },
  separadorData: { fontSize: 14, fontWeight: 'bold' },
});
