/*
 * Renders the match screen against a test feed and checks what is drawn, what a screen reader
 * hears and which requests went out. A test registers an answer per endpoint on the shared `feed`,
 * mounts the screen, waits for the network to go idle and then reads the tree. The answer has to
 * be registered before the mount or tap that asks for it. The first block of tests covers the
 * header and its refresh; the second covers the three tabs, each of which fetches its own data.
 * Request counts in `feed.pedidos` tell apart cases that look the same on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { FeedRecord } from '../../feed/json';
import type { RootStackParamList } from '../../state/routes';
import { clienteDeTeste, montarTelas, redeOciosa, usarFetchReal } from '../../testing';
import { trocarAjustes } from '../../testing/feedLocal';
import { TelaScout } from '../TelaScout';
import { iniciarFeedScout, type FeedScout, type Tipo } from './feedScout';

// The expected texts are Portuguese, so both ways of asking for the locale are pinned to pt-BR;
// the machine's own language must not decide the outcome.
jest.mock('expo-localization', () => ({
  useLocales: () => [{ languageTag: 'pt-BR' }],
  getLocales: () => [{ languageTag: 'pt-BR' }],
}));

const HOME = 10;
const AWAY = 20;
/**
 * The id must agree with the one in `fixture()`, and it reappears in the request path checked
 * below.
 */
const PARAMS: RootStackParamList['TelaScout'] = { idJogo: 777 };

let feed: FeedScout;
// Runs once: every test in the file shares this one feed, so its answers and recorded requests are
// shared state.
beforeAll(async () => {
  usarFetchReal();
  feed = await iniciarFeedScout();
});
afterAll(async () => {
  await feed.fechar();
});
// Passed as a function because `feed` is still unassigned when this line runs; its `base` can only
// be read after `beforeAll` has finished.
trocarAjustes(() => ({ base: feed.base }));
// Tests assert exact request counts, so requests recorded by an earlier test must not carry over
// into the next.
beforeEach(() => feed.limpar());

/**
 * League 654 is the one for which the header request is sent; passing 1 instead mounts a screen
 * that sends none.
 */
function montar(params: RootStackParamList['TelaScout'] = PARAMS, idLeague = 654) {
  return montarTelas('TelaScout', params, { TelaScout }, { cliente: clienteDeTeste({ idLeague }) });
}

/**
 * One score entry covers one side only, so a 1 X 1 needs two calls. The description separates
 * goals in play from `PENALTY_SHOOTOUT` goals.
 */
const placar = (local: 'home' | 'away', goals: number, description = 'CURRENT') => ({
  description,
  score: { goals, participant: local },
});

/**
 * With no arguments this is a match not yet started, with no scores and no periods. `extra` is
 * spread last, so it can replace a default field as well as add one: `round: null` removes the
 * round name.
 */
function fixture(campos: { estado?: string; scores?: unknown[]; extra?: FeedRecord } = {}) {
  return {
    id: 777,
    starting_at: '2024-06-05 21:30:00',
    round: { name: 5 },
    state: { state: campos.estado ?? 'NS' },
    scores: campos.scores ?? [],
    periods: [],
    participants: [
      { id: HOME, name: 'Santos W', image_path: '', meta: { location: 'home' } },
      { id: AWAY, name: 'Flamengo U20', image_path: '', meta: { location: 'away' } },
    ],
    ...campos.extra,
  };
}

/**
 * Waiting inside `act` lets the state updates caused by the arriving answers be applied before the
 * next assertion reads the tree.
 */
const respondido = () => act(() => redeOciosa());

/**
 * Registers the answer first, since mounting is what sends the request. `getByTestId` throws when
 * the header is absent, so a test that gets past this call has a drawn header.
 */
async function abrirComCabecalho(f: unknown = fixture()) {
  feed.responder('cabecalho', { corpo: { data: f } });
  montar();
  await respondido();
  return screen.getByTestId('scout-cabecalho');
}

