import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { RolagemMantida } from './types';

export type { RolagemMantida } from './types';

/**
 * The web's screen stack hides a covered screen with `display: none`, which drops the scroll
 * offset of its lists: the list keeps its own and puts it back when its screen is in front again.
 */
export function useRolagemMantida<T>(): RolagemMantida<T> {
  const ref = useRef<FlatList<T>>(null);
  const deslocamento = useRef(0);
  useFocusEffect(
    useCallback(() => {
      if (deslocamento.current > 0)
        ref.current?.scrollToOffset({ offset: deslocamento.current, animated: false });
    }, []),
  );
  const onScroll = useCallback((evento: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = evento.nativeEvent;
    // A hidden list measures 0 high: its reset to the top is not the user's scrolling.
    if (layoutMeasurement.height > 0) deslocamento.current = contentOffset.y;
  }, []);
  return { ref, onScroll, scrollEventThrottle: 16 };
}
