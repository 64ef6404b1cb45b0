/*
 * Checks the sentence telling what each side still needs in a cup match, or null when there is
 * nothing to say. Each case combines the rules of a phase, a fixture and, for a second leg, its
 * first leg, and `necessidade` passes them to `linhasConfronto` and keeps that one line. The match
 * state decides the kind of sentence, the aggregate decides the side named, and the phase rules
 * decide whether a level tie goes to extra time or penalties. The last table repeats three
 * situations in four languages.
 */
import type { FeedRecord, Json } from '../../feed/json';
import { faseDoTitulo, lookupAppLocalizations, type Fase, type RegrasFase } from '../../reference';
import { linhasConfronto } from '..';

const CORITIBA = 10;
const SANTOS = 20;
const NOMES: Record<number, string> = { [CORITIBA]: 'Coritiba', [SANTOS]: 'Santos' };

/** A fixture of `casa` against `fora`; goals undefined: no score yet. */
function jogo(
  id: number,
  casa: number,
  fora: number,
  state: string,
  leg: string,
  gols?: [number, number],
  penaltis?: [number, number],
): FeedRecord {
  const scores: Json[] = [];
  // Writes both sides in one go, so here a score is either complete or absent; goals are given as
  // home first, away second.
  const placar = (description: string, [h, a]: [number, number]) =>
    scores.push(
      { description, score: { participant: 'home', goals: h } },
      { description, score: { participant: 'away', goals: a } },
    );
  if (gols !== undefined) placar('CURRENT', gols);
  if (penaltis !== undefined) placar('PENALTY_SHOOTOUT', penaltis);
  return {
    id,
    leg,
    participants: [
      { id: casa, name: NOMES[casa] ?? '', meta: { location: 'home' } },
      { id: fora, name: NOMES[fora] ?? '', meta: { location: 'away' } },
    ],
    scores,
    state: { state },
  };
}

/**
 * Builds a phase with some rules replaced. Both levels are copied, so the object returned by
 * `faseDoTitulo` keeps its own rules. The title must be a known one, because the cast hides a
 * missing result and reading `base.regras` would then throw.
 */
const fase = (titulo: string, regras?: Partial<RegrasFase>): Fase => {
  const base = faseDoTitulo(titulo) as Fase;
  return { ...base, regras: { ...base.regras, ...regras } };
};

const PRIMEIRA = fase('PRIMEIRA FASE');
/**
 * Without extra time a level match goes straight to the shoot-out, so the same 1-1 gives a
 * different sentence than under PRIMEIRA.
 */
const PRIMEIRA_PENALTIS = fase('PRIMEIRA FASE', { prorrogacao: false });
/**
 * In the cases below a level tie in this phase leads to extra time, while one in OITAVAS leads
 * directly to penalties.
 */
const TERCEIRA = fase('TERCEIRA FASE');
const OITAVAS = fase('OITAVAS');
/**
 * With away goals counting, a tie level on aggregate can already have a winner, and one goal may
 * decide where two would be needed otherwise.
 */
const OITAVAS_GOL_FORA = fase('OITAVAS', { golFora: true });

/** First leg at Coritiba, second leg at Santos. */
const ida = (gols: [number, number]) => jogo(1, CORITIBA, SANTOS, 'FT', '1/2', gols);
/**
 * The sides are swapped compared with `ida`, so `gols` starts with Santos here. `volta('FT', [1,
 * 0])` after `ida([2, 0])` is 2-1 to Coritiba.
 */
const volta = (state: string, gols?: [number, number], penaltis?: [number, number]) =>
  jogo(2, SANTOS, CORITIBA, state, '2/2', gols, penaltis);

/**
 * The context is put together by hand, so no season index is involved and a missing first leg is
 * simply undefined. The names are read from the fixture itself, where `jogo` puts the home side
 * first, so they follow the swapped sides of a second leg.
 */
