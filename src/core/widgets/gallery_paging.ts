import type { ProductMediaItem } from './product_media';
import { GALLERY_SCALE_STEP, SNAP_BACK_SCALE } from './zoom_math';

export const PAGE_ANIMATION_MS = 280;

// A release this fast turns the page even when the finger has not crossed half of it.
const FLING_VELOCITY = 500;

/** The page an arrow leads to, or undefined when it lies outside the list. */
export function pageTarget(target: number, count: number): number | undefined {
  return Number.isInteger(target) && target >= 0 && target < count ? target : undefined;
}

/** The page a horizontal swipe settles on: at most one page on from where it began. */
export function swipeTarget(index: number, count: number, dx: number, velocityX: number, width: number): number {
  'worklet';
  let target = index;
  if (dx < -width / 2 || velocityX < -FLING_VELOCITY) target = index + 1;
  else if (dx > width / 2 || velocityX > FLING_VELOCITY) target = index - 1;
  return Math.min(Math.max(target, 0), count - 1);
}

/** A zoomed image keeps horizontal drags for panning instead of turning the page. */
export function isSwipeLocked(item: ProductMediaItem | undefined, currentScale: number): boolean {
  return item?.kind === 'image' && currentScale > SNAP_BACK_SCALE;
}

/** Whether the page gallery takes a zoom reported by an image on the shown page. */
export function acceptsScaleReport(currentScale: number, reported: number): boolean {
  return Math.abs(reported - currentScale) > GALLERY_SCALE_STEP;
}
