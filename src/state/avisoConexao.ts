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

const ATUALIZADO_ONTEM: TextosPorLingua = {
  pt: 'sem conexão · atualizado ontem às {hora}',
  fr: 'pas de connexion · mis à jour hier à {hora}',
  es: 'sin conexión · actualizado ayer a las {hora}',
  en: 'no connection · updated yesterday at {hora}',
};

const ATUALIZADO_EM_DIA: TextosPorLingua = {
  pt: 'sem conexão · atualizado em {dia} às {hora}',
  fr: 'pas de connexion · mis à jour le {dia} à {hora}',
  es: 'sin conexión · actualizado el {dia} a las {hora}',
  en: 'no connection · updated on {dia} at {hora}',
};

const NOVA_TENTATIVA: TextosPorLingua = {
  pt: 'sem conexão · nova tentativa às {hora}',
  fr: 'pas de connexion · nouvel essai à {hora}',
  es: 'sin conexión · nuevo intento a las {hora}',
  en: 'no connection · trying again at {hora}',
};

const SEM_CONEXAO: TextosPorLingua = {
  pt: 'sem conexão',
  fr: 'pas de connexion',
  es: 'sin conexión',
  en: 'no connection',
};

/** "19:42", the device's local time of `momento` (ms since the epoch). */
export function horaLocal(momento: number): string {
  const d = new Date(momento);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** Local midnight of the day of `momento`. */
function inicioDoDia(momento: number): number {
  const d = new Date(momento);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * "sem conexão · atualizado às 19:42": the data shown arrived at `atualizadoEm`; on another day
 * than `agora` the line names it ("atualizado ontem às 15:00", "atualizado em 11/05 às 15:00").
 */
export function avisoAtualizado(
  atualizadoEm: number,
  localizacao: AppLocalizations,
  agora: number = Date.now(),
): string {
  const hoje = inicioDoDia(agora);
  const dia = inicioDoDia(atualizadoEm);
  const ontem = inicioDoDia(hoje - 1);
  const textos = dia >= hoje ? ATUALIZADO : dia === ontem ? ATUALIZADO_ONTEM : ATUALIZADO_EM_DIA;
  const d = new Date(atualizadoEm);
  return textoDaLingua(textos, localizacao)
    .replace('{hora}', horaLocal(atualizadoEm))
    .replace('{dia}', `${doisDigitos(d.getDate())}/${doisDigitos(d.getMonth() + 1)}`);
}

/** "sem conexão · nova tentativa às 19:43": nothing shown yet, the next try at `em`. */
export function avisoNovaTentativa(em: number, localizacao: AppLocalizations): string {
  return textoDaLingua(NOVA_TENTATIVA, localizacao).replace('{hora}', horaLocal(em));
}

/** "sem conexão": offline with nothing shown yet, so no try is due. */
export function avisoSemConexao(localizacao: AppLocalizations): string {
  return textoDaLingua(SEM_CONEXAO, localizacao);
}
