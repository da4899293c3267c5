import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, for the step after an await: a screen that has closed
 * meanwhile must not touch its state, show a message or navigate.
 */
export function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
