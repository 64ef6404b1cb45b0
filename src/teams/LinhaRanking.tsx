/*
 * Draws one line of a scorers or assists ranking from a raw feed record. The helpers in
 * `regrasRanking` pick the names, the photo, the crest and the total out of the record, and the
 * row lays them out and adds a fallback for each picture and for a blank player name. The same
 * values feed two outputs: the visible texts, and one spoken sentence for screen readers in which
 * the total also gets its unit.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { FeedRecord } from '../feed';
import { useLocalizacao } from '../state/Localizacao';
import { textoDaLingua, type TextosPorLingua } from '../reference';
import { Gradiente } from '../platform/Gradiente';
import { settings } from '../platform/settings';
import { Cores, transparenteDe } from '../views/cores';
import { ImagemPacote } from '../views/ImagemPacote';
import { ImagemRede } from '../platform/imagem';
import {
  escudoRanking,
  fotoJogador,
  nomeJogador,
  nomeTimeRanking,
  totalRanking,
  type TipoRanking,
} from './regrasRanking';
import { tamanhoTexto } from '../platform/tamanhoTexto';

// Said in place of a name the feed left out, so the row never shows a silent gap.
const SEM_NOME: TextosPorLingua = {
  pt: 'Jogador sem nome',
  fr: 'Joueur sans nom',
  es: 'Jugador sin nombre',
  en: 'Unnamed player',
};

/** `posicao`: the row's rank, shared by equal totals. */
type Props = { registro: FeedRecord; tipo: TipoRanking; posicao?: number };

/** "7 gols", "1 assistência": the total with its unit, for the spoken row. */
export function totalFalado(total: string, tipo: TipoRanking): string {
  // An empty total stays empty instead of becoming a bare unit such as " gols"; the row's label
  // then filters it out.
  if (total === '') return '';
  // The comparison is on text, so only the exact string "1" is singular: "0" gives "0 gols" and
  // "1" gives "1 gol".
  const um = total === '1';
  if (tipo === 'artilheiros') return `${total} ${um ? 'gol' : 'gols'}`;
  // Reached for every kind other than `artilheiros`, so a new kind of ranking would be spoken as
  // assists until it gets its own branch.
  return `${total} ${um ? 'assistência' : 'assistências'}`;
}

/**
 * Chooses between a crest from the network and one bundled with the app, by the `tipo` that
 * `escudoRanking` returns. Both routes end in the default crest.
 */
function Escudo({ registro }: { registro: FeedRecord }) {
  const fonte = escudoRanking(registro);
  // Built ahead of the choice but used only by the bundled branch, which takes a whole element as
  // its alternative; the network branch takes just the address.
  const padrao = (
    <ImagemRede
      uri=""
      alternativaUri={settings.defaultCrestUrl}
      style={styles.imagem}
      testID="ranking-escudo-padrao"
    />
  );
  // This check also narrows the type: `uri` is read inside it, `caminho` after it.
  if (fonte.tipo === 'rede')
    return (
      <ImagemRede
        uri={fonte.uri}
        alternativaUri={settings.defaultCrestUrl}
        style={styles.imagem}
        testID="ranking-escudo"
      />
    );
  return (
    <ImagemPacote
      caminho={fonte.caminho}
      style={styles.imagem}
      testID="ranking-escudo-pacote"
      alternativa={padrao}
    />
  );
}

/** One ranking row: crest, photo, player and team names, and the total. */
export function LinhaRanking({ registro, tipo, posicao }: Props) {
  const loc = useLocalizacao();
  const proprio = nomeJogador(registro);
  // A name made only of spaces counts as missing too. The flag also drives the italic style, so
  // the substitute text looks different from a real name.
  const semNome = proprio.trim() === '';
  const jogador = semNome ? textoDaLingua(SEM_NOME, loc) : proprio;
  const time = nomeTimeRanking(registro, tipo);
  // Kept as text and used twice: bare in the right-hand column, and with its unit in the spoken
  // label.
  const total = totalRanking(registro);
  // The outer view is a single accessible item and the inner one is hidden from screen readers, so
  // nothing is read twice. Rank 2, player "Ana", team "Azul" and total "7" among scorers are
  // spoken as "2º, Ana, Azul, 7 gols"; empty parts are dropped before joining, which leaves no
  // stray commas.
  return (
    <View
      style={styles.card}
      testID="ranking-linha"
      accessible
      role="listitem"
      aria-label={[
        posicao === undefined ? '' : `${posicao}º`,
        jogador,
        time,
        totalFalado(total, tipo),
      ]
        .filter((t) => t !== '')
        .join(', ')}
    >
      <View style={styles.linha} aria-hidden>
        <View style={styles.esquerda}>
          {posicao !== undefined ? (
            <Text style={styles.posicao} testID="ranking-posicao">
              {posicao}
            </Text>
          ) : null}
          <Escudo registro={registro} />
          <ImagemRede
            uri={fotoJogador(registro)}
            alternativaUri={settings.defaultPlayerUrl}
            style={styles.imagem}
            testID="ranking-foto"
          />
          <View style={styles.nomes}>
            <Text style={[styles.jogador, semNome && styles.semNome]} testID="ranking-jogador">
              {jogador}
            </Text>
            <Text style={styles.time}>{time}</Text>
          </View>
        </View>
        <Text style={styles.total} testID="ranking-total">
          {total}
        </Text>
      </View>
      <Gradiente
        cores={[Cores.amarelo, Cores.amarelo, transparenteDe(Cores.amarelo)]}
        posicoes={[0, 0.75, 1]}
        style={styles.separador}
      />
    </View>
  );
}

/**
 * `esquerda` and `nomes` both take the free width, so a long name wraps instead of pushing the
 * total out. The minimum widths of `posicao` and `total` keep short numbers aligned from row to
 * row.
 */
const styles = StyleSheet.create({
  // The page's background already insets the rows by 5 at both sides.
  card: {
    paddingTop: 10,
    backgroundColor: 'transparent',
    elevation: 5,
  },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingBottom: 10,
  },
  esquerda: { flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 },
  imagem: { width: 30, height: 30 },
  semNome: { fontStyle: 'italic', opacity: 0.8 },
  posicao: {
    minWidth: 22,
    fontSize: tamanhoTexto(14),
    fontWeight: 'bold',
    color: Cores.cinzaClaro,
    textAlign: 'right',
  },
  nomes: { flex: 1, alignItems: 'flex-start' },
  jogador: { fontSize: tamanhoTexto(14), color: Cores.cinzaClaro },
  time: { fontSize: tamanhoTexto(12), fontWeight: 'bold', color: Cores.amarelo },
  total: {
    minWidth: 36,
    fontSize: tamanhoTexto(16),
    fontWeight: 'bold',
    color: Cores.amarelo,
    textAlign: 'center',
  },
  separador: { height: 1, alignSelf: 'stretch' },
});
