// The phones load the whole app at once: the app's root, which waits for the start-up, is the
// registered root as it is.
export { RaizDaAplicacao as Raiz } from './aplicacao';