/**
 * Joins a text's pieces without normalising spaces, which `toHaveTextContent` would do. It looks
 * one level down: a string is kept, an element gives its own children, and anything without props
 * gives ''. A nested array would come out joined with commas, so each piece should hold a single
 * value.
 */
const texto = (testID: string) => {
  const filhos: unknown = screen.getByTestId(testID).props.children;
  return (Array.isArray(filhos) ? filhos : [filhos])
    .map((f: unknown) =>
      typeof f === 'string'
        ? f
        : String((f as { props?: { children?: unknown } }).props?.children ?? ''),
    )
    .join('');
};

// The drawn texts a row's spoken name stands in for are hidden from screen readers.
const oculto = { includeHiddenElements: true };

/** The least height of the box the header's picture fills (the first ancestor that sets one). */
type No = { props: { style?: unknown }; parent: No | null };

/**
 * Starts at the node itself and climbs through its parents; the nearest `minHeight` wins, even if
 * one further out differs. The result is undefined when no node up to the root sets one.
 */
function alturaMinima(imagem: No): unknown {
  for (let no: No | null = imagem; no !== null; no = no.parent) {
    // `flatten` merges style arrays into one object, and the fallback covers nodes that have no
    // style at all.
    const { minHeight } = StyleSheet.flatten(no.props.style as ViewStyle) ?? {};
    if (minHeight !== undefined) return minHeight;
  }
  return undefined;
}

