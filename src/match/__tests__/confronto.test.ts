/*
 * Checks how two-legged ties are read: which earlier fixture is the first leg, where the aggregate
 * stands and who goes through, and what sentence is shown for it. Fixtures are built by `jogo` in
 * the feed's record shape, with the score, leg and aggregate entries a case needs. The same tie is
 * worked out once from both legs and once from the aggregate record alone, and the two answers
 * must agree. The season index then links a fixture to its phase and first leg, and that context
 * feeds the displayed lines.
 */
import type { FeedRecord, Json } from '../../feed/json';
import { faseDoTitulo, lookupAppLocalizations } from '../../reference';
import {
  estadoConfronto,
  estadosDaVolta,
  gruposDosEstagios,
  indiceConfrontos,
  linhaConfronto,
  linhasConfronto,
  primeiraPerna,
  type EstadoConfronto,
} from '..';

/**
 * An absent `gols` is not the same as 0: `jogo` writes a CURRENT score for 0 and none at all for
 * an absent value.
 */
type Lado = { id: number; name: string; gols?: number; penaltis?: number };

/** A fixture between two sides; a side without `gols` has no score yet. */
function jogo(
  id: number,
  casa: Lado,
  fora: Lado,
  state: string,
  extra: FeedRecord = {},
): FeedRecord {
  // The list stays empty for a fixture without goals or penalties, which is how a match not yet
  // begun looks in these cases.
  const scores: Json[] = [];
  for (const [lado, local] of [
    [casa, 'home'],
    [fora, 'away'],
  ] as const) {
    if (lado.gols !== undefined)
      scores.push({ description: 'CURRENT', score: { participant: local, goals: lado.gols } });
    // Shoot-out goals get an entry of their own instead of being added to CURRENT, so a 3-0 match
    // with penalties 3-4 still counts as 3-0 towards the aggregate.
    if (lado.penaltis !== undefined)
      scores.push({
        description: 'PENALTY_SHOOTOUT',
        score: { participant: local, goals: lado.penaltis },
      });
  }
  // `extra` is spread last, so it adds `leg` and `aggregate` and would also replace any field set
  // above it.
  return {
    id,
    participants: [
      { id: casa.id, name: casa.name, meta: { location: 'home' } },
      { id: fora.id, name: fora.name, meta: { location: 'away' } },
    ],
    scores,
    state: { state },
    ...extra,
  };
}

/**
 * These ids double as the winner ids given to the aggregate record further down: 10 means
 * Colo-Colo went through, 20 means Ypiranga.
 */
const COLO = { id: 10, name: 'Colo-Colo' };
const YPI = { id: 20, name: 'Ypiranga RS' };
const BOCA = { id: 30, name: 'Boca Júniors' };
const FLU = { id: 40, name: 'Fluminense' };

/**
 * Copies the side before adding the score, so the shared team constants stay without goals and can
 * still be used for fixtures not yet played.
 */
const g = (lado: Lado, gols: number, penaltis?: number): Lado => ({ ...lado, gols, penaltis });

describe('primeiraPerna', () => {
  const ida = jogo(1, g(YPI, 3), g(COLO, 0), 'FT');
  const outra = jogo(2, g(BOCA, 1), g(FLU, 1), 'FT');
  const volta = jogo(3, g(COLO, 3), g(YPI, 0), 'FT');

  it('pairs the fixture between the same two teams, sides swapped or not', () => {
    // `volta` is itself in the list and trivially has the same two teams, so this also shows that
    // a fixture is not taken as its own first leg. `toBe` asks for the very record from the list,
    // not a copy.
    expect(primeiraPerna([ida, outra, volta], volta)).toBe(ida);
    // Colo-Colo is at home here and in `volta`, so the pairing must not depend on the sides being
    // swapped.
    const mesmoMando = jogo(4, g(COLO, 1), g(YPI, 1), 'FT');
    expect(primeiraPerna([outra, mesmoMando, volta], volta)).toBe(mesmoMando);
  });

  it('finds nothing when the first leg is missing or shares only one team', () => {
    expect(primeiraPerna([outra, volta], volta)).toBeUndefined();
    // `volta` carries no aggregate record either, so there is nothing to fall back on and no entry
    // is made for it.
    expect(estadosDaVolta([outra, volta], [volta]).size).toBe(0);
    // Colo-Colo plays in both fixtures but Fluminense does not: one shared team is not enough to
    // make a tie.
    const meia = jogo(5, g(COLO, 2), g(FLU, 0), 'FT');
    expect(primeiraPerna([meia, volta], volta)).toBeUndefined();
  });
});

