import { FlatList, StyleSheet } from 'react-native';

import { lerNumero, type FeedRecord } from '../feed';
import { estiloCentrado, regiaoLista } from '../views/conteudo';
import { LinhaRanking } from './LinhaRanking';
import type { TipoRanking } from './regrasRanking';

type Props = { registros: readonly FeedRecord[]; tipo: TipoRanking };

/** The ranking's rows in the fetcher's order (most first); no rank number is shown. */
export function ListaRanking({ registros, tipo }: Props) {
  return (
    <FlatList
      data={registros}
      keyExtractor={(item, i) => `${lerNumero(item, 'player_id') ?? 'sem-jogador'}-${i}`}
      renderItem={({ item }) => <LinhaRanking registro={item} tipo={tipo} />}
      contentContainerStyle={[styles.conteudo, estiloCentrado]}
      {...regiaoLista(tipo === 'artilheiros' ? 'Artilheiros' : 'Assistências')}
    />
  );
}

const styles = StyleSheet.create({
  conteudo: { paddingVertical: 6 },
});
