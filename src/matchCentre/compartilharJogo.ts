/*
 * Builds the text for sharing a match: the score line with an invitation in the display language,
 * then the address on a line of its own.
 */
import {
  textoDaLingua,
  type AppLocalizations,
  type TextosPorLingua,
} from '../reference/AppLocalizations';
import type { Cabecalho } from './cabecalho';

const CONVITE: TextosPorLingua = {
  pt: 'acompanhe no TORVELA',
  fr: 'suivez-le sur TORVELA',
  es: 'síguelo en TORVELA',
  en: 'follow it on TORVELA',
};

/** "Palmeiras 2 X 1 Atlético Torvelense · acompanhe no TORVELA", then the match's address. */
export function textoCompartilharJogo(
  c: Pick<Cabecalho, 'nomeHome' | 'nomeAway' | 'golsHome' | 'golsAway'>,
  localizacao: AppLocalizations,
  endereco: string,
): string {
  // Away goals come before the away name, so the two scores meet around the X.
  const placar = `${c.nomeHome} ${c.golsHome} X ${c.golsAway} ${c.nomeAway}`;
  return `${placar} · ${textoDaLingua(CONVITE, localizacao)}\n${endereco}`;
}
