// The one short line a screen shows while its fetches fail: since when the data shown is, or,
// with nothing to show yet, when the next try comes.
import {
  textoDaLingua,
  type AppLocalizations,
  type TextosPorLingua,
} from '../reference/AppLocalizations';

const ATUALIZADO: TextosPorLingua = {
  pt: 'sem conexão · atualizado às {hora}',
  fr: 'pas de connexion · mis à jour à {hora}',
  es: 'sin conexión · actualizado a las {hora}',
  en: 'no connection · updated at {hora}',
};

const NOVA_TENTATIVA: TextosPorLingua = {
  pt: 'sem conexão · nova tentativa às {hora}',
  fr: 'pas de connexion · nouvel essai à {hora}',
  es: 'sin conexión · nuevo intento a las {hora}',
  en: 'no connection · trying again at {hora}',
};

/** "19:42", the device's local time of `momento` (ms since the epoch). */
export function horaLocal(momento: number): string {
  const d = new Date(momento);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** "sem conexão · atualizado às 19:42": the data shown arrived at `atualizadoEm`. */
export function avisoAtualizado(atualizadoEm: number, localizacao: AppLocalizations): string {
  return textoDaLingua(ATUALIZADO, localizacao).replace('{hora}', horaLocal(atualizadoEm));
}

/** "sem conexão · nova tentativa às 19:43": nothing shown yet, the next try at `em`. */
export function avisoNovaTentativa(em: number, localizacao: AppLocalizations): string {
  return textoDaLingua(NOVA_TENTATIVA, localizacao).replace('{hora}', horaLocal(em));
}
