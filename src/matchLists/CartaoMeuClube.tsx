import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FeedRecord } from '../feed';
import type { PropsCartaoMeuClube } from '../state/cartaoMeuClube';
import { useAoVivo } from '../state/aoVivoNoCache';
import { leituras } from '../state/leituras';
import { useConfrontos } from '../state/useConfrontos';
import { dadosOu, useEmCache, useFeed } from '../state/useFeed';
import { useMeuClube, type MeuClube } from '../state/useMeuClube';
import { PERIODO_ATUALIZACAO_MS } from '../state/useRefreshPolicy';
import { jogoEmDestaque, semSufixos } from '../match';
import { emJogo } from '../match/confronto';
import { SinoNotificacoes } from '../shared/SinoNotificacoes';
import { estiloCentrado } from '../views/conteudo';
import { Cores } from '../views/cores';
import { abrirTelaScout } from '../shared/abrirTelaScout';
import { CardJogoFutebol } from '../shared/CardJogoFutebol';

// Fetched when the home screen opens, and refreshed like a list only while a fixture of the
// club is in play (the home screen itself asks the feed for nothing); the home screen owns the
// lifecycle and the exit timer.
const POLITICA_CARTAO = { periodoAtualizacaoMs: null, periodoSaidaMs: null, buscarAoAbrir: true };
const POLITICA_CARTAO_AO_VIVO = {
  ...POLITICA_CARTAO,
  periodoAtualizacaoMs: PERIODO_ATUALIZACAO_MS,
};

/**
 * One shared array, since a fresh [] on each render would change the memo's dependency and defeat
 * it.
 */
const NENHUM: readonly FeedRecord[] = [];

function Cartao({ clube, idLeague, idSeason }: PropsCartaoMeuClube & { clube: MeuClube }) {
  const navigation = useNavigation();
  const leitura = leituras.jogosDoTime(idLeague, clube.id, idSeason);
  const aoVivo = (useEmCache(leitura) ?? NENHUM).some(emJogo);
  const { estado, atualizadoEm } = useFeed(
    leitura,
    aoVivo ? POLITICA_CARTAO_AO_VIVO : POLITICA_CARTAO,
  );
  useAoVivo();
  const jogos = dadosOu(estado, NENHUM);
  const confrontos = useConfrontos(idLeague, idSeason, jogos);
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
        jogo={destaque[0]}
        indice={0}
        contexto={confrontos?.contexto(destaque[0])}
        aoTocar={(i) => abrirTelaScout(navigation, destaque, i)}
        idMeuClube={clube.id}
      />
    </View>
  );
}

/** My club's live or next fixture on the home screen; nothing while no club is marked. */
export function CartaoMeuClube({ idLeague, idSeason }: PropsCartaoMeuClube) {
  const clube = useMeuClube();
  if (clube === null || idLeague === 0) return null;
  // Keyed by club, so marking another one remounts the card instead of carrying over the previous
  // club's state.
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
