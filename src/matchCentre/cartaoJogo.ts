// The shared picture's contents, from what the match header shows.
import type { CartaoImagem } from '../match';
import { EscudosFutebol, ID_DESCONHECIDO } from '../reference';
import type { Cabecalho } from './cabecalho';

/** The team's packaged crest, or null when the app ships none for it. */
function escudoEmbalado(idTime: number): string | null {
  const caminho = EscudosFutebol.escudoTimes(idTime);
  return caminho === ID_DESCONHECIDO ? null : caminho;
}

export function cartaoDoCabecalho(
  c: Cabecalho,
  times: { idHome: number; idAway: number },
): CartaoImagem {
  return {
    nomeHome: c.nomeHome,
    nomeAway: c.nomeAway,
    golsHome: c.golsHome,
    golsAway: c.golsAway,
    penaltis: c.penaltis,
    status: c.status,
    fase: c.faseEPerna,
    confronto: c.confronto,
    escudoHome: escudoEmbalado(times.idHome),
    escudoAway: escudoEmbalado(times.idAway),
  };
}
