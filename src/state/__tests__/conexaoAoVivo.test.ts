/*
 * Drives CanalAoVivo through hand-made sockets, app lifecycle and network, and checks when it
 * opens, closes and retries its socket and which messages it passes on. montar keeps each socket
 * the channel opens together with its listeners, and a test plays the server by calling those
 * listeners. Retries and the 5 s grace run on fake timers. The tests at the end cover the
 * addresses built by enderecoCanal and the case with no address.
 */
import { enderecoCanal } from '../../feed';
import type { OuvintesCanal } from '../../platform/socketAoVivo';
import type { OuvintesCicloDeVida } from '../../platform/lifecycle';
import { abrirCanalDoApp } from '../aoVivoNoCache';
import { CanalAoVivo } from '../conexaoAoVivo';

/**
 * fechado turns true only when the channel itself closes the socket. A drop played through aoCair
 * leaves it false, so abertos() still counts a dropped socket.
 */
type Socket = { url: string; ouvintes: OuvintesCanal; fechado: boolean };

function montar(ativaNoInicio = true) {
  const sockets: Socket[] = [];
  let ciclo: OuvintesCicloDeVida | null = null;
  let rede: ((online: boolean) => void) | null = null;
  let ativa = ativaNoInicio;
  let online = true;
  const recebidas: unknown[] = [];
  let reconexoes = 0;
  const canal = new CanalAoVivo(
    'ws://edge/live/v1/jogos?api_token=x',
    {
      // Each attempt adds an entry and none is removed, so the length of sockets is the number of
      // attempts so far.
      abrir: (url, ouvintes) => {
        const s: Socket = { url, ouvintes, fechado: false };
        sockets.push(s);
        return { fechar: () => (s.fechado = true) };
      },
      // Unsubscribing sets the listener back to null, which is how ouvindo can tell whether the
      // channel let go of the lifecycle and the network.
      ouvirCicloDeVida: (o) => {
        ciclo = o;
        return () => (ciclo = null);
      },
      estaAtiva: () => ativa,
      ouvirRede: (aoMudar) => {
        rede = aoMudar;
        return () => (rede = null);
      },
      estaOnline: () => online,
    },
    { aoReceber: (m) => recebidas.push(m), aoReconectar: () => reconexoes++ },
  );
  const abertos = () => sockets.filter((s) => !s.fechado);
  return {
    canal,
    sockets,
    abertos,
    recebidas,
    reconexoes: () => reconexoes,
    ultimo: () => sockets[sockets.length - 1]!,
    // The flag changes before the listener is called, so a channel that asks estaAtiva while
    // handling the event gets the new value. volta and rede keep the same order.
    fundo: () => ((ativa = false), ciclo?.onInativo()),
    volta: () => ((ativa = true), ciclo?.onRetomado()),
    rede: (agora: boolean) => ((online = agora), rede?.(agora)),
    ouvindo: () => ciclo !== null || rede !== null,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one socket while any screen wants it, closed with the last', () => {
  const c = montar();
  const fim1 = c.canal.querer();
  const fim2 = c.canal.querer();
  expect(c.sockets).toHaveLength(1);
  fim1();
  // Releasing twice is deliberate: the second call must not use up the other screen's claim and
  // close the socket under it.
  fim1();
  expect(c.abertos()).toHaveLength(1);
  fim2();
  expect(c.abertos()).toHaveLength(0);
  expect(c.ouvindo()).toBe(false);
});

test('closed in the background and offline, opened again on return, with no reconnection fetch', () => {
  const c = montar(false);
  c.canal.querer();
  expect(c.sockets).toHaveLength(0);
  c.volta();
  c.ultimo().ouvintes.aoAbrir();
  expect(c.abertos()).toHaveLength(1);
  c.fundo();
  expect(c.abertos()).toHaveLength(0);
  jest.advanceTimersByTime(60_000);
  expect(c.sockets).toHaveLength(1);
  c.volta();
  c.ultimo().ouvintes.aoAbrir();
  // Offline: the socket goes at once and nothing is tried until the network is back.
  c.ultimo().ouvintes.aoCair();
  c.rede(false);
  jest.advanceTimersByTime(60_000);
  expect(c.sockets).toHaveLength(2);
  // Being offline is not reported as a fallen channel, even though far more than 5 s have passed.
  expect(c.canal.caido()).toBe(false);
  c.rede(true);
  c.ultimo().ouvintes.aoAbrir();
  expect(c.sockets).toHaveLength(3);
  expect(c.reconexoes()).toBe(0);
});

