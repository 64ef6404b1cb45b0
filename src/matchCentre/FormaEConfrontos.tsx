/*
 * Shows two independent sections for a fixture: each side's recent results as coloured marks, and
 * the past meetings of the two teams with a win and draw tally. Team ids, names, season and start
 * time are all taken from the fixture record passed in. Recent form is worked out from the
 * season's stages, while the meetings come from a feed read of their own, so either section can
 * fill in before the other. Composed labels describe each row to screen readers, and the marks and
 * texts they cover are hidden from them.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lerNumero, lerTexto, type FeedRecord } from '../feed/json';
import { leituras } from '../state/leituras';
import { useLingua, useLocalizacao } from '../state/Localizacao';
import { useTaca } from '../state/Taca';
import { useEstagios } from '../state/useConfrontos';
import { dadosOu, useFeed } from '../state/useFeed';
import { POLITICA_ABA } from '../state/useRefreshPolicy';
import {
  formaDoTime,
  jogosDosEstagios,
  MetodosJsonFutebol,
  semSufixos,
  tabelaConfrontos,
  type JogoDaForma,
  type Resultado,
} from '../match';
import { tamanhoTexto } from '../platform/tamanhoTexto';
import type { AppLocalizations } from '../reference';
import { textoDetalhe } from '../reference/textosDetalhes';
import { Cores } from '../views/cores';
import { FaixaTitulo } from './FundoAba';

/**
 * Fallback for a read that holds no data: one shared array, the same on every render, and readonly
 * so that nothing is added to it.
 */
const SEM_REGISTROS: readonly FeedRecord[] = [];

/**
 * Look of each result's mark. letra is a key for textoDetalhe, not the letter itself, so the
 * letter follows the display language. The Record type demands an entry for each Resultado, so a
 * new kind of result will not compile until it has one here.
 */
const MARCA: Readonly<
  Record<Resultado, { letra: 'letraVitoria' | 'letraEmpate' | 'letraDerrota'; cor: string }>
> = {
  vitoria: { letra: 'letraVitoria', cor: '#1E8E3E' },
  empate: { letra: 'letraEmpate', cor: Cores.cinzaAzuladoEscuro },
  derrota: { letra: 'letraDerrota', cor: '#C5221F' },
};

/** "Atlético: vitória, empate, derrota (mais recente primeiro)"-like, in the display language. */
function rotuloForma(nome: string, forma: readonly JogoDaForma[], loc: AppLocalizations): string {
  // No games still gives a full sentence, so the row is never announced by the name alone.
  if (forma.length === 0) return `${nome}: ${textoDetalhe('semJogos', loc)}`;
  // Each game reads as result, score and opponent, joined by commas in the order forma has them.
  // This tells more than the marks do, which show only a letter and a colour.
  return `${textoDetalhe('forma', loc)}, ${nome}: ${forma
    .map((j) => `${textoDetalhe(j.resultado, loc)} ${j.placar} ${j.adversario}`)
    .join(', ')}`;
}

/**
 * One team's row: name on the left, a mark per game on the right, or a short text when there is
 * none. The marks are keyed by game id, so forma must not hold the same game twice.
 */
