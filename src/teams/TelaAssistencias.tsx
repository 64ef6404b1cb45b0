/*
 * Fetches a season's assists and chooses here between progress, an empty message and the list,
 * since ListaAssistencias draws rows only.
 */
import { GetAssistencias } from '../feed';
import { useFeed } from '../hooks/useFeed';
import { POLITICA_SEM_ATUALIZACAO } from '../hooks/useRefreshPolicy';
import { FundoTelaJogos } from '../matchLists/FundoTelaJogos';
import { useRetrato } from '../platform/useRetrato';
import { AguardandoDefinicoes } from '../views/AguardandoDefinicoes';
import { CircularProgress } from '../views/CircularProgress';
import { ListaAssistencias } from './ListaAssistencias';

type Props = { idLeague: number; idSeason: number };

/** The season's players with the most assists: fetched on open and on each return. */
export function TelaAssistencias({ idLeague, idSeason }: Props) {
  useRetrato();
  // The request closes over the league and season received as props, so the caller decides which
  // ranking is read.
  const { estado } = useFeed(
    () => GetAssistencias.getAssistencias(idLeague, idSeason),
    POLITICA_SEM_ATUALIZACAO,
  );
  // The order narrows the type: once waiting and empty are ruled out, the state carries dados and
  // needs no fallback.
  return (
    <FundoTelaJogos>
      {estado.tipo === 'aguardando' ? (
        <CircularProgress />
      ) : estado.tipo === 'vazio' ? (
        <AguardandoDefinicoes mensagem="AGUARDANDO DEFINIÇÕES" imagem="jogador" />
      ) : (
        <ListaAssistencias assistencias={estado.dados} />
      )}
    </FundoTelaJogos>
  );
}
