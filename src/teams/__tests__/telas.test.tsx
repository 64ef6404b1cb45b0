/*
 * Drives the team list, a team's fixtures and the rankings through a real HTTP server on this
 * machine instead of a mocked fetch. A test usually sets the server's answer first, then mounts
 * the screen, waits inside `act` until the network is idle, and reads what is drawn. The server is
 * shared by the whole file, and its log of addresses is emptied before each test so that requests
 * can be counted. The configuration comes from the test client, with league 654 and season 9001
 * unless a test says otherwise.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import type { FeedRecord } from '../../feed';
import { iniciarFeedLocal, trocarAjustes, type FeedLocal } from '../../testing/feedLocal';
import { TelaTabArtilheiros } from '../TelaTabArtilheiros';
import { TelaTabJogosListaTimes } from '../TelaTabJogosListaTimes';
import { TelaTimes } from '../TelaTimes';
import { clienteDeTeste, montarTelas, redeOciosa, usarFetchReal } from '../../testing';

let feed: FeedLocal;

beforeAll(async () => {
  usarFetchReal();
  // The server takes whatever port is free, so its address is known only from here on.
  feed = await iniciarFeedLocal();
});
afterAll(async () => {
  await feed.fechar();
});
// Passed as a function because `feed` is still unset when this line runs; trocarAjustes calls it
// before each test, after the server has started.
trocarAjustes(() => ({ base: feed.base }));
beforeEach(() => {
  // Emptied in place, since the server keeps pushing to this same array.
  feed.urls.length = 0;
});

/**
 * Without the third argument the record has no "placeholder" key at all, which lets a test tell a
 * missing flag from an explicit false. Both count as real teams.
 */
const time = (id: number, name: string, placeholder?: boolean): FeedRecord => ({
  id,
  name,
  image_path: `http://127.0.0.1:1/${id}.png`,
  ...(placeholder === undefined ? {} : { placeholder }),
});

/**
 * Gives the labels in drawn order. It throws when no team is listed, so the tests of an empty list
 * use queryByTestId instead.
 */
function nomesListados(): string[] {
  return screen.getAllByTestId('times-time-tap').map((t) => t.props.accessibilityLabel as string);
}

