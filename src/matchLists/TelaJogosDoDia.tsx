import type { ComponentType } from 'react';

import type { FeedRecord } from '../feed';
import { useAoVivo } from '../state/aoVivoNoCache';
import { leituras, type Leitura } from '../state/leituras';
import { dadosOu, useFeed } from '../state/useFeed';
import { POLITICA_LISTA } from '../state/useRefreshPolicy';
import { useTaca } from '../state/Taca';
import { useConfrontos } from '../state/useConfrontos';
import { useRetrato } from '../platform/orientation/useRetrato';
import { FundoTelaJogos } from '../shared/FundoTelaJogos';
import { ListaJogosAndamento, ListaJogosFutebol, ListaJogosHoje } from './ListaJogos';
import type { ListaJogosProps } from '../shared/ListaJogosBase';
import { TelaComAbas } from '../shared/TelaComAbas';

type Dia = {
  leitura: (idLeague: number) => Leitura<FeedRecord[]>;
  Lista: ComponentType<ListaJogosProps>;
  /** Whether its fixtures can be being played (tomorrow's cannot). */
  aoVivo: boolean;
};

const SEM_JOGOS: readonly FeedRecord[] = [];

/** A day's fixtures (today, tomorrow or being played now), refreshed under the list policy. */
function TelaJogosDoDia({ idLeague, dia }: { idLeague: number; dia: Dia }) {
  useRetrato();
  const { leitura, Lista } = dia;
  const { estado, aviso } = useFeed(leitura(idLeague), POLITICA_LISTA);
  useAoVivo(dia.aoVivo);
  // A day's list holds one leg of each tie: the season's stages give the other, and each
  // fixture's phase; asked for once the day has fixtures.
  const { idSeason } = useTaca();
  const jogos = dadosOu(estado, SEM_JOGOS);
  const confrontos = useConfrontos(idLeague, jogos.length > 0 ? idSeason : undefined, jogos);
  return (
    <FundoTelaJogos aviso={aviso}>
      <Lista
        jogos={jogos}
        carregando={estado.tipo === 'aguardando'}
        idLeague={idLeague}
        confrontos={confrontos}
      />
    </FundoTelaJogos>
  );
}

const HOJE: Dia = { leitura: leituras.jogosHoje, Lista: ListaJogosHoje, aoVivo: true };
const AMANHA: Dia = { leitura: leituras.jogosAmanha, Lista: ListaJogosFutebol, aoVivo: false };
const ANDAMENTO: Dia = {
  leitura: leituras.jogosEmAndamento,
  Lista: ListaJogosAndamento,
  aoVivo: true,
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

/** A tab of a day screen: its label and the day it shows. */
export type AbaDoDia = {
  chave: string;
  rotulo: string;
  testID: string;
  Tela: ComponentType<{ idLeague: number }>;
  /** The screen's name while this tab is in view, when not the screen's own. */
  nomeTela?: string;
};

/** A tabbed screen of day lists, one page per tab; `aba` is the one shown first. */
export function TelaAbasDoDia({
  aba,
  abas,
  nomeTela,
}: {
  aba?: string;
  abas: readonly AbaDoDia[];
  /** The screen's name, for its heading and the page's title. */
  nomeTela: string;
}) {
  const { idLeague } = useTaca();
  return (
    <TelaComAbas
      inicial={aba}
      nomeTela={nomeTela}
      abas={abas.map(({ Tela, ...a }) => ({
        ...a,
        pagina: () => <Tela idLeague={idLeague} />,
      }))}
    />
  );
}
