/*
 * Shows one player's page for the cup and season held in the `useTaca` state. The route supplies
 * only the player's id; the screen reads the record through `useFeed`, turns it into a
 * `ModeloJogador` for that season and hands this to `Ficha`, which only draws. Until there is a
 * model, the screen shows either a waiting view or a "no player" message, depending on the state
 * of the read.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { leituras } from '../state/leituras';
import { useLingua, useLocalizacao } from '../state/Localizacao';
import { TITULOS, type TelaProps } from '../state/routes';
import { useTaca } from '../state/Taca';
import { useFeed } from '../state/useFeed';
import { POLITICA_SEM_ATUALIZACAO } from '../state/useRefreshPolicy';
import { modeloJogador, type ModeloJogador } from '../match';
import { FundoTelaJogos } from '../shared/FundoTelaJogos';
import { settings } from '../platform/settings';
import { tamanhoTexto } from '../platform/tamanhoTexto';
import { useRetrato } from '../platform/orientation/useRetrato';
import { TraducoesFutebol } from '../reference';
import { textoDetalhe, type ChaveTexto } from '../reference/textosDetalhes';
import { AguardandoDefinicoes } from '../views/AguardandoDefinicoes';
import { BarraTitulo } from '../views/BarraTitulo';
import { CircularProgress } from '../views/CircularProgress';
import { estiloCentrado } from '../views/conteudo';
import { Cores } from '../views/cores';
import { ImagemRede } from '../platform/imagem';
import { LinhaDegrade } from '../views/LinhaDegrade';

/**
 * The order here is the order of the rows on the page. The intersection type requires each entry
 * to be both a text key and a field of the model, so one string finds the label and its value; a
 * name missing on either side fails to compile.
 */
const NUMEROS: readonly (ChaveTexto & keyof ModeloJogador)[] = [
  'jogos',
  'gols',
  'assistencias',
  'amarelos',
  'vermelhos',
];

/**
 * Expects a finished model and does no reading itself. Parts that may be absent, the club and the
 * position, are left out whole rather than drawn empty.
 */
function Ficha({ jogador }: { jogador: ModeloJogador }) {
  const loc = useLocalizacao();
  // Spread onto the elements whose text is translated; the player's and the club's names go
  // without it, as they come straight from the model.
  const lingua = useLingua();
  // An empty position skips the translation and later hides its line.
  const posicao =
    jogador.posicao === '' ? '' : TraducoesFutebol.traducaoTexto(jogador.posicao, loc);
  // Each number row carries one spoken label, such as "label: 3", and hides its two visible texts
  // from screen readers, so that label and value are heard together once. The section heading is
  // upper-cased only for the eye: the list's spoken name uses the text as it is.
  return (
    <ScrollView contentContainerStyle={[styles.conteudo, estiloCentrado]}>
      <View style={styles.topo}>
        <ImagemRede
          uri={jogador.foto}
          alternativaUri={settings.defaultPlayerUrl}
          style={styles.foto}
          testID="jogador-foto"
          rotulo={`${textoDetalhe('foto', loc)} ${jogador.nome}`}
        />
        <Text style={styles.nome} testID="jogador-pagina-nome" role="heading" aria-level={2}>
          {jogador.nome}
        </Text>
        {jogador.time !== null ? (
          <View style={styles.time}>
            <ImagemRede
              uri={jogador.time.escudo}
              alternativaUri={settings.defaultCrestUrl}
              style={styles.escudo}
              testID="jogador-escudo"
            />
            <Text style={styles.textoTime} testID="jogador-time">
              {jogador.time.nome}
            </Text>
          </View>
        ) : null}
        {posicao !== '' ? (
          <Text style={styles.posicao} testID="jogador-posicao" {...lingua}>
            {posicao}
          </Text>
        ) : null}
      </View>
      <Text style={styles.faixa} {...lingua}>
        {textoDetalhe('naTaca', loc).toUpperCase()}
      </Text>
      <View role="list" aria-label={textoDetalhe('naTaca', loc)} {...lingua}>
        {NUMEROS.map((chave) => (
          <View
            key={chave}
            role="listitem"
            accessible
            aria-label={`${textoDetalhe(chave, loc)}: ${jogador[chave]}`}
            testID={`jogador-numero-${chave}`}
            {...lingua}
          >
            <View style={styles.linha} aria-hidden>
              <Text style={styles.rotulo}>{textoDetalhe(chave, loc)}</Text>
              <Text style={styles.valor} testID="jogador-valor">
                {jogador[chave]}
              </Text>
            </View>
            <LinhaDegrade cor={Cores.amarelo} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** A player's page: photo, name, club, position and his numbers in this season of the cup. */
export function TelaJogador({ route }: TelaProps<'TelaJogador'>) {
  // The hooks stay at the top and run in each state of the read, including those where no player
  // is drawn.
  useRetrato();
  const loc = useLocalizacao();
  const { idJogador } = route.params;
  const { idLeague, idSeason } = useTaca();
  // League, player and season all go into the read, so a change in any of them asks for different
  // data.
  const { estado, aviso } = useFeed(
    leituras.jogador(idLeague, idJogador, idSeason),
    POLITICA_SEM_ATUALIZACAO,
  );
  // Only the first record is used. In any state other than `dados`, and also for an empty list,
  // this is undefined.
  const registro = estado.tipo === 'dados' ? estado.dados[0] : undefined;
  // The season is passed again because the model is built for one season, the same one the read
  // asked for.
  const jogador = registro === undefined ? undefined : modeloJogador(registro, idSeason);
  // The order of the checks matters. In the `vazio` state `jogador` is undefined as well, so
  // testing that first would leave the waiting view up for a player the feed doesn't have. The
  // title bar is drawn in all states, with a general word in place of the name until it is known.
  return (
    <View style={styles.tela} testID="tela-jogador">
      <BarraTitulo
        {...TITULOS}
        nomeTela={jogador?.nome ?? textoDetalhe('jogador', loc)}
        altura={60}
      />
      <View style={styles.tela} role="main">
        <FundoTelaJogos aviso={aviso}>
          {estado.tipo === 'vazio' ? (
            <AguardandoDefinicoes
              mensagem={textoDetalhe('semJogador', loc).toUpperCase()}
              imagem="jogador"
            />
          ) : jogador === undefined ? (
            <CircularProgress />
          ) : (
            <Ficha jogador={jogador} />
          )}
        </FundoTelaJogos>
      </View>
    </View>
  );
}

/**
 * The photo's radius of 48 is half its side of 96, which makes it a circle. `tela` is used for
 * both the page and its main area, so each fills the space it is given.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.azulEscuro },
  conteudo: { paddingVertical: 16, gap: 8 },
  topo: { alignItems: 'center', gap: 6, paddingBottom: 8 },
  foto: { width: 96, height: 96, borderRadius: 48 },
  nome: { fontSize: tamanhoTexto(20), fontWeight: 'bold', color: Cores.cinzaClaro },
  time: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  escudo: { width: 24, height: 24 },
  textoTime: { fontSize: tamanhoTexto(14), color: Cores.cinzaClaro },
  posicao: { fontSize: tamanhoTexto(13), color: Cores.verdeAmarelo },
  faixa: {
    fontSize: tamanhoTexto(14),
    fontWeight: 'bold',
    color: Cores.azulEscuro,
    backgroundColor: Cores.amarelo,
    textAlign: 'center',
    paddingVertical: 2,
  },
  linha: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  rotulo: { fontSize: tamanhoTexto(14), color: Cores.cinzaClaro },
  valor: { fontSize: tamanhoTexto(16), fontWeight: 'bold', color: Cores.amarelo },
});
