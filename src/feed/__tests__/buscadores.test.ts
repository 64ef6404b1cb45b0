/*
 * Puts the fetcher classes through one table of cases, each pairing a fetcher with the direct
 * request it should match and with the way it treats `data` in the answer. Checks common to the
 * whole table come first: other leagues, the address sent, unreadable answers and a refused
 * connection. The table is then split by mode, because the same body can be an error for one group
 * and an empty list for the other. The remaining tests look at selection and ordering, where each
 * fetcher has its own rule, and at two helpers for phase keys and line-up lists. Answers are set
 * on a local server before each call, so the real request and decoding code runs.
 */
import {
  APITorvela,
  FeedError,
  GetArtilheiros,
  GetAssistencias,
  GetDadosScout,
  GetJogosAmanha,
  GetJogosEmAndamento,
  GetJogosFinal,
  GetJogosHoje,
  GetJogosListaTimes,
  GetJogosOitavas,
  GetJogosPrimeiraFase,
  GetJogosQuartas,
  GetJogosSegundaFase,
  GetJogosSemi,
  GetJogosTerceiraFase,
  GetTimes,
  LIGA_TORVELA,
  NO_RESULTS_MESSAGE,
  type FeedRecord,
} from '..';
import {
  artilheiro,
  envelope,
  fase,
  jogo,
  paginado,
  SEASON_ID,
  time,
  type Time,
} from './feedFixtures';
import { listasEscalacao } from '../buscadores';
import {
  portaFechada,
  usarFeedLocal,
  type RespostaFeed as Resposta,
} from '../../testing/feedLocal';
import { fixarFuso, fixarRelogio } from './relogio';
import { faseDaChave } from '../../reference/fases';

const TOKEN = 'Tk0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVW';
const TEAM = 1024;
const JOGO = 19135003;

type Resultado = Promise<FeedRecord[] | null>;
/**
 * What a fetcher expects: `semResultados` a list, or the no-results message in its place; `lista`
 * a plain list; `fases` a list of stages with fixtures inside; `temporada` one season object
 * holding fixtures; `jogo` one fixture object. A new fetcher needs the right mode here, as it
 * decides which shape tests it gets.
 */
type Modo = 'semResultados' | 'lista' | 'fases' | 'temporada' | 'jogo';
type Caso = {
  nome: string;
  /**
   * The league is a parameter so that the same case can be run with the cup's id and with others.
   */
  chamar: (liga: number) => Resultado;
  /**
   * Sends the expected request directly; its recorded address is compared with the one the fetcher
   * sent.
   */
  pedido: () => Promise<Response>;
  modo: Modo;
};

