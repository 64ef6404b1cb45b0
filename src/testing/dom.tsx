// Draws a component into jsdom with React DOM, for the web project's tests of the web files:
// they draw bare elements, which only a real DOM shows as the browser gets them.
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const montadas: { raiz: Root; caixa: HTMLElement }[] = [];

/** The element drawn into a fresh container of the document; taken down after each test. */
export function desenharNoDom(elemento: ReactElement): HTMLElement {
  const caixa = document.createElement('div');
  document.body.appendChild(caixa);
  const raiz = createRoot(caixa);
  act(() => raiz.render(elemento));
  montadas.push({ raiz, caixa });
  return caixa;
}

afterEach(() => {
  for (const { raiz, caixa } of montadas.splice(0)) {
    act(() => raiz.unmount());
    caixa.remove();
  }
});
