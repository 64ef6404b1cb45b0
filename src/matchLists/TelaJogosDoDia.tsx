import { useCallback, type ComponentType } from 'react';

import { GetJogosAmanha, GetJogosEmAndamento, GetJogosHoje, type FeedRecord } from '../feed';
import { dadosOu, useFeed } from '../hooks/useFeed';
import { POLITICA_LISTA } from '../hooks/useRefreshPolicy';
import { useRetrato } from '../platform/useRetrato';
import { FundoTelaJogos } from './FundoTelaJogos';
import { ListaJogosAndamento, ListaJogosFutebol, ListaJogosHoje } from './ListaJogos';
import type { ListaJogosProps } from './ListaJogosBase';

type Dia = {
  buscar: (idLeague: number) => Promise<FeedRecord[] | null>;
  Lista: ComponentType<ListaJogosProps>;
};

const SEM_JOGOS: readonly FeedRecord[] = [];

/** A day's fixtures (today, tomorrow or being played now), refreshed under the list policy. */
function TelaJogosDoDia({ idLeague, dia }: { idLeague: number; dia: Dia }) {
  useRetrato();
  const { buscar, Lista } = dia;
  const buscador = useCallback(() => buscar(idLeague), [buscar, idLeague]);
  const { estado } = useFeed(buscador, POLITICA_LISTA);
  return (
    <FundoTelaJogos>
      <Lista
        jogos={dadosOu(estado, SEM_JOGOS)}
        carregando={estado.tipo === 'aguardando'}
        idLeague={idLeague}
      />
    </FundoTelaJogos>
  );
}

const HOJE: Dia = { buscar: GetJogosHoje.getJogosHoje, Lista: ListaJogosHoje };
const AMANHA: Dia = { buscar: GetJogosAmanha.getJogosAmanha, Lista: ListaJogosFutebol };
const ANDAMENTO: Dia = {
  buscar: GetJogosEmAndamento.getJogosEmAndamento,
  Lista: ListaJogosAndamento,
};

/** Today's fixtures. */
export const TelaJogosHoje = ({ idLeague }: { idLeague: number }) => (
  <TelaJogosDoDia idLeague={idLeague} dia={HOJE} />
);

/** Tomorrow's fixtures. */
export const TelaJogosAmanha = ({ idLeague }: { idLeague: number }) => (
  <TelaJogosDoDia idLeague={idLeague} dia={AMANHA} />
);

/** The fixtures being played now. */
export const TelaJogosAndamento = ({ idLeague }: { idLeague: number }) => (
  <TelaJogosDoDia idLeague={idLeague} dia={ANDAMENTO} />
);