const casos: Caso[] = [
  {
    nome: 'GetJogosHoje',
    chamar: (l) => GetJogosHoje.getJogosHoje(l),
    // This fixed date has to agree with the clock pinned in the "sends its own request once" test,
    // 1 May 2024.
    pedido: () => APITorvela.getJogosHoje('2024-05-01', 654),
    modo: 'semResultados',
  },
  {
    nome: 'GetJogosAmanha',
    chamar: (l) => GetJogosAmanha.getJogosAmanha(l),
    pedido: () => APITorvela.getJogosAmanha(654),
    modo: 'semResultados',
  },
  {
    nome: 'GetJogosEmAndamento',
    chamar: (l) => GetJogosEmAndamento.getJogosEmAndamento(l),
    pedido: () => APITorvela.getJogosEmAndamento(654),
    modo: 'semResultados',
  },
  {
    nome: 'GetJogosListaTimes',
    chamar: (l) => GetJogosListaTimes.getJogosListaTimes(l, TEAM, SEASON_ID),
    pedido: () => APITorvela.getJogosTimes(SEASON_ID),
    modo: 'temporada',
  },
  {
    nome: 'GetTimes',
    chamar: (l) => GetTimes.getTimes(l, SEASON_ID),
    pedido: () => APITorvela.getListaTimes(SEASON_ID),
    modo: 'lista',
  },
  ...(
    [
      ['GetJogosPrimeiraFase', (l) => GetJogosPrimeiraFase.getJogosPrimeiraFase(l, SEASON_ID), 1],
      ['GetJogosSegundaFase', (l) => GetJogosSegundaFase.getJogosSegundaFase(l, SEASON_ID), 1],
      ['GetJogosTerceiraFase', (l) => GetJogosTerceiraFase.getJogosTerceiraFase(l, SEASON_ID), 1],
      ['GetJogosOitavas', (l) => GetJogosOitavas.getJogosOitavas(l, SEASON_ID), 2],
      ['GetJogosQuartas', (l) => GetJogosQuartas.getJogosQuartas(l, SEASON_ID), 2],
      ['GetJogosSemi', (l) => GetJogosSemi.getJogosSemi(l, SEASON_ID), 2],
      ['GetJogosFinal', (l) => GetJogosFinal.getJogosFinal(l, SEASON_ID), 1],
    ] as [string, (l: number) => Resultado, 1 | 2][]
  ).map(([nome, chamar, pedido]): Caso => ({
    nome,
    chamar,
    // Inside this function `pedido` is the number from the row: 1 stands for the stages request
    // that also includes each fixture's stage and aggregate, 2 for the one without them.
    pedido: () =>
      pedido === 1
        ? APITorvela.getJogosFasePrimeiraFaseTorvela(SEASON_ID)
        : APITorvela.getJogosFaseSemiTorvela(SEASON_ID),
    modo: 'fases',
  })),
  {
    nome: 'GetArtilheiros',
    chamar: (l) => GetArtilheiros.getArtilheiros(l, SEASON_ID),
    pedido: () => APITorvela.getArtilheiros(SEASON_ID),
    modo: 'lista',
  },
  {
    nome: 'GetAssistencias',
    chamar: (l) => GetAssistencias.getAssistencias(l, SEASON_ID),
    pedido: () => APITorvela.getAssistencias(SEASON_ID),
    modo: 'lista',
  },
  {
    nome: 'GetDadosScout',
    chamar: (l) => GetDadosScout.getDadosScout(l, JOGO),
    pedido: () => APITorvela.getScoutJogo(String(JOGO)),
    modo: 'jogo',
  },
];
/**
 * The `!` hides a misspelt name from the type checker; it would surface as a failure on reading
 * the undefined case.
 */
const porNome = (nome: string): Caso => casos.find((c) => c.nome === nome)!;
const semResultados = casos.filter((c) => c.modo === 'semResultados');
/**
 * Defined as the remainder, so a case with a newly added mode lands in the data-presence tests
 * unless it is filtered out.
 */
const presenca = casos.filter((c) => c.modo !== 'semResultados');

/**
 * Shares its id with the team asked for in the `GetJogosListaTimes` case, so fixtures with this
 * team are the ones that fetcher should keep.
 */
const A: Time = { id: TEAM, name: 'Atlético Varnesa' };
const B: Time = { id: 2048, name: 'Botafogo' };
const C: Time = { id: 4096, name: 'Clube Ávila' };
const j = (id: number, inicio: string, casa: Time = B, fora: Time = C) =>
  jogo({ id, inicio, casa, fora });

const feed = usarFeedLocal(TOKEN);

/**
 * The answer has to be in place before the fetcher is called, since the call sends its request at
 * once.
 */
async function pedir(caso: Caso, resposta: Resposta): Resultado {
  feed.responder(resposta);
  return caso.chamar(LIGA_TORVELA);
}