// First leg Ypiranga 3 x 0 Colo-Colo (or, on the same sides, Colo-Colo 0 x 3 Ypiranga).
const IDA_TROCADA = jogo(1, g(YPI, 3), g(COLO, 0), 'FT', { leg: '1/2' });
const IDA_MESMA = jogo(1, g(COLO, 0), g(YPI, 3), 'FT', { leg: '1/2' });

// The feed's aggregate record of the same tie, in the first leg's order.
const registro = (ida: FeedRecord, result: string | null, winner: number | null = null) => ({
  name: ida === IDA_TROCADA ? 'Ypiranga RS vs Colo-Colo' : 'Colo-Colo vs Ypiranga RS',
  result,
  winner_participant_id: winner,
});

/**
 * `resultadoRegistro` is in the first leg's order while `esperado` is in the second leg's. With
 * the legs swapped, a record of '4-1' therefore has to come out as home 1, away 4.
 */
type Caso = [
  caso: string,
  ida: FeedRecord,
  volta: { casa: Lado; fora: Lado; state: string },
  resultadoRegistro: string | null,
  vencedorRegistro: number | null,
  esperado: Pick<EstadoConfronto, 'tipo' | 'home' | 'away'> & { classificado?: string | null },
];

describe('estadoConfronto: both legs, or the record alone, give one answer', () => {
  // Colo-Colo is at home in each second leg here. In the first row it wins 3-0 after losing 0-3
  // away, so home is 3 + 0 = 3 and away is 0 + 3 = 3. `classificado` stays null while a match is
  // running, even when one side leads, and a shoot-out names the winner without changing the
  // aggregate. The 'ida' rows have no second-leg goals, so they show the first leg alone, turned
  // to the second leg's sides.
  it.each<Caso>([
    [
      'sides swapped, second leg live and level',
      IDA_TROCADA,
      { casa: g(COLO, 3), fora: g(YPI, 0), state: 'INPLAY_2ND_HALF' },
      '3-3',
      null,
      { tipo: 'agregado', home: 3, away: 3, classificado: null },
    ],
    [
      'same sides in both legs, second leg live',
      IDA_MESMA,
      { casa: g(COLO, 1), fora: g(YPI, 0), state: 'INPLAY_1ST_HALF' },
      '1-3',
      null,
      { tipo: 'agregado', home: 1, away: 3, classificado: null },
    ],
    [
      'same sides, decided on aggregate',
      IDA_MESMA,
      { casa: g(COLO, 4), fora: g(YPI, 0), state: 'FT' },
      '4-3',
      10,
      { tipo: 'agregado', home: 4, away: 3, classificado: 'home' },
    ],
    [
      'sides swapped, the away side through after extra time',
      IDA_TROCADA,
      { casa: g(COLO, 1), fora: g(YPI, 1), state: 'AET' },
      '4-1',
      20,
      { tipo: 'agregado', home: 1, away: 4, classificado: 'away' },
    ],
    [
      'level on aggregate, won in the shoot-out',
      IDA_TROCADA,
      { casa: g(COLO, 3, 3), fora: g(YPI, 0, 4), state: 'FT_PEN' },
      '3-3',
      20,
      { tipo: 'agregado', home: 3, away: 3, classificado: 'away' },
    ],
    [
      'level on aggregate, the shoot-out under way',
      IDA_TROCADA,
      { casa: g(COLO, 3, 2), fora: g(YPI, 0, 2), state: 'INPLAY_PENALTIES' },
      '3-3',
      null,
      { tipo: 'agregado', home: 3, away: 3, classificado: null },
    ],
    [
      'sides swapped, second leg not begun: the first leg in its order',
      IDA_TROCADA,
      { casa: COLO, fora: YPI, state: 'NS' },
      '3-0',
      null,
      { tipo: 'ida', home: 0, away: 3 },
    ],
    [
      'same sides, second leg postponed',
      IDA_MESMA,
      { casa: COLO, fora: YPI, state: 'POSTPONED' },
      '0-3',
      null,
      { tipo: 'ida', home: 0, away: 3 },
    ],
  ])('%s', (_caso, ida, v, resultado, vencedor, esperado) => {
    // `registro` chooses the order of the names by comparing `ida` with IDA_TROCADA by identity,
    // so the case must pass that constant itself; an equal copy would get the other order.
    const volta = jogo(3, v.casa, v.fora, v.state, {
      leg: '2/2',
      aggregate: registro(ida, resultado, vencedor),
    });
    // The aggregate record is present in both calls; the only difference is whether the first leg
    // is handed over.
    const dasPernas = estadoConfronto(volta, ida);
    const doRegistro = estadoConfronto(volta);
    // `toMatchObject` checks just the listed fields, which is why the 'ida' rows can leave
    // `classificado` out.
    expect(dasPernas).toMatchObject(esperado);
    expect(doRegistro).toMatchObject(esperado);
  });

  it('a first leg not played counts for nothing, a live one counts but decides nothing', () => {
    const adiada = jogo(1, YPI, COLO, 'POSTPONED', { leg: '1/2' });
    // There is no aggregate record on this fixture, so an unusable first leg leaves nothing to
    // count and the answer is null.
    const volta = jogo(3, g(COLO, 2), g(YPI, 0), 'FT', { leg: '2/2' });
    expect(estadoConfronto(volta, adiada)).toBeNull();
    // Postponed, yet the feed filled its score in: still nothing.
    expect(estadoConfronto(volta, jogo(1, g(YPI, 0), g(COLO, 0), 'POSTPONED'))).toBeNull();
    // Ypiranga's 1-0 lead still enters the sum: home 2 + 0 = 2, away 0 + 1 = 1. The second leg is
    // over, yet nobody is through because the first leg could still change.
    const aoVivo = jogo(1, g(YPI, 1), g(COLO, 0), 'INPLAY_2ND_HALF');
    expect(estadoConfronto(volta, aoVivo)).toMatchObject({
      tipo: 'agregado',
      home: 2,
      away: 1,
      classificado: null,
    });
  });

  // Each row breaks one condition for using the record: a second leg, an aggregate entry, a result
  // that is present and written with a dash, and a name that matches the two teams, since that
  // name tells whose goals come first.
  it.each<[string, FeedRecord]>([
    [
      'a first leg',
      jogo(3, g(COLO, 4), g(YPI, 0), 'FT', { leg: '1/2', aggregate: registro(IDA_MESMA, '4-0') }),
    ],
    ['a single match', jogo(3, g(COLO, 4), g(YPI, 0), 'FT', { leg: '1/1' })],
    ['no aggregate record', jogo(3, g(COLO, 4), g(YPI, 0), 'FT', { leg: '2/2' })],
    [
      'no result yet',
      jogo(3, COLO, YPI, 'NS', { leg: '2/2', aggregate: registro(IDA_MESMA, null) }),
    ],
    [
      'an unreadable result',
      jogo(3, g(COLO, 4), g(YPI, 0), 'FT', {
        leg: '2/2',
        aggregate: { ...registro(IDA_MESMA, '3:0') },
      }),
    ],
    // The record cannot say which side it counts first.
    [
      'a record naming other teams',
      jogo(3, g(COLO, 4), g(YPI, 0), 'FT', {
        leg: '2/2',
        aggregate: { name: 'A vs B', result: '3-0' },
      }),
    ],
  ])('the record alone gives nothing for %s', (_caso, registroJogo) => {
    expect(estadoConfronto(registroJogo)).toBeNull();
  });

  it("the feed's winner stands before the whistle; one that is neither side does not", () => {
    // The score is 3-3 on aggregate and the shoot-out has not started, so the goals alone cannot
    // settle the tie and the winner id is the only thing that can.
    const volta = (winner: number) =>
      jogo(3, g(COLO, 3), g(YPI, 0), 'PEN_BREAK', {
        leg: '2/2',
        aggregate: registro(IDA_TROCADA, '3-3', winner),
      });
    expect(estadoConfronto(volta(10), IDA_TROCADA)).toMatchObject({ classificado: 'home' });
    // 99 is the id of neither participant, so it is ignored and the aggregate is returned without
    // a qualified side.
    expect(estadoConfronto(volta(99))).toMatchObject({ classificado: null });
  });
});

