import type { FeedRecord } from '../feed';
import { ListaJogosBase, type PecasCabecalho } from '../fixtures/ListaJogosBase';
import { DatasFutebol } from '../match';
import { CircularProgress } from '../views/CircularProgress';

type Props = { jogos: readonly FeedRecord[]; idLeague: number };

/** "dd MONTH yyyy  -  WEEKDAY - HH:mm": the day's header carries its first kick-off. */
export const pecasCabecalhoTimes: PecasCabecalho = (k, localizacao) => [
  k.dia,
  ' ',
  DatasFutebol.nomeMes(k.mesIngles, localizacao),
  ' ',
  k.ano,
  '  -  ',
  DatasFutebol.diaSemana(k.diaSemanaIngles, localizacao),
  ' - ',
  k.hora,
];

/** A team's fixtures; the waiting view stays while the list is empty. */
export function ListaJogosTimes({ jogos, idLeague }: Props) {
  return (
    <ListaJogosBase
      jogos={jogos}
      carregando={false}
      idLeague={idLeague}
      pecasCabecalho={pecasCabecalhoTimes}
      vazio={<CircularProgress />}
      testID="lista-jogos-times"
    />
  );
}
