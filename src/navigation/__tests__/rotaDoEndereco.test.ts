import { rotaDoEndereco } from '../rotaDoEndereco';

test.each([
  ['/', { name: '/' }],
  ['', { name: '/' }],
  ['/?x=1', { name: '/' }],
  ['/tela_principal', { name: 'tela_principal' }],
  ['/jogo/19134324/escalacao', { name: '/', params: { destino: '/jogo/19134324/escalacao' } }],
  ['/hoje?origem=link', { name: '/', params: { destino: '/hoje' } }],
  ['//tela_principal', { name: 'NaoEncontrada' }],
  ['/TELA_PRINCIPAL', { name: 'NaoEncontrada' }],
  ['/jogo/abc', { name: 'NaoEncontrada' }],
  // An escape that does not decode names no screen rather than breaking the start.
  ['/jogo/%E0', { name: 'NaoEncontrada' }],
])('%s opens %j', (caminho, rota) => {
  expect(rotaDoEndereco(caminho)).toEqual(rota);
});
