import type { PointerEvent } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { AreaToqueProps } from './types';
import { classesCaixa, type ClassesWeb } from '../classesWeb';

export type { AreaToqueProps } from './types';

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

// Worked out once for each style of a sheet; a style built at its call is worked out each time.
const classesGuardadas = new WeakMap<object, ClassesWeb>();

function classesDe(estilo: StyleProp<ViewStyle>): ClassesWeb {
  const registrado = typeof estilo === 'object' && estilo !== null && !Array.isArray(estilo);
  let c = registrado ? classesGuardadas.get(estilo) : undefined;
  if (c === undefined) {
    c = classesCaixa([styles.ativo, estilo]);
    if (registrado) classesGuardadas.set(estilo, c);
  }
  return c;
}

/**
 * A button that calls `aoTocar` when tapped: a bare <button> with the classes the toolkit's view
 * would give it, whose own click (a tap that is not a scroll, Enter, Space) stands for the
 * toolkit's press handling, which sets up a responder and hover listeners for every card of a
 * list; a list draws one for each card.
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
    <button
      type="button"
      role="button"
      aria-label={rotulo}
      data-testid={testID}
      onClick={aoTocar}
      onPointerDown={(e) => segurar(e.currentTarget, estiloPressionado)}
      onPointerUp={soltar}
      onPointerLeave={soltar}
      onPointerCancel={soltar}
      {...classesDe(style)}
    >
      {children}
    </button>
  );
}

// No double-tap zoom to wait for, so a tap clicks at once; the web style sheet passes it on.
const ativo = { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle;
const styles = StyleSheet.create({ ativo });
