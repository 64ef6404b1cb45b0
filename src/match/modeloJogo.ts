// What the app shows of a fixture, read once from its record by the accessors: the match
// card and the match header draw from this model instead of walking the record themselves.
import { lerLista, lerTexto, type FeedRecord } from '../feed/json';
import type { AppLocalizations } from '../reference';
import { MetodosJsonFutebol } from './MetodosJsonFutebol';
import { semSufixos } from './nomesTime';
import { StatusJogoFutebol } from './StatusJogoFutebol';

export type ModeloJogo = {
  escudoHome: string;
  escudoAway: string;
  nomeHome: string;
  nomeAway: string;
  /** Empty texts while the fixture has no scores (only " X " shows). */
  golsHome: string;
  golsAway: string;
  emJogo: boolean;
  /** The running minute as the periods give it; shown only while the match is played. */
  tempo: string;
  status: string;
  /** Shoot-out goals, or null when no shoot-out took place. */
  penaltis: { home: string; away: string } | null;
};

function montarModelo(jogo: FeedRecord | undefined, localizacao: AppLocalizations): ModeloJogo {
  const participants = jogo?.participants;
  const scores = jogo?.scores;
  // An unknown or missing state has no status text and is not in play.
  const codigo = lerTexto(jogo, 'state', 'state') ?? '';
  const semPlacar = (lerLista(scores) ?? []).length === 0;
  return {
    escudoHome: MetodosJsonFutebol.timeEscudoHome(participants),
    escudoAway: MetodosJsonFutebol.timeEscudoAway(participants),
    nomeHome: semSufixos(MetodosJsonFutebol.timeNomeHome(participants)),
    nomeAway: semSufixos(MetodosJsonFutebol.timeNomeAway(participants)),
    golsHome: semPlacar ? '' : String(MetodosJsonFutebol.golsHome(scores)),
    golsAway: semPlacar ? '' : String(MetodosJsonFutebol.golsAway(scores)),
    emJogo: StatusJogoFutebol.statusInPlay(codigo) === 'In play',
    tempo: MetodosJsonFutebol.tempoJogo(jogo?.periods),
    status: StatusJogoFutebol.statusTraducao(codigo, localizacao),
    penaltis: MetodosJsonFutebol.cobrancaPenaltis(scores)
      ? {
          home: String(MetodosJsonFutebol.golsHomePenaltis(scores)),
          away: String(MetodosJsonFutebol.golsAwayPenaltis(scores)),
        }
      : null,
  };
}

// Each fetch hands over new records, so a model is worked out once per record and fetch,
// however often its card is drawn again.
const modelos = new WeakMap<FeedRecord, { localizacao: AppLocalizations; modelo: ModeloJogo }>();

/** The view model of a fixture; blank where the record lacks a field. */
export function modeloJogo(
  jogo: FeedRecord | undefined,
  localizacao: AppLocalizations,
): ModeloJogo {
  if (jogo === undefined) return montarModelo(undefined, localizacao);
  const guardado = modelos.get(jogo);
  if (guardado !== undefined && guardado.localizacao === localizacao) return guardado.modelo;
  const modelo = montarModelo(jogo, localizacao);
  modelos.set(jogo, { localizacao, modelo });
  return modelo;
}
