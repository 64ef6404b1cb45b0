import type { RolagemMantida } from './types';

export type { RolagemMantida } from './types';

// A covered screen stays laid out on phones, so its lists keep their offset by themselves.
export function useRolagemMantida<T>(): RolagemMantida<T> {
  return {};
}
