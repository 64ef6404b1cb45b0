// The shared picture's contents, from what the match header shows.
import type { CartaoImagem } from '../match';
import type { Cabecalho } from './cabecalho';

export function cartaoDoCabecalho(c: Cabecalho): CartaoImagem {
  return {
    nomeHome: c.nomeHome,
    nomeAway: c.nomeAway,
    golsHome: c.golsHome,
    golsAway: c.golsAway,
    penaltis: c.penaltis,
    status: c.status,
    fase: c.faseEPerna,
    confronto: c.confronto,
  };
}