describe('the header', () => {
  test('before kick-off: round, cleaned names, " X " alone, no live row, the date band', async () => {
    const cabecalho = await abrirComCabecalho();
    expect(screen.getByTestId('scout-rodada')).toHaveTextContent('5ª rodada');
    expect(screen.queryByTestId('scout-liga')).toBeNull();
    expect(screen.getByTestId('scout-nome-home')).toHaveTextContent('Santos');
    expect(screen.getByTestId('scout-nome-away')).toHaveTextContent('Flamengo');
    // Compared through the raw prop because the surrounding spaces matter here, and a text matcher
    // would trim them.
    expect(screen.getByTestId('scout-placar').props.children).toBe(' X ');
    expect(screen.queryByTestId('scout-bola')).toBeNull();
    expect(screen.getByTestId('scout-status')).toHaveTextContent('');
    // The fixture starts at 2024-06-05 21:30:00, a Wednesday, hence QUARTA; the time appears as
    // the feed gave it.
    expect(texto('scout-data')).toBe('05 JUNHO 2024 - QUARTA - 21:30 hrs.');
    // The test window's font scale is 2 (React Native's mock): the header (the picture's box)
    // grows from its 155.
    expect(alturaMinima(cabecalho)).toBe(155);
    expect(screen.queryByTestId('scout-penaltis')).toBeNull();
    expect(feed.pedidos.cabecalho[0]).toMatch(/^\/v3\/football\/fixtures\/777\?/);
  });

  test('live after a shoot-out began: goals, ball and minute, status, penalty row, 175 high', async () => {
    const cabecalho = await abrirComCabecalho(
      fixture({
        estado: 'INPLAY_PENALTIES',
        scores: [
          placar('home', 1),
          placar('away', 1),
          placar('home', 4, 'PENALTY_SHOOTOUT'),
          placar('away', 3, 'PENALTY_SHOOTOUT'),
        ],
        extra: {
          round: null,
          league: { name: 'Copa' },
          periods: [{ minutes: 120 }, { minutes: 120 }, { minutes: 120 }, { minutes: 121 }],
        },
      }),
    );
    // `extra` set the round to null, so the league name takes over, drawn in upper case: Copa
    // becomes COPA.
    expect(screen.queryByTestId('scout-rodada')).toBeNull();
    expect(screen.getByTestId('scout-liga')).toHaveTextContent('COPA');
    expect(screen.getByTestId('scout-placar').props.children).toBe('1 X 1');
    expect(screen.getByTestId('scout-bola')).toBeOnTheScreen();
    // The periods hold 120, 120, 120 and 121 minutes; the 121 of the last one is shown, neither
    // the first entry nor a sum.
    expect(screen.getByTestId('scout-minuto')).toHaveTextContent('121 min.');
    expect(screen.getByTestId('scout-status')).toHaveTextContent('disputa de pênaltis');
    // The shoot-out goals stay apart from the score: 1 X 1 above and 4 X 3 here, not 5 X 4.
    expect(texto('scout-penaltis')).toBe('4 X 3');
    // 20 more than the 155 of the match that has not started.
    expect(alturaMinima(cabecalho)).toBe(175);
  });

  // Both cases end on the same waiting view; only the request count at the end of the test, 0 or
  // 1, tells them apart.
  test.each([
    ['another league, which sends no request', 1, undefined],
    ['a failed request', 654, { status: 500, corpo: 'oops' }],
  ])('stays on the waiting view with %s', async (_caso, idLeague, resposta) => {
    if (resposta !== undefined) feed.responder('cabecalho', resposta);
    montar(PARAMS, idLeague);
    await respondido();
    expect(screen.getByTestId('espera-jogos')).toBeOnTheScreen();
    expect(screen.queryByTestId('scout-cabecalho')).toBeNull();
    expect(screen.queryByTestId('scout-aba-escalacao-tap')).toBeNull();
    expect(feed.pedidos.cabecalho).toHaveLength(idLeague === 654 ? 1 : 0);
  });

  // The request itself succeeds, which is what separates this from the failed one above: the
  // screen stops waiting and gives a final message.
  test('an answer without "data" has no match to show: it says so, under the title bar', async () => {
    feed.responder('cabecalho', { corpo: { message: 'x' } });
    montar(PARAMS, 654);
    await respondido();
    expect(screen.getByText('JOGO NÃO ENCONTRADO')).toBeOnTheScreen();
    expect(screen.queryByTestId('scout-cabecalho')).toBeNull();
  });

  test('the minute ticks between answers; the 120 s refresh renews the header only and corrects it', async () => {
    // Timers are faked so that two minutes can pass at once. These three stay real because pending
    // promises and network work need them to move on; with them frozen, the awaited answers would
    // not arrive.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Only the second period's minute varies, so any change on screen comes from the clock or
      // from a new answer.
      const aoVivo = (minutes: number) =>
        fixture({
          estado: 'INPLAY_2ND_HALF',
          scores: [placar('home', 0), placar('away', 0)],
          extra: { periods: [{ minutes: 45 }, { minutes }] },
        });
      feed.responder('eventos', { corpo: { data: { events: EVENTOS } } });
      feed.responder('cabecalho', { corpo: { data: aoVivo(60) } });
      montar();
      // Fake timers give findBy only a few turns of the loop: wait for the answers themselves.
      await respondido();
      expect(screen.getByTestId('scout-minuto')).toHaveTextContent('60 min.');
      // The tab's page mounts from a zero-delay timer, and only then fetches.
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
      await respondido();
      expect(screen.getByTestId('visao-geral')).toBeOnTheScreen();
      // Replaces the answer before the refresh is due; the first one, with minute 60, has already
      // been drawn.
      feed.responder('cabecalho', { corpo: { data: aoVivo(63) } });
      // Between answers the minute moves on by itself, with no request.
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      // One minute on, 60 has become 61 while the count is still one request, so the change was
      // made locally.
      expect(screen.getByTestId('scout-minuto')).toHaveTextContent('61 min.');
      expect(feed.pedidos.cabecalho).toHaveLength(1);
      await act(async () => {
        // This completes the 120 s since the answer. Local ticking alone would give 62, so the 63
        // below can only come from the second answer.
        jest.advanceTimersByTime(60_000);
      });
      await respondido();
      expect(screen.getByText('63 min.')).toBeOnTheScreen();
      expect(feed.pedidos.cabecalho).toHaveLength(2);
      // The tab's data is not renewed with the header: the events were asked for once, and the
      // page is still in place.
      expect(feed.pedidos.eventos).toHaveLength(1);
      expect(screen.getByTestId('visao-geral')).toBeOnTheScreen();
    } finally {
      // In `finally` so that a failed assertion does not leave later tests running on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  test('an answer that arrives after the screen closed is dropped', async () => {
    // The delay leaves room to close the screen while the request is still open.
    feed.responder('cabecalho', { corpo: { data: fixture() }, atrasoMs: 60 });
    const erros = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = montar();
    // Waits until the request has really gone out; unmounting earlier might mean there is no late
    // answer to drop.
    await waitFor(() => expect(feed.pedidos.cabecalho).toHaveLength(1));
    unmount();
    await respondido();
    // The spy would catch an error logged while the late answer is handled, such as a React
    // warning.
    expect(erros).not.toHaveBeenCalled();
    erros.mockRestore();
  });
});

