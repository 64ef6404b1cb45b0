export { APITorvela } from './APITorvela';
export { Timezone } from './Timezone';
export { FeedError } from './FeedError';
export { ESTATISTICAS_EXIBIDAS, LIGA_TORVELA, NO_RESULTS_MESSAGE } from './constantes';
export {
  comoTexto,
  isObject,
  ler,
  lerLista,
  lerNumero,
  lerObjeto,
  lerTexto,
  registros,
  tem,
  type FeedRecord,
  type Json,
  type JsonObject,
  type PathStep,
} from './json';
export {
  GetArtilheiros,
  GetAssistencias,
  GetDadosScout,
  GetEstagiosTemporada,
  GetJogosAmanha,
  GetJogosEmAndamento,
  GetJogosFinal,
  GetJogosHoje,
  GetJogosListaTimes,
  GetJogosOitavas,
  GetJogosPrimeiraFase,
  GetJogosQuartas,
  GetJogosSegundaFase,
  GetJogosSemi,
  GetJogosTerceiraFase,
  GetTimes,
  escalacaoDoJogo,
  estatisticasDoJogo,
  eventosDoJogo,
  type ListasEscalacao,
} from './buscadores';
export { enderecoCanal, lerMensagemAoVivo, type MensagemAoVivo } from './mensagensAoVivo';
