// Renders screens of the real stack inside the app's providers, for component tests.
import { TITULOS } from '../../hooks/routes';
import { montarTelas, renderizarNaApp } from '../../testing';

export { redeOciosa, usarFetchReal } from '../../feed/__tests__/redeReal';

export const IDS = { ...TITULOS, idLeague: 654, idSeason: 9001 };

export { montarTelas };

/** Mounts a plain view inside the providers the app gives every screen. */
export const montarVista = renderizarNaApp;
