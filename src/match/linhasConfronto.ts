// The two lines a card and a header add under the score of a knock-out match: how its tie
// stands and what each side needs. One function, so both always say the same.
import { lerTexto, type FeedRecord } from '../feed/json';
import { faseDoEstagio, type AppLocalizations } from '../reference';
import { estadoConfronto, linhaConfronto, type Nomes } from './confronto';
import type { ContextoConfronto } from './indiceConfrontos';
import { linhaNecessidade } from './necessidade';

export type LinhasConfronto = { confronto: string | null; necessidade: string | null };

export function linhasConfronto(
  jogo: FeedRecord | undefined,
  contexto: ContextoConfronto | undefined,
  nomes: Nomes,
  localizacao: AppLocalizations,
): LinhasConfronto {
  // The phase from the list's index, else from the fixture's own stage when it carries one.
  const fase = contexto?.fase ?? faseDoEstagio(lerTexto(jogo, 'stage', 'name') ?? '');
  const estado = estadoConfronto(jogo, contexto?.ida, fase?.regras.golFora ?? false);
  return {
    confronto: estado === null ? null : linhaConfronto(estado, nomes, localizacao),
    necessidade: linhaNecessidade(jogo, estado, fase?.regras, nomes, localizacao),
  };
}