/**
 * Listed out of minute order (70, 12, 30, 50) so that the test proves sorting. The event at minute
 * 30 has no participant and null names, which checks the fallback side and the empty text.
 */
const EVENTOS = [
  {
    minute: 70,
    participant: { id: AWAY },
    type: { name: 'Substitution', developer_name: 'SUBSTITUTION' },
    player_name: 'Entra',
    related_player_name: 'Sai',
  },
  {
    minute: 12,
    participant: { id: HOME },
    type: { name: 'Goal', developer_name: 'GOAL' },
    player_name: 'Artilheiro',
    related_player_name: 'Garçom',
  },
  {
    minute: 30,
    type: { name: 'Yellowcard', developer_name: 'YELLOWCARD' },
    player_name: null,
    related_player_name: null,
  },
  {
    minute: 50,
    participant: { id: HOME },
    type: { name: 'VAR', developer_name: 'VAR' },
    player_name: 'x',
    related_player_name: null,
  },
];

/**
 * Players are kept by team and `type_id`: 11 ends up among the starters and 12 among the reserves,
 * while type 14 and team 99 must vanish. The null shirt number and the missing positions check the
 * blanks. HOME has two formations, and the one with the wrong location comes first on purpose.
 */
const LINEUPS = {
  lineups: [
    {
      team_id: HOME,
      type_id: 11,
      player_name: 'Goleiro Da Casa',
      jersey_number: 1,
      position: { developer_name: 'GOALKEEPER' },
    },
    {
      team_id: AWAY,
      type_id: 11,
      player_name: 'Atacante Visitante Com Nome Enorme',
      jersey_number: 9,
      position: { developer_name: 'ATTACKER' },
    },
    { team_id: HOME, type_id: 12, player_name: 'Reserva Casa', jersey_number: null },
    { team_id: AWAY, type_id: 12, player_name: 'Reserva Fora', jersey_number: 22, position: null },
    { team_id: HOME, type_id: 14, player_name: 'Outro Tipo', jersey_number: 3 },
    { team_id: 99, type_id: 11, player_name: 'Outro Time', jersey_number: 4 },
  ],
  coaches: [{ meta: { participant_id: HOME }, display_name: 'Técnico Casa' }],
  formations: [
    { participant: { id: HOME }, location: 'away', formation: '3-5-2' },
    { participant: { id: HOME }, location: 'home', formation: '4-4-2' },
  ],
};

/**
 * The sides of one kind are scattered, so rows have to be paired by `developer_name`, not by
 * position in the list. CORNERS has no home entry and the away FOULS value is null. Keep ATTACKS
 * at index 5: a later test picks it by that index.
 */
const ESTATISTICAS = [
  { location: 'home', type: { developer_name: 'FOULS', name: 'Fouls' }, data: { value: 9 } },
  { location: 'away', type: { developer_name: 'CORNERS', name: 'Corners' }, data: { value: 4 } },
  {
    location: 'home',
    type: { developer_name: 'BALL_POSSESSION', name: 'Ball Possession %' },
    data: { value: 55 },
  },
  {
    location: 'away',
    type: { developer_name: 'BALL_POSSESSION', name: 'Ball Possession %' },
    data: { value: 45 },
  },
  { location: 'away', type: { developer_name: 'FOULS', name: 'Fouls' }, data: { value: null } },
  { location: 'home', type: { developer_name: 'ATTACKS', name: 'Attacks' }, data: { value: 80 } },
];