function LinhaForma({
  nome,
  forma,
  testID,
}: {
  nome: string;
  forma: readonly JogoDaForma[];
  testID: string;
}) {
  const loc = useLocalizacao();
  const lingua = useLingua();
  return (
    <View
      testID={testID}
      style={styles.linhaForma}
      accessible
      role="listitem"
      aria-label={rotuloForma(nome, forma, loc)}
      {...lingua}
    >
      <Text style={styles.nomeTime} numberOfLines={1} aria-hidden>
        {nome}
      </Text>
      <View style={styles.marcas} aria-hidden>
        {forma.length === 0 ? (
          <Text style={styles.semDados}>{textoDetalhe('semJogos', loc)}</Text>
        ) : (
          forma.map((j) => (
            <View
              key={j.idJogo}
              testID="forma-marca"
              style={[styles.marca, { backgroundColor: MARCA[j.resultado].cor }]}
            >
              <Text style={styles.letra}>{textoDetalhe(MARCA[j.resultado].letra, loc)}</Text>
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/** A date "2026-03-01 19:00:00" as "01/03/2026". */
const dataCurta = (inicio: string) => {
  // Works on the text alone, with no Date and so no time zone shift: the day shown is the day
  // written. The first ten characters of "2026-03-01 19:00:00" split into 2026, 03 and 01.
  const [a, m, d] = inicio.slice(0, 10).split('-');
  // An empty start splits into a single empty part, leaving month and day undefined, and gives ''
  // instead of a date with "undefined" in it.
  return a === undefined || m === undefined || d === undefined ? '' : `${d}/${m}/${a}`;
};

/**
 * Before kick-off: each side's last five results from the season's fixtures, and their past
 * meetings in the cup.
 */
export function FormaEConfrontos({ jogo }: { jogo: FeedRecord }) {
  const loc = useLocalizacao();
  const lingua = useLingua();
  const { idLeague } = useTaca();
  // A record without an id counts as 0, so the calls below get a number in any case.
  const idJogo = lerNumero(jogo, 'id') ?? 0;
  const idHome = MetodosJsonFutebol.timeHome(jogo.participants);
  const idAway = MetodosJsonFutebol.timeAway(jogo.participants);
  const nomeHome = semSufixos(MetodosJsonFutebol.timeNomeHome(jogo.participants));
  const nomeAway = semSufixos(MetodosJsonFutebol.timeNomeAway(jogo.participants));
  const inicio = lerTexto(jogo, 'starting_at') ?? '';
  // null here means the stages are not available yet, which the drawing below keeps apart from
  // stages that hold no games.
  const estagios = useEstagios(idLeague, lerNumero(jogo, 'season_id'));
  const { estado } = useFeed(leituras.confrontosDiretos(idLeague, idHome, idAway), POLITICA_ABA);
  // Collecting the games from the stages is repeated only when the stages change, not on each
  // render. The empty list stands in for null because the hook has to run either way.
  const jogos = useMemo(() => jogosDosEstagios(estagios ?? []), [estagios]);
  // Argument order matters: idHome goes first, so the A tally belongs to this fixture's home team,
  // and the summary prints vitoriasA next to nomeHome. It also runs while the read is still
  // waiting, on the empty fallback, but nothing of it is drawn then.
  const confrontos = tabelaConfrontos(dadosOu(estado, SEM_REGISTROS), idHome, idAway, idJogo);

  // Both titles show at once, and each body waits for its own source. The form rows stay out until
  // the stages arrive. The meetings draw nothing while waiting, and the "none" text appears only
  // after the read has settled without any, so loading is not mistaken for a lack of meetings.
  return (
    <View testID="forma-confrontos" style={styles.painel}>
      <FaixaTitulo texto={`  ${textoDetalhe('forma', loc).toUpperCase()}  `} />
      {estagios === null ? null : (
        <View role="list" aria-label={textoDetalhe('forma', loc)} {...lingua}>
          <LinhaForma
            nome={nomeHome}
            forma={formaDoTime(jogos, idHome, inicio)}
            testID="forma-home"
          />
          <LinhaForma
            nome={nomeAway}
            forma={formaDoTime(jogos, idAway, inicio)}
            testID="forma-away"
          />
        </View>
      )}
      <FaixaTitulo texto={`  ${textoDetalhe('confrontos', loc).toUpperCase()}  `} />
      {estado.tipo === 'aguardando' ? null : confrontos.jogos.length === 0 ? (
        <Text style={styles.semDados} testID="confrontos-nenhum" {...lingua}>
          {textoDetalhe('semConfrontos', loc)}
        </Text>
      ) : (
        <View role="list" aria-label={textoDetalhe('confrontos', loc)} {...lingua}>
          <Text style={styles.resumo} testID="confrontos-resumo" aria-hidden>
            {`${nomeHome} ${confrontos.vitoriasA} · ${confrontos.empates} · ${confrontos.vitoriasB} ${nomeAway}`}
          </Text>
          {confrontos.jogos.map((c) => {
            // Names and goals are both taken from the past meeting, not from the current fixture,
            // so each score stays beside the team it belongs to even if the sides were reversed.
            // The same string serves the visible line and the label.
            const texto = `${c.nomeHome} ${c.golsHome} X ${c.golsAway} ${c.nomeAway}`;
            // Date and score are two hidden texts under one label, heard as a single item such as
            // "01/03/2026, A 2 X 1 B".
            return (
              <View
                key={c.idJogo}
                testID="confronto"
                style={styles.confronto}
                accessible
                role="listitem"
                aria-label={`${dataCurta(c.inicio)}, ${texto}`}
              >
                <Text style={styles.data} aria-hidden>
                  {dataCurta(c.inicio)}
                </Text>
                <Text style={styles.textoConfronto} aria-hidden>
                  {texto}
                </Text>
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * A radius of 11 on a 22-point box makes the mark a circle; its colour is added per result from
 * MARCA. flex on the team's name gives it only the room the marks leave, and a longer name is cut
 * to its one line.
 */
const styles = StyleSheet.create({
  painel: { paddingVertical: 6, gap: 6, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  linhaForma: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  nomeTime: { flex: 1, fontSize: tamanhoTexto(13), color: Cores.cinzaClaro },
  marcas: { flexDirection: 'row', gap: 4 },
  marca: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letra: { fontSize: tamanhoTexto(11), fontWeight: 'bold', color: Cores.branco },
  semDados: { fontSize: tamanhoTexto(12), color: Cores.cinzaClaro, textAlign: 'center' },
  resumo: {
    fontSize: tamanhoTexto(13),
    fontWeight: 'bold',
    color: Cores.amarelo,
    textAlign: 'center',
  },
  confronto: { flexDirection: 'row', gap: 8, paddingHorizontal: 10, paddingVertical: 2 },
  data: { fontSize: tamanhoTexto(12), color: Cores.verdeAmarelo },
  textoConfronto: { flex: 1, fontSize: tamanhoTexto(12), color: Cores.cinzaClaro },
});
