import { useState } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { AreaToqueProps } from './areaToqueContract';

export type { AreaToqueProps } from './areaToqueContract';

// The web view passes the DOM's click through; the toolkit's types leave it out.
type PropsWeb = ViewProps & { onClick: () => void };
const ViewWeb = View as unknown as (p: PropsWeb) => React.JSX.Element;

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
  const [pressionado, setPressionado] = useState(false);
  const soltar = () => setPressionado(false);
  return (
    <ViewWeb
      testID={testID}
      role="button"
      aria-label={rotulo}
      onClick={aoTocar}
      onPointerDown={() => setPressionado(true)}
      onPointerUp={soltar}
      onPointerLeave={soltar}
      onPointerCancel={soltar}
      style={[styles.ativo, style, pressionado && estiloPressionado]}
    >
      {children}
    </ViewWeb>
  );
}

// No double-tap zoom to wait for, so a tap clicks at once; the web style sheet passes it on.
const ativo = { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle;
const styles = StyleSheet.create({ ativo });
