// The web's network image: a plain <img> set into its sized box as the box is drawn, falling
// back once its address fails, and that address not asked for again for a while.
import { act } from 'react';

import { desenharNoDom } from '../../../testing/dom';
import { ImagemRede } from '..';

const ESCUDO = 'http://127.0.0.1:9/escudo.png';
const PADRAO = 'http://127.0.0.1:9/padrao.png';

const imagem = (caixa: HTMLElement, id: string) =>
  caixa.querySelector(`[data-testid="${id}"] > img`) as HTMLImageElement;

test('the box holds its picture from the first drawing', () => {
  const caixa = desenharNoDom(<ImagemRede uri={ESCUDO} alternativaUri={PADRAO} testID="a" />);
  expect(imagem(caixa, 'a').getAttribute('src')).toBe(ESCUDO);
  expect(imagem(caixa, 'a').style.objectFit).toBe('cover');
});

test('an empty address shows the fallback', () => {
  const caixa = desenharNoDom(<ImagemRede uri="" alternativaUri={PADRAO} testID="b" />);
  expect(imagem(caixa, 'b').getAttribute('src')).toBe(PADRAO);
});

test('a failed address gives way to the fallback, and the next box skips it', () => {
  jest.useFakeTimers({ now: new Date('2026-05-13T19:40:00Z') });
  try {
    const falha = 'http://127.0.0.1:9/falha.png';
    const caixa = desenharNoDom(<ImagemRede uri={falha} alternativaUri={PADRAO} testID="c" />);
    act(() => {
      imagem(caixa, 'c').dispatchEvent(new Event('error'));
    });
    expect(imagem(caixa, 'c').getAttribute('src')).toBe(PADRAO);
    const outra = desenharNoDom(<ImagemRede uri={falha} alternativaUri={PADRAO} testID="d" />);
    expect(imagem(outra, 'd').getAttribute('src')).toBe(PADRAO);
    // A minute later the address is tried again.
    jest.setSystemTime(new Date('2026-05-13T19:41:01Z'));
    const depois = desenharNoDom(<ImagemRede uri={falha} alternativaUri={PADRAO} testID="e" />);
    expect(imagem(depois, 'e').getAttribute('src')).toBe(falha);
  } finally {
    jest.useRealTimers();
  }
});