describe('the lines of a tie', () => {
  const nomes = { nomeHome: 'Colo-Colo', nomeAway: 'Ypiranga RS' };

  it.each<[string, string, string, string]>([
    ['pt', 'agregado 3 x 3', 'agregado 4 x 3 · Colo-Colo classificado', 'ida: 1 x 2'],
    ['fr', 'cumul 3 x 3', 'cumul 4 x 3 · Colo-Colo qualifié', 'aller: 1 x 2'],
    ['es', 'global 3 x 3', 'global 4 x 3 · Colo-Colo clasificado', 'ida: 1 x 2'],
    ['en', 'aggregate 3 x 3', 'aggregate 4 x 3 · Colo-Colo qualified', '1st leg: 1 x 2'],
  ])('in %s', (lingua, nivelado, decidido, ida) => {
    const loc = lookupAppLocalizations(lingua);
    // `as const` keeps `tipo` as the literal 'agregado', which the union type of the state needs
    // in order to tell its variants apart.
    const agregado = (home: number, away: number, classificado: 'home' | null) =>
      ({ tipo: 'agregado', home, away, fora: null, classificado }) as const;
    expect(linhaConfronto(agregado(3, 3, null), nomes, loc)).toBe(nivelado);
    expect(linhaConfronto(agregado(4, 3, 'home'), nomes, loc)).toBe(decidido);
    expect(linhaConfronto({ tipo: 'ida', home: 1, away: 2, fora: null }, nomes, loc)).toBe(ida);
  });

  it('names no side without a name', () => {
    const loc = lookupAppLocalizations('pt');
    const estado = {
      tipo: 'agregado',
      home: 1,
      away: 4,
      fora: null,
      classificado: 'away',
    } as const;
    // Ypiranga is through, but with a blank name the whole qualified part is dropped, separator
    // included, and the score remains.
    expect(linhaConfronto(estado, { ...nomes, nomeAway: '' }, loc)).toBe('agregado 1 x 4');
  });
});

