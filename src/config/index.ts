export { carregarFirestore, iniciarFirebase } from './firebase';
export {
  ConfigError,
  GetFirebase,
  getDatas,
  getJogosSorteio,
  urlNoticias,
  urlOndeAssistir,
  urlVideos,
} from './GetFirebase';
export type { DataRodada, JogoSorteio } from './GetFirebase';
