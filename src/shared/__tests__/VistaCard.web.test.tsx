// The web's card: bare elements with the toolkit's classes inside one button, each text in
// its own element, the optional lines only when the match has them.
import { ProvedorLocalizacao } from '../../state/Localizacao';
import { desenharNoDom } from '../../testing/dom';
import type { DadosCard } from '../desenhoCard';
import { VistaCard } from '../VistaCard';

/**
 * The base case has every optional line null, so a test overrides only the lines it is about. The
 * two spaces in `tempo` are part of the text and are expected back exactly.
 */
const JOGO: DadosCard = {
  escudoHome: 'http://127.0.0.1:9/haiti.png',
  escudoAway: 'http://127.0.0.1:9/santos.png',
  nomeHome: 'Haiti',
  nomeAway: 'Santos',
  golsHome: '2',
  golsAway: '1',
  emJogo: true,
  tempo: '47 min.  +3',
  status: '2º tempo',
  penaltis: null,
  confronto: null,
  necessidade: null,
  grupo: null,
  inicio: null,
};

const desenhar = (props: Parameters<typeof VistaCard>[0]) =>
  desenharNoDom(
    <ProvedorLocalizacao>
      <VistaCard {...props} />
    </ProvedorLocalizacao>,
  );

/**
 * Null means the element is not there, which is different from an element with empty text.
 */
const texto = (caixa: HTMLElement, id: string) =>
  caixa.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;

test('a match being played: both sides, the score, the minute and the state', () => {
  const caixa = desenhar({ d: JOGO, rotulo: 'Haiti 2 X 1 Santos', aoTocar: () => {} });
  const botao = caixa.querySelector('button')!;
  expect(botao.getAttribute('aria-label')).toBe('Haiti 2 X 1 Santos');
  // textContent joins the separate elements "2", " X " and "1" in document order.
  expect(texto(caixa, 'card-placar')).toBe('2 X 1');
  expect(texto(caixa, 'card-tempo')).toBe('47 min.  +3');
  expect(texto(caixa, 'card-status')).toBe('2º tempo');
  // The child selector also requires the image to sit directly inside the element carrying the
  // test id.
  expect(caixa.querySelector('[data-testid="card-escudo-home"] > img')?.getAttribute('src')).toBe(
    'http://127.0.0.1:9/haiti.png',
  );
});

test('a match not started has no minute; a shoot-out, a tie and my club add their lines', () => {
  const caixa = desenhar({
    d: {
      ...JOGO,
      emJogo: false,
      status: 'pênaltis',
      penaltis: { home: '4', away: '3' },
      confronto: 'agregado 3 X 3',
      necessidade: null,
    },
    rotulo: '',
    aoTocar: () => {},
    meuClube: true,
  });
  // `tempo` still holds "47 min.  +3" from the base case, so it is `emJogo` being false that
  // removes the minute.
  expect(texto(caixa, 'card-tempo')).toBeNull();
  expect(texto(caixa, 'card-penaltis')).toBe(' 4 X 3'); // its blank separator first
  expect(texto(caixa, 'card-agregado')).toBe('agregado 3 X 3');
  expect(caixa.querySelector('[data-testid="card-meu-clube"]')).not.toBeNull();
  // The spread alone would give null here too; a tie line does not bring a need line with it.
  expect(texto(caixa, 'card-necessidade')).toBeNull();
});
