/*
 * Runs kept texts through the parser: a positive integer id with a text name gives a club, the
 * other cases null.
 */
import { lerGuardado } from '../types';

describe('my club as kept on the device', () => {
  // `[3422]` parses and counts as an object, so its missing `id` is what makes it null.
  it.each<[string, string | null, ReturnType<typeof lerGuardado>]>([
    ['what was written', '{"id":3422,"nome":"Palmeiras W"}', { id: 3422, nome: 'Palmeiras W' }],
    ['nothing kept', null, null],
    ['damaged text', '{"id":34', null],
    ['another shape', '[3422]', null],
    ['an id that is no team id', '{"id":-1,"nome":"X"}', null],
    ['an id as text', '{"id":"3422","nome":"X"}', null],
    ['no name', '{"id":3422}', null],
  ])('%s', (_caso, texto, esperado) => {
    expect(lerGuardado(texto)).toEqual(esperado);
  });
});
