/*
 * Checks how live messages reach the query cache, first by applying them directly to a client and
 * then through mounted screens with test channels. The cached lists are seeded by key, a message
 * for fixture 2 is applied, and the tests compare the stored answers or count the cache's writes
 * and fetches. Scores are merged straight into the cached lists, while the events list is fetched
 * again when the message's event ids differ from those held.
 */
import { useQuery } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lerMensagemAoVivo, type MensagemAoVivo } from '../../feed';
import { canaisDeTeste, clienteDeTeste, Provedores } from '../../testing';
import { aplicarMensagem, useAoVivo } from '../aoVivoNoCache';

const HOJE = ['feed', 'jogosHoje', 654, 'America/Sao_Paulo'];
const SCOUT = ['feed', 'scout', 654, 2, 'America/Sao_Paulo'];
const EVENTOS = ['feed', 'eventos', 2, 'America/Sao_Paulo'];

const registro = (id: number, gols: number, inicio: string) => ({
  id,
  starting_at: inicio,
  scores: [{ description: 'CURRENT', score: { participant: 'home', goals: gols } }],
  venue: { name: 'Arena' },
});

/**
 * Goes through JSON and the real parser, so the tests apply what a channel would deliver. The
 * parser's result can be null, hence the assertion at the end.
 */
const mensagem = (gols: number, eventos: number[]): MensagemAoVivo =>
  lerMensagemAoVivo(
    JSON.stringify({
      // The channel's records carry the feed's default zone.
      data: { id: 2, starting_at: '2026-05-13 22:00:00', scores: registro(2, gols, '').scores },
      events: eventos,
      final: false,
    }),
  )!;

// The match centre's events tab on screen: its query is active and counts its fetches.
function AbaEventos({ buscar }: { buscar: () => Promise<unknown[]> }) {
  const { data } = useQuery({ queryKey: EVENTOS, queryFn: buscar });
  return <Text>{String((data ?? []).length)}</Text>;
}

test('a message replaces the fixture in every cached answer, keeping the zone’s kick-off and what it lacks', () => {
  const cliente = clienteDeTeste();
  cliente.setQueryData(HOJE, [
    registro(1, 0, '2026-05-13 17:00:00'),
    registro(2, 0, '2026-05-13 19:00:00'),
  ]);
  cliente.setQueryData(SCOUT, [registro(2, 0, '2026-05-13 19:00:00')]);
  aplicarMensagem(cliente, mensagem(1, []));
  // Only the goals move, from 0 to 1. The kick-off stays at the cached 19:00 although the message
  // says 22:00, and the venue, which the message lacks, is kept.
  const esperado = { ...registro(2, 1, '2026-05-13 19:00:00') };
  expect(cliente.getQueryData(HOJE)).toEqual([registro(1, 0, '2026-05-13 17:00:00'), esperado]);
  expect(cliente.getQueryData(SCOUT)).toEqual([esperado]);
});

test('the open tab fetches once when the events change, and not for a minute that moved', async () => {
  const cliente = clienteDeTeste();
  // The first fetch answers with event 10 alone and later ones with 10 and 11, so the cached ids
  // change only after a refetch.
  const buscar = jest
    .fn(() => Promise.resolve([{ id: 10 }, { id: 11 }]))
    .mockResolvedValueOnce([{ id: 10 }]);
  render(
    <Provedores cliente={cliente}>
      <AbaEventos buscar={buscar} />
    </Provedores>,
  );
  await act(async () => undefined);
  expect(buscar).toHaveBeenCalledTimes(1);
  // The ids match the cached ones, so nothing is fetched.
  await act(async () => aplicarMensagem(cliente, mensagem(0, [10])));
  expect(buscar).toHaveBeenCalledTimes(1);
  // Event 11 is not in the cached answer, so the tab fetches once more and then holds both.
  await act(async () => aplicarMensagem(cliente, mensagem(1, [10, 11])));
  expect(buscar).toHaveBeenCalledTimes(2);
  // The same two ids in another order are no change: they are compared as a set.
  await act(async () => aplicarMensagem(cliente, mensagem(1, [11, 10])));
  expect(buscar).toHaveBeenCalledTimes(2);
});

test('a message behind the answer on screen (an older one from the channel’s buffer) changes nothing', () => {
  const cliente = clienteDeTeste();
  const agora = {
    id: 2,
    periods: [{ minutes: 45 }, { minutes: 70 }],
    scores: registro(2, 1, '').scores,
  };
  cliente.setQueryData(HOJE, [agora]);
  const antiga = (minutes: number, gols: number) =>
    lerMensagemAoVivo(
      JSON.stringify({
        data: {
          id: 2,
          periods: [{ minutes: 45 }, { minutes }],
          scores: registro(2, gols, '').scores,
        },
        events: [],
        final: false,
      }),
    )!;
  // Minute 66 is behind the 70 on screen, so the message is dropped even though its score is the
  // same.
  aplicarMensagem(cliente, antiga(66, 1));
  // The minute is level at 70 but the goals are fewer, 0 against 1, and that counts as older too.
  aplicarMensagem(cliente, antiga(70, 0));
  expect(cliente.getQueryData(HOJE)).toEqual([agora]);
  // Minute 71 is ahead of 70, so this one is applied; it shows that the two before were refused
  // for their age.
  aplicarMensagem(cliente, antiga(71, 1));
  expect(cliente.getQueryData(HOJE)).toEqual([
    { ...agora, periods: [{ minutes: 45 }, { minutes: 71 }] },
  ]);
});

