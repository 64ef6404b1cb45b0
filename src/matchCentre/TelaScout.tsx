import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useRetrato } from '../platform/orientation/useRetrato';
import { useLocalizacao } from '../state/Localizacao';
import { ABAS_SCOUT, TITULOS, type TelaProps } from '../state/routes';
import { useTaca } from '../state/Taca';
import {
  ALTURA_CARTAO,
  LARGURA_CARTAO,
  MetodosJsonFutebol,
  svgCartao,
  type EscudosDesenho,
} from '../match';
import { AreaToque } from '../platform/AreaToque';
import { enderecoDe } from '../platform/endereco';
import { compartilharComImagem, PalcoImagem } from '../platform/share';
import { cartaoDoCabecalho } from './cartaoJogo';
import { textoDaLingua, type TextosPorLingua } from '../reference/AppLocalizations';
import { AguardandoDefinicoes } from '../views/AguardandoDefinicoes';
import { AvisoConexao } from '../views/AvisoConexao';
import { ImagemPacote } from '../views/ImagemPacote';
import { textoCompartilharJogo } from './compartilharJogo';
import { leituras } from '../state/leituras';
import { useConfrontos } from '../state/useConfrontos';
import { useAoVivo } from '../state/aoVivoNoCache';
import { useFeed } from '../state/useFeed';
import { lerNumero } from '../feed';
import { POLITICA_LISTA } from '../state/useRefreshPolicy';
import { CircularProgress } from '../views/CircularProgress';
import { Cores } from '../views/cores';
import { BarraTitulo } from '../views/BarraTitulo';
import { BarraAbasScout, ROTULOS_ABAS } from './BarraAbasScout';
import { localDoJogo, montarCabecalho } from './cabecalho';
import { CabecalhoScout } from './CabecalhoScout';
import { Escalacao } from './Escalacao';
import { Estatisticas } from './Estatisticas';
import { VisaoGeral } from './VisaoGeral';

/**
 * Picked by the app's language when the fixture read comes back empty.
 */
const NAO_ENCONTRADO: TextosPorLingua = {
  pt: 'JOGO NÃO ENCONTRADO',
  fr: 'MATCH INTROUVABLE',
  es: 'PARTIDO NO ENCONTRADO',
  en: 'MATCH NOT FOUND',
};

// The screen's name before its fixture's teams are known.
const JOGO: TextosPorLingua = { pt: 'Jogo', fr: 'Match', es: 'Partido', en: 'Match' };

/**
 * The match centre by the fixture id alone: the header refreshed every 120 s (the teams' ids
 * come from it), one tab view at a time below it, the selected tab in the address.
 */