describe.each(casos)('$nome', (caso) => {
  test('another league gives null and contacts no one', async () => {
    feed.responder({ corpo: envelope([]) });
    // `null` is distinct from the `[]` of a league without matches. The empty address list then
    // shows that the league was checked before any request went out.
    for (const liga of [655, 0, -654]) await expect(caso.chamar(liga)).resolves.toBeNull();
    expect(feed.urls).toEqual([]);
  });

  test('sends its own request once', async () => {
    fixarRelogio(new Date(2024, 4, 1, 23, 15));
    fixarFuso(-180);
    // An empty list is a wrong shape for the season and single-fixture modes, which reject it. The
    // outcome is ignored because the address alone matters here.
    await pedir(caso, { corpo: envelope([]) }).catch(() => undefined);
    await caso.pedido();
    // One address from the fetcher and one from the direct call; a repeated request by the fetcher
    // would make three.
    expect(feed.urls).toHaveLength(2);
    expect(feed.urls[0]).toBe(feed.urls[1]);
  });

  // Three of these bodies are valid JSON but not an object at the top. They reject in both modes,
  // even for fetchers that read an object without `data` as an empty list.
  test.each([
    ['not JSON', { status: 502, corpo: '<html><body>502 Bad Gateway</body></html>' }],
    ['an empty body', { corpo: '' }],
    ['a top-level array', { corpo: [] }],
    ['a top-level text', { corpo: '"data"' }],
    ['a top-level null', { corpo: 'null' }],
  ])('rejects with an Error on %s', async (_, resposta: Resposta) => {
    await expect(pedir(caso, resposta)).rejects.toBeInstanceOf(FeedError);
  });

  test('rejects with an Error when the connection is refused', async () => {
    process.env.EXPO_PUBLIC_FEED_BASE_URL = await portaFechada();
    await expect(caso.chamar(LIGA_TORVELA)).rejects.toBeInstanceOf(Error);
  });
});

describe('no-results mode (today, tomorrow, live)', () => {
  const semData = { message: 'Unauthenticated.' };
  test.each(semResultados)('$nome: wrong shapes and error bodies reject', async (caso) => {
    // A null `data` is an error in this mode, unlike in the data-presence mode below. One null
    // among good fixtures refuses the whole list instead of being dropped.
    const ruins: Resposta[] = [
      { status: 401, corpo: semData },
      { status: 429, corpo: { message: 'Too Many Attempts.' } },
      { status: 500, corpo: { message: 'Server Error' } },
      { corpo: envelope(null) },
      { corpo: envelope({ id: 1 }) },
      { corpo: envelope('fixtures') },
      { corpo: envelope([j(1, '2024-05-01 19:00:00'), null]) },
      // One character short of the no-results text is not the no-results answer.
      { corpo: { message: NO_RESULTS_MESSAGE.slice(0, -1) } },
    ];
    for (const resposta of ruins) {
      await expect(pedir(caso, resposta)).rejects.toBeInstanceOf(FeedError);
    }
  });

  test.each(semResultados)(
    '$nome: the no-results message gives [] whatever "data" holds',
    async (caso) => {
      const jogos = [j(1, '2024-05-01 19:00:00')];
      // The exact message is decisive: a filled list beside it is ignored, and so is a `data` that
      // would otherwise be rejected.
      await expect(
        pedir(caso, { corpo: envelope(jogos, { message: NO_RESULTS_MESSAGE }) }),
      ).resolves.toEqual([]);
      await expect(
        pedir(caso, { corpo: envelope('junk', { message: NO_RESULTS_MESSAGE }) }),
      ).resolves.toEqual([]);
      // With one character missing the message counts for nothing, and the valid list is returned
      // as usual.
      await expect(
        pedir(caso, { corpo: envelope(jogos, { message: NO_RESULTS_MESSAGE.slice(0, -1) }) }),
      ).resolves.toEqual(jogos);
    },
  );

  test.each(semResultados)('$nome: every fixture, earliest kick-off first', async (caso) => {
    const tarde = j(11, '2024-05-01 21:30:00');
    const cedo = j(12, '2024-05-01 19:00:00');
    // One second after the earliest, so the order must hold down to the seconds.
    const meio = j(13, '2024-05-01 19:00:01');
    const primeiro = await pedir(caso, { corpo: paginado([tarde, cedo, meio]) });
    expect(primeiro).toEqual([cedo, meio, tarde]);
    const segundo = await pedir(caso, { corpo: paginado([tarde, cedo, meio]) });
    // The same body again must give a new array, so a caller that changes its list cannot affect a
    // later result.
    expect(segundo).not.toBe(primeiro);
  });
});

