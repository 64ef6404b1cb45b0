// Texts of the player page, the form and meetings, and the line-up's pitch, in the four
// display languages.
import { textoDaLingua, type AppLocalizations, type TextosPorLingua } from './AppLocalizations';

/**
 * Takes the four texts by position, in the order pt, en, es, fr. They are plain strings to the
 * compiler, so a swapped pair would still build and show in the wrong language. The entry is
 * frozen because one object serves every caller.
 */
const t = (pt: string, en: string, es: string, fr: string): TextosPorLingua =>
  Object.freeze({ pt, en, es, fr });

/**
 * The keys name a meaning, not a wording, and some texts end in a preposition ("Photo of", "Score
 * of") because a name has to follow. The one-letter results must not be compared across languages:
 * "D" is a draw in English but a loss in Portuguese, Spanish and French.
 */
export const TEXTOS_DETALHES = {
  jogador: t('Jogador', 'Player', 'Jugador', 'Joueur'),
  verJogador: t('ver jogador', 'see player', 'ver jugador', 'voir le joueur'),
  gols: t('Gols', 'Goals', 'Goles', 'Buts'),
  assistencias: t('Assistências', 'Assists', 'Asistencias', 'Passes décisives'),
  jogos: t('Jogos', 'Appearances', 'Partidos', 'Matchs'),
  amarelos: t('Cartões amarelos', 'Yellow cards', 'Tarjetas amarillas', 'Cartons jaunes'),
  vermelhos: t('Cartões vermelhos', 'Red cards', 'Tarjetas rojas', 'Cartons rouges'),
  naTaca: t(
    'Nesta temporada da taça',
    'This cup season',
    'Esta temporada de la copa',
    'Cette saison de la coupe',
  ),
  semJogador: t(
    'Jogador não encontrado',
    'Player not found',
    'Jugador no encontrado',
    'Joueur introuvable',
  ),
  foto: t('Foto de', 'Photo of', 'Foto de', 'Photo de'),
  forma: t('Últimos jogos', 'Form', 'Últimos partidos', 'Forme'),
  semJogos: t(
    'Sem jogos encerrados',
    'No finished matches',
    'Sin partidos terminados',
    'Aucun match terminé',
  ),
  vitoria: t('vitória', 'win', 'victoria', 'victoire'),
  empate: t('empate', 'draw', 'empate', 'nul'),
  derrota: t('derrota', 'loss', 'derrota', 'défaite'),
  letraVitoria: t('V', 'W', 'V', 'V'),
  letraEmpate: t('E', 'D', 'E', 'N'),
  letraDerrota: t('D', 'L', 'D', 'D'),
  confrontos: t(
    'Confrontos na taça',
    'Meetings in the cup',
    'Enfrentamientos en la copa',
    'Confrontations en coupe',
  ),
  semConfrontos: t(
    'Primeiro encontro na taça',
    'First meeting in the cup',
    'Primer encuentro en la copa',
    'Première rencontre en coupe',
  ),
  lista: t('lista', 'list', 'lista', 'liste'),
  campo: t('campo', 'pitch', 'campo', 'terrain'),
  semPosicoes: t(
    'Sem posições em campo para esta escalação',
    'No pitch positions for this line-up',
    'Sin posiciones en el campo para esta alineación',
    'Pas de positions sur le terrain pour cette composition',
  ),
  campoDe: t(
    'Escalação em campo de',
    'Line-up on the pitch of',
    'Alineación en el campo de',
    'Composition sur le terrain de',
  ),
  imagemPlacar: t('Placar de', 'Score of', 'Marcador de', 'Score de'),
} as const;

/**
 * Derived from the table, so a new entry can be asked for at once, and removing one stops the
 * callers that still name it from compiling.
 */
export type ChaveTexto = keyof typeof TEXTOS_DETALHES;

/** One of these texts in the display language. */
export function textoDetalhe(chave: ChaveTexto, loc: AppLocalizations): string {
  // The key type rules out a missing entry, so only the language is left to choose: "verJogador"
  // in English gives "see player".
  return textoDaLingua(TEXTOS_DETALHES[chave], loc);
}
