import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

// Room above the field, so its label is not pressed against the app bar.
const ABOVE_FIELD = 16;

/**
 * Brings a form's field into view, for a form that points the customer at the field to fix.
 * Each field of the form's scroll column reports where it sits with `onLayoutOf(key)`; the
 * column takes `scrollRef`.
 */
export function useFieldScroll<K extends string>() {
  const scrollRef = useRef<ScrollView>(null);
  const offsets = useRef(new Map<K, number>());

  const onLayoutOf = useCallback(
    (key: K) => (event: LayoutChangeEvent) => {
      offsets.current.set(key, event.nativeEvent.layout.y);
    },
    [],
  );

  const scrollTo = useCallback((key: K | undefined) => {
    const y = key === undefined ? undefined : offsets.current.get(key);
    if (y !== undefined) scrollRef.current?.scrollTo({ y: Math.max(0, y - ABOVE_FIELD), animated: true });
  }, []);

  return { scrollRef, onLayoutOf, scrollTo };
}
