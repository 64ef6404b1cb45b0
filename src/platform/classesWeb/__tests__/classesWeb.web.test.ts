// A bare element given these classes lays out as the toolkit's view or text: the toolkit's
// resets first, then the style's own classes; what the toolkit leaves inline stays inline.
import { StyleSheet } from 'react-native';

import { classesCaixa, classesTexto } from '..';

const e = StyleSheet.create({
  caixa: { width: 20, flexDirection: 'row' },
  texto: { fontSize: 12 },
});

test('a box: the view resets, then the style, with nothing inline', () => {
  const { className, style } = classesCaixa(e.caixa);
  const nomes = className.split(' ');
  expect(nomes[0]).toMatch(/^css-caixa-\w+$/);
  expect(nomes.slice(1).sort()).toEqual([
    expect.stringMatching(/^r-flexDirection-\w+$/),
    expect.stringMatching(/^r-width-\w+$/),
  ]);
  expect(style).toBeUndefined();
});

test('a text takes the text resets; a style built at the call stays inline', () => {
  const { className, style } = classesTexto([e.texto, { marginTop: 4 }]);
  expect(className).toMatch(/^css-texto-\w+ r-fontSize-\w+$/);
  expect(style).toEqual({ marginTop: '4px' });
});

test('the resets draw the toolkit view as a flex column and its text inline', () => {
  const folhas = Array.from(document.styleSheets).flatMap((s) => Array.from(s.cssRules));
  const regra = (prefixo: string) =>
    folhas.find((r) => r.cssText.startsWith(`.${prefixo}`))?.cssText ?? '';
  const caixa = classesCaixa(e.caixa).className.split(' ')[0]!;
  const texto = classesTexto(e.texto).className.split(' ')[0]!;
  expect(regra(caixa)).toContain('flex-direction: column');
  expect(regra(texto)).toContain('display: inline');
});
