// What the app takes from inside react-native-web, held here so that an upgrade that changes
// it fails this test: its style sheet, called as a function, resolves styles to class names.
import { StyleSheet } from 'react-native';

import { estilosInteiros, resolverEstilo } from '..';

const folha = StyleSheet.create({
  vermelha: { width: 10, backgroundColor: 'red' },
  azul: { backgroundColor: 'blue' },
});

test('a registered style resolves to one atomic class per declaration, nothing inline', () => {
  const [nomes, inline] = resolverEstilo(folha.vermelha);
  expect(nomes?.split(' ').sort()).toEqual([
    expect.stringMatching(/^r-backgroundColor-\w+$/),
    expect.stringMatching(/^r-width-\w+$/),
  ]);
  expect(inline).toBeNull();
});

test('in a list the later style wins, and a plain object stays inline in CSS units', () => {
  const [sobre] = resolverEstilo([folha.vermelha, folha.azul]);
  const [azul] = resolverEstilo(folha.azul);
  expect(sobre?.split(' ')).toContain(azul);
  expect(sobre?.split(' ').filter((n) => n.startsWith('r-backgroundColor-'))).toEqual([azul]);
  expect(resolverEstilo([folha.azul, { height: 3 }])[1]).toEqual({ height: '3px' });
});

test('a style kept whole is one class named after its key, in list order with the atomic ones', () => {
  const { inteira } = estilosInteiros({ inteira: { width: 10, padding: 0 } });
  expect(resolverEstilo(inteira)).toEqual([expect.stringMatching(/^css-inteira-\w+$/), null]);
  const [nomes] = resolverEstilo([inteira, folha.azul]);
  expect(nomes).toMatch(/^css-inteira-\w+ r-backgroundColor-\w+$/);
});