describe('data-presence mode (all the others)', () => {
  test.each(presenca)('$nome: missing or null "data" gives []', async (caso) => {
    // JSON has no undefined, so the key is absent from this body, while the next one sends it as
    // null.
    await expect(pedir(caso, { corpo: envelope(undefined) })).resolves.toEqual([]);
    await expect(pedir(caso, { corpo: envelope(null) })).resolves.toEqual([]);
  });

  // These fetchers look at "data" alone: an error body without it is an empty list.
  test.each(presenca)('$nome: a body with a "message" and no "data" gives []', async (caso) => {
    for (const [status, message] of [
      [200, 'x'],
      [401, 'Unauthenticated.'],
      [429, 'Too Many Attempts.'],
    ] as const) {
      await expect(pedir(caso, { status, corpo: { message } })).resolves.toEqual([]);
    }
  });

  // The record type demands an entry for each mode. The one for `semResultados` is empty because
  // its bad shapes are tested in the group above.
  const ruins: Record<Modo, [string, unknown][]> = {
    semResultados: [],
    lista: [
      ['"data" an object', envelope({ id: 1 })],
      ['"data" a text', envelope('x')],
      ['"data" with a non-object', envelope([time(1, 'A'), 7])],
    ],
    fases: [
      ['"data" an object', envelope({ id: 1 })],
      ['"data" with a non-object', envelope([null])],
    ],
    temporada: [
      ['"data" a list', envelope([])],
      ['"fixtures" missing', envelope({ id: SEASON_ID })],
      ['"fixtures" an object', envelope({ id: SEASON_ID, fixtures: {} })],
      [
        '"participants" not a list',
        envelope({
          id: SEASON_ID,
          fixtures: [{ ...j(1, '2024-05-01 19:00:00'), participants: {} }],
        }),
      ],
    ],
    jogo: [
      ['"data" a list', envelope([j(1, '2024-05-01 19:00:00')])],
      ['"data" a number', envelope(JOGO)],
    ],
  };
  // Pairs each fetcher with the bad bodies of its own mode, since a shape wrong for one may be
  // right for another: an empty list is refused where a season object is due but is a valid list
  // of teams. It yields 29 rows: 9 for lists, 14 for stages, 4 for the season and 2 for the single
  // fixture.
  const casosRuins = presenca.flatMap((caso) =>
    ruins[caso.modo].map(([como, corpo]) => [caso.nome, como, caso, corpo] as const),
  );
  test.each(casosRuins)('%s rejects on %s', async (_, __, caso, corpo) => {
    await expect(pedir(caso, { corpo })).rejects.toBeInstanceOf(FeedError);
  });

  // The text that empties the list in the no-results mode has no effect on this fetcher: the teams
  // still come back.
  test('"message" is not read', async () => {
    const times = [time(1, 'Botafogo')];
    await expect(
      pedir(porNome('GetTimes'), { corpo: envelope(times, { message: NO_RESULTS_MESSAGE }) }),
    ).resolves.toEqual(times);
  });
});

