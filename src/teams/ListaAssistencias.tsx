import type { FeedRecord } from '../feed';
import { ListaRanking } from './ListaRanking';

type Props = { assistencias: readonly FeedRecord[] };

/** The assists ranking; its screen decides on the waiting view and the empty state. */
export function ListaAssistencias({ assistencias }: Props) {
  return <ListaRanking registros={assistencias} tipo="assistencias" />;
}
