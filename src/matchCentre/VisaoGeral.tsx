import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { eventosDoJogo } from '../feed';
import { useRetrato } from '../platform/useRetrato';
import { useLocalizacao } from '../hooks/Localizacao';
import { useFeed } from '../hooks/useFeed';
import { POLITICA_ABA } from '../hooks/useRefreshPolicy';
import { AguardandoDefinicoes } from '../views/AguardandoDefinicoes';
import { CircularProgress } from '../views/CircularProgress';
import { Cores } from '../views/cores';
import { LinhaDegrade } from '../views/LinhaDegrade';
import { linhaEvento, ordenarEventos, type LinhaEvento } from './eventos';
import { FaixaTitulo, FundoAba } from './FundoAba';
import { IconeEventoView } from './IconeEventoView';

type Props = { idJogo: number; idTimeHome: number };

const VERMELHO = '#FF3B30';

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
      <Text testID={testID} style={styles.texto} numberOfLines={1}>
        {texto}
      </Text>
    </View>
  );
}

function LinhaDoEvento({ linha }: { linha: LinhaEvento }) {
  const home = linha.lado === 'home';
  return (
    <View testID={`evento-${linha.lado}`} style={styles.evento}>
      <View style={[styles.conteudo, home ? styles.home : styles.away]}>
        <Text testID="evento-minuto" style={styles.minuto}>
          {linha.minuto}
        </Text>
        <IconeETexto linha={linha} icone={linha.icone} texto={linha.texto} testID="evento-texto" />
        {linha.relacionado !== null ? (
          <IconeETexto
            linha={linha}
            icone={linha.relacionado.icone}
            texto={linha.relacionado.texto}
            testID="evento-relacionado"
          />
        ) : null}
        {linha.comentario !== null ? (
          <Text
            testID="evento-comentario"
            style={[
              styles.comentario,
              { color: linha.comentario.cor === 'verde' ? Cores.verdeAmarelo : VERMELHO },
            ]}
          >
            {linha.comentario.texto}
          </Text>
        ) : null}
      </View>
      <LinhaDegrade cor={Cores.amarelo} />
    </View>
  );
}

/** The overview tab: the fixture's events by minute, home team's on the left. */
export function VisaoGeral({ idJogo, idTimeHome }: Props) {
  useRetrato();
  const loc = useLocalizacao();
  const { estado } = useFeed(() => eventosDoJogo(idJogo), POLITICA_ABA);
  const eventos = useMemo(
    () => (estado.tipo === 'dados' ? ordenarEventos(estado.dados) : []),
    [estado],
  );

  if (estado.tipo === 'aguardando') return <CircularProgress />;
  if (eventos.length === 0)
    return <AguardandoDefinicoes mensagem="AGUARDANDO INFORMAÇÕES DO JOGO" imagem="jogador" />;
  return (
    <FundoAba testID="visao-geral">
      <View style={styles.topo}>
        <FaixaTitulo texto="  VISÃO GERAL  " />
      </View>
      <FlatList
        style={styles.lista}
        contentContainerStyle={styles.listaConteudo}
        data={eventos}
        keyExtractor={(evento, i) => `${String(evento.id ?? '')}-${i}`}
        renderItem={({ item }) => <LinhaDoEvento linha={linhaEvento(item, idTimeHome, loc)} />}
      />
    </FundoAba>
  );
}

const styles = StyleSheet.create({
  topo: { paddingVertical: 6 },
  lista: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  listaConteudo: { paddingBottom: 12 },
  evento: { paddingTop: 5 },
  conteudo: { paddingBottom: 6, gap: 2 },
  home: { alignItems: 'flex-start', paddingLeft: 8 },
  away: { alignItems: 'flex-end', paddingRight: 8 },
  linhaIcone: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 16 },
  linhaIconeAway: { flexDirection: 'row-reverse' },
  minuto: { fontSize: 12, fontWeight: 'bold', color: Cores.verdeAmarelo },
  texto: { fontSize: 12, color: Cores.cinzaClaro, maxWidth: 260 },
  comentario: { fontSize: 12, fontWeight: 'bold' },
});
