import { destinoDoCaminho } from '../state/enderecos';

/** The screen an address opens first: the splash (with the inner screen to open after it). */
export type RotaDoEndereco =
  | { name: '/'; params?: { destino: string } }
  | { name: 'tela_principal' }
  | { name: 'NaoEncontrada' };

/**
 * "/" is the splash, "/tela_principal" the home screen, an inner screen's path the splash with
 * that path as its `destino`, anything else (one that does not decode too) the not-found screen.
 */
export function rotaDoEndereco(path: string): RotaDoEndereco {
  // Only the address's own slash goes: "//tela_principal" names "/tela_principal", unknown.
  const limpo = (path.split(/[?#]/)[0] ?? '').replace(/^\//, '');
  if (limpo === '') return { name: '/' };
  if (limpo === 'tela_principal') return { name: 'tela_principal' };
  return destinoSeHouver(`/${limpo}`) === null
    ? { name: 'NaoEncontrada' }
    : { name: '/', params: { destino: `/${limpo}` } };
}

function destinoSeHouver(caminho: string) {
  try {
    return destinoDoCaminho(caminho);
  } catch {
    // A path whose escapes do not decode ("/jogo/%E0") names no screen.
    return null;
  }
}