const necessidade = (
  f: Fase,
  partida: FeedRecord,
  primeira?: FeedRecord,
  lingua = 'pt',
): string | null =>
  linhasConfronto(
    partida,
    { fase: f, ida: primeira },
    {
      nomeHome: NOMES[(partida.participants as FeedRecord[])[0]?.id as number] ?? '',
      nomeAway: NOMES[(partida.participants as FeedRecord[])[1]?.id as number] ?? '',
    },
    lookupAppLocalizations(lingua),
  ).necessidade;

/**
 * Leg '1/1' marks a tie of one match, so the score of the match alone decides and no first leg is
 * expected.
 */
const unico = (state: string, gols?: [number, number], penaltis?: [number, number]) =>
  jogo(5, CORITIBA, SANTOS, state, '1/1', gols, penaltis);

describe('what each side needs', () => {
  // The state changes the meaning of a draw. At 1-1 in BREAK with extra time ahead, another draw
  // leads to penalties; without extra time the shoot-out is already certain, so the sentence
  // becomes 'decisão nos pênaltis'. Finished and postponed matches give null, and so does a second
  // leg whose first leg is missing or was not played.
  it.each<[string, Fase, FeedRecord, FeedRecord | undefined, string | null]>([
    // Single matches.
    [
      'single match before kick-off, extra time next',
      PRIMEIRA,
      unico('NS'),
      undefined,
      'empate leva à prorrogação',
    ],
    [
      'single match before kick-off, straight to penalties',
      PRIMEIRA_PENALTIS,
      unico('NS'),
      undefined,
      'empate leva aos pênaltis',
    ],
    [
      'single match, one side ahead',
      PRIMEIRA,
      unico('INPLAY_2ND_HALF', [2, 1]),
      undefined,
      'se terminar assim: Coritiba classificado',
    ],
    [
      'single match at half-time, away side ahead',
      PRIMEIRA,
      unico('HT', [0, 1]),
      undefined,
      'se terminar assim: Santos classificado',
    ],
    [
      'break after ninety minutes, extra time next',
      PRIMEIRA,
      unico('BREAK', [1, 1]),
      undefined,
      'empate leva aos pênaltis',
    ],
    [
      'break after ninety minutes, penalties next',
      PRIMEIRA_PENALTIS,
      unico('BREAK', [1, 1]),
      undefined,
      'decisão nos pênaltis',
    ],
    [
      'extra time, level',
      PRIMEIRA,
      unico('INPLAY_ET', [1, 1]),
      undefined,
      'empate leva aos pênaltis',
    ],
    [
      'extra time, a goal ahead',
      PRIMEIRA,
      unico('INPLAY_ET_2ND_HALF', [1, 2]),
      undefined,
      'se terminar assim: Santos classificado',
    ],
    [
      'waiting for the shoot-out',
      PRIMEIRA,
      unico('PEN_BREAK', [1, 1]),
      undefined,
      'decisão nos pênaltis',
    ],
    [
      'the shoot-out under way',
      PRIMEIRA,
      unico('INPLAY_PENALTIES', [1, 1], [3, 2]),
      undefined,
      'decisão nos pênaltis',
    ],
    ['single match over', PRIMEIRA, unico('FT', [2, 1]), undefined, null],
    ['single match postponed', PRIMEIRA, unico('POSTPONED'), undefined, null],
    // Second legs.
    [
      'second leg ahead of kick-off, two goals behind',
      OITAVAS,
      volta('NS'),
      ida([2, 0]),
      'Santos precisa de 2 gols para levar aos pênaltis',
    ],
    [
      'second leg ahead of kick-off, one goal behind, extra time',
      TERCEIRA,
      volta('NS'),
      ida([0, 1]),
      'Coritiba precisa de 1 gol para levar à prorrogação',
    ],
    [
      'second leg ahead of kick-off, first leg level',
      OITAVAS,
      volta('NS'),
      ida([1, 1]),
      'empate leva aos pênaltis',
    ],
    [
      'second leg live, level on aggregate, extra time',
      TERCEIRA,
      volta('INPLAY_2ND_HALF', [2, 0]),
      ida([2, 0]),
      'empate leva à prorrogação',
    ],
    [
      'second leg live, ahead on aggregate',
      OITAVAS,
      volta('INPLAY_1ST_HALF', [1, 0]),
      ida([2, 0]),
      'se terminar assim: Coritiba classificado',
    ],
    [
      'second leg live, the home side turns it round',
      OITAVAS,
      volta('INPLAY_2ND_HALF', [3, 0]),
      ida([2, 0]),
      'se terminar assim: Santos classificado',
    ],
    [
      'second leg in extra time, level on aggregate',
      TERCEIRA,
      volta('INPLAY_ET', [2, 0]),
      ida([2, 0]),
      'empate leva aos pênaltis',
    ],
    ['second leg over', OITAVAS, volta('FT', [1, 0]), ida([2, 0]), null],
    [
      'a first leg not played tells nothing',
      OITAVAS,
      volta('NS'),
      jogo(1, CORITIBA, SANTOS, 'POSTPONED', '1/2'),
      null,
    ],
    ['a second leg without its first leg tells nothing', OITAVAS, volta('NS'), undefined, null],
    ['a first leg needs nothing yet', OITAVAS, ida([0, 0]), undefined, null],
    // Away goals: Santos scored once at Coritiba, so a 1–0 win would do.
    [
      'away goals count, one goal takes Santos through',
      OITAVAS_GOL_FORA,
      volta('NS'),
      ida([2, 1]),
      'Santos precisa de 1 gol para se classificar',
    ],
    [
      'away goals count, level on goals, ahead on away goals',
      OITAVAS_GOL_FORA,
      volta('INPLAY_2ND_HALF', [1, 0]),
      ida([2, 1]),
      'se terminar assim: Santos classificado',
    ],
    [
      'away goals count, level on both',
      OITAVAS_GOL_FORA,
      volta('INPLAY_2ND_HALF', [1, 0]),
      ida([1, 0]),
      'empate leva aos pênaltis',
    ],
  ])('%s', (_caso, f, partida, primeira, esperado) => {
    // Second-leg goals are added crosswise: `ida([2, 0])` and `volta(..., [3, 0])` make Santos 0 +
    // 3 = 3 and Coritiba 2 + 0 = 2. With away goals, `ida([2, 1])` and `[1, 0]` make 2-2, and
    // Santos leads by one away goal to none.
    expect(necessidade(f, partida, primeira)).toBe(esperado);
  });

  it.each<[string, string, string, string]>([
    [
      'pt',
      'se terminar assim: Coritiba classificado',
      'Santos precisa de 2 gols para levar aos pênaltis',
      'empate leva aos pênaltis',
    ],
    [
      'fr',
      'si ça se termine ainsi : Coritiba qualifié',
      'Santos doit marquer 2 buts pour aller aux tirs au but',
      'un nul mène aux tirs au but',
    ],
    [
      'es',
      'si termina así: Coritiba clasificado',
      'Santos necesita 2 goles para llevarlo a los penales',
      'el empate lleva a los penales',
    ],
    [
      'en',
      'if it ends like this: Coritiba qualified',
      'Santos needs 2 goals to take it to penalties',
      'a draw means penalties',
    ],
  ])('in %s', (lingua, aFrente, precisa, empate) => {
    // Coritiba leads 2-0 on aggregate in this call and in the next. Only the state differs: once
    // play has begun the sentence names who would go through, before kick-off it says what the
    // trailing side needs.
    expect(necessidade(OITAVAS, volta('INPLAY_1ST_HALF', [0, 0]), ida([2, 0]), lingua)).toBe(
      aFrente,
    );
    expect(necessidade(OITAVAS, volta('NS'), ida([2, 0]), lingua)).toBe(precisa);
    // 1-1 from the first leg leaves the tie level, so no side is named and the sentence is about
    // the draw.
    expect(necessidade(OITAVAS, volta('NS'), ida([1, 1]), lingua)).toBe(empate);
  });
});
