import type { RolagemMantida } from './rolagemMantidaContract';

export type { RolagemMantida } from './rolagemMantidaContract';

// A covered screen stays laid out on phones, so its lists keep their offset by themselves.
export function useRolagemMantida<T>(): RolagemMantida<T> {
  return {};
}
