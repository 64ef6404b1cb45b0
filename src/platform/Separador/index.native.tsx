/** A phone's screen reader and voice control read each view's own label: nothing to keep apart. */
export function Separador() {
  return null;
}
