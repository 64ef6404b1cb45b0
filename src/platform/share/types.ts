/** How a share ended: handed to the share sheet, copied to the clipboard, or dismissed. */
export type ResultadoCompartilhar = 'compartilhado' | 'copiado' | 'cancelado';

/** Where each side's crest comes from when drawn: an image address, or null for its initials. */
export type EscudosImagem = { home: string | null; away: string | null };

/**
 * A picture to share beside a text: SVG text drawn at its own size, and its file's name.
 * `escudos` names each side's packaged crest; `desenhar` draws the SVG with the crests each
 * platform could load (null ones as initials).
 */
export type ImagemCompartilhada = {
  desenhar: (escudos: EscudosImagem) => string;
  escudos: EscudosImagem;
  largura: number;
  altura: number;
  nomeArquivo: string;
};
