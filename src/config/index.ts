export { carregarFirestore, iniciarFirebase } from './firebase';
export {
  ConfigError,
  PrazoEsgotado,
  PRAZO_LEITURA_MS,
  GetFirebase,
  getDatas,
  getJogosSorteio,
  urlNoticias,
  urlOndeAssistir,
  urlVideos,
} from './GetFirebase';
export type { DataRodada, JogoSorteio } from './GetFirebase';
