// The banner of my club's match: a goal (the score went up since the last record seen) or the
// final whistle, told once each.
import { lerNumero, type FeedRecord } from '../feed/json';
import { textoDaLingua, type AppLocalizations, type TextosPorLingua } from '../reference';
import { terminado, type Placar } from './confronto';
import { MetodosJsonFutebol as M } from './MetodosJsonFutebol';
import { semSufixos } from './nomesTime';

export type Aviso = { tipo: 'gol' | 'fim'; idJogo: number; texto: string };

/** What was last seen of a fixture: its score and whether its end was told. */
export type Visto = { placar: Placar; fimDito: boolean };

const GOL: TextosPorLingua = { pt: 'GOL!', fr: 'BUT !', es: '¡GOL!', en: 'GOAL!' };
const FIM: TextosPorLingua = {
  pt: 'FIM DE JOGO',
  fr: 'FIN DU MATCH',
  es: 'FINAL DEL PARTIDO',
  en: 'FULL TIME',
};

/**
 * The banner a new record of a fixture brings for the club `idClube`, and what to remember of
 * it. The first record seen of a fixture tells nothing: it cannot say what is new.
 */
export function avisoDoJogo(
  jogo: FeedRecord,
  final: boolean,
  visto: Visto | undefined,
  idClube: number,
  localizacao: AppLocalizations,
): { aviso: Aviso | null; visto: Visto } | null {
  const idJogo = lerNumero(jogo, 'id');
  if (idJogo === undefined) return null;
  if (M.timeHome(jogo.participants) !== idClube && M.timeAway(jogo.participants) !== idClube)
    return null;
  const placar = { home: M.golsHome(jogo.scores), away: M.golsAway(jogo.scores) };
  const acabou = final || terminado(jogo);
  const linha = `${semSufixos(M.timeNomeHome(jogo.participants))} ${placar.home} x ${placar.away} ${semSufixos(M.timeNomeAway(jogo.participants))}`;
  const agora: Visto = {
    placar,
    fimDito: visto?.fimDito === true || (visto !== undefined && acabou),
  };
  if (visto === undefined) return { aviso: null, visto: { placar, fimDito: acabou } };
  if (acabou && !visto.fimDito)
    return {
      aviso: { tipo: 'fim', idJogo, texto: `${textoDaLingua(FIM, localizacao)} · ${linha}` },
      visto: agora,
    };
  const marcou = placar.home > visto.placar.home || placar.away > visto.placar.away;
  if (marcou && !acabou)
    return {
      aviso: { tipo: 'gol', idJogo, texto: `${textoDaLingua(GOL, localizacao)} ${linha}` },
      visto: agora,
    };
  return { aviso: null, visto: agora };
}

/** What a fetched copy of a fixture says was seen of it; undefined without one. */
export function vistoDaCopia(jogo: FeedRecord | undefined): Visto | undefined {
  if (jogo === undefined) return undefined;
  return {
    placar: { home: M.golsHome(jogo.scores), away: M.golsAway(jogo.scores) },
    fimDito: terminado(jogo),
  };
}
