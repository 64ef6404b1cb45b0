/*
 * Turns the football texts of the data feed into the display language. The rows are flattened
 * once, as the module loads, into a map from feed text to its four translations, and the list of
 * known feed texts is taken from that map's keys. A translation is then one exact lookup, followed
 * by picking the column that fits the given localization. A text without an entry passes through
 * untouched, so a new round or statistic from the feed shows up in its raw form rather than
 * failing. Nothing here changes after loading.
 */
import { AppLocalizations, textoDaLingua, TextosPorLingua } from './AppLocalizations';

// Feed texts (phase, round, statistic, position and league names) in the display language.
// Each row: the feed texts that share it, then [Portuguese, French, Spanish, English].
// Some translations read oddly; they are the texts users know, keep them as they are.
const LINHAS: readonly (readonly [
  textosFeed: readonly string[],
  traducoes: readonly [pt: string, fr: string, es: string, en: string],
])[] = [
  // Phase and round names
  [['1st Round'], ['Primeira fase', 'Première phase', 'Primera fase', 'First phase']],
  [['2nd Round'], ['Segunda fase', 'Deuxième phase', 'Segunda fase', 'Second phase']],
  [['3rd Round'], ['Terceira fase', 'Troisième phase', 'Tercera fase', 'Third phase']],
  [['Round of 16'], ['Oitavas de Finais', '16 mois de finale', 'Octavos de final', 'Round of 16']],
  [
    ['Quarter-finals'],
    ['Quartas de Finais', 'Quarts de finale', 'Cuartos de final', 'Quarterfinals'],
  ],
  [
    ['Semi-final', 'Semi-finals'],
    ['Semi-Finais', 'Demi-Finales', 'Semifinales', 'Semi-Finals'],
  ],
  [['Final'], ['Final', 'fin', 'fin', 'end']],
  [['Regular Season - 1'], ['Primeira rodada', 'Premier tour', 'Primera ronda', 'First round']],
  [['Regular Season - 2'], ['Segunda rodada', 'Deuxième tour', 'Segunda ronda', 'Second round']],
  [['Regular Season - 3'], ['Terceira rodada', 'Troisième tour', 'Tercera ronda', 'Third round']],
  [['Regular Season - 4'], ['Quarta rodada', 'Quatrième tour', 'Cuarta ronda', 'Fourth round']],
  [['Regular Season - 5'], ['Quinta rodada', 'Cinquième tour', 'Quinta ronda', 'Fifth round']],
  [['Regular Season - 6'], ['Sexta rodada', 'Sixième tour', 'Sexta ronda', 'Sixth round']],
  [['Regular Season - 7'], ['Sétima rodada', 'Septième tour', 'Séptima ronda', 'Seventh round']],
  [['Regular Season - 8'], ['Oitava rodada', 'Huitième tour', 'Octava ronda', 'Eighth round']],
  [['Regular Season - 9'], ['Nona rodada', 'Neuvième tour', 'Novena ronda', 'Ninth round']],
  [['Regular Season - 10'], ['Décima rodada', 'Dixième tour', 'Décima ronda', 'Tenth round']],
  [
    ['Regular Season - 11'],
    ['Décima primeira rodada', 'Onzième tour', 'Undécima ronda', 'Eleventh round'],
  ],
  [
    ['Regular Season - 12'],
    ['Décima segunda rodada', 'Douzième tour', 'Duodécima ronda', 'Twelfth round'],
  ],
  // Statistic names
  [
    ['Ball Possession'],
    ['posse de bola', 'possession du ballon', 'posesión del balón', 'ball possession'],
  ],
  [
    ['Total Shots', 'SHOTS_TOTAL'],
    ['total de chutes', 'nombre total de coups de pied', 'total de patadas', 'total kicks'],
  ],
  [
    ['Shots on Goal', 'GOAL_KICKS', 'SHOTS_ON_TARGET'],
    ['chutes à gol', 'coups de pied de but', 'saques de portería', 'goal kicks'],
  ],
  [
    ['Shots off Goal', 'SHOTS_OFF_TARGET'],
    ['chutes pra fora', 'expulse', 'echa a patadas', 'kicks out'],
  ],
  [
    ['Blocked Shots', 'SHOTS_BLOCKED'],
    ['chutes bloqueados', 'coups de pied bloqués', 'patadas bloqueadas', 'kicks blocked'],
  ],
  [
    ['Corner Kicks', 'CORNERS'],
    ['escanteios', 'coins', 'esquinas', 'corners'],
  ],
  [
    ['Offsides', 'OFFSIDES'],
    ['impedimentos', 'obstacles', 'impedimentos', 'impediments'],
  ],
  [
    ['Fouls', 'FOULS'],
    ['faltas', 'défauts', 'fallas', 'faults'],
  ],
  [
    ['Yellow Cards', 'YELLOWCARDS'],
    ['cartões amarelo', 'cartes jaunes', 'cartas amarillas', 'cards yellow'],
  ],
  [
    ['Red Cards', 'REDCARDS'],
    ['cartões vermelho', 'cartes rouges', 'tarjetas rojas', 'red cards'],
  ],
  [
    ['Goalkeeper Saves', 'SAVES'],
    ['defesas goleiro', 'défenses du gardien', 'defensas del portero', 'goalkeeper defences'],
  ],
  [
    ['Passes', 'PASSES'],
    ['passes', 'passe', 'pasa', 'passes'],
  ],
  [
    ['Passes accurate', 'SUCCESSFUL_PASSES'],
    ['passes certos', 'certains passages', 'ciertos pases', 'certain passes'],
  ],
  [['Long Balls'], ['passes longo', 'passes longues', 'pases largos', 'long passes']],
  [['Possession Lost'], ['bolas perdidas', 'balles perdues', 'bolas perdidas', 'lost balls']],
  [['Duels Won'], ['divididas ganha', 'les divisés gagnent', 'divididas ganan', 'divididas win']],
  [['Aerials Won'], ['bolas aéreas', 'balles', 'bolas de aire', 'airballs']],
  [['Big Chances'], ['grandes chances', 'grandes chances', 'grandes oportunidades', 'big chances']],
  [
    ['Big Chances Missed'],
    [
      'boas chances perdidas',
      'bonnes occasions manquées',
      'buenas oportunidades perdidas',
      'good missed chances',
    ],
  ],
  [
    ['Shots insidebox', 'SHOTS_INSIDEBOX'],
    [
      'chutes dentro da área',
      "coups de pied à l'intérieur de la zone",
      'patadas dentro del área',
      'kicks inside the area',
    ],
  ],
  [
    ['Shots outsidebox', 'SHOTS_OUTSIDEBOX'],
    [
      'chutes fora da área',
      'coups de pied en dehors de la zone',
      'patadas fuera del área',
      'kicks outside the area',
    ],
  ],
  [
    ['Crosses', 'TOTAL_CROSSES'],
    ['cruzamentos', 'intersections', 'intersecciones', 'intersections'],
  ],
  [['Dribbles'], ['dribles', 'dribbles', 'dribla', 'dribbles']],
  [
    ['expected_goals'],
    [
      'chances claras de gol',
      'occasions de buts claires',
      'oportunidades claras de gol',
      'clear goal chances',
    ],
  ],
  [
    ['Interceptions', 'INTERCEPTIONS'],
    ['interceptação', 'interception', 'intercepción', 'interception'],
  ],
  [
    ['ATTACKS'],
    ['chegada ao ataque', "arrivée à l'attaque", 'llegada al ataque', 'arrival at the attack'],
  ],
  [
    ['DANGEROUS_ATTACKS'],
    ['chegada perigosa', 'arrivée dangereuse', 'llegada peligrosa', 'dangerous arrival'],
  ],
  [
    ['BALL_POSSESSION'],
    ['posse de bola %', '% de possession de balle', '% de posesión del balón', 'ball possession %'],
  ],
  [['BALL_SAFE'], ['recuo de bola', 'recul de la balle', 'retroceso de la pelota', 'ball recoil']],
  [['PENALTIES'], ['pênaltis', 'pénalités', 'penalizaciones', 'penalties']],
  [['GOALS'], ['gols marcados', 'buts marqués', 'goles marcados', 'goals scored']],
  [
    ['GOAL_ATTEMPTS'],
    ['tentativas de gols', "tentatives d'objectif", 'intentos de gol', 'goal attempts'],
  ],
  [['FREE_KICKS'], ['tiro de metas', 'tir au but', 'tiro a puerta', 'goal shooting']],
  [['SUBSTITUTIONS'], ['substituições', 'remplacements', 'reemplazos', 'replacements']],
  [['THROWINS'], ['lateral', 'côté', 'lado', 'side']],
  [['HEADERS'], ['cabeceio', 'header', 'cabecera', 'header']],
  [['SUCCESSFUL_HEADERS'], ['ganhou cabeceio', 'titre gagné', 'encabezado ganado', 'heading won']],
  [
    ['SUCCESSFUL_INTERCEPTIONS'],
    [
      'interceptações certas',
      'interceptions droites',
      'intersecciones a la derecha',
      'right intercepts',
    ],
  ],
  [
    ['DUELS_WON'],
    ['divididas vencidas', 'dettes en souffrance', 'deudas vencidas', 'debts overdue'],
  ],
  [
    ['CHALLENGES'],
    ['tentativa de drible', 'tentative de dribble', 'intento de regate', 'dribble attempt'],
  ],
  [['ASSISTS'], ['assistências', 'ASSISTANCE', 'ASISTENCIA', 'ASSISTANCE']],
  [['INJURIES'], ['jogador lesionado', 'joueur blessé', 'jugador lesionado', 'injured player']],
  [['KEY_PASSES'], ['enfiada de bola', 'lancer la balle', 'bola de lanzamiento', 'pitch ball']],
  [
    ['SUCCESSFUL_PASSES_PERCENTAGE'],
    ['passes certos %', 'réussite sûre %', 'seguro que aprueba %', 'sure passes %'],
  ],
  [
    ['TACKLES'],
    ['partiu mano à mano', 'partiu mano a mano', 'partiu mano a mano', 'partiu mano a mano'],
  ],
  [
    ['YELLOWRED_CARDS'],
    [
      'jogadores expulso 2 amarelos',
      'joueurs expulsés 2 jaunes',
      'jugadores expulsados \u200b\u200b2 amarillas',
      'players expelled 2 yellow',
    ],
  ],
  // Player positions
  [['DEFENDER'], ['defesa', 'défense', 'defensa', 'defense']],
  [['MIDFIELDER'], ['meio de campo', 'milieu de terrain', 'centro del campo', 'midfield']],
  [['ATTACKER'], ['atacante', 'attaquant', 'atacante', 'attacker']],
  [['GOALKEEPER'], ['goleiro', 'gardien de but', 'portero', 'goalkeeper']],
  // League names, upper-cased by the match centre, and the end of extra time
  [['BRASILEIRO WOMEN'], ['FEMININO A1', 'A1 femelle', 'A1 hembra', 'A1 female']],
  [['SERIE A'], ['SÉRIE A', 'SERIE A', 'SERIE A', 'SERIE A']],
  [['SERIE B'], ['SÉRIE B', 'SERIE B', 'SERIE B', 'SERIE B']],
  [['SERIE C'], ['SÉRIE C', 'SERIE C', 'SERIE C', 'SERIE C']],
  [['SERIE D'], ['SÉRIE D', 'SERIE D', 'SERIE D', 'SERIE D']],
  [
    ['end of extension'],
    ['fim da prorrogação', 'fim da prorrogação', 'fim da prorrogação', 'fim da prorrogação'],
  ],
];

