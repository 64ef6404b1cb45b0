import { FlatList, StyleSheet } from 'react-native';

import { lerNumero, type FeedRecord } from '../feed';
import { estiloCentrado, listaRolavel } from '../views/conteudo';
import { LinhaRanking } from './LinhaRanking';
import type { TipoRanking } from './regrasRanking';

type Props = { registros: readonly FeedRecord[]; tipo: TipoRanking };

/** The ranking's rows in the fetcher's order (most first); no rank number is shown. */
export function ListaRanking({ registros, tipo }: Props) {
  return (
    <FlatList
      data={registros}
      keyExtractor={(item, i) => `${lerNumero(item, 'player_id') ?? 'sem-jogador'}-${i}`}
      renderItem={({ item, index }) => (
        <LinhaRanking registro={item} tipo={tipo} posicao={index + 1} />
      )}
      contentContainerStyle={[styles.conteudo, estiloCentrado]}
      {...listaRolavel(tipo === 'artilheiros' ? 'Artilheiros' : 'Assistências')}
    />
  );
}

const styles = StyleSheet.create({
  conteudo: { paddingVertical: 6 },
});
