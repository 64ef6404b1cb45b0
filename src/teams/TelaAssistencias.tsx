import { GetAssistencias } from '../feed';
import { useRetrato } from '../platform/useRetrato';
import { AguardandoDefinicoes } from '../views/AguardandoDefinicoes';
import { CircularProgress } from '../views/CircularProgress';
import { FundoTelaJogos } from '../matchLists/FundoTelaJogos';
import { ListaAssistencias } from './ListaAssistencias';
import { useRanking } from './useRanking';

type Props = { idLeague: number; idSeason: number };

/** The season's players with the most assists. */
export function TelaAssistencias({ idLeague, idSeason }: Props) {
  useRetrato();
  const _getAssistencias = () => GetAssistencias.getAssistencias(idLeague, idSeason);
  const { carregando, lista: assistencias } = useRanking(_getAssistencias);
  return (
    <FundoTelaJogos>
      {carregando ? (
        <CircularProgress />
      ) : assistencias.length === 0 ? (
        <AguardandoDefinicoes mensagem="AGUARDANDO DEFINIÇÕES" imagem="jogador" />
      ) : (
        <ListaAssistencias assistencias={assistencias} />
      )}
    </FundoTelaJogos>
  );
}
