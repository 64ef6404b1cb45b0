/*
 * Reads one season ranking and shows it as a list, a waiting view or an empty message. The two
 * exported screens differ only in the `tipo` they fix; it selects the read and the message from a
 * table and then tells the list how to treat the records.
 */
import { leituras, type Leitura } from '../state/leituras';
import { useFeed } from '../state/useFeed';
import type { FeedRecord } from '../feed';
import { POLITICA_SEM_ATUALIZACAO } from '../state/useRefreshPolicy';
import { FundoTelaJogos } from '../shared/FundoTelaJogos';
import { useRetrato } from '../platform/orientation/useRetrato';
import { AguardandoDefinicoes } from '../views/AguardandoDefinicoes';
import { CircularProgress } from '../views/CircularProgress';
import { ListaRanking } from './ListaRanking';
import type { TipoRanking } from './regrasRanking';

type Props = { idLeague: number; idSeason: number };

type Ranking = {
  /**
   * Builds the description of the read; `useFeed` is what runs it.
   */
  leitura: (idLeague: number, idSeason: number) => Leitura<FeedRecord[]>;
  /** The empty state's text. */
  vazio: string;
};

/**
 * The `Record` type demands an entry for every `TipoRanking`, so adding a kind without its read
 * and text fails to compile.
 */
const RANKINGS: Readonly<Record<TipoRanking, Ranking>> = {
  artilheiros: { leitura: leituras.artilheiros, vazio: 'AGUARDANDO DEFINIÇÕES!' },
  assistencias: { leitura: leituras.assistencias, vazio: 'AGUARDANDO DEFINIÇÕES' },
};

/** A season ranking in the fetcher's order: fetched on open and on each return, no refresh. */
function TelaRanking({ idLeague, idSeason, tipo }: Props & { tipo: TipoRanking }) {
  useRetrato();
  const { leitura, vazio } = RANKINGS[tipo];
  const { estado, aviso } = useFeed(leitura(idLeague, idSeason), POLITICA_SEM_ATUALIZACAO);
  // With waiting and empty ruled out, the last branch can use `estado.dados`.
  return (
    <FundoTelaJogos aviso={aviso}>
      {estado.tipo === 'aguardando' ? (
        <CircularProgress />
      ) : estado.tipo === 'vazio' ? (
        <AguardandoDefinicoes mensagem={vazio} imagem="jogador" />
      ) : (
        <ListaRanking registros={estado.dados} tipo={tipo} />
      )}
    </FundoTelaJogos>
  );
}

/** The season's top scorers. */
export const TelaArtilheiros = (p: Props) => <TelaRanking {...p} tipo="artilheiros" />;

/** The season's players with the most assists. */
export const TelaAssistencias = (p: Props) => <TelaRanking {...p} tipo="assistencias" />;
