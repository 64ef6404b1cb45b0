/*
 * Checks the banner that announces goals and the final whistle for the marked club. Each test
 * marks a club or none, renders the banner with a fake live channel, and plays fixture messages
 * into it. A goal is recognised by comparing a message with the one before it, or with a copy
 * already in the query cache.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { MensagemAoVivo } from '../../feed';
import { marcarMeuClube } from '../../state/useMeuClube';
import { canaisDeTeste, clienteDeTeste, Provedores } from '../../testing';
import { AvisoMeuClube, DURACAO_AVISO_MS } from '../AvisoMeuClube';

// The live channel as the edge build has it: the test plays its messages.
let canais = canaisDeTeste();
// A new channel for each test, so connections counted in one do not carry over to the next.
beforeEach(() => (canais = canaisDeTeste()));

// Fixes the language, so the expected Portuguese texts do not depend on the machine.
jest.mock('expo-localization', () => ({
  useLocales: () => [{ languageTag: 'pt-BR' }],
  getLocales: () => [{ languageTag: 'pt-BR' }],
}));

/**
 * One fixture, id 5, where only the home goals, the state and the final flag vary. The away side
 * stays at 0, so mensagem(3) means 3 x 0.
 */
const mensagem = (gols: number, state = 'INPLAY_2ND_HALF', final = false): MensagemAoVivo => ({
  jogo: {
    id: 5,
    participants: [
      { id: 10, name: 'Suíça', meta: { location: 'home' } },
      { id: 20, name: 'Ponte Preta', meta: { location: 'away' } },
    ],
    scores: [
      { description: 'CURRENT', score: { participant: 'home', goals: gols } },
      { description: 'CURRENT', score: { participant: 'away', goals: 0 } },
    ],
    state: { state },
  },
  eventos: [],
  final,
});

/**
 * Renames the fields to those the channel sends, and wraps the sending in act so the banner is
 * updated before the next assertion.
 */
const tocar = (m: MensagemAoVivo) =>
  act(() => {
    canais.enviar({ data: m.jogo, events: m.eventos, final: m.final });
  });

// The marked club outlives a render, so it is cleared here; otherwise the test without a club
// could start with one.
afterEach(() => {
  act(() => marcarMeuClube(null));
  jest.useRealTimers();
});

test('with no club marked it does not listen to the channel', () => {
  render(
    <Provedores canais={canais.abrir}>
      <AvisoMeuClube />
    </Provedores>,
  );
  expect(canais.abertos()).toHaveLength(0);
});

test("a goal in my club's match shows a banner read out at once, gone a few seconds later", () => {
  jest.useFakeTimers();
  act(() => marcarMeuClube({ id: 10, nome: 'Suíça' }));
  render(
    <Provedores canais={canais.abrir}>
      <AvisoMeuClube />
    </Provedores>,
  );
  expect(canais.abertos()).toHaveLength(1);
  tocar(mensagem(2));
  // The first message has nothing to be compared with: 2 x 0 is taken as the starting score, not
  // as a goal. The step to 3 then shows the banner.
  expect(screen.queryByTestId('aviso-meu-clube')).toBeNull();
  tocar(mensagem(3));
  const aviso = screen.getByTestId('aviso-meu-clube');
  expect(aviso).toHaveTextContent('GOL! Suíça 3 x 0 Ponte Preta');
  expect(aviso.props.role).toBe('alert');
  act(() => jest.advanceTimersByTime(DURACAO_AVISO_MS));
  expect(screen.queryByTestId('aviso-meu-clube')).toBeNull();
  // The score is unchanged, so this banner comes from the end of the match and not from a goal.
  tocar(mensagem(3, 'FT', true));
  expect(screen.getByTestId('aviso-meu-clube')).toHaveTextContent(
    'FIM DE JOGO · Suíça 3 x 0 Ponte Preta',
  );
});

test('the first message of a fixture is compared with the copy a screen fetched', () => {
  act(() => marcarMeuClube({ id: 10, nome: 'Suíça' }));
  const cliente = clienteDeTeste();
  // The fetched copy says 2 x 0, so the very first channel message, 3 x 0, already counts as a
  // goal. Without this entry it would show nothing.
  cliente.setQueryData(['feed', 'jogosHoje', 654, 'America/Sao_Paulo'], [mensagem(2).jogo]);
  render(
    <Provedores cliente={cliente} canais={canais.abrir}>
      <AvisoMeuClube />
    </Provedores>,
  );
  tocar(mensagem(3));
  expect(screen.getByTestId('aviso-meu-clube')).toHaveTextContent('GOL! Suíça 3 x 0 Ponte Preta');
});
