/*
 * Checks the mapping between paths and screens in both directions: destinoDoCaminho turns a path
 * into a screen with its inputs, and caminhoDaRota writes the path of an open screen. The first
 * table runs each path through both, so the two must change together.
 */
import { caminhoDaRota, destinoDoCaminho } from '../enderecos';

describe('every screen has an address', () => {
  test.each([
    ['/hoje', 'TelaTabJogosHoje', { aba: 'hoje' }],
    ['/amanha', 'TelaTabJogosHoje', { aba: 'amanha' }],
    ['/ao-vivo', 'TelaTabJogosAndamento', { aba: 'andamento' }],
    ['/ao-vivo/hoje', 'TelaTabJogosAndamento', { aba: 'hoje' }],
    ['/fases', 'MenuFasesTorvela', undefined],
    ['/fase/oitavas', 'TelaTabFaseFinal', { fase: 'oitavas' }],
    ['/fase/oitavas/volta', 'TelaTabFaseFinal', { fase: 'oitavas', aba: 'volta' }],
    ['/times', 'TelaTimes', undefined],
    ['/time/3422', 'TelaTabJogosListaTimes', { idTime: 3422 }],
    ['/artilheiros', 'TelaTabArtilheiros', { aba: 'artilheiros' }],
    ['/assistencias', 'TelaTabArtilheiros', { aba: 'assistencias' }],
    ['/jogo/19134324', 'TelaScout', { idJogo: 19134324 }],
    ['/jogo/19134324/escalacao', 'TelaScout', { idJogo: 19134324, aba: 'escalacao' }],
    ['/jogo/19134324/estatisticas?x=1', 'TelaScout', { idJogo: 19134324, aba: 'estatisticas' }],
  ])('%s opens %s', (caminho, nome, params) => {
    const destino = destinoDoCaminho(caminho);
    expect(destino).toEqual(params === undefined ? { nome } : { nome, params });
    // And the open screen writes the same path back (its query aside).
    expect(caminhoDaRota({ name: nome, params })).toBe(caminho.split('?')[0]);
  });

  // One bad part refuses the whole path: an unknown tab, an extra segment or an id that is not a
  // positive number gives null and never falls back to the screen without that part.
  test.each([
    '/jogo',
    '/jogo/abc',
    '/jogo/0',
    '/jogo/12/visao-geral',
    '/jogo/12/escalacao/x',
    '/fase/terceiro-lugar',
    '/fase/oitavas/prorrogacao',
    '/time/-3',
    '/hoje/ontem',
    '/tela_principal',
    '/',
    '/outra',
  ])('%s names no inner screen', (caminho) => {
    expect(destinoDoCaminho(caminho)).toBeNull();
  });

  test('the selected tab of an open screen, not its first inputs, is in the address', () => {
    expect(
      caminhoDaRota({ name: 'TelaTabJogosHoje', params: { aba: 'hoje' }, aba: 'amanha' }),
    ).toBe('/amanha');
    // The tab 'ida' adds no segment of its own, so its address is the plain one of the phase,
    // while 'volta' is written out.
    expect(caminhoDaRota({ name: 'TelaTabFaseFinal', params: { fase: 'final' }, aba: 'ida' })).toBe(
      '/fase/final',
    );
    expect(
      caminhoDaRota({ name: 'TelaTabFaseFinal', params: { fase: 'final' }, aba: 'volta' }),
    ).toBe('/fase/final/volta');
    expect(caminhoDaRota({ name: 'tela_principal' })).toBeNull();
  });
});
