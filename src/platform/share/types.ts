/** How a share ended: handed to the share sheet, copied to the clipboard, or dismissed. */
export type ResultadoCompartilhar = 'compartilhado' | 'copiado' | 'cancelado';

/** A picture to share beside a text: SVG text drawn at its own size, and its file's name. */
export type ImagemCompartilhada = {
  svg: string;
  largura: number;
  altura: number;
  nomeArquivo: string;
};