// A screen that shows a cached list and wants a channel open, as the list and match centre do.
function Tela({ chave, idJogo = null }: { chave: unknown[]; idJogo?: number | null }) {
  // With null the screen wants the channel of the whole list, with a number that of one match.
  useAoVivo(true, idJogo);
  const { data } = useQuery({
    queryKey: chave,
    // The tests seed these keys and the data never goes stale by age, so this runs only when a
    // refetch is forced.
    queryFn: () => Promise.resolve([registro(2, 0, '19:00')]),
    staleTime: Infinity,
  });
  return <Text>{JSON.stringify(data ?? null).length}</Text>;
}

function duasTelas() {
  const cliente = clienteDeTeste();
  cliente.setQueryData(HOJE, [registro(1, 0, '2026-05-13 17:00:00'), registro(2, 0, '19:00')]);
  cliente.setQueryData(SCOUT, [registro(2, 0, '19:00')]);
  cliente.setQueryData(EVENTOS, [{ id: 10 }]);
  const escritas: string[] = [];
  // Subscribed after the seeding, so the three writes above are not recorded. A "success" action
  // comes both from setQueryData and from a finished fetch, so merged lists and the refetched
  // events tab land in the same record.
  cliente.getQueryCache().subscribe((e) => {
    if (e.type === 'updated' && e.action.type === 'success') escritas.push(e.query.queryHash);
  });
  const buscar = jest
    .fn(() => Promise.resolve([{ id: 10 }, { id: 11 }]))
    .mockResolvedValueOnce([{ id: 10 }]);
  const canais = canaisDeTeste();
  render(
    <Provedores cliente={cliente} canais={canais.abrir}>
      <Tela chave={HOJE} />
      <Tela chave={SCOUT} idJogo={2} />
      <AbaEventos buscar={buscar} />
    </Provedores>,
  );
  return { cliente, escritas, buscar, canais };
}

test('two screens open, one message on both their channels: one write per answer, one fetch of the open tab', async () => {
  const { escritas, buscar, canais } = duasTelas();
  await act(async () => undefined);
  expect(canais.abertos().map((s) => s.idJogo)).toEqual([null, 2]);
  canais.abrirTodos();
  // mockClear forgets the calls made on mounting but keeps the answers, so the next fetch still
  // returns events 10 and 11.
  buscar.mockClear();
  // Emptied in place, because the cache subscriber keeps pushing into this same array.
  escritas.length = 0;
  const corpo = { data: { id: 2, scores: registro(2, 1, '').scores }, events: [10, 11] };
  await act(async () => {
    // The same body arrives on the list's channel and on the match's. The second copy brings
    // nothing new and must cause neither a write nor a fetch.
    canais.enviar(corpo, null);
    canais.enviar(corpo, 2);
  });
  // Each list once, and the events tab's one refetch.
  expect(escritas.sort()).toEqual(
    [JSON.stringify(EVENTOS), JSON.stringify(HOJE), JSON.stringify(SCOUT)].sort(),
  );
  expect(buscar).toHaveBeenCalledTimes(1);
});

test('a channel back after a drop: one fetch per query on screen, however many screens', async () => {
  const { cliente, canais } = duasTelas();
  await act(async () => undefined);
  canais.abrirTodos();
  const buscas: string[] = [];
  // Subscribed once the channels are open, so fetches from mounting and from the first opening are
  // not counted.
  cliente.getQueryCache().subscribe((e) => {
    if (e.type === 'updated' && e.action.type === 'fetch') buscas.push(e.query.queryHash);
  });
  // Switched on only now, so that mounting ran on the real clock while the second after the drop
  // passes at once.
  jest.useFakeTimers();
  try {
    await act(async () => {
      // Both channels drop, the clock moves one second, and the channels are opened again, all
      // within one act.
      for (const s of canais.abertos()) s.ouvintes.aoCair();
      jest.advanceTimersByTime(1_000);
      canais.abrirTodos();
    });
  } finally {
    jest.useRealTimers();
  }
  // Two channels came back, yet each of the three queries fetched once. The lists are included
  // although their stale time is infinite. Sorting leaves the order of the fetches open.
  expect(buscas.sort()).toEqual(
    [JSON.stringify(EVENTOS), JSON.stringify(HOJE), JSON.stringify(SCOUT)].sort(),
  );
});
