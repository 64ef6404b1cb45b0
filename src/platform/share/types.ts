/** How a share ended: handed to the share sheet, copied to the clipboard, or dismissed. */
export type ResultadoCompartilhar = 'compartilhado' | 'copiado' | 'cancelado';
