// The fetchers by their contract names: each one operation over the fetchers' module. All of
// them answer `null` for a league other than the cup's, without a request.
import * as buscar from './buscadores';

export class GetJogosHoje {
  static getJogosHoje = buscar.jogosHoje;
}
export class GetJogosAmanha {
  static getJogosAmanha = buscar.jogosAmanha;
}
export class GetJogosEmAndamento {
  static getJogosEmAndamento = buscar.jogosEmAndamento;
}
export class GetJogosListaTimes {
  static getJogosListaTimes = buscar.jogosDoTimeNaTemporada;
}
export class GetTimes {
  static getTimes = buscar.timesDaTemporada;
}
export class GetArtilheiros {
  static getArtilheiros = buscar.artilheiros;
}
export class GetAssistencias {
  static getAssistencias = buscar.assistencias;
}
export class GetDadosScout {
  static getDadosScout = buscar.dadosScout;
}

// One class per phase of the catalogue; the caption picks the row.
const daFase = (titulo: string) => buscar.buscadorDaFase(titulo)!;

export class GetJogosPrimeiraFase {
  static getJogosPrimeiraFase = daFase('PRIMEIRA FASE');
}
export class GetJogosSegundaFase {
  static getJogosSegundaFase = daFase('SEGUNDA FASE');
}
export class GetJogosTerceiraFase {
  static getJogosTerceiraFase = daFase('TERCEIRA FASE');
}
export class GetJogosOitavas {
  static getJogosOitavas = daFase('OITAVAS');
}
export class GetJogosQuartas {
  static getJogosQuartas = daFase('QUARTAS');
}
export class GetJogosSemi {
  static getJogosSemi = daFase('SEMI-FINAL');
}
export class GetJogosFinal {
  static getJogosFinal = daFase('FINAL');
}
