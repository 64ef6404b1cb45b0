import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useRetrato } from '../platform/orientation/useRetrato';
import { useLingua, useLocalizacao } from '../state/Localizacao';
import { leituras } from '../state/leituras';
import { useFeed } from '../state/useFeed';
import { POLITICA_ABA } from '../state/useRefreshPolicy';
import { AguardandoDefinicoes } from '../views/AguardandoDefinicoes';
import { CircularProgress } from '../views/CircularProgress';
import { estiloCentrado, regiaoLista } from '../views/conteudo';
import { Cores } from '../views/cores';
import { LinhaDegrade } from '../views/LinhaDegrade';
import type { LocalJogo } from './cabecalho';
import { linhaEvento, ordenarEventos, type LinhaEvento } from './eventos';
import { FaixaTitulo, FundoAba } from './FundoAba';
import { IconeEventoView } from './IconeEventoView';
import { tamanhoTexto } from '../platform/tamanhoTexto';

type Props = { idJogo: number; idTimeHome: number; local?: LocalJogo };

/** The venue and the TV stations, each on its line when the feed gives them. */
function LinhaLocal({ local }: { local: LocalJogo | undefined }) {
  if (local === undefined || (local.estadio === null && local.tv.length === 0)) return null;
  return (
    <View style={styles.local} testID="visao-local">
      {local.estadio !== null ? (
        <Text style={styles.textoLocal} testID="visao-estadio" numberOfLines={2}>
          {local.estadio}
        </Text>
      ) : null}
      {local.tv.length > 0 ? (
        <Text style={styles.textoLocal} testID="visao-tv" numberOfLines={2}>
          {local.tv.join(' · ')}
        </Text>
      ) : null}
    </View>
  );
}

const VERMELHO = '#FF3B30';
/** The height of one 12-point line of a row, also when the line is empty. */
const ALTURA_LINHA = 16;

/** Icon and text in reading order: the icon first on the home side, last on the away side. */
function IconeETexto({
  linha,
  icone,
  texto,
  testID,
}: {
  linha: LinhaEvento;
  icone: LinhaEvento['icone'];
  texto: string;
  testID: string;
}) {
  const home = linha.lado === 'home';
  return (
    <View style={[styles.linhaIcone, !home && styles.linhaIconeAway]}>
      {icone !== null ? <IconeEventoView icone={icone} /> : null}
      {/* No numberOfLines: on the web it sets white-space: nowrap, which collapses the double
          blanks of "  -  VAR"; a plain Text keeps them (pre-wrap). */}
      <Text testID={testID} style={styles.texto}>
        {texto}
      </Text>
    </View>
  );
}

// Every row has its four lines, an absent one drawn empty, so rows keep a steady height.
function LinhaDoEvento({ linha }: { linha: LinhaEvento }) {
  const home = linha.lado === 'home';
  const lingua = useLingua();
  return (
    // One element for screen readers: its label tells what the icons show only to the eye.
    <View
      testID={`evento-${linha.lado}`}
      style={styles.evento}
      accessible
      role="group"
      aria-label={linha.rotulo}
      {...lingua}
    >
      <View style={[styles.conteudo, home ? styles.home : styles.away]} aria-hidden>
        <Text testID="evento-minuto" style={styles.minuto}>
          {linha.minuto}
        </Text>
        <IconeETexto linha={linha} icone={linha.icone} texto={linha.texto} testID="evento-texto" />
        <IconeETexto
          linha={linha}
          icone={linha.relacionado?.icone ?? null}
          texto={linha.relacionado?.texto ?? ''}
          testID="evento-relacionado"
        />
        <Text
          testID="evento-comentario"
          style={[
            styles.comentario,
            { color: linha.comentario?.cor === 'vermelho' ? VERMELHO : Cores.verdeAmarelo },
          ]}
        >
          {linha.comentario?.texto ?? ''}
        </Text>
      </View>
      <LinhaDegrade cor={Cores.amarelo} />
    </View>
  );
}

/** The overview tab: the fixture's events by minute, home team's on the left. */
export function VisaoGeral({ idJogo, idTimeHome, local }: Props) {
  useRetrato();
  const loc = useLocalizacao();
  const { estado } = useFeed(leituras.eventos(idJogo), POLITICA_ABA);
  const eventos = useMemo(
    () => (estado.tipo === 'dados' ? ordenarEventos(estado.dados) : []),
    [estado],
  );

  if (estado.tipo === 'aguardando') return <CircularProgress />;
  // Before kick-off where it is played and who shows it matter most.
  if (eventos.length === 0)
    return (
      <View style={styles.vazio}>
        <LinhaLocal local={local} />
        <View style={styles.vazio}>
          <AguardandoDefinicoes mensagem="AGUARDANDO INFORMAÇÕES DO JOGO" imagem="jogador" />
        </View>
      </View>
    );
  return (
    <FundoAba testID="visao-geral">
      <View style={styles.topo}>
        <FaixaTitulo texto="  VISÃO GERAL  " />
      </View>
      <LinhaLocal local={local} />
      <FlatList
        style={styles.lista}
        contentContainerStyle={[styles.listaConteudo, estiloCentrado]}
        {...regiaoLista('Eventos do jogo')}
        data={eventos}
        keyExtractor={(evento, i) => `${String(evento.id ?? '')}-${i}`}
        renderItem={({ item }) => <LinhaDoEvento linha={linhaEvento(item, idTimeHome, loc)} />}
      />
    </FundoAba>
  );
}

const styles = StyleSheet.create({
  topo: { paddingVertical: 6 },
  vazio: { flex: 1 },
  local: {
    paddingVertical: 4,
    paddingHorizontal: 10,
    gap: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  textoLocal: { fontSize: tamanhoTexto(12), color: Cores.cinzaClaro, textAlign: 'center' },
  lista: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  listaConteudo: { paddingBottom: 12 },
  evento: { paddingTop: 5 },
  conteudo: { paddingBottom: 6, gap: 2 },
  home: { alignItems: 'flex-start', paddingLeft: 8 },
  away: { alignItems: 'flex-end', paddingRight: 8 },
  linhaIcone: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: ALTURA_LINHA },
  linhaIconeAway: { flexDirection: 'row-reverse' },
  minuto: {
    fontSize: tamanhoTexto(12),
    lineHeight: tamanhoTexto(ALTURA_LINHA),
    fontWeight: 'bold',
    color: Cores.verdeAmarelo,
  },
  texto: {
    fontSize: tamanhoTexto(12),
    lineHeight: tamanhoTexto(ALTURA_LINHA),
    color: Cores.cinzaClaro,
    maxWidth: 260,
  },
  comentario: {
    fontSize: tamanhoTexto(12),
    lineHeight: tamanhoTexto(ALTURA_LINHA),
    minHeight: ALTURA_LINHA,
  },
});
