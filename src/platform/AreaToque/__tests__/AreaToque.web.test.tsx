// The web's button: a bare <button> with the toolkit's classes, whose click is the tap, and
// whose pressed look is set on the element while it is held.
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { desenharNoDom } from '../../../testing/dom';
import { AreaToque } from '..';

/**
 * The pressed style covers both number cases of the conversion to CSS: `opacity` stays bare, and
 * the `scale` step is nested in a `transform` list.
 */
const e = StyleSheet.create({
  card: { padding: 6 },
  pressionado: { opacity: 0.5, transform: [{ scale: 0.98 }] },
});

function desenhar(aoTocar = jest.fn()) {
  const caixa = desenharNoDom(
    <AreaToque
      aoTocar={aoTocar}
      rotulo="Haiti X Santos"
      style={e.card}
      estiloPressionado={e.pressionado}
      testID="tap"
    >
      <span>dentro</span>
    </AreaToque>,
  );
  return caixa.querySelector('button')!;
}

// React reads a pointer's leaving from the pointerout towards another element.
const EVENTOS: Record<string, () => Event> = {
  // React picks the handler by the event's type name, so a MouseEvent carrying a pointer type is
  // enough; it must bubble, since React listens at the root.
  pointerdown: () => new MouseEvent('pointerdown', { bubbles: true }),
  pointerup: () => new MouseEvent('pointerup', { bubbles: true }),
  pointercancel: () => new MouseEvent('pointercancel', { bubbles: true }),
  pointerleave: () => new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body }),
};

const disparar = (no: HTMLElement, tipo: string) =>
  act(() => {
    no.dispatchEvent(EVENTOS[tipo]!());
  });

test('a named button with the view resets, the style and the tap cursor as classes', () => {
  const botao = desenhar();
  expect(botao.getAttribute('type')).toBe('button');
  expect(botao.getAttribute('aria-label')).toBe('Haiti X Santos');
  expect(botao.dataset.testid).toBe('tap');
  // Only the class prefixes are matched, so a change of the generated suffix does not fail the
  // test.
  expect(botao.className).toMatch(/^css-caixa-\w+ /);
  expect(botao.className).toMatch(/ r-cursor-\w+/);
  expect(botao.className).toMatch(/ r-padding-\w+/);
  expect(botao.textContent).toBe('dentro');
});

test('a click taps once', () => {
  const aoTocar = jest.fn();
  const botao = desenhar(aoTocar);
  // `click()` sends no pointer events, so the tap has to come from `onClick` alone.
  act(() => botao.click());
  expect(aoTocar).toHaveBeenCalledTimes(1);
});

test.each(['pointerup', 'pointerleave', 'pointercancel'])(
  'held, it takes the pressed style; %s gives it back',
  (fim) => {
    const botao = desenhar();
    disparar(botao, 'pointerdown');
    expect(botao.style.opacity).toBe('0.5');
    // The list `[{ scale: 0.98 }]` becomes "scale(0.98)", with no "px".
    expect(botao.style.transform).toBe('scale(0.98)');
    disparar(botao, fim);
    // The resting style lives in classes, so release must leave no inline declaration; a missing
    // attribute and an empty one both pass.
    expect(botao.getAttribute('style') ?? '').toBe('');
  },
);
