// Renders screens of the real stack inside the app's providers, for component tests.
import { montarTelas, renderizarNaApp } from '../../testing';

export { redeOciosa, usarFetchReal } from '../../feed/__tests__/redeReal';

export { montarTelas };

/** Mounts a plain view inside the providers the app gives every screen. */
export const montarVista = renderizarNaApp;
