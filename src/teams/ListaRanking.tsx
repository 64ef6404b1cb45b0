/*
 * Lists ranking records in a scrolling view, computing every rank up front from the totals and
 * handing each row its own by index.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { lerNumero, type FeedRecord } from '../feed';
import { posicoesRanking } from '../match';
import { estiloCentrado, listaRolavel } from '../views/conteudo';
import { LinhaRanking } from './LinhaRanking';
import type { TipoRanking } from './regrasRanking';

type Props = { registros: readonly FeedRecord[]; tipo: TipoRanking };

/** The ranking's rows in the fetcher's order (most first), each with its rank. */
export function ListaRanking({ registros, tipo }: Props) {
  // Ranks line up with registros by index, so this must map the same array the list draws. A
  // missing total counts as 0.
  const posicoes = useMemo(
    () => posicoesRanking(registros.map((r) => lerNumero(r, 'total') ?? 0)),
    [registros],
  );
  // The index in the key keeps rows distinct when a player id repeats or is absent: two records
  // without one become "sem-jogador-0" and "sem-jogador-1".
  return (
    <FlatList
      data={registros}
      keyExtractor={(item, i) => `${lerNumero(item, 'player_id') ?? 'sem-jogador'}-${i}`}
      renderItem={({ item, index }) => (
        <LinhaRanking registro={item} tipo={tipo} posicao={posicoes[index]} />
      )}
      contentContainerStyle={[styles.conteudo, estiloCentrado]}
      {...listaRolavel(tipo === 'artilheiros' ? 'Artilheiros' : 'Assistências')}
    />
  );
}

const styles = StyleSheet.create({
  conteudo: { paddingVertical: 6 },
});
