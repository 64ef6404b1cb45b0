import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FeedRecord } from '../feed';
import type { PropsCartaoMeuClube } from '../state/cartaoMeuClube';
import { leituras } from '../state/leituras';
import { useConfrontos } from '../state/useConfrontos';
import { dadosOu, useFeed } from '../state/useFeed';
import { useMeuClube, type MeuClube } from '../state/useMeuClube';
import { PERIODO_ATUALIZACAO_MS } from '../state/useRefreshPolicy';
import { jogoEmDestaque, semSufixos } from '../match';
import { SinoNotificacoes } from '../shell/SinoNotificacoes';
import { estiloCentrado } from '../views/conteudo';
import { Cores } from '../views/cores';
import { abrirTelaScout } from './abrirTelaScout';
import { CardJogoFutebol } from './CardJogoFutebol';

// Refreshed like a list; the home screen owns the lifecycle and the exit timer.
const POLITICA_CARTAO = {
  periodoAtualizacaoMs: PERIODO_ATUALIZACAO_MS,
  periodoSaidaMs: null,
  buscarAoAbrir: true,
} as const;

const NENHUM: readonly FeedRecord[] = [];

function Cartao({ clube, idLeague, idSeason }: PropsCartaoMeuClube & { clube: MeuClube }) {
  const navigation = useNavigation();
  const { estado, atualizadoEm } = useFeed(
    leituras.jogosDoTime(idLeague, clube.id, idSeason),
    POLITICA_CARTAO,
  );
  const confrontos = useConfrontos(idLeague, idSeason);
  const jogos = dadosOu(estado, NENHUM);
  const destaque = useMemo(() => {
    // "Next" as of the answer's arrival, so a redraw picks the same fixture.
    const jogo = jogoEmDestaque(jogos, atualizadoEm);
    return jogo === undefined ? [] : [jogo];
  }, [jogos, atualizadoEm]);
  if (destaque.length === 0) return null;
  return (
    <View style={[styles.cartao, estiloCentrado]} testID="principal-meu-clube">
      <View style={styles.linhaRotulo}>
        <Text style={styles.rotulo} numberOfLines={1}>
          {`★ MEU CLUBE · ${semSufixos(clube.nome).toUpperCase()}`}
        </Text>
        <SinoNotificacoes assunto={`time:${clube.id}`} testID="principal-meu-clube-sino" />
      </View>
      <CardJogoFutebol
        jogos={destaque}
        indice={0}
        contexto={confrontos?.contexto(destaque[0])}
        aoTocar={() => abrirTelaScout(navigation, destaque, 0)}
        idMeuClube={clube.id}
      />
    </View>
  );
}

/** My club's live or next fixture on the home screen; nothing while no club is marked. */
export function CartaoMeuClube({ idLeague, idSeason }: PropsCartaoMeuClube) {
  const clube = useMeuClube();
  if (clube === null || idLeague === 0) return null;
  return <Cartao key={clube.id} clube={clube} idLeague={idLeague} idSeason={idSeason} />;
}

const styles = StyleSheet.create({
  cartao: { paddingHorizontal: 10, paddingTop: 6 },
  linhaRotulo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rotulo: {
    fontSize: 12,
    fontWeight: 'bold',
    color: Cores.azulEscuro,
    textAlign: 'center',
    marginBottom: 4,
    flexShrink: 1,
  },
});