describe('the team list', () => {
  test('leaves placeholders out and orders names by character code', async () => {
    feed.responder({
      corpo: {
        data: [
          time(1, 'Ábaco'),
          time(2, 'bahia'),
          time(3, 'Vencedor jogo 1', true),
          time(4, 'Zeta U20'),
          time(5, 'Avaí W', false),
          time(6, 'Zé'),
        ],
      },
    });
    montarTelas('TelaTimes', undefined, { TelaTimes });
    // The answer has not been applied yet: the title and the waiting view must not depend on it.
    expect(screen.getByTestId('espera-tabela')).toBeOnTheScreen();
    expect(screen.getByText('ESCOLHA O SEU TIME')).toBeOnTheScreen();
    // Waiting inside `act` lets React apply the state changes the answer causes before anything is
    // read.
    await act(() => redeOciosa());
    expect(screen.getAllByTestId('times-time-tap')).toHaveLength(5);
    // Raw names "Avaí W" < "Zeta U20" < "Zé" < "bahia" < "Ábaco"; shown without suffixes.
    expect(nomesListados()).toEqual(['Avaí', 'Zeta', 'Zé', 'bahia', 'Ábaco']);
    expect(feed.urls[0]).toMatch(/^\/v3\/football\/teams\/seasons\/9001\?/);
  });

  test("a star marks one club as mine, on the list and on the club's fixtures", async () => {
    feed.responder({ corpo: { data: [time(1, 'São Paulo'), time(2, 'Grêmio')] } });
    montarTelas('TelaTimes', undefined, { TelaTimes, TelaTabJogosListaTimes });
    await act(() => redeOciosa());
    // A function, so that the labels are read afresh after each press.
    const estrelas = () =>
      screen.getAllByTestId('times-estrela-tap').map((e) => e.props.accessibilityLabel as string);
    expect(estrelas()).toEqual(['marcar Grêmio como meu clube', 'marcar São Paulo como meu clube']);
    // The list is sorted, so index 1 is São Paulo although the feed sent it first.
    fireEvent.press(screen.getAllByTestId('times-estrela-tap')[1] as never);
    expect(estrelas()).toEqual([
      'marcar Grêmio como meu clube',
      'São Paulo: meu clube (tocar para desmarcar)',
    ]);
    // One club at a time: another star moves the mark.
    fireEvent.press(screen.getAllByTestId('times-estrela-tap')[0] as never);
    expect(estrelas()).toEqual([
      'Grêmio: meu clube (tocar para desmarcar)',
      'marcar São Paulo como meu clube',
    ]);
    // Opens Grêmio, which holds the mark at this point, so its page must start as "MEU CLUBE". The
    // star there then takes the mark off.
    fireEvent.press(screen.getAllByTestId('times-time-tap')[0] as never);
    await act(() => redeOciosa());
    expect(screen.getByText('MEU CLUBE')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('jogos-time-estrela-tap'));
    expect(screen.getByText('MARCAR COMO MEU CLUBE')).toBeOnTheScreen();
  });

  test('the search field filters as one types, ignoring case and accents', async () => {
    feed.responder({
      corpo: {
        data: [time(1, 'São Paulo'), time(2, 'Grêmio'), time(3, 'Santos W'), time(4, 'Paraná')],
      },
    });
    montarTelas('TelaTimes', undefined, { TelaTimes });
    await act(() => redeOciosa());
    const busca = screen.getByTestId('times-busca');
    fireEvent.changeText(busca, 'SAO');
    expect(nomesListados()).toEqual(['São Paulo']);
    fireEvent.changeText(busca, 'gremio');
    expect(nomesListados()).toEqual(['Grêmio']);
    // The suffix the row does not show is not searched either.
    fireEvent.changeText(busca, 'santos w');
    expect(screen.queryByTestId('times-time-tap')).toBeNull();
    expect(screen.getByText('NENHUM TIME ENCONTRADO')).toBeOnTheScreen();
    // "Grêmio" has no "a" and drops out. "Santos" comes before "São Paulo" because "n" has a lower
    // code than "ã".
    fireEvent.changeText(busca, 'a');
    expect(nomesListados()).toEqual(['Paraná', 'Santos', 'São Paulo']);
  });

  // The first body is sent as raw text with status 500; the second is a valid answer with an empty
  // list. The screen treats both alike.
  test.each([
    ['a failed request', { status: 500, corpo: 'not json' }],
    ['an answer without teams', { corpo: { data: [] } }],
  ])('keeps its waiting view after %s', async (_caso, resposta) => {
    feed.responder(resposta);
    montarTelas('TelaTimes', undefined, { TelaTimes });
    await act(() => redeOciosa());
    // Exactly one request by the time the network is idle: the failed one was not repeated in that
    // time.
    expect(feed.urls).toHaveLength(1);
    expect(screen.getByTestId('espera-tabela')).toBeOnTheScreen();
    expect(screen.queryByTestId('times-time-tap')).toBeNull();
  });

  test('another league sends no request and stays waiting', async () => {
    // Only the league differs from the default; the season stays 9001.
    montarTelas(
      'TelaTimes',
      undefined,
      { TelaTimes },
      { cliente: clienteDeTeste({ idLeague: 1 }) },
    );
    await act(() => redeOciosa());
    // Counted after the idle wait, so that a late request would still show up.
    expect(feed.urls).toHaveLength(0);
    expect(screen.getByTestId('espera-tabela')).toBeOnTheScreen();
  });

  // The title drops " W" at the end but keeps "U20", which the team list hides. "Montevideo
  // Wanderers" shows that a " W" opening a longer word is left alone.
  test.each([
    ['Santos W', 'JOGOS  -  SANTOS'],
    ['Flamengo U20', 'JOGOS  -  FLAMENGO U20'],
    ['Montevideo Wanderers', 'JOGOS  -  MONTEVIDEO WANDERERS'],
  ])('a tap on %s opens its fixtures titled "%s"', async (nome, rotulo) => {
    feed.responder({ corpo: { data: [time(77, nome)] } });
    montarTelas('TelaTimes', undefined, { TelaTimes, TelaTabJogosListaTimes });
    await act(() => redeOciosa());
    fireEvent.press(screen.getByTestId('times-time-tap'));
    // The blanks around the hyphen are part of the label: match without collapsing them. The
    // drawn label is hidden from screen readers, which hear the tab's own name.
    const exato = {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      includeHiddenElements: true,
    };
    // (the tab bar draws a label twice, for its focused and unfocused looks)
    await act(() => redeOciosa());
    expect(screen.getAllByText(rotulo, exato).length).toBeGreaterThan(0);
    // The fixtures page asks for the season with its fixtures.
    expect(feed.urls.some((u) => u.startsWith('/v3/football/seasons/9001?'))).toBe(true);
  });
});

