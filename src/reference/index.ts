export {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsPt,
  coluna,
  escolherLocalizacao,
  isSupportedLocale,
  lookupAppLocalizations,
  SUPPORTED_LOCALES,
  textoDaLingua,
} from './AppLocalizations';
export type { Coluna, SupportedLocale, TextosPorLingua } from './AppLocalizations';
export {
  ARQUIVOS_ESCUDOS,
  arquivoEscudo,
  caminhoEscudo,
  ESCUDOS_TIMES,
  ID_DESCONHECIDO,
  NOMES_TIMES,
} from './diretorioTimes';
export { EscudosFutebol } from './EscudosFutebol';
export { NomesFutebol } from './NomesFutebol';
export { TEXTOS_FEED_TRADUZIDOS, TraducoesFutebol } from './TraducoesFutebol';
export {
  FASES,
  faseAtual,
  faseDoEstagio,
  faseDoTitulo,
  type Fase,
  type IdaVolta,
  type PedidoFase,
  type RegrasFase,
} from './fases';
export { dobrarBusca, filtrarPorNome } from './busca';
