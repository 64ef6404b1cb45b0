// The bell's flow against a local stand-in of the edge's routes, with the device's side (the
// permission, the push service's address) behind the notification seam.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { esquecerNotificacoes } from '../../state/notificacoes';
import { notificacoes } from '../../platform/notificacoes';
import { renderizarNaApp } from '../../testing';
import { usarFetchReal } from '../../testing/redeReal';
import { DesligarNotificacoes, SinoNotificacoes } from '../SinoNotificacoes';

// Jest lifts this call above the imports, so the factory builds its mocks inside itself instead of
// using constants declared further down. The tests then reach the same functions through the
// imported object.
jest.mock('../../platform/notificacoes', () => ({
  notificacoes: {
    // Fixed at true, so the bell's presence depends on the environment variable alone.
    disponivel: () => true,
    pedirDestino: jest.fn(),
    largar: jest.fn(async () => undefined),
    ouvirToques: () => () => undefined,
  },
}));

const pedirDestino = notificacoes.pedirDestino as jest.Mock;
/**
 * Passed along as an opaque value: the tests only check that it arrives in the POST body
 * unchanged.
 */
const INSCRICAO = {
  endpoint: 'https://push.example/abc',
  keys: { p256dh: 'BP', auth: 'au' },
};

type Pedido = { metodo: string; caminho: string; corpo: unknown };
/**
 * The server's handler reads this variable at each request, so replacing the array before a test
 * is enough to start an empty log.
 */
let pedidos: Pedido[];
let servidor: Server;

// One server serves the whole suite. The addresses in the environment can only be set once it is
// listening, because the port is not known before.
beforeAll(async () => {
  usarFetchReal();
  servidor = createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (c: Buffer) => partes.push(c));
    // The body comes in chunks and can be parsed only once it has ended.
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const texto = Buffer.concat(partes).toString();
      // Logged before the token is checked, so a refused request would show up in the log as well.
      // An empty body is kept as null, and the path leaves out the query with its token.
      pedidos.push({
        metodo: req.method ?? '',
        caminho: url.pathname,
        corpo: texto === '' ? null : JSON.parse(texto),
      });
      const json = (status: number, corpo?: unknown) =>
        res
          .writeHead(status, { 'content-type': 'application/json' })
          .end(corpo === undefined ? '' : JSON.stringify(corpo));
      // The checks run in order: a wrong token gets 401 whatever the path, then the key route
      // answers, then POST and DELETE are told apart by method only. Every POST returns the same
      // id, so sending the list again looks like an update of one subscription.
      if (url.searchParams.get('api_token') !== 'EdgeAppToken') return json(401);
      if (url.pathname === '/push/v1/chave') return json(200, { chave: 'BChaveVapid' });
      if (req.method === 'POST') return json(201, { id: 'IdDaInscricao0123456789' });
      if (req.method === 'DELETE') return json(204);
      json(404);
    });
  });
  // Port 0 lets the system pick a free one.
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', () => r()));
  process.env.EXPO_PUBLIC_FEED_BASE_URL = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_FEED_TOKEN = 'EdgeAppToken';
});

afterAll(() => new Promise((r) => servidor.close(r)));

beforeEach(async () => {
  // Set again before each test because the first one deletes it.
  process.env.EXPO_PUBLIC_LIVE_CHANNEL = '1';
  pedidos = [];
  pedirDestino.mockReset();
  // mockReset also drops the implementation given in the factory, so the resolved promise has to
  // be put back.
  (notificacoes.largar as jest.Mock).mockReset().mockResolvedValue(undefined);
  esquecerNotificacoes();
  await AsyncStorage.clear();
});

/**
 * Looked up afresh at each call, so `ligado` reads the props of the latest render.
 */
const sino = () => screen.getByTestId('scout-sino');
const ligado = () => sino().props.accessibilityState?.checked as boolean;

