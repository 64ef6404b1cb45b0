/** The font a text is drawn in: its size in points and whether it is bold. */
export type FonteTexto = { tamanho: number; negrito: boolean };

/**
 * How many lines `texto` wraps to in a box `largura` wide, worked out from the font's advance
 * widths without laying anything out; null where the platform cannot tell (the caller then
 * leaves its rows to be measured).
 */
export type LinhasTexto = (texto: string, fonte: FonteTexto, largura: number) => number | null;
