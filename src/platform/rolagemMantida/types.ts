import type { RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Props a list spreads on its FlatList so that its scroll offset outlives being covered. */
export type RolagemMantida<T> = {
  ref?: RefObject<FlatList<T> | null>;
  onScroll?: (evento: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
};