test('after a drop it reconnects after 1, 2, 4 … 30 s, and fetches once when back', () => {
  const c = montar();
  c.canal.querer();
  c.ultimo().ouvintes.aoAbrir();
  const esperas: number[] = [];
  // The new sockets are never opened, so each drop counts as one more failure in a row and the
  // wait doubles from 1 s until the limit of 30 s replaces 32.
  for (let i = 0; i < 7; i++) {
    const antes = c.sockets.length;
    c.ultimo().ouvintes.aoCair();
    let ms = 0;
    // Time moves in steps of 500 ms, which all the expected waits are multiples of. The loop ends
    // only when a new socket appears.
    while (c.sockets.length === antes) {
      jest.advanceTimersByTime(500);
      ms += 500;
    }
    esperas.push(ms);
  }
  expect(esperas).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
  expect(c.reconexoes()).toBe(0);
  c.ultimo().ouvintes.aoAbrir();
  expect(c.reconexoes()).toBe(1);
  // A socket that opened starts the waits afresh.
  c.ultimo().ouvintes.aoCair();
  jest.advanceTimersByTime(1_000);
  // The first socket, seven retries and this last one make 9. Without the fresh start the wait
  // would still be 30 s.
  expect(c.sockets).toHaveLength(9);
});

test('down 5 s and not back, it says so until it opens again; a short drop says nothing', () => {
  const c = montar();
  c.canal.querer();
  const mudancas: boolean[] = [];
  // The listener gets no value here, so the state is read from the channel at the moment of each
  // notice.
  c.canal.ouvirQueda(() => mudancas.push(c.canal.caido()));
  c.ultimo().ouvintes.aoAbrir();
  c.ultimo().ouvintes.aoCair();
  jest.advanceTimersByTime(1_000);
  c.ultimo().ouvintes.aoAbrir();
  jest.advanceTimersByTime(10_000);
  expect(mudancas).toEqual([]);
  c.ultimo().ouvintes.aoCair();
  jest.advanceTimersByTime(4_999);
  expect(c.canal.caido()).toBe(false);
  // The reconnection at 1 s fails too: the grace still counts from the first drop.
  c.ultimo().ouvintes.aoCair();
  jest.advanceTimersByTime(1);
  expect(c.canal.caido()).toBe(true);
  // The second failure, at 4,999 ms, starts a wait of 2 s. The next socket comes at 6,999 ms, and
  // the clock now stands at 7,000.
  jest.advanceTimersByTime(2_000);
  c.ultimo().ouvintes.aoAbrir();
  expect(mudancas).toEqual([true, false]);
});

test('messages go to the sink; anything else is dropped', () => {
  const c = montar();
  c.canal.querer();
  const s = c.ultimo().ouvintes;
  s.aoAbrir();
  // The fields are renamed on the way in: data becomes jogo and events becomes eventos. The two
  // messages after it must neither throw nor reach the sink.
  s.aoReceber('{"data":{"id":7,"scores":[]},"events":[1,2],"final":false}');
  s.aoReceber('not json');
  s.aoReceber('{"data":{"name":"no id"}}');
  expect(c.recebidas).toEqual([{ jogo: { id: 7, scores: [] }, eventos: [1, 2], final: false }]);
});

// The scheme follows the base, http to ws and https to wss, and a final slash is not doubled. A
// base with another scheme or with a path of its own gives null.
test.each([
  ['http://127.0.0.1:8788', 'ws://127.0.0.1:8788/live/v1/jogos?api_token=abc'],
  ['https://feed.example.org/', 'wss://feed.example.org/live/v1/jogos?api_token=abc'],
  ['ftp://x', null],
  ['https://x/v3', null],
])('the channel beside %s is %s', (base, endereco) => {
  expect(enderecoCanal(base, 'abc')).toBe(endereco);
});

// With an id the path ends in jogo/ and the id. Only a positive whole number is accepted; the rest
// give null and not the address of the general channel.
test.each([
  [19134324, 'ws://127.0.0.1:8788/live/v1/jogo/19134324?api_token=abc'],
  [0, null],
  [1.5, null],
])("fixture %s's own channel is %s", (id, endereco) => {
  expect(enderecoCanal('http://127.0.0.1:8788', 'abc', id)).toBe(endereco);
});

test('an app built without the edge has no channel', () => {
  expect(abrirCanalDoApp(null, { aoReceber: () => {}, aoReconectar: () => {} })).toBeNull();
});