/**
 * The team name ends in " W" so that the scorers list has something to remove: its rows must read
 * "Palmeiras".
 */
const artilheiro = (total: number, nome: string): FeedRecord => ({
  total,
  participant_id: 3422,
  player: { display_name: nome, image_path: '' },
  participant: { name: 'Palmeiras W', image_path: '' },
});

describe('the rankings', () => {
  test('the cup shows both tabs; scorers by total, most first', async () => {
    // Sent out of order and with two totals of 5, to test both the sorting and the shared rank.
    feed.responder({
      corpo: {
        data: [
          artilheiro(2, 'Dois'),
          artilheiro(9, 'Nove'),
          artilheiro(5, 'Cinco'),
          artilheiro(5, 'Outro Cinco'),
        ],
      },
    });
    montarTelas('TelaTabArtilheiros', undefined, { TelaTabArtilheiros });
    expect(screen.getByRole('tab', { name: 'ARTILHEIROS' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'ASSISTÊNCIAS' })).toBeOnTheScreen();
    await act(() => redeOciosa());
    expect(screen.getAllByTestId('ranking-linha')).toHaveLength(4);
    const totais = screen
      .getAllByTestId('ranking-total', { includeHiddenElements: true })
      .map((t) => t.props.children as string);
    expect(totais).toEqual(['9', '5', '5', '2']);
    // Equal totals share a rank; the next takes its place in the list.
    const posicoes = screen
      .getAllByTestId('ranking-posicao', { includeHiddenElements: true })
      .map((t) => t.props.children);
    expect(posicoes).toEqual([1, 2, 2, 4]);
    // The third row is the second of the two fives: it keeps its feed order after "Cinco" and
    // shares rank 2.
    expect(screen.getAllByTestId('ranking-linha')[2]?.props['aria-label']).toBe(
      '2º, Outro Cinco, Palmeiras, 5 gols',
    );
    expect(screen.getAllByText('Palmeiras', { includeHiddenElements: true })).toHaveLength(4);
  });

  test('another league shows the scorers tab alone, waiting', async () => {
    montarTelas(
      'TelaTabArtilheiros',
      undefined,
      { TelaTabArtilheiros },
      { cliente: clienteDeTeste({ idLeague: 1 }) },
    );
    expect(screen.getByRole('tab', { name: 'ARTILHEIROS' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('ASSISTÊNCIAS')).toBeNull();
    await act(() => redeOciosa());
    // No request was sent, so the waiting view below is not the result of an answer.
    expect(feed.urls).toHaveLength(0);
    expect(screen.getByTestId('espera-jogos')).toBeOnTheScreen();
  });

  test('empty rankings show their own empty-state texts', async () => {
    feed.responder({ corpo: { timezone: 'UTC' } }); // no "data": an empty ranking
    montarTelas('TelaTabArtilheiros', undefined, { TelaTabArtilheiros });
    await act(() => redeOciosa());
    // The two empty texts differ only in the final "!". getByText matches the whole text, so
    // neither can pass for the other.
    expect(screen.getByText('AGUARDANDO DEFINIÇÕES!')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('ranking-assistencias-tap'));
    await act(() => redeOciosa());
    expect(screen.getByText('AGUARDANDO DEFINIÇÕES')).toBeOnTheScreen();
  });
});