describe('the season index', () => {
  const ida = jogo(1, g(YPI, 3), g(COLO, 0), 'FT', { leg: '1/2' });
  const volta = jogo(3, g(COLO, 1), g(YPI, 0), 'INPLAY_2ND_HALF', { leg: '2/2' });
  // Two stages share the name Final, and each holds a different fixture, so the lookups below can
  // tell which of the two was indexed.
  const estagios: FeedRecord[] = [
    { name: '2nd Round', fixtures: [jogo(7, g(COLO, 1), g(BOCA, 0), 'FT', { leg: '1/1' })] },
    { name: '3rd Round', fixtures: [ida, jogo(2, BOCA, FLU, 'NS', { leg: '1/2' }), volta] },
    { name: 'Final', fixtures: [jogo(8, FLU, BOCA, 'FT', { leg: '1/2' })] },
    { name: 'Final', fixtures: [jogo(9, BOCA, FLU, 'NS', { leg: '1/2' })] },
  ];
  const indice = indiceConfrontos(gruposDosEstagios(estagios));

  it("finds a second leg's first leg and phase from a fresher record of another list", () => {
    // Same id, teams and live state as `volta`, but with two home goals instead of one. Only
    // `scores` is taken from the helper fixture, so its state 'X' never reaches the record.
    const doDia: FeedRecord = {
      ...volta,
      scores: jogo(3, g(COLO, 2), g(YPI, 0), 'X').scores ?? [],
    };
    const contexto = indice.contexto(doDia);
    expect(contexto?.fase?.titulo).toBe('TERCEIRA FASE');
    // The first leg is the indexed record itself, found although `doDia` is a different object
    // from the `volta` in the index.
    expect(contexto?.ida).toBe(ida);
    const loc = lookupAppLocalizations('pt');
    // The goals come from the fresher record: 2 + 0 = 2 for Colo-Colo and 0 + 3 = 3 for Ypiranga.
    // The indexed score would have given 1 x 3.
    expect(
      linhasConfronto(doDia, contexto, { nomeHome: 'Colo-Colo', nomeAway: 'Ypiranga RS' }, loc),
    ).toEqual({
      confronto: 'agregado 2 x 3',
      necessidade: 'se terminar assim: Ypiranga RS classificado',
    });
  });

  it('gives a first leg no first leg, and counts only the last stage named Final', () => {
    // `toEqual` treats an undefined property and a missing one alike, so the context may leave
    // `ida` out altogether.
    expect(indice.contexto(ida)).toEqual({ fase: faseDoTitulo('TERCEIRA FASE'), ida: undefined });
    // The lookups from here on pass nothing but an id, so the context must not need teams or state
    // from the record. Fixture 8 sits in the earlier Final and is therefore unknown.
    expect(indice.contexto({ id: 8 })).toBeUndefined();
    expect(indice.contexto({ id: 9 })?.fase?.titulo).toBe('FINAL');
    expect(indice.contexto({ id: 7 })?.fase?.titulo).toBe('SEGUNDA FASE');
  });
});
