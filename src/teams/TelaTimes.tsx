/*
 * Draws the screen where the user picks a team. The league and season ids from useTaca choose the
 * feed reading, useFeed returns its state and a notice, and the records are then narrowed twice:
 * timesVisiveis drops placeholders and sorts, filtrarPorNome keeps those matching the typed text.
 * The result goes to ListaTimes, unless the screen is still waiting or the search matched nothing.
 * The search text is the one piece of state held here.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { lerTexto, type FeedRecord } from '../feed';
import { semSufixos } from '../match';
import { filtrarPorNome } from '../reference';
import { useRetrato } from '../platform/orientation/useRetrato';
import { TITULOS, type TelaProps } from '../state/routes';
import { useTaca } from '../state/Taca';
import { leituras } from '../state/leituras';
import { dadosOu, useFeed } from '../state/useFeed';
import { POLITICA_SEM_ATUALIZACAO } from '../state/useRefreshPolicy';
import { CircularProgressTabela } from '../views/CircularProgress';
import { Cores } from '../views/cores';
import { AvisoConexao } from '../views/AvisoConexao';
import { LinhaDegrade } from '../views/LinhaDegrade';
import { BarraTitulo } from '../views/BarraTitulo';
import { ListaTimes } from './ListaTimes';
import { timesVisiveis } from './times';
import { FundoJanela } from '../views/FundoJanela';
import { tamanhoTexto } from '../platform/tamanhoTexto';

/**
 * Fallback handed to dadosOu. One shared array can serve every render because timesVisiveis
 * filters into a new array before sorting and so leaves it untouched.
 */
const NENHUM: readonly FeedRecord[] = [];

/** The season's teams to choose from; fetched on open and on each return, no refresh. */
export function TelaTimes(_: TelaProps<'TelaTimes'>) {
  useRetrato();
  const { idLeague, idSeason } = useTaca();
  const { estado, aviso } = useFeed(leituras.times(idLeague, idSeason), POLITICA_SEM_ATUALIZACAO);
  // Keyed on the feed state, so typing in the search box filters again without sorting again. The
  // sort compares character codes: "Santos" comes before "santos", and "santos" before "Água".
  const times = useMemo(() => timesVisiveis(dadosOu(estado, NENHUM)), [estado]);
  const [busca, setBusca] = useState('');
  // The name as the row shows it, so what is typed matches what is read.
  const achados = useMemo(
    () => filtrarPorNome(times, (t) => semSufixos(lerTexto(t, 'name') ?? ''), busca),
    [times, busca],
  );

  // The order of the three branches below matters: waiting is tested first, so an unanswered feed
  // is not reported as a failed search. The "nothing found" text also needs times to be non-empty:
  // 20 teams with 0 matches show it, while 0 teams with 0 matches fall through to ListaTimes with
  // an empty list.
  return (
    <View style={styles.tela}>
      <BarraTitulo {...TITULOS} nomeTela="Jogos por time" />
      <View style={styles.principal} role="main">
        <FundoJanela imagem="assets/background_jogos.png" style={styles.corpo}>
          <View style={styles.cabecalho}>
            <LinhaDegrade cor={Cores.cinzaAzulado} altura={2} />
            <Text style={styles.chamada} role="heading" aria-level={2}>
              ESCOLHA O SEU TIME
            </Text>
            <LinhaDegrade cor={Cores.cinzaAzulado} altura={2} />
          </View>
          <AvisoConexao texto={aviso} />
          <View style={styles.lista}>
            <TextInput
              testID="times-busca"
              style={styles.busca}
              value={busca}
              onChangeText={setBusca}
              placeholder="Buscar time"
              placeholderTextColor={Cores.cinzaAzulado}
              aria-label="Buscar time"
              autoCorrect={false}
              autoCapitalize="none"
              clearButtonMode="while-editing"
              returnKeyType="search"
            />
            {estado.tipo === 'aguardando' ? (
              <CircularProgressTabela />
            ) : achados.length === 0 && times.length > 0 ? (
              <Text style={styles.nenhum} testID="times-nenhum">
                NENHUM TIME ENCONTRADO
              </Text>
            ) : (
              <ListaTimes times={achados} />
            )}
          </View>
        </FundoJanela>
      </View>
    </View>
  );
}

/**
 * cabecalho and lista split the free height of the body 1 to 8: of 450 points, 50 go to the
 * heading and 400 to the search box and list.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.azulEscuro },
  principal: { flex: 1 },
  corpo: { flex: 1, paddingHorizontal: 5, overflow: 'hidden', backgroundColor: Cores.cinzaClaro },
  cabecalho: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  chamada: { fontSize: tamanhoTexto(16), fontWeight: 'bold', color: Cores.azulEscuro },
  lista: { flex: 8 },
  busca: {
    marginHorizontal: 20,
    marginTop: 4,
    marginBottom: 2,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 6,
    backgroundColor: Cores.branco,
    color: Cores.azulEscuro,
    fontSize: 14,
  },
  nenhum: {
    marginTop: 24,
    fontSize: 14,
    fontWeight: 'bold',
    color: Cores.azulEscuro,
    textAlign: 'center',
  },
});
