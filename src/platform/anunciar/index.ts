// A polite live region of the page's own: what is put in it is read once the reader is idle.
let regiao: HTMLElement | null = null;

function regiaoViva(): HTMLElement {
  if (regiao?.isConnected) return regiao;
  regiao = document.createElement('div');
  regiao.setAttribute('aria-live', 'polite');
  regiao.setAttribute('role', 'status');
  regiao.setAttribute('data-testid', 'anuncios');
  // Seen by screen readers only.
  regiao.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';
  document.body.appendChild(regiao);
  return regiao;
}

/** Has a screen reader say `texto` once, after what it is reading. */
export function anunciar(texto: string): void {
  const r = regiaoViva();
  const aviso = document.createElement('p');
  aviso.textContent = texto;
  r.replaceChildren(aviso);
}
