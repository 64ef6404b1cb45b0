// The fetchers by their contract names, each one operation over the fetchers' module. All of
// them answer `null` for a league other than the cup's, without a request.
import { faseDoCatalogo } from '../reference/fases';
import * as buscar from './buscadores';

// The phase fetchers pick their row of the catalogue by its caption.
const fase = (titulo: string) => (idLeague: number, idSeason: number) =>
  buscar.jogosDaFaseDaTaca(faseDoCatalogo(titulo), idLeague, idSeason);

export const GetJogosHoje = { getJogosHoje: buscar.jogosHoje };
export const GetJogosAmanha = { getJogosAmanha: buscar.jogosAmanha };
export const GetJogosEmAndamento = { getJogosEmAndamento: buscar.jogosEmAndamento };
export const GetJogosListaTimes = { getJogosListaTimes: buscar.jogosDoTimeNaTemporada };
export const GetTimes = { getTimes: buscar.timesDaTemporada };
export const GetArtilheiros = { getArtilheiros: buscar.artilheiros };
export const GetAssistencias = { getAssistencias: buscar.assistencias };
export const GetDadosScout = { getDadosScout: buscar.dadosScout };
export const GetJogador = { getJogador: buscar.jogador };
export const GetConfrontoDireto = { getConfrontoDireto: buscar.confrontosDiretos };
export const GetEstagiosTemporada = { getEstagiosTemporada: buscar.estagiosDaTemporada };
export const GetJogosPrimeiraFase = { getJogosPrimeiraFase: fase('PRIMEIRA FASE') };
export const GetJogosSegundaFase = { getJogosSegundaFase: fase('SEGUNDA FASE') };
export const GetJogosTerceiraFase = { getJogosTerceiraFase: fase('TERCEIRA FASE') };
export const GetJogosOitavas = { getJogosOitavas: fase('OITAVAS') };
export const GetJogosQuartas = { getJogosQuartas: fase('QUARTAS') };
export const GetJogosSemi = { getJogosSemi: fase('SEMI-FINAL') };
export const GetJogosFinal = { getJogosFinal: fase('FINAL') };
