/** A native app has no page: the system reads each text in the device's language. */
export function definirLinguaDocumento(_codigo: string): void {}
