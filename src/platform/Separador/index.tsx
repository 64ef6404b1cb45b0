// Out of the flow, it moves nothing; its space is kept, not collapsed away. One rule for all
// of them, so that drawing one sets no style of its own.
const CLASSE = 'torvela-separador';
if (typeof document !== 'undefined') {
  const folha = document.createElement('style');
  folha.textContent = `.${CLASSE}{position:absolute;white-space:pre}`;
  document.head.appendChild(folha);
}

/**
 * A blank between two boxes of text. Tools that read a page's visible text (voice control,
 * axe) join two boxes' texts with nothing between them ("Haiti2 X 0encerrado"); this keeps
 * the words apart. A bare span, not the toolkit's text: a list's cards draw eight each.
 */
export function Separador() {
  return (
    <span className={CLASSE} aria-hidden>
      {' '}
    </span>
  );
}
