import type { CSSProperties } from 'react';

// Out of the flow, it moves nothing; its space is kept, not collapsed away.
const FORA: CSSProperties = { position: 'absolute', whiteSpace: 'pre' };

/**
 * A blank between two boxes of text. Tools that read a page's visible text (voice control,
 * axe) join two boxes' texts with nothing between them ("Haiti2 X 0encerrado"); this keeps
 * the words apart. A bare span, not the toolkit's text: a list's cards draw eight each.
 */
export function Separador() {
  return (
    <span style={FORA} aria-hidden>
      {' '}
    </span>
  );
}
