// The live channel's socket on the web: the browser's WebSocket.
export type { ConexaoCanal, OuvintesCanal } from './canalAoVivoContract';
export { abrirWebSocket as abrirCanal } from './canalAoVivoContract';
