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
export { GetJogosHoje } from './GetJogosHoje';
export { GetJogosAmanha } from './GetJogosAmanha';
export { GetJogosEmAndamento } from './GetJogosEmAndamento';
export { GetJogosListaTimes } from './GetJogosListaTimes';
export { GetTimes } from './GetTimes';
export { GetJogosPrimeiraFase } from './GetJogosPrimeiraFase';
export { GetJogosSegundaFase } from './GetJogosSegundaFase';
export { GetJogosTerceiraFase } from './GetJogosTerceiraFase';
export { GetJogosOitavas } from './GetJogosOitavas';
export { GetJogosQuartas } from './GetJogosQuartas';
export { GetJogosSemi } from './GetJogosSemi';
export { GetJogosFinal } from './GetJogosFinal';
export { GetArtilheiros } from './GetArtilheiros';
export { GetAssistencias } from './GetAssistencias';
export { GetDadosScout } from './GetDadosScout';
