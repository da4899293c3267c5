import { Easing } from 'react-native';

const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * Moves a scroll position from `from` to `to` over `durationMs` on the display's frames, with an
 * ease-out curve, calling `apply` with each position. Returns a function that stops it.
 */
export function animateScroll(
  from: number,
  to: number,
  durationMs: number,
  apply: (offset: number) => void,
): () => void {
  let frame: number | undefined;
  let startedAt: number | undefined;
  const step = (now: number) => {
    startedAt ??= now;
    const t = Math.min(1, (now - startedAt) / durationMs);
    apply(from + (to - from) * EASE_OUT(t));
    frame = t < 1 ? requestAnimationFrame(step) : undefined;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
