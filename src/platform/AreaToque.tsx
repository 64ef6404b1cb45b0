import type { PointerEvent } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { AreaToqueProps } from './areaToqueContract';

export type { AreaToqueProps } from './areaToqueContract';

// The web view passes the DOM's pointer events and click through; the toolkit's types leave
// them out.
type Ponteiro = (e: PointerEvent<HTMLElement>) => void;
type PropsWeb = Omit<
  ViewProps,
  'onPointerDown' | 'onPointerUp' | 'onPointerLeave' | 'onPointerCancel'
> & {
  onClick: () => void;
  onPointerDown: Ponteiro;
  onPointerUp: Ponteiro;
  onPointerLeave: Ponteiro;
  onPointerCancel: Ponteiro;
};
const ViewWeb = View as unknown as (p: PropsWeb) => React.JSX.Element;

/** An element held down, with the CSS properties its press set on it. */
type Segurado = HTMLElement & { pressionado?: string[] };

const SEM_UNIDADE = new Set(['opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'scale']);

/** One style value as CSS: numbers are pixels except where CSS takes them bare. */
function valorCss(nome: string, valor: unknown): string {
  if (typeof valor === 'number') return SEM_UNIDADE.has(nome) ? String(valor) : `${valor}px`;
  if (nome === 'transform' && Array.isArray(valor)) {
    return valor
      .flatMap((passo: Record<string, unknown>) =>
        Object.entries(passo).map(([f, v]) => `${f}(${valorCss(f, v)})`),
      )
      .join(' ');
  }
  return String(valor);
}

const resolvidos = new WeakMap<object, [string, string][]>();

/** The pressed style as CSS declarations, worked out once per style. */
function resolvido(estilo: StyleProp<ViewStyle>): [string, string][] {
  if (typeof estilo !== 'object' || estilo === null) return [];
  let r = resolvidos.get(estilo);
  if (r === undefined) {
    r = Object.entries(StyleSheet.flatten(estilo) ?? {}).map(([k, v]) => [
      k.replace(/[A-Z]/g, (l) => `-${l.toLowerCase()}`),
      valorCss(k, v),
    ]);
    resolvidos.set(estilo, r);
  }
  return r;
}

// The pressed look is set on the element itself: a press then redraws nothing, and mounting a
// list's cards sets up no state for it.
function segurar(no: Segurado, estilo: StyleProp<ViewStyle>) {
  const r = resolvido(estilo);
  no.pressionado = r.map(([k]) => k);
  for (const [k, v] of r) no.style.setProperty(k, v);
}

function soltar(e: PointerEvent<HTMLElement>) {
  const no = e.currentTarget as Segurado;
  for (const k of no.pressionado ?? []) no.style.removeProperty(k);
  no.pressionado = undefined;
}

/**
 * A button that calls `aoTocar` when tapped. The role makes the view a <button>, whose own click
 * (a tap that is not a scroll, Enter, Space) stands for the toolkit's press handling, which sets
 * up a responder and hover listeners for every card of a list.
 */
export function AreaToque({
  aoTocar,
  rotulo,
  style,
  estiloPressionado,
  children,
  testID,
}: AreaToqueProps) {
  return (
    <ViewWeb
      testID={testID}
      role="button"
      aria-label={rotulo}
      onClick={aoTocar}
      onPointerDown={(e) => segurar(e.currentTarget, estiloPressionado)}
      onPointerUp={soltar}
      onPointerLeave={soltar}
      onPointerCancel={soltar}
      style={[styles.ativo, style]}
    >
      {children}
    </ViewWeb>
  );
}

// No double-tap zoom to wait for, so a tap clicks at once; the web style sheet passes it on.
const ativo = { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle;
const styles = StyleSheet.create({ ativo });
