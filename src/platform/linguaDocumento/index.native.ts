/** A native app has no page: the system reads each text in the device's language. */
export function definirLinguaDocumento(_codigo: string): void {}

/** A native text has no language of its own to name. */
export function propsLingua(_codigo: string): { readonly lang?: string } {
  return {};
}