describe('stage selection', () => {
  // Ids count up from `base` in the order the hours are given, so 100 is the 21:30 match and 101
  // the 19:00 one. Ids and kick-offs deliberately disagree, which makes sorting visible in the
  // expected ids.
  const jogos = (base: number, ...horas: string[]) =>
    horas.map((h, i) =>
      jogo({ id: base + i, inicio: `2025-03-01 ${h}`, casa: B, fora: C, completo: true }),
    );
  // "1st Round" and "Final" each appear twice, to tell merging from taking the last. "Semi-Finals"
  // and "Semi-finals " differ from the wanted name by one capital and one trailing space, and must
  // not match.
  const fases = [
    fase(1, '1st Round', jogos(100, '21:30:00', '19:00:00')),
    fase(2, '2nd Round', jogos(200, '16:00:00')),
    fase(3, '1st Round', [jogo({ id: 150, inicio: '2025-03-01 20:00:00', casa: A, fora: C })]),
    fase(4, '3rd Round', jogos(300, '16:00:00')),
    fase(5, 'Round of 16', jogos(400, '16:00:00')),
    fase(6, 'Quarter-finals', jogos(500, '16:00:00')),
    fase(7, 'Semi-Finals', jogos(600, '16:00:00')),
    fase(8, 'Semi-finals ', jogos(610, '16:00:00')),
    fase(9, 'Final', jogos(700, '16:00:00', '16:00:00')),
    // A stage that is not looked for may carry anything.
    { id: 10, name: 'Play-offs', fixtures: 'not read' },
    fase(11, 'Final', jogos(800, '21:00:00', '20:00:00')),
  ];
  // A `null` result becomes undefined here, so it cannot pass for an empty list.
  const ids = (lista: FeedRecord[] | null) => lista?.map((r) => r.id);

  // Both first-round stages are merged before sorting: 101 at 19:00, 150 at 20:00, 100 at 21:30.
  // For the final the last stage of that name counts alone, so 700 and 701 are left out and 801 at
  // 20:00 precedes 800 at 21:00.
  test.each([
    ['GetJogosPrimeiraFase', [101, 150, 100]],
    ['GetJogosSegundaFase', [200]],
    ['GetJogosTerceiraFase', [300]],
    ['GetJogosOitavas', [400]],
    ['GetJogosQuartas', [500]],
    ['GetJogosSemi', []],
    ['GetJogosFinal', [801, 800]],
  ])('%s keeps %j', async (nome, esperado) => {
    expect(ids(await pedir(porNome(nome), { corpo: envelope(fases) }))).toEqual(esperado);
  });

  test('an exact-name match keeps the whole records', async () => {
    const semi = jogos(620, '16:00:00');
    // The two near-miss stages are still in the body, so equality with `semi` also shows that
    // nothing of theirs was mixed in.
    const lista = await pedir(porNome('GetJogosSemi'), {
      corpo: envelope([...fases, fase(12, 'Semi-finals', semi)]),
    });
    expect(lista).toEqual(semi);
  });

  test('no stage named "Final" gives []', async () => {
    const semFinal = fases.filter((f) => f.name !== 'Final');
    await expect(pedir(porNome('GetJogosFinal'), { corpo: envelope(semFinal) })).resolves.toEqual(
      [],
    );
  });

  test('a matching stage whose "fixtures" is not a list rejects', async () => {
    const corpo = envelope([...fases, { id: 13, name: 'Round of 16', fixtures: {} }]);
    await expect(pedir(porNome('GetJogosOitavas'), { corpo })).rejects.toBeInstanceOf(FeedError);
    // The same body succeeds for another phase, because the fixtures of a stage are examined only
    // if its name matches.
    await expect(pedir(porNome('GetJogosQuartas'), { corpo })).resolves.toHaveLength(1);
  });
});

