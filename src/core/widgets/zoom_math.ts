/**
 * Geometry of a zoomable image, shared by the gesture callbacks (which run as worklets on the UI
 * thread) and by the galleries. A transformation maps a point p of the unzoomed image area to
 * `scale * p + (x, y)` on screen, with the origin at the area's top-left corner.
 */

export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

/** Above it a zoomed image owns horizontal drags; below it a finished gesture snaps back. */
export const SNAP_BACK_SCALE = 1.05;
/** A double tap zooms out above it and in otherwise. */
const DOUBLE_TAP_ZOOM_OUT_SCALE = 1.15;
/** The smallest change of zoom that an image reports. */
const REPORTED_SCALE_STEP = 0.01;
/** The smallest reported change that the page gallery redraws for. */
export const GALLERY_SCALE_STEP = 0.02;

export const ZOOM_ANIMATION_MS = 220;

function clampNumber(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** Keeps the scale within bounds and the zoomed image covering the whole area (no empty edge). */
export function clampTransform(t: ZoomTransform, size: Size, maxScale: number): ZoomTransform {
  'worklet';
  const scale = clampNumber(t.scale, 1, maxScale);
  return {
    scale,
    x: clampNumber(t.x, size.width * (1 - scale), 0),
    y: clampNumber(t.y, size.height * (1 - scale), 0),
  };
}

/**
 * A pinch relative to where it began: the image point that was under the fingers' focal point
 * stays under it as the fingers spread and move.
 */
export function pinchTransform(
  start: ZoomTransform,
  startFocal: Point,
  focal: Point,
  gestureScale: number,
  size: Size,
  maxScale: number,
): ZoomTransform {
  'worklet';
  const scale = clampNumber(start.scale * gestureScale, 1, maxScale);
  const contentX = (startFocal.x - start.x) / start.scale;
  const contentY = (startFocal.y - start.y) / start.scale;
  return clampTransform({ scale, x: focal.x - scale * contentX, y: focal.y - scale * contentY }, size, maxScale);
}

export function panTransform(
  start: ZoomTransform,
  dx: number,
  dy: number,
  size: Size,
  maxScale: number,
): ZoomTransform {
  'worklet';
  return clampTransform({ scale: start.scale, x: start.x + dx, y: start.y + dy }, size, maxScale);
}

/** Whether a pinch or pan ending at this zoom returns to no zoom: barely zoomed counts as not zoomed. */
export function snapsBack(scale: number): boolean {
  'worklet';
  return scale < SNAP_BACK_SCALE;
}

/** Zoom out when zoomed, otherwise zoom in so that the tapped point stays where it is. */
export function doubleTapTarget(currentScale: number, tap: Point, doubleTapScale: number): ZoomTransform {
  'worklet';
  if (currentScale > DOUBLE_TAP_ZOOM_OUT_SCALE) return IDENTITY;
  const shift = doubleTapScale - 1;
  return { scale: doubleTapScale, x: -tap.x * shift, y: -tap.y * shift };
}

/** Whether a zoom differs enough from the last reported one to be reported. */
export function isReportableScale(scale: number, lastReported: number): boolean {
  'worklet';
  return Math.abs(scale - lastReported) >= REPORTED_SCALE_STEP;
}

/** The view transform for a transformation: the platform scales about the view's centre. */
export function centredTransform(
  t: ZoomTransform,
  size: Size,
): [{ translateX: number }, { translateY: number }, { scale: number }] {
  'worklet';
  return [
    { translateX: t.x + ((t.scale - 1) * size.width) / 2 },
    { translateY: t.y + ((t.scale - 1) * size.height) / 2 },
    { scale: t.scale },
  ];
}
