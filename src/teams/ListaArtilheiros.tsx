/*
 * Chooses between a progress view, an empty-state message and the ranking itself.
 */
import type { FeedRecord } from '../feed';
import { AguardandoDefinicoes } from '../views/AguardandoDefinicoes';
import { CircularProgress } from '../views/CircularProgress';
import { ListaRanking } from './ListaRanking';

type Props = { artilheiros: readonly FeedRecord[]; carregando: boolean };

/** The scorers ranking, its waiting view and its empty state. */
export function ListaArtilheiros({ artilheiros, carregando }: Props) {
  // Loading is tested before emptiness: an empty list that is still being fetched must not be
  // announced as having no scorers.
  if (carregando) return <CircularProgress />;
  if (artilheiros.length === 0)
    return <AguardandoDefinicoes mensagem="AGUARDANDO DEFINIÇÕES!" imagem="jogador" />;
  return <ListaRanking registros={artilheiros} tipo="artilheiros" />;
}