export function TelaScout({ route, navigation }: TelaProps<'TelaScout'>) {
  useRetrato();
  const loc = useLocalizacao();
  const { idJogo } = route.params;
  const { idLeague } = useTaca();
  const margens = useContext(SafeAreaInsetsContext);
  const abaSelecionada = Math.max(0, ABAS_SCOUT.indexOf(route.params.aba ?? 'visao-geral'));
  const { estado, aviso } = useFeed(leituras.scout(idLeague, idJogo), POLITICA_LISTA);
  // Its header and events follow this match's own channel, not the whole list's traffic.
  useAoVivo(true, idJogo);
  // The first leg of a second leg, from the season's shared stages.
  const confrontos = useConfrontos(
    idLeague,
    lerNumero(estado.tipo === 'dados' ? estado.dados[0] : undefined, 'season_id'),
    estado.tipo === 'dados' ? estado.dados : undefined,
  );
  const selecionar = (i: number) =>
    navigation.setParams({ aba: i === 0 ? undefined : ABAS_SCOUT[i] });

  if (estado.tipo === 'vazio')
    return (
      <View testID="tela-scout" style={styles.tela}>
        <BarraTitulo {...TITULOS} nomeTela="Jogo não encontrado" altura={60} />
        <AguardandoDefinicoes mensagem={textoDaLingua(NAO_ENCONTRADO, loc)} imagem="jogador" />
      </View>
    );
  const fixture = estado.tipo === 'dados' ? estado.dados[0] : undefined;
  // Before the first answer: the title bar (its back and heading), the connection line and the
  // waiting view, so that a fan offline is never left at a bare spinner.
  if (fixture === undefined)
    return (
      <View testID="tela-scout" style={styles.tela}>
        <BarraTitulo {...TITULOS} nomeTela={textoDaLingua(JOGO, loc)} altura={60} />
        <View style={styles.corpo} role="main">
          <AvisoConexao texto={aviso} />
          <CircularProgress />
        </View>
      </View>
    );
  const idTimeHome = MetodosJsonFutebol.timeHome(fixture.participants);
  const idTimeAway = MetodosJsonFutebol.timeAway(fixture.participants);
  const cabecalho = montarCabecalho(fixture, loc, confrontos?.contexto(fixture));
  // The card's picture goes with the text: on the phones captured from its drawing.
  const cartao = cartaoDoCabecalho(cabecalho, { idHome: idTimeHome, idAway: idTimeAway });
  const imagem = {
    desenhar: (escudos: EscudosDesenho) => svgCartao(cartao, escudos),
    escudos: { home: cartao.escudoHome, away: cartao.escudoAway },
    largura: LARGURA_CARTAO,
    altura: ALTURA_CARTAO,
    nomeArquivo: `torvela-jogo-${idJogo}.png`,
  };
  const compartilhar = () => {
    const endereco = enderecoDe(`/jogo/${idJogo}`);
    compartilharComImagem(textoCompartilharJogo(cabecalho, loc, endereco), imagem).catch(() => {});
  };

  // Each selection mounts its view afresh; it shows what the cache holds and fetches once.
  const tels = [
    <VisaoGeral
      key={0}
      idJogo={idJogo}
      idTimeHome={idTimeHome}
      local={localDoJogo(fixture)}
      jogo={fixture}
    />,
    <Escalacao
      key={1}
      idJogo={idJogo}
      idTimeHome={idTimeHome}
      idTimeAway={idTimeAway}
      nomeHome={cabecalho.nomeHome}
      nomeAway={cabecalho.nomeAway}
    />,
    <Estatisticas
      key={2}
      idJogo={idJogo}
      nomeHome={cabecalho.nomeHome}
      nomeAway={cabecalho.nomeAway}
    />,
  ];

  return (
    <View testID="tela-scout" style={styles.tela}>
      <BarraTitulo
        {...TITULOS}
        nomeTela={`${cabecalho.nomeHome} X ${cabecalho.nomeAway}`}
        altura={60}
      />
      <View style={styles.corpo} role="main">
        <AvisoConexao texto={aviso} />
        <View>
          <CabecalhoScout cabecalho={cabecalho} jogo={fixture} />
          <AreaToque
            testID="scout-compartilhar-tap"
            rotulo="compartilhar jogo"
            aoTocar={compartilhar}
            hitSlop={8}
            style={styles.compartilhar}
            estiloPressionado={styles.premido}
          >
            <ImagemPacote caminho="assets/compartilhar.png" style={styles.iconeCompartilhar} />
          </AreaToque>
        </View>
        <View style={styles.corpo} role="tabpanel" aria-label={ROTULOS_ABAS[abaSelecionada]}>
          {tels[abaSelecionada]}
        </View>
        <PalcoImagem imagem={imagem} />
        <BarraAbasScout
          selecionada={abaSelecionada}
          aoSelecionar={selecionar}
          inferior={margens?.bottom ?? 0}
        />
      </View>
    </View>
  );
}

/**
 * `compartilhar` leaves the layout flow, so the header keeps its full width beneath the icon. With
 * `hitSlop`, the touch area reaches 8 points beyond the padded icon.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.azulEscuro },
  corpo: { flex: 1, backgroundColor: Cores.azulEscuro },
  compartilhar: { position: 'absolute', top: 6, right: 8, padding: 4 },
  premido: { opacity: 0.6 },
  iconeCompartilhar: { width: 22, height: 22 },
});
