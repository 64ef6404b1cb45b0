import type { LinhasTexto } from './linhasTextoContract';

export type { FonteTexto } from './linhasTextoContract';

// The phone's font size follows the reader's settings, so its rows are measured as drawn.
export const linhasTexto: LinhasTexto = () => null;
