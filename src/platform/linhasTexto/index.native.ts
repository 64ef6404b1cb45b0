import type { LinhasTexto } from './types';

export type { FonteTexto } from './types';

// The phone's font size follows the reader's settings, so its rows are measured as drawn.
export const linhasTexto: LinhasTexto = () => null;
