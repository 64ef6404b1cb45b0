import { StyleSheet, View } from 'react-native';

import { semFeminino } from '../match';
import { useRetrato } from '../platform/useRetrato';
import type { TelaProps } from '../hooks/routes';
import { AbasTopo, ALTURA_TITULO_ABAS } from '../views/AbasTopo';
import { Cores } from '../views/cores';
import { BarraTitulo } from '../views/BarraTitulo';
import { TelaJogosListaTimes } from './TelaJogosListaTimes';
import { tamanhoTexto } from '../platform/tamanhoTexto';

/** The fixtures tab's label: women's sides lose " W", youth sides keep " U20". */
export function rotuloJogosTime(nomeTime: string): string {
  return `JOGOS  -  ${semFeminino(nomeTime).toUpperCase()}`;
}

/** One team's fixtures under a single tab titled with its name. */
export function TelaTabJogosListaTimes({ route }: TelaProps<'TelaTabJogosListaTimes'>) {
  useRetrato();
  const { nomeTime, idTime, idLeague, idSeason, imagem, titulo, slogan } = route.params;
  return (
    <View style={styles.tela}>
      <BarraTitulo
        imagem={imagem}
        titulo={titulo}
        slogan={slogan}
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
                  idLeague={idLeague}
                  idSeason={idSeason}
                  imagem={imagem}
                  titulo={titulo}
                  slogan={slogan}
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
