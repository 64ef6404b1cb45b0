// What the match header shows, worked out from the fixture record alone.
import { comoTexto, ler, lerLista, lerTexto, type FeedRecord } from '../feed/json';
import {
  DatasFutebol,
  lerKickoff,
  MetodosJsonFutebol,
  semSufixos,
  StatusJogoFutebol,
} from '../match';
import { TraducoesFutebol, type AppLocalizations } from '../reference';

export const ALTURA_CABECALHO = 155;
export const ALTURA_CABECALHO_PENALTIS = 175;

/** The date band's line in pieces; the separators are drawn larger than the rest. */
export type DataCabecalho = {
  /** "05 JUNHO 2024" */
  dia: string;
  /** "QUARTA" */
  diaSemana: string;
  /** "21:30 hrs." */
  hora: string;
};

export type Cabecalho = {
  /** "5ª rodada", or null without a round. */
  rodada: string | null;
  /** The league name upper-cased and translated, or null without a league. */
  liga: string | null;
  escudoHome: string;
  escudoAway: string;
  nomeHome: string;
  nomeAway: string;
  /** Empty texts while the fixture has no scores (only " X " shows). */
  golsHome: string;
  golsAway: string;
  emJogo: boolean;
  /** The running minute, "" unless the match is being played. */
  minuto: string;
  status: string;
  /** Shoot-out goals, or null when no shoot-out took place. */
  penaltis: { home: string; away: string } | null;
  /** null when "starting_at" cannot be read. */
  data: DataCabecalho | null;
  altura: number;
};

/** The date band's line as one text, e.g. "05 JUNHO 2024 - QUARTA - 21:30 hrs.". */
export function textoData(data: DataCabecalho): string {
  return `${data.dia} - ${data.diaSemana} - ${data.hora}`;
}

function dataCabecalho(inicio: string | undefined, loc: AppLocalizations): DataCabecalho | null {
  const pecas = inicio === undefined ? null : lerKickoff(inicio);
  if (pecas === null) return null;
  return {
    dia: `${pecas.dia} ${DatasFutebol.nomeMes(pecas.mesIngles, loc)} ${pecas.ano}`,
    diaSemana: DatasFutebol.diaSemana(pecas.diaSemanaIngles, loc),
    hora: `${pecas.hora} hrs.`,
  };
}

// A band of its own only for a present, non-null object that carries a name.
function nomeDe(fixture: FeedRecord, chave: 'round' | 'league'): string | null {
  const valor = ler(fixture, chave);
  if (valor === undefined || valor === null) return null;
  const nome = ler(valor, 'name');
  return nome === undefined || nome === null ? null : comoTexto(nome);
}

export function montarCabecalho(fixture: FeedRecord, loc: AppLocalizations): Cabecalho {
  const participantes = ler(fixture, 'participants');
  const scores = ler(fixture, 'scores');
  const semPlacar = (lerLista(scores) ?? []).length === 0;
  const estado = lerTexto(fixture, 'state', 'state') ?? '';
  const emJogo = StatusJogoFutebol.statusInPlay(estado) === 'In play';
  const penaltis = MetodosJsonFutebol.cobrancaPenaltis(scores);
  const rodada = nomeDe(fixture, 'round');
  const liga = nomeDe(fixture, 'league');
  return {
    rodada: rodada === null ? null : `${rodada}ª rodada`,
    liga: liga === null ? null : TraducoesFutebol.traducaoTexto(liga.toUpperCase(), loc),
    escudoHome: MetodosJsonFutebol.timeEscudoHome(participantes),
    escudoAway: MetodosJsonFutebol.timeEscudoAway(participantes),
    nomeHome: semSufixos(MetodosJsonFutebol.timeNomeHome(participantes)),
    nomeAway: semSufixos(MetodosJsonFutebol.timeNomeAway(participantes)),
    golsHome: semPlacar ? '' : String(MetodosJsonFutebol.golsHome(scores)),
    golsAway: semPlacar ? '' : String(MetodosJsonFutebol.golsAway(scores)),
    emJogo,
    minuto: emJogo ? MetodosJsonFutebol.tempoJogo(ler(fixture, 'periods')) : '',
    status: StatusJogoFutebol.statusTraducao(estado, loc),
    penaltis: penaltis
      ? {
          home: String(MetodosJsonFutebol.golsHomePenaltis(scores)),
          away: String(MetodosJsonFutebol.golsAwayPenaltis(scores)),
        }
      : null,
    data: dataCabecalho(lerTexto(fixture, 'starting_at'), loc),
    altura: penaltis ? ALTURA_CABECALHO_PENALTIS : ALTURA_CABECALHO,
  };
}
