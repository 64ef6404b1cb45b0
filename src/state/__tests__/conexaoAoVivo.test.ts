import { enderecoCanal } from '../../feed';
import type { OuvintesCanal } from '../../platform/socketAoVivo';
import type { OuvintesCicloDeVida } from '../../platform/lifecycle';
import { CanalAoVivo, canalDoApp, type TelaAoVivo } from '../conexaoAoVivo';

type Socket = { url: string; ouvintes: OuvintesCanal; fechado: boolean };

function montar(ativaNoInicio = true) {
  const sockets: Socket[] = [];
  let ciclo: OuvintesCicloDeVida | null = null;
  let ativa = ativaNoInicio;
  const canal = new CanalAoVivo('ws://edge/live/v1/jogos?api_token=x', {
    abrir: (url, ouvintes) => {
      const s: Socket = { url, ouvintes, fechado: false };
      sockets.push(s);
      return { fechar: () => (s.fechado = true) };
    },
    ouvirCicloDeVida: (o) => {
      ciclo = o;
      return () => (ciclo = null);
    },
    estaAtiva: () => ativa,
  });
  const tela = (): TelaAoVivo & { recebidas: unknown[]; reconexoes: number } => {
    const t = {
      recebidas: [] as unknown[],
      reconexoes: 0,
      aoReceber: (m: unknown) => t.recebidas.push(m),
      aoReconectar: () => t.reconexoes++,
    };
    return t;
  };
  const abertos = () => sockets.filter((s) => !s.fechado);
  return {
    canal,
    sockets,
    abertos,
    tela,
    ultimo: () => sockets[sockets.length - 1]!,
    fundo: () => ((ativa = false), ciclo?.onInativo()),
    volta: () => ((ativa = true), ciclo?.onRetomado()),
    ouvindoCiclo: () => ciclo !== null,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one socket while any live screen is open, closed with the last', () => {
  const c = montar();
  const fim1 = c.canal.registrar(c.tela());
  const fim2 = c.canal.registrar(c.tela());
  expect(c.sockets).toHaveLength(1);
  fim1();
  expect(c.abertos()).toHaveLength(1);
  fim2();
  expect(c.abertos()).toHaveLength(0);
  expect(c.ouvindoCiclo()).toBe(false);
});

test('closed in the background, opened again on return, with no reconnection fetch', () => {
  const c = montar(false);
  const t = c.tela();
  c.canal.registrar(t);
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
  expect(c.sockets).toHaveLength(2);
  expect(t.reconexoes).toBe(0);
});

test('after a drop it reconnects after 1, 2, 4 … 30 s, and each screen fetches once when back', () => {
  const c = montar();
  const t = c.tela();
  c.canal.registrar(t);
  c.ultimo().ouvintes.aoAbrir();
  expect(t.reconexoes).toBe(0);
  const esperas: number[] = [];
  for (let i = 0; i < 7; i++) {
    const antes = c.sockets.length;
    c.ultimo().ouvintes.aoCair();
    let ms = 0;
    while (c.sockets.length === antes) {
      jest.advanceTimersByTime(500);
      ms += 500;
    }
    esperas.push(ms);
  }
  expect(esperas).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
  expect(t.reconexoes).toBe(0);
  c.ultimo().ouvintes.aoAbrir();
  expect(t.reconexoes).toBe(1);
  // A socket that opened starts the waits afresh.
  c.ultimo().ouvintes.aoCair();
  jest.advanceTimersByTime(1_000);
  expect(c.sockets).toHaveLength(9);
});

test('messages reach every screen; anything else is dropped', () => {
  const c = montar();
  const a = c.tela();
  const b = c.tela();
  c.canal.registrar(a);
  c.canal.registrar(b);
  const s = c.ultimo().ouvintes;
  s.aoAbrir();
  s.aoReceber('{"data":{"id":7,"scores":[]},"events":[1,2],"final":false}');
  s.aoReceber('not json');
  s.aoReceber('{"data":{"name":"no id"}}');
  const esperado = { jogo: { id: 7, scores: [] }, eventos: [1, 2], final: false };
  expect(a.recebidas).toEqual([esperado]);
  expect(b.recebidas).toEqual([esperado]);
});

test.each([
  ['http://127.0.0.1:8788', 'ws://127.0.0.1:8788/live/v1/jogos?api_token=abc'],
  ['https://feed.example.org/', 'wss://feed.example.org/live/v1/jogos?api_token=abc'],
  ['ftp://x', null],
  ['https://x/v3', null],
])('the channel beside %s is %s', (base, endereco) => {
  expect(enderecoCanal(base, 'abc')).toBe(endereco);
});

test('an app built without the edge has no channel', () => {
  expect(canalDoApp()).toBeNull();
});
