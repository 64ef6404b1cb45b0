// A network picture in a sized box on the web, with its fallback: the drawing behind ImagemRede
// and behind the web's match cards. The toolkit's web image measures itself on mount and draws again as it loads; a plain
// <img> in a sized box shows the same picture without either. The box is React's, the <img>
// in it is set up by hand when the box is attached: a list's first screenful mounts two per
// card, and a state and an effect for each would be paid before the cards paint. It decodes
// off the main thread and fills a box whose size is fixed, so its arrival moves nothing.
const IMAGEM = 'display:block;width:100%;height:100%;object-fit:cover';

/** The box, with what its picture should show and the address tried when that fails. */
type Caixa = HTMLElement & { fonte?: string; alternativa?: string; fonteMostrada?: string };

// One loaded picture per address is held for the session (the most recent ones, up to a bound),
// so the page keeps it in memory: a card drawn again, as a list scrolls back or a screen opens
// again, shows its crest at once, with no load to wait for and no picture changing in a later
// task. An image of its own, never the box's: a detached card must not stay reachable.
const GUARDADAS_MAX = 200;
const guardadas = new Map<string, HTMLImageElement>();

function guardar(fonte: string) {
  const ja = guardadas.get(fonte);
  if (ja !== undefined) {
    guardadas.delete(fonte);
    guardadas.set(fonte, ja);
    return;
  }
  const img = new Image();
  img.decoding = 'async';
  img.src = fonte;
  guardadas.set(fonte, img);
  if (guardadas.size > GUARDADAS_MAX) guardadas.delete(guardadas.keys().next().value!);
}

// An address that failed is not asked for again for a while: each card drawn with it would
// load it and fail once more before showing the fallback. A while, not for good, since the
// failure may have been the network's.
const FALHA_VALE_MS = 60_000;
const falhas = new Map<string, number>();

function falhouHaPouco(fonte: string): boolean {
  const quando = falhas.get(fonte);
  if (quando === undefined) return false;
  if (Date.now() - quando < FALHA_VALE_MS) return true;
  falhas.delete(fonte);
  return false;
}

function aoCarregar(this: HTMLImageElement) {
  guardar(this.getAttribute('src')!);
}

function aoFalhar(this: HTMLImageElement) {
  const fonte = this.getAttribute('src')!;
  const alternativa = (this.parentElement as Caixa | null)?.alternativa;
  if (alternativa === undefined || fonte === alternativa) return;
  falhas.set(fonte, Date.now());
  guardadas.delete(fonte);
  this.setAttribute('src', alternativa);
}

function mostrar(caixa: Caixa) {
  const pedida = caixa.fonte!;
  const fonte =
    caixa.alternativa !== undefined && falhouHaPouco(pedida) ? caixa.alternativa : pedida;
  const atual = caixa.firstElementChild;
  if (atual instanceof HTMLImageElement) {
    // A new address is set again and tried afresh; the same one keeps its fallback.
    if (caixa.fonteMostrada !== pedida) atual.setAttribute('src', fonte);
  } else {
    const img = document.createElement('img');
    img.alt = '';
    img.draggable = false;
    img.decoding = 'async';
    img.style.cssText = IMAGEM;
    img.addEventListener('load', aoCarregar);
    img.addEventListener('error', aoFalhar);
    img.setAttribute('src', fonte);
    caixa.appendChild(img);
  }
  caixa.fonteMostrada = pedida;
}

/**
 * Shows `uri` in the sized box `caixa` (a DOM element), or `alternativaUri` when it is empty or
 * fails; called in the commit that draws the box, so no later task changes the page around it.
 */
export function mostrarImagem(caixa: HTMLElement, uri: string, alternativaUri: string): void {
  const c = caixa as Caixa;
  c.fonte = uri === '' ? alternativaUri : uri;
  c.alternativa = alternativaUri;
  mostrar(c);
}
