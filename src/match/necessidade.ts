// What the score means under the phase's rules, while a single match or a second leg is being
// played or about to be: "se terminar assim: Coritiba classificado" and the like.
import type { FeedRecord } from '../feed/json';
import {
  textoDaLingua,
  type AppLocalizations,
  type RegrasFase,
  type TextosPorLingua,
} from '../reference';
import {
  aFrente,
  codigoEstado,
  ehVolta,
  nomeDoLado,
  textoClassificado,
  type EstadoConfronto,
  type Lado,
  type Nomes,
  type Placar,
} from './confronto';
import { MetodosJsonFutebol as M } from './MetodosJsonFutebol';

type Etapa = 'normal' | 'prorrogacao' | 'penaltis';

// Where the match stands: a level score now leads to extra time, to penalties, or the
// shoot-out is on. The break after ninety minutes leads into what the rules give next.
const ETAPAS: ReadonlyMap<string, Etapa | 'apos90'> = new Map([
  ['NS', 'normal'],
  ['INPLAY_1ST_HALF', 'normal'],
  ['HT', 'normal'],
  ['INPLAY_2ND_HALF', 'normal'],
  ['BREAK', 'apos90'],
  ['INPLAY_ET', 'prorrogacao'],
  ['EXTRA_TIME_BREAK', 'prorrogacao'],
  ['INPLAY_ET_2ND_HALF', 'prorrogacao'],
  ['PEN_BREAK', 'penaltis'],
  ['INPLAY_PENALTIES', 'penaltis'],
]);

type Textos = TextosPorLingua;

const SE_TERMINAR: Textos = {
  pt: 'se terminar assim: ',
  fr: 'si ça se termine ainsi : ',
  es: 'si termina así: ',
  en: 'if it ends like this: ',
};
const EMPATE_PENALTIS: Textos = {
  pt: 'empate leva aos pênaltis',
  fr: 'un nul mène aux tirs au but',
  es: 'el empate lleva a los penales',
  en: 'a draw means penalties',
};
const EMPATE_PRORROGACAO: Textos = {
  pt: 'empate leva à prorrogação',
  fr: 'un nul mène à la prolongation',
  es: 'el empate lleva a la prórroga',
  en: 'a draw means extra time',
};
const DECISAO_PENALTIS: Textos = {
  pt: 'decisão nos pênaltis',
  fr: 'séance de tirs au but',
  es: 'definición por penales',
  en: 'penalty shoot-out',
};
const PRECISA: Textos = { pt: 'precisa de', fr: 'doit marquer', es: 'necesita', en: 'needs' };
const GOL: Textos = { pt: 'gol', fr: 'but', es: 'gol', en: 'goal' };
const GOLS: Textos = { pt: 'gols', fr: 'buts', es: 'goles', en: 'goals' };
const PARA_PENALTIS: Textos = {
  pt: 'para levar aos pênaltis',
  fr: 'pour aller aux tirs au but',
  es: 'para llevarlo a los penales',
  en: 'to take it to penalties',
};
const PARA_PRORROGACAO: Textos = {
  pt: 'para levar à prorrogação',
  fr: 'pour aller en prolongation',
  es: 'para llevarlo a la prórroga',
  en: 'to take it to extra time',
};
const PARA_CLASSIFICAR: Textos = {
  pt: 'para se classificar',
  fr: 'pour se qualifier',
  es: 'para clasificarse',
  en: 'to go through',
};

const outro = (lado: Lado): Lado => (lado === 'home' ? 'away' : 'home');

/**
 * The fewest goals the side behind needs, and where they take it: level (extra time or
 * penalties) or through on away goals. Goals of the second leg's visitor are away goals.
 */
function quantoPrecisa(
  atras: Lado,
  total: Placar,
  fora: Placar | null,
): { gols: number; empata: boolean } {
  for (let gols = 1; ; gols++) {
    const t = { ...total, [atras]: total[atras] + gols };
    const f = fora === null || atras === 'home' ? fora : { ...fora, away: fora.away + gols };
    const lider = aFrente(t, f);
    if (lider === null) return { gols, empata: true };
    if (lider === atras) return { gols, empata: false };
  }
}

/**
 * The line for a single match (`estado` null) or a second leg (`estado` its tie); null when
 * nothing is at stake now: over, not to be played, decided, or a tie whose state is unknown.
 */
export function linhaNecessidade(
  jogo: FeedRecord | undefined,
  estado: EstadoConfronto | null,
  regras: RegrasFase | undefined,
  nomes: Nomes,
  localizacao: AppLocalizations,
): string | null {
  if (jogo === undefined || regras === undefined) return null;
  const etapaBruta = ETAPAS.get(codigoEstado(jogo));
  if (etapaBruta === undefined) return null;
  const etapa: Etapa =
    etapaBruta === 'apos90' ? (regras.prorrogacao ? 'prorrogacao' : 'penaltis') : etapaBruta;
  const t = (textos: Textos) => textoDaLingua(textos, localizacao);
  if (etapa === 'penaltis') return t(DECISAO_PENALTIS);

  let total: Placar;
  let fora: Placar | null = null;
  if (regras.jogoUnico) {
    if (ehVolta(jogo)) return null;
    total = { home: M.golsHome(jogo.scores), away: M.golsAway(jogo.scores) };
  } else {
    if (estado === null || !ehVolta(jogo)) return null;
    if (estado.tipo === 'agregado' && estado.classificado !== null) return null;
    total = { home: estado.home, away: estado.away };
    if (regras.golFora) {
      // Away goals decide, so a line needs them; the feed's record alone does not give them.
      if (estado.fora === null) return null;
      fora = estado.fora;
    }
  }

  const lider = aFrente(total, fora);
  const nivelado = regras.prorrogacao && etapa === 'normal' ? EMPATE_PRORROGACAO : EMPATE_PENALTIS;
  if (lider === null) return t(nivelado);
  const nomeLider = nomeDoLado(lider, nomes);
  const naoComecou = codigoEstado(jogo) === 'NS';
  if (!naoComecou) {
    if (nomeLider === '') return null;
    return `${t(SE_TERMINAR)}${textoClassificado(nomeLider, localizacao)}`;
  }
  const atras = outro(lider);
  const nomeAtras = nomeDoLado(atras, nomes);
  if (nomeAtras === '') return null;
  const { gols, empata } = quantoPrecisa(atras, total, fora);
  const destino = !empata
    ? PARA_CLASSIFICAR
    : regras.prorrogacao
      ? PARA_PRORROGACAO
      : PARA_PENALTIS;
  return `${nomeAtras} ${t(PRECISA)} ${gols} ${t(gols === 1 ? GOL : GOLS)} ${t(destino)}`;
}
