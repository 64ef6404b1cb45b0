import { StyleSheet, View } from 'react-native';

import { semFeminino } from '../match';
import { useRetrato } from '../platform/orientation/useRetrato';
import { isObject, lerLista, lerNumero, lerTexto } from '../feed/json';
import { leituras } from '../state/leituras';
import { TITULOS, type TelaProps } from '../state/routes';
import { useTaca } from '../state/Taca';
import { useEmCache } from '../state/useFeed';
import { AbasTopo, ALTURA_TITULO_ABAS } from '../views/AbasTopo';
import { Cores } from '../views/cores';
import { BarraTitulo } from '../views/BarraTitulo';
import { NaoEncontrada } from '../shared/NaoEncontrada';
import { TelaJogosListaTimes } from './TelaJogosListaTimes';
import { tamanhoTexto } from '../platform/tamanhoTexto';

/** The fixtures tab's label: women's sides lose " W", youth sides keep " U20". */
export function rotuloJogosTime(nomeTime: string): string {
  // The suffix is removed before upper-casing, so semFeminino sees the feed's own casing. "Sul
  // U20" becomes "JOGOS  -  SUL U20".
  return `JOGOS  -  ${semFeminino(nomeTime).toUpperCase()}`;
}

/**
 * The team's name as the season's teams or its own fixtures give it; "" until one is known;
 * null once its fixtures have answered and neither they nor the teams know it.
 */
function useNomeTime(idLeague: number, idSeason: number, idTime: number): string | null {
  const times = useEmCache(leituras.times(idLeague, idSeason));
  const jogos = useEmCache(leituras.jogosDoTime(idLeague, idTime, idSeason));
  const daLista = times?.find((t) => lerNumero(t, 'id') === idTime);
  if (daLista !== undefined) return lerTexto(daLista, 'name') ?? '';
  for (const jogo of jogos ?? []) {
    const lado = lerLista(jogo, 'participants')?.find(
      (p) => isObject(p) && lerNumero(p, 'id') === idTime,
    );
    if (isObject(lado)) return lerTexto(lado, 'name') ?? '';
  }
  return Array.isArray(jogos) ? null : '';
}

/** One team's fixtures under a single tab titled with its name; an unknown team is not found. */
export function TelaTabJogosListaTimes({ route }: TelaProps<'TelaTabJogosListaTimes'>) {
  useRetrato();
  const { idTime } = route.params;
  const { idLeague, idSeason } = useTaca();
  const conhecido = useNomeTime(idLeague, idSeason, idTime);
  if (conhecido === null) return <NaoEncontrada />;
  const nomeTime = conhecido;
  return (
    <View style={styles.tela}>
      <BarraTitulo
        {...TITULOS}
        nomeTela={`Jogos de ${semFeminino(nomeTime)}`}
        altura={ALTURA_TITULO_ABAS}
      />
      <View style={styles.principal} role="main">
        <AbasTopo
          abas={[
            {
              chave: 'jogos',
              rotulo: rotuloJogosTime(nomeTime),
              testID: 'jogos-time-aba-tap',
              pagina: () => (
                <TelaJogosListaTimes
                  idTime={idTime}
                  nomeTime={nomeTime}
                  idLeague={idLeague}
                  idSeason={idSeason}
                />
              ),
            },
          ]}
          corIndicador={Cores.azulEscuro}
          estiloRotulo={styles.rotulo}
          linhasRotulo={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.azulEscuro },
  principal: { flex: 1 },
  rotulo: { fontSize: tamanhoTexto(16), fontWeight: 'bold', color: Cores.cinzaClaro },
});