/** Shown for the end of extra time whatever the display language. */
const FIM_PRORROGACAO = 'fim da prorrogação';

/**
 * Built by a function that runs at once, so the loop's cost is paid a single time and each later
 * translation is one map lookup. Feed texts sharing a row become separate keys: 'Corner Kicks' and
 * 'CORNERS' both lead to escanteios, coins, esquinas, corners. Spellings that differ in case or
 * underscores are different keys and may carry different texts: 'Ball Possession' gives "posse de
 * bola", while 'BALL_POSSESSION' gives "posse de bola %".
 */
const TABELA: ReadonlyMap<string, TextosPorLingua> = (() => {
  const tabela = new Map<string, TextosPorLingua>();
  // The translations are unpacked by position, so each row must keep the order pt, fr, es, en.
  // That is not the order of SUPPORTED_LOCALES (en, es, fr, pt), and since all four are plain
  // strings the compiler would not notice two swapped columns.
  for (const [textosFeed, [pt, fr, es, en]] of LINHAS) {
    // One entry per alias: the row of 'Shots on Goal', 'GOAL_KICKS' and 'SHOTS_ON_TARGET' adds
    // three keys with equal texts. A feed text repeated in a later row adds nothing, so changing
    // that later row would have no visible effect.
    for (const texto of textosFeed) {
      // The first row naming a feed text decides, as a walk over the rows would.
      if (!tabela.has(texto)) tabela.set(texto, Object.freeze({ pt, fr, es, en }));
    }
  }
  // The map is read-only by type alone; it is the frozen entries that refuse changes at run time.
  // Its keys keep the order in which they were inserted, so the exported list of feed texts
  // follows the order of the rows.
  return tabela;
})();

