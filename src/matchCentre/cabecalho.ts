// What the match header shows, worked out from the fixture record alone.
import { comoTexto, ler, lerLista, lerTexto, registros, type FeedRecord } from '../feed/json';
import {
  DatasFutebol,
  lerKickoff,
  linhasConfronto,
  modeloJogo,
  type ContextoConfronto,
  type LinhasConfronto,
  type ModeloJogo,
} from '../match';
import { faseDoEstagio, TraducoesFutebol, type AppLocalizations } from '../reference';

export const ALTURA_CABECALHO = 155;
export const ALTURA_CABECALHO_PENALTIS = 175;
/** What the line of what each side needs adds to the header, and the line of the phase. */
export const ALTURA_LINHA_NECESSIDADE = 16;
export const ALTURA_LINHA_FASE = 16;

const PERNAS: ReadonlyMap<string, string> = new Map([
  ['1/1', 'JOGO ÚNICO'],
  ['1/2', 'IDA'],
  ['2/2', 'VOLTA'],
]);

/** The phase's caption and, when the feed gives it, the leg, as the phase screen names them. */
export function faseEPerna(fixture: FeedRecord): string | null {
  const fase = faseDoEstagio(lerTexto(fixture, 'stage', 'name') ?? '');
  if (fase === undefined) return null;
  const perna = PERNAS.get(lerTexto(fixture, 'leg') ?? '');
  return perna === undefined ? fase.titulo : `${fase.titulo} · ${perna}`;
}

/** The date band's line in pieces; the separators are drawn larger than the rest. */
export type DataCabecalho = {
  /** "05 JUNHO 2024" */
  dia: string;
  /** "QUARTA" */
  diaSemana: string;
  /** "21:30 hrs." */
  hora: string;
};

export type Cabecalho = Omit<ModeloJogo, 'tempo'> &
  LinhasConfronto & {
    /** "5ª rodada", or null without a round. */
    rodada: string | null;
    /** "OITAVAS · VOLTA": the cup's phase and the leg, or null outside the cup's phases. */
    faseEPerna: string | null;
    /** The league name upper-cased and translated, or null without a league. */
    liga: string | null;
    /** The running minute, "" unless the match is being played. */
    minuto: string;
    /** null when "starting_at" cannot be read. */
    data: DataCabecalho | null;
    altura: number;
  };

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

export function montarCabecalho(
  fixture: FeedRecord,
  loc: AppLocalizations,
  contexto?: ContextoConfronto,
): Cabecalho {
  const { tempo, ...proprio } = modeloJogo(fixture, loc);
  // Placeholder sides named by the ties that feed them, as the lists name them.
  const modelo = { ...proprio, ...contexto?.nomes };
  const rodada = nomeDe(fixture, 'round');
  const liga = nomeDe(fixture, 'league');
  const linhas = linhasConfronto(fixture, contexto, modelo, loc);
  const fase = faseEPerna(fixture);
  return {
    ...modelo,
    rodada: rodada === null ? null : `${rodada}ª rodada`,
    faseEPerna: fase,
    liga: liga === null ? null : TraducoesFutebol.traducaoTexto(liga.toUpperCase(), loc),
    minuto: modelo.emJogo ? tempo : '',
    data: dataCabecalho(lerTexto(fixture, 'starting_at'), loc),
    ...linhas,
    altura:
      (modelo.penaltis === null ? ALTURA_CABECALHO : ALTURA_CABECALHO_PENALTIS) +
      (linhas.necessidade === null ? 0 : ALTURA_LINHA_NECESSIDADE) +
      (fase === null ? 0 : ALTURA_LINHA_FASE),
  };
}

/** Where a match is played and who shows it, as far as the header's fixture tells. */
export type LocalJogo = { estadio: string | null; tv: readonly string[] };

/**
 * The venue ("name, city") and the TV stations' names. A station the feed lists without its
 * name is left out, as the whole line is when none has one.
 */
export function localDoJogo(fixture: FeedRecord | undefined): LocalJogo {
  const nome = lerTexto(fixture, 'venue', 'name')?.trim() ?? '';
  const cidade = lerTexto(fixture, 'venue', 'city_name')?.trim() ?? '';
  const estadio =
    nome === '' ? null : cidade === '' || nome.includes(cidade) ? nome : `${nome}, ${cidade}`;
  const tv: string[] = [];
  for (const estacao of registros(lerLista(fixture, 'tvstations'))) {
    const nomeTv = (
      lerTexto(estacao, 'tvstation', 'name') ??
      lerTexto(estacao, 'name') ??
      ''
    ).trim();
    if (nomeTv !== '' && !tv.includes(nomeTv)) tv.push(nomeTv);
  }
  return { estadio, tv };
}
