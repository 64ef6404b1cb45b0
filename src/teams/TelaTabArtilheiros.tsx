/*
 * Builds the tabs of the rankings screen from the current league and season and passes them to the
 * common tabbed screen.
 */
import { LIGA_TORVELA } from '../feed';
import { TelaComAbas } from '../shared/TelaComAbas';
import type { TelaProps } from '../state/routes';
import { useTaca } from '../state/Taca';
import type { Aba } from '../views/AbasTopo';
import { TelaArtilheiros, TelaAssistencias } from './TelaRanking';

/** Both rankings for the cup; only the scorers for any other league. */
export function numeroTabs(idLeague: number): 1 | 2 {
  // The return type of 1 or 2 keeps this in step with the tabs built below.
  return idLeague === LIGA_TORVELA ? 2 : 1;
}

/** The scorers and assists rankings as swipeable tabs. */
export function TelaTabArtilheiros({ route }: TelaProps<'TelaTabArtilheiros'>) {
  const { idLeague, idSeason } = useTaca();
  const abas: Aba[] = [
    {
      chave: 'artilheiros',
      rotulo: 'ARTILHEIROS',
      testID: 'ranking-artilheiros-tap',
      pagina: () => <TelaArtilheiros idLeague={idLeague} idSeason={idSeason} />,
    },
  ];
  // Pushed second, so the scorers come first in either case.
  if (numeroTabs(idLeague) === 2)
    abas.push({
      chave: 'assistencias',
      rotulo: 'ASSISTÊNCIAS',
      testID: 'ranking-assistencias-tap',
      pagina: () => <TelaAssistencias idLeague={idLeague} idSeason={idSeason} />,
    });
  // The route's parameters may be absent; `inicial` is then undefined and no starting tab is
  // requested.
  return (
    <TelaComAbas
      nomeTela="Artilheiros e assistências"
      abas={abas}
      alturaLinhasRotulo={2}
      inicial={route.params?.aba}
    />
  );
}