test('a build without the edge draws no bell', () => {
  delete process.env.EXPO_PUBLIC_LIVE_CHANNEL;
  renderizarNaApp(<SinoNotificacoes assunto="jogo:7" testID="scout-sino" />);
  expect(screen.queryByTestId('scout-sino')).toBeNull();
});

// The key is fetched before permission is asked, since it is the argument of that request. A
// refusal therefore leaves exactly one GET in the log, and no POST.
test('permission refused: nothing reaches the edge, the bell stays off and says why', async () => {
  pedirDestino.mockResolvedValue(null);
  renderizarNaApp(<SinoNotificacoes assunto="jogo:7" testID="scout-sino" />);
  // Never asked before the tap.
  expect(pedirDestino).not.toHaveBeenCalled();
  fireEvent.press(sino());
  await screen.findByText('Notifications are blocked on this device');
  expect(pedirDestino).toHaveBeenCalledWith('BChaveVapid');
  expect(pedidos.map((p) => `${p.metodo} ${p.caminho}`)).toEqual(['GET /push/v1/chave']);
  expect(ligado()).toBe(false);
});

// Follows one device through its subscription: no id, one subject, two, one again, then none. The
// log, the stored record and the switches are checked along the way.
test('granted, then turned off: the whole list goes to the edge, the id is kept, the last off deletes it', async () => {
  pedirDestino.mockResolvedValue({ tipo: 'webpush', inscricao: INSCRICAO });
  renderizarNaApp(
    <>
      <SinoNotificacoes assunto="jogo:7" testID="scout-sino" />
      <SinoNotificacoes assunto="time:42" testID="clube-sino" />
      <DesligarNotificacoes />
    </>,
  );
  expect(screen.queryByTestId('notificacoes-desligar-todas')).toBeNull();
  fireEvent.press(sino());
  // The second bell is pressed only after the first is on; the switches are disabled while a
  // change is under way, and the second list has to include the first subject.
  await waitFor(() => expect(ligado()).toBe(true));
  fireEvent.press(screen.getByTestId('clube-sino'));
  await waitFor(() =>
    expect(screen.getByTestId('clube-sino').props.accessibilityState?.checked).toBe(true),
  );
  // Each POST carries the full list, not the difference: first "jogo:7" alone, then both subjects
  // in the order they were turned on.
  expect(pedidos.filter((p) => p.metodo === 'POST').map((p) => p.corpo)).toEqual([
    { tipo: 'webpush', inscricao: INSCRICAO, assuntos: ['jogo:7'], lingua: 'en' },
    { tipo: 'webpush', inscricao: INSCRICAO, assuntos: ['jogo:7', 'time:42'], lingua: 'en' },
  ]);
  expect(JSON.parse((await AsyncStorage.getItem('torvela.notificacoes')) ?? 'null')).toEqual({
    id: 'IdDaInscricao0123456789',
    assuntos: ['jogo:7', 'time:42'],
  });

  // One off: the rest is sent again; everything off: the edge forgets this device.
  fireEvent.press(sino());
  await waitFor(() => expect(ligado()).toBe(false));
  // With "jogo:7" off one subject remains, so the change is another POST with a shorter list and
  // not a DELETE.
  expect(pedidos.at(-1)).toMatchObject({ metodo: 'POST', corpo: { assuntos: ['time:42'] } });
  fireEvent.press(screen.getByTestId('notificacoes-desligar-todas'));
  await waitFor(() => expect(notificacoes.largar).toHaveBeenCalled());
  await waitFor(() => expect(screen.queryByTestId('notificacoes-desligar-todas')).toBeNull());
  // The id in the path is the one the server gave out at the first POST, which shows that it was
  // kept through the later changes.
  expect(pedidos.at(-1)).toEqual({
    metodo: 'DELETE',
    caminho: '/push/v1/inscricoes/IdDaInscricao0123456789',
    corpo: null,
  });
  expect(screen.getByTestId('clube-sino').props.accessibilityState?.checked).toBe(false);
  expect(notificacoes.largar).toHaveBeenCalled();
  expect(await AsyncStorage.getItem('torvela.notificacoes')).toBeNull();
});
