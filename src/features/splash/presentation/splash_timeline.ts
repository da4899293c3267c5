/**
 * The splash animation as plain functions of its controllers' values (each 0 to 1), so the same
 * numbers drive the UI thread and the tests. Every function is a worklet.
 */

export const MASTER_DURATION_MS = 3200;
export const GLOW_DURATION_MS = 2400;
export const SHIMMER_DURATION_MS = 1400;
export const SHIMMER_DELAY_MS = 900;

function evaluateCubic(a: number, b: number, m: number): number {
  'worklet';
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/** A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), solved for x = t. */
function cubic(x1: number, y1: number, x2: number, y2: number, t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let start = 0;
  let end = 1;
  for (let step = 0; step < 40; step++) {
    const midpoint = (start + end) / 2;
    const estimate = evaluateCubic(x1, x2, midpoint);
    if (Math.abs(t - estimate) < 0.0001) return evaluateCubic(y1, y2, midpoint);
    if (estimate < t) start = midpoint;
    else end = midpoint;
  }
  return evaluateCubic(y1, y2, (start + end) / 2);
}

function easeOut(t: number): number {
  'worklet';
  return cubic(0, 0, 0.58, 1, t);
}

/** Overshoots slightly past 1 before settling. */
function easeOutBack(t: number): number {
  'worklet';
  return cubic(0.175, 0.885, 0.32, 1.275, t);
}

function easeOutCubic(t: number): number {
  'worklet';
  return cubic(0.215, 0.61, 0.355, 1, t);
}

function easeInCubic(t: number): number {
  'worklet';
  return cubic(0.55, 0.055, 0.675, 0.19, t);
}

/** Where `t` stands inside [begin, end], limited to 0..1. */
function intervalProgress(t: number, begin: number, end: number): number {
  'worklet';
  return Math.min(1, Math.max(0, (t - begin) / (end - begin)));
}

export interface SplashFrame {
  readonly logoOpacity: number;
  readonly logoScale: number;
  readonly titleOpacity: number;
  /** Downward offset of the title, as a fraction of its own height. */
  readonly titleSlide: number;
  readonly tagOpacity: number;
  readonly exitOpacity: number;
}

export function splashFrame(master: number): SplashFrame {
  'worklet';
  return {
    logoOpacity: easeOut(intervalProgress(master, 0.05, 0.32)),
    logoScale: 0.72 + 0.28 * easeOutBack(intervalProgress(master, 0.05, 0.38)),
    titleOpacity: easeOut(intervalProgress(master, 0.34, 0.55)),
    titleSlide: 0.35 * (1 - easeOutCubic(intervalProgress(master, 0.34, 0.58))),
    tagOpacity: easeOut(intervalProgress(master, 0.48, 0.68)),
    exitOpacity: 1 - easeInCubic(intervalProgress(master, 0.82, 1)),
  };
}

/** How far the background's brown has moved from the dark tone towards the light one. */
export function backgroundMix(glow: number): number {
  'worklet';
  return 0.35 + 0.45 * glow;
}

export const SPARKLE_POSITIONS: readonly (readonly [number, number])[] = [
  [0.18, 0.28],
  [0.82, 0.32],
  [0.22, 0.68],
  [0.78, 0.72],
  [0.5, 0.18],
];

export interface Sparkle {
  readonly radius: number;
  readonly opacity: number;
}

/** Sparkle number `index`: none before 15 % of the play, then fading in and twinkling with `glow`. */
export function sparkle(index: number, master: number, glow: number): Sparkle {
  'worklet';
  const radius = 1.2 * (0.6 + 0.4 * Math.sin(2 * Math.PI * (glow + 0.37 * index)));
  if (master < 0.15) return { radius, opacity: 0 };
  const intensity = Math.min(1, Math.max(0, (master - 0.15) / 0.35));
  return { radius, opacity: intensity * (0.25 + 0.2 * glow) };
}

/** The side of the logo's square on a screen of the given width. */
export function logoSide(screenWidth: number): number {
  'worklet';
  return Math.min(0.52 * screenWidth, 220);
}

/**
 * How far the centre of the light band stands right of the logo's centre, in logo sides, while
 * the shimmer runs from 0 to 1: the band's gradient runs from the alignment (2.4 s - 1.2, -0.4)
 * to (2.4 s - 0.4, 0.4), and its middle crosses the logo's horizontal midline.
 */
export function bandOffset(shimmer: number): number {
  'worklet';
  return 1.2 * shimmer - 0.4;
}

/** Length of the band's gradient (from its start to its end alignment), in logo sides. */
export const BAND_GRADIENT_LENGTH = 0.4 * Math.SQRT2;

// Opacity across the band's gradient, at its stops; nothing before 0.25 or after 0.75.
const BAND_PROFILE: readonly (readonly [number, number])[] = [
  [0.25, 0],
  [0.4, 0.4],
  [0.5, 0.67],
  [0.6, 0.4],
  [0.75, 0],
];

/** The band's opacity at a position along its gradient (0 to 1). */
export function bandOpacity(position: number): number {
  for (let i = 1; i < BAND_PROFILE.length; i++) {
    const [x0, y0] = BAND_PROFILE[i - 1];
    const [x1, y1] = BAND_PROFILE[i];
    if (position >= x0 && position <= x1) return y0 + ((y1 - y0) * (position - x0)) / (x1 - x0);
  }
  return 0;
}

export interface BandLayer {
  /** Thickness of the strip, as a fraction of the band's gradient length. */
  readonly thickness: number;
  readonly opacity: number;
  readonly color: string;
}

/**
 * The band as nested strips of the logo's silhouette, widest first: without a mask to paint only
 * over the logo's pixels, stacking `count` centred strips whose opacities compound to the
 * profile's value in each ring reproduces the gradient in steps.
 */
export function bandLayers(count: number): BandLayer[] {
  const halfWidth = 0.25;
  const layers: BandLayer[] = [];
  let covered = 0;
  for (let ring = 0; ring < count; ring++) {
    const outer = (halfWidth * (count - ring)) / count;
    const middle = outer - halfWidth / count / 2;
    const target = bandOpacity(0.5 + middle);
    layers.push({
      thickness: 2 * outer,
      opacity: 1 - (1 - target) / (1 - covered),
      color: ring === count - 1 ? '#FFF0D8' : '#FFE0B8',
    });
    covered = target;
  }
  return layers;
}