test("a team's fixtures: first participant, or else the second", async () => {
  const casa = jogo({ id: 1, inicio: '2025-05-01 21:30:00', casa: A, fora: B });
  const fora = jogo({ id: 2, inicio: '2025-04-01 19:00:00', casa: C, fora: A });
  const outro = jogo({ id: 3, inicio: '2025-03-01 19:00:00', casa: B, fora: C });
  // Team A would be playing here, but with no participants listed the fixture cannot be matched
  // and is dropped.
  const vazio = {
    ...jogo({ id: 4, inicio: '2025-02-01 19:00:00', casa: A, fora: B }),
    participants: [],
  };
  // Cut down to its first participant, which is team A; a missing second one must not cause a
  // rejection.
  const so = jogo({ id: 5, inicio: '2025-01-01 19:00:00', casa: A, fora: B });
  so.participants = [(so.participants as FeedRecord[])[0]!];
  // The spread copies the record's top level, so giving the copy a new `participants` on the next
  // line leaves `fora` as it was. Its first participant is a text, which must be passed over to
  // find team A in second place.
  const estranho: FeedRecord = { ...fora, id: 6, starting_at: '2025-04-01 18:00:00' };
  estranho.participants = ['x', (fora.participants as FeedRecord[])[1]!];
  const corpo = envelope({
    id: SEASON_ID,
    name: '2025',
    fixtures: [casa, fora, outro, vazio, so, estranho],
  });
  const lista = await pedir(porNome('GetJogosListaTimes'), { corpo });
  // By kick-off: 5 in January, 6 on 1 April at 18:00, 2 the same day at 19:00, 1 in May. Fixture 3
  // has neither side equal to team A, and 4 has no sides at all.
  expect(lista?.map((r) => r.id)).toEqual([5, 6, 2, 1]);
  expect(lista?.[3]).toEqual(casa);
});

test('teams by name in character order, not dictionary order', async () => {
  const times = [time(1, 'atlético'), time(2, 'Botafogo'), time(3, 'Ávila'), time(4, 'Zeta', true)];
  const lista = await pedir(porNome('GetTimes'), { corpo: envelope(times) });
  // Comparison goes by character code: "B" (66) and "Z" (90) come before "a" (97), and "Á" (193)
  // comes last. A locale-aware sort would put the two names in A first.
  expect(lista?.map((t) => t.name)).toEqual(['Botafogo', 'Zeta', 'atlético', 'Ávila']);
});

test.each(['GetArtilheiros', 'GetAssistencias'])('%s: largest total first', async (nome) => {
  const lista = await pedir(porNome(nome), {
    corpo: paginado([artilheiro(1, 3), artilheiro(2, 7), artilheiro(3, 5)]),
  });
  expect(lista?.map((r) => r.total)).toEqual([7, 5, 3]);
  expect(lista?.[0]).toEqual(artilheiro(2, 7));
});

test('the match header is the fixture itself, alone', async () => {
  // The null `round` must come through unchanged, as the header is compared whole.
  const header = { ...j(JOGO, '2025-05-01 21:30:00'), round: null };
  await expect(pedir(porNome('GetDadosScout'), { corpo: envelope(header) })).resolves.toEqual([
    header,
  ]);
});

test('every menu phase has the key its address names, any other key none', () => {
  // The optional chaining turns an unknown key into undefined, so a missing phase fails the
  // comparison at its own position instead of throwing.
  expect(
    [
      'primeira-fase',
      'segunda-fase',
      'terceira-fase',
      'oitavas',
      'quartas',
      'semi-final',
      'final',
    ].map((chave) => faseDaChave(chave)?.titulo),
  ).toEqual([
    'PRIMEIRA FASE',
    'SEGUNDA FASE',
    'TERCEIRA FASE',
    'OITAVAS',
    'QUARTAS',
    'SEMI-FINAL',
    'FINAL',
  ]);
  expect(faseDaChave('terceiro-lugar')).toBeUndefined();
});

describe('reading the answer', () => {
  it.each([
    ['all three lists', { data: { lineups: [], coaches: [], formations: [] } }, true],
    ['formations missing', { data: { lineups: [], coaches: [] } }, false],
    ['coaches null', { data: { lineups: [], coaches: null, formations: [] } }, false],
    ['no data', { message: 'x' }, false],
  ])('%s', (_n, corpo, aceita) => {
    // Empty lists are accepted, since what counts is that all three are present as lists; a single
    // one missing or null makes the whole answer null.
    expect(listasEscalacao(corpo) !== null).toBe(aceita);
  });
});