describe('the three tabs', () => {
  test('the overview: events by minute, home left, others right', async () => {
    feed.responder('eventos', { corpo: { data: { events: EVENTOS } } });
    await abrirComCabecalho();
    // A second wait is needed because the tab's page mounts, and sends its own request, only once
    // the header is there.
    await respondido();
    expect(screen.getByTestId('visao-geral')).toBeOnTheScreen();
    // The anchored pattern matches the rows but not their inner parts, such as `evento-minuto`.
    // Results come in tree order, so the comparison below also checks the sorting.
    const linhas = screen.getAllByTestId(/^evento-(home|away)$/);
    // A row's drawing is hidden from screen readers, which hear its label instead.
    const oculto = { includeHiddenElements: true };
    expect(
      linhas.map((l) => [
        l.props.testID,
        within(l).getByTestId('evento-minuto', oculto).props.children,
        within(l).getByTestId('evento-texto', oculto).props.children,
      ]),
    ).toEqual([
      ['evento-home', '12 min.', 'Artilheiro'],
      ['evento-away', '30 min.', ''],
      ['evento-home', '50 min.', '  -  VAR'],
      ['evento-away', '70 min.', 'Entra'],
    ]);
    // The label says more than the drawing: the VAR row draws no player but speaks the x, and a
    // second name is read as an assist for a goal and as the player replaced for a substitution.
    // Null names are left out.
    expect(screen.getAllByRole('group').map((l) => l.props['aria-label'])).toEqual([
      '12 min., gol, Artilheiro, assistência de Garçom',
      '30 min., cartão amarelo',
      '50 min., VAR, x',
      '70 min., substituição, Entra, no lugar de Sai',
    ]);
    // Rows are sorted by minute, so the first home row is the goal at minute 12.
    const [gol] = screen.getAllByTestId('evento-home');
    expect(within(gol!).getByTestId('evento-icone-bola', oculto)).toBeTruthy();
    expect(within(gol!).getByTestId('evento-icone-chuteira', oculto)).toBeTruthy();
    expect(within(gol!).getByTestId('evento-relacionado', oculto)).toHaveTextContent('Garçom');
    expect(within(gol!).getByTestId('evento-comentario', oculto)).toHaveTextContent('Goooooool');
    expect(screen.getByText('  VISÃO GERAL  ')).toBeOnTheScreen();
  });

  test('the line-ups: each side split, coaches, formations on team and location', async () => {
    feed.responder('escalacao', { corpo: { data: LINEUPS } });
    await abrirComCabecalho();
    fireEvent.press(screen.getByTestId('scout-aba-escalacao-tap'));
    await respondido();
    expect(screen.getByTestId('escalacao')).toBeOnTheScreen();
    const nomes = (id: string) =>
      within(screen.getByTestId(id))
        .queryAllByTestId('jogador-nome', oculto)
        .map((n) => n.props.children);
    // The detail is drawn as several nested texts, so their strings are joined to compare the
    // whole line.
    const detalhes = (id: string) =>
      within(screen.getByTestId(id))
        .queryAllByTestId('jogador-detalhe', oculto)
        .map((n) =>
          n.props.children.map((c: { props: { children: string } }) => c.props.children).join(''),
        );
    // The long visitor name is cut to its first 20 characters: "Atacante Visitante C".
    expect({
      titularesHome: nomes('titulares-home'),
      titularesAway: nomes('titulares-away'),
      reservasHome: nomes('reservas-home'),
      reservasAway: nomes('reservas-away'),
    }).toEqual({
      titularesHome: ['Goleiro Da Casa'],
      titularesAway: ['Atacante Visitante C'],
      reservasHome: ['Reserva Casa'],
      reservasAway: ['Reserva Fora'],
    });
    // The two sides mirror each other: number first at home, position first away. A missing part
    // leaves its place empty around the dash, so a reserve with neither shows ' - '.
    expect(detalhes('titulares-home')).toEqual(['1 - goleiro']);
    expect(detalhes('titulares-away')).toEqual(['atacante - 9']);
    expect(detalhes('reservas-home')).toEqual([' - ']);
    expect(detalhes('reservas-away')).toEqual([' - 22']);
    expect(screen.getByTestId('tecnico-home', oculto)).toHaveTextContent('Técnico Casa');
    expect(screen.getByTestId('tecnico-away', oculto)).toHaveTextContent('');
    // Matching on the team alone would pick 3-5-2, which comes first in the list. Matching on
    // location alone would give that same 3-5-2 to the away side, which must stay blank.
    expect(screen.getByTestId('formacao-home', oculto)).toHaveTextContent('4-4-2');
    expect(screen.getByTestId('formacao-away', oculto)).toHaveTextContent('');
    // What a screen reader hears instead of the drawn texts.
    expect(screen.getByTestId('titulares-home')).toHaveAccessibleName('Titulares de Santos, 4-4-2');
    expect(screen.getAllByTestId('jogador-home')[0]).toHaveAccessibleName(
      '1, Goleiro Da Casa, goleiro',
    );
  });

  test('the statistics: rows aligned by kind, "0" for null or a missing side', async () => {
    feed.responder('estatisticas', { corpo: { data: { statistics: ESTATISTICAS } } });
    await abrirComCabecalho();
    fireEvent.press(screen.getByTestId('scout-aba-estatisticas-tap'));
    await respondido();
    expect(screen.getByTestId('estatisticas')).toBeOnTheScreen();
    // Gives a row's values as [home, away], whichever order the feed listed them in.
    const linha = (tipo: string) => {
      const l = screen.getByTestId(`estatistica-${tipo}`);
      return [
        within(l).getByTestId('estatistica-home', oculto).props.children,
        within(l).getByTestId('estatistica-away', oculto).props.children,
      ];
    };
    expect(linha('BALL_POSSESSION')).toEqual(['55', '45']);
    expect(screen.getByTestId('estatistica-BALL_POSSESSION')).toHaveAccessibleName(
      'posse de bola: Santos 55 %, Flamengo 45 %',
    );
    // The home corners are absent from the list and the away fouls are null; both read '0', so a
    // row is drawn even when only one side has a value.
    expect(linha('CORNERS')).toEqual(['0', '4']);
    expect(linha('FOULS')).toEqual(['9', '0']);
    // A kind the table does not show is skipped without an empty row, although the feed sent 80
    // for it.
    expect(screen.queryByTestId('estatistica-ATTACKS')).toBeNull();
  });

  // Each tab has its own message. In the line-up case `coaches` holds an entry, yet the view
  // counts as empty because there are no players.
  test.each<[Tipo, string, unknown, string]>([
    [
      'eventos',
      'scout-aba-visao-geral-tap',
      { data: { events: [] } },
      'AGUARDANDO INFORMAÇÕES DO JOGO',
    ],
    [
      'escalacao',
      'scout-aba-escalacao-tap',
      { data: { lineups: [], coaches: [{}], formations: [] } },
      'AGUARDANDO ESCALAÇÃO',
    ],
    [
      'estatisticas',
      'scout-aba-estatisticas-tap',
      { data: { statistics: [] } },
      'AGUARDANDO ESTATÍSTICAS',
    ],
  ])('%s: an empty list shows its empty state', async (tipo, aba, corpo, mensagem) => {
    feed.responder(tipo, { corpo });
    await abrirComCabecalho();
    // For the overview this taps the tab already in view, which changes nothing; the step is kept
    // so that the three cases share one path.
    fireEvent.press(screen.getByTestId(aba));
    await respondido();
    expect(screen.getByText(mensagem)).toBeOnTheScreen();
  });

  // The list is not empty here, so the empty state must not appear even though none of its entries
  // yields a row.
  test('statistics of other kinds only: the title band over an empty table', async () => {
    feed.responder('estatisticas', {
      corpo: { data: { statistics: [ESTATISTICAS[5]] } },
    });
    await abrirComCabecalho();
    fireEvent.press(screen.getByTestId('scout-aba-estatisticas-tap'));
    await respondido();
    expect(screen.getByText('  ESTATÍSTICAS  ')).toBeOnTheScreen();
    expect(screen.queryByText('AGUARDANDO ESTATÍSTICAS')).toBeNull();
  });

  const RUINS: [string, { status?: number; corpo: unknown }][] = [
    ['a failed request', { status: 500, corpo: 'not json' }],
    ['a body that is no object', { corpo: [1, 2] }],
    ['a body without its list', { corpo: { data: {} } }],
  ];
  // Crosses the three bad answers with the three tabs, giving nine cases. `as const` keeps each
  // tab's name a literal type, which `responder` and `pedidos` need.
  test.each(
    RUINS.flatMap(([caso, resposta]) =>
      (
        [
          ['eventos', 'scout-aba-visao-geral-tap'],
          ['escalacao', 'scout-aba-escalacao-tap'],
          ['estatisticas', 'scout-aba-estatisticas-tap'],
        ] as const
      ).map(([tipo, aba]) => [tipo, caso, aba, resposta] as const),
    ),
  )('%s keeps its waiting view after %s', async (tipo, _caso, aba, resposta) => {
    feed.responder(tipo, resposta);
    await abrirComCabecalho();
    fireEvent.press(screen.getByTestId(aba));
    await respondido();
    // The request did go out, so the waiting view comes from a bad answer and not from a tab that
    // never asked. A bad answer must also not pass for an empty list.
    expect(feed.pedidos[tipo]).toHaveLength(1);
    expect(screen.getByTestId('espera-jogos')).toBeOnTheScreen();
    expect(screen.queryByTestId('estado-vazio')).toBeNull();
  });

  test('only the selected tab is present; a tab shown again shows what it had and fetches again', async () => {
    feed.responder('eventos', { corpo: { data: { events: EVENTOS } } });
    feed.responder('escalacao', { corpo: { data: LINEUPS } });
    await abrirComCabecalho();
    await respondido();
    expect(screen.getByTestId('visao-geral')).toBeOnTheScreen();
    expect(feed.pedidos.eventos).toHaveLength(1);

    // Tapping the tab in view changes nothing.
    fireEvent.press(screen.getByTestId('scout-aba-visao-geral-tap'));
    await respondido();
    expect(feed.pedidos.eventos).toHaveLength(1);

    fireEvent.press(screen.getByTestId('scout-aba-escalacao-tap'));
    expect(screen.queryByTestId('visao-geral')).toBeNull();
    // Checked with no wait after the tap: on a first visit the tab has nothing to show yet.
    expect(screen.getByTestId('espera-jogos')).toBeOnTheScreen();
    await respondido();
    expect(screen.getByTestId('escalacao')).toBeOnTheScreen();
    expect(screen.getByTestId('scout-aba-escalacao-tap').props.accessibilityState).toEqual({
      selected: true,
    });

    fireEvent.press(screen.getByTestId('scout-aba-visao-geral-tap'));
    expect(screen.queryByTestId('escalacao')).toBeNull();
    // Again no wait: the events are back before a new answer could arrive, so they come from what
    // was kept. The second request shows up only in the count below.
    expect(screen.getByTestId('visao-geral')).toBeOnTheScreen();
    await respondido();
    expect(screen.getByTestId('visao-geral')).toBeOnTheScreen();
    expect(feed.pedidos.eventos).toHaveLength(2);
    expect(feed.pedidos.escalacao).toHaveLength(1);
    // Changing tabs leaves the header's request alone.
    expect(feed.pedidos.cabecalho).toHaveLength(1);
  });
});