/** Every feed text the table knows. */
export const TEXTOS_FEED_TRADUZIDOS: readonly string[] = Object.freeze([...TABELA.keys()]);

/**
 * Holds no state: the language comes in with every call, so the same feed text can be asked for in
 * several languages in turn, and a change of display language needs no reset here.
 */
export class TraducoesFutebol {
  /** The feed text in the display language; texts not in the table come back unchanged. */
  static traducaoTexto(text: string, localizacao: AppLocalizations): string {
    // Answered before the table is consulted, so this text reads the same for any localization.
    // The row with the same key still puts it among the known feed texts, but editing that row's
    // translations would not change what is returned here; the constant decides.
    if (text === 'end of extension') return FIM_PRORROGACAO;
    // The match is exact, with no trimming or case folding: 'Final' is found, 'FINAL' and 'Final '
    // are not. A caller holding a league name must pass it in upper case, as 'SERIE A', to reach
    // its row. Being a Map, it also finds nothing for words such as 'constructor', which a plain
    // object would inherit.
    const textos = TABELA.get(text);
    // Only a missing entry falls back to the feed text. For 'CORNERS' with the Spanish
    // localization the entry exists, the column is 'es' and the result is "esquinas"; for 'Regular
    // Season - 13' there is no entry, because the numbered rounds stop at 12, so the same string
    // comes back.
    return textos === undefined ? text : textoDaLingua(textos, localizacao);
  }
}
