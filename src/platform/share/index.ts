// Sharing one text on the web: the system share sheet where the browser has one,
// otherwise the clipboard, with a short note on the page that the text was copied.
import { Asset } from 'expo-asset';

import { carregarEscudos, imagemPacote } from '../../../assets/registry';
import type { EscudosImagem, ImagemCompartilhada, ResultadoCompartilhar } from './types';

export type { ImagemCompartilhada, ResultadoCompartilhar } from './types';

/** The note shown once the text is on the clipboard. */
export const TEXTO_COPIADO = 'texto copiado';
/** How long the note stays on the page. */
export const DURACAO_AVISO_COPIADO_MS = 2500;

let aviso: { elemento: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** A polite live region near the bottom: screen readers read it, taps go through it. */
function avisarCopiado(): void {
  if (typeof document === 'undefined') return;
  if (aviso !== null) {
    clearTimeout(aviso.timer);
    aviso.elemento.remove();
  }
  const elemento = document.createElement('div');
  elemento.setAttribute('role', 'status');
  elemento.setAttribute('aria-live', 'polite');
  elemento.dataset.testid = 'aviso-texto-copiado';
  elemento.textContent = TEXTO_COPIADO;
  Object.assign(elemento.style, {
    position: 'fixed',
    left: '50%',
    bottom: '48px',
    transform: 'translateX(-50%)',
    padding: '10px 18px',
    borderRadius: '20px',
    background: 'rgba(3, 1, 48, 0.92)',
    border: '1px solid #FF8C00',
    color: '#EEEEEA',
    font: 'bold 14px sans-serif',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  document.body.appendChild(elemento);
  const timer = setTimeout(() => {
    elemento.remove();
    if (aviso?.elemento === elemento) aviso = null;
  }, DURACAO_AVISO_COPIADO_MS);
  aviso = { elemento, timer };
}

export async function compartilharTexto(texto: string): Promise<ResultadoCompartilhar> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav !== undefined && typeof nav.share === 'function') {
    try {
      await nav.share({ text: texto });
      return 'compartilhado';
    } catch (erro) {
      // The user closed the sheet; nothing else to do.
      if (erro instanceof Error && erro.name === 'AbortError') return 'cancelado';
      throw erro;
    }
  }
  if (nav?.clipboard !== undefined) {
    await nav.clipboard.writeText(texto);
    avisarCopiado();
    return 'copiado';
  }
  throw new Error('No way to share on this browser');
}

/**
 * A packaged crest as a data URI: an SVG drawn through an <img> loads nothing from outside
 * itself, so the bundled file is read first. Null (the side's initials) when it cannot be.
 */
async function escudoEmbutido(caminho: string | null): Promise<string | null> {
  if (caminho === null) return null;
  try {
    await carregarEscudos();
    const fonte = imagemPacote(caminho);
    if (fonte === undefined) return null;
    const uri =
      typeof fonte === 'object' && 'uri' in fonte && typeof fonte.uri === 'string'
        ? fonte.uri
        : Asset.fromModule(fonte as number).uri;
    const res = await fetch(uri);
    if (!res.ok) return null;
    const png = new Blob([await res.arrayBuffer()], { type: 'image/png' });
    return await new Promise<string>((ok, erro) => {
      const leitor = new FileReader();
      leitor.onload = () => ok(String(leitor.result));
      leitor.onerror = () => erro(leitor.error ?? new Error('the crest could not be read'));
      leitor.readAsDataURL(png);
    });
  } catch {
    return null;
  }
}

/** The card's SVG with the crests that could be loaded, drawn to a canvas, as a PNG file. */
async function pngDoSvg(imagem: ImagemCompartilhada): Promise<File> {
  const [home, away] = await Promise.all([
    escudoEmbutido(imagem.escudos.home),
    escudoEmbutido(imagem.escudos.away),
  ]);
  const escudos: EscudosImagem = { home, away };
  const url = URL.createObjectURL(new Blob([imagem.desenhar(escudos)], { type: 'image/svg+xml' }));
  try {
    const img = new Image(imagem.largura, imagem.altura);
    img.src = url;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = imagem.largura;
    canvas.height = imagem.altura;
    canvas.getContext('2d')?.drawImage(img, 0, 0, imagem.largura, imagem.altura);
    const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/png'));
    if (blob === null) throw new Error('the canvas gave no picture');
    return new File([blob], imagem.nomeArquivo, { type: 'image/png' });
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Nothing to draw on the web: the picture is made from its SVG when shared. */
export function PalcoImagem(_: { imagem: ImagemCompartilhada }): null {
  return null;
}

/**
 * The text with the picture where the browser shares files; where it cannot (or the picture
 * cannot be drawn), the text alone as `compartilharTexto` shares it.
 */
export async function compartilharComImagem(
  texto: string,
  imagem: ImagemCompartilhada,
): Promise<ResultadoCompartilhar> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav !== undefined && typeof nav.share === 'function' && typeof nav.canShare === 'function') {
    const arquivo = await pngDoSvg(imagem).catch(() => null);
    if (arquivo !== null && nav.canShare({ files: [arquivo] })) {
      try {
        await nav.share({ text: texto, files: [arquivo] });
        return 'compartilhado';
      } catch (erro) {
        if (erro instanceof Error && erro.name === 'AbortError') return 'cancelado';
        throw erro;
      }
    }
  }
  return compartilharTexto(texto);
}
