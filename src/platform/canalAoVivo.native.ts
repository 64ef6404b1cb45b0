// The live channel's socket on the phones: React Native's WebSocket, the browser's API.
export type { ConexaoCanal, OuvintesCanal } from './canalAoVivoContract';
export { abrirWebSocket as abrirCanal } from './canalAoVivoContract';
