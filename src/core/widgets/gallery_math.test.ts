import { acceptsScaleReport, isSwipeLocked, pageTarget, swipeTarget } from './gallery_paging';
import { buildMedia } from './product_media';
import {
  IDENTITY,
  centredTransform,
  clampTransform,
  doubleTapTarget,
  isReportableScale,
  panTransform,
  pinchTransform,
  snapsBack,
  type ZoomTransform,
} from './zoom_math';

const size = { width: 300, height: 200 };

/** Where a point of the unzoomed image lands on screen. */
function apply(t: ZoomTransform, p: { x: number; y: number }) {
  return { x: t.scale * p.x + t.x, y: t.scale * p.y + t.y };
}

describe('buildMedia', () => {
  test('images first (blank ones dropped, duplicates kept), then the YouTube video, then the direct video', () => {
    expect(buildMedia([' a.jpg ', '  ', 'b.jpg', 'a.jpg'], ' https://youtu.be/dQw4w9WgXcQ ', ' v.mp4 ')).toEqual([
      { kind: 'image', url: 'a.jpg' },
      { kind: 'image', url: 'b.jpg' },
      { kind: 'image', url: 'a.jpg' },
      { kind: 'youtube', url: 'https://youtu.be/dQw4w9WgXcQ' },
      { kind: 'file', url: 'v.mp4' },
    ]);
  });

  test.each<[string | null | undefined, string | null | undefined, string[]]>([
    ['https://www.youtube.com/watch?list=x', 'v.mp4', ['file']],
    ['   ', undefined, []],
    [null, null, []],
    ['dQw4w9WgXcQ', '', ['youtube']],
  ])('video links %j and %j give %j', (youtubeUrl, videoUrl, kinds) => {
    expect(buildMedia([], youtubeUrl, videoUrl).map((m) => m.kind)).toEqual(kinds);
  });
});

describe('zoom geometry', () => {
  test('a double tap zooms in about the tapped point, and out again once zoomed', () => {
    const tap = { x: 120, y: 80 };
    const zoomed = doubleTapTarget(1, tap, 2.5);
    expect(zoomed.scale).toBe(2.5);
    expect(apply(zoomed, tap)).toEqual(tap);
    expect(doubleTapTarget(1.15, tap, 2.5).scale).toBe(2.5);
    expect(doubleTapTarget(1.16, tap, 2.5)).toEqual(IDENTITY);
  });

  test('a pinch keeps the image point under the fingers in place and respects the scale bounds', () => {
    const start = { scale: 2, x: -100, y: -50 };
    const focal = { x: 150, y: 100 };
    const under = { x: (focal.x - start.x) / start.scale, y: (focal.y - start.y) / start.scale };
    const pinched = pinchTransform(start, focal, focal, 1.5, size, 4);
    expect(pinched.scale).toBe(3);
    expect(apply(pinched, under).x).toBeCloseTo(focal.x);
    expect(apply(pinched, under).y).toBeCloseTo(focal.y);
    expect(pinchTransform(start, focal, focal, 10, size, 4).scale).toBe(4);
    expect(pinchTransform(start, focal, focal, 0.1, size, 4)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  test('panning stops where the zoomed image would leave an empty edge', () => {
    const start = { scale: 2, x: -100, y: -50 };
    expect(panTransform(start, 40, -30, size, 4)).toEqual({ scale: 2, x: -60, y: -80 });
    expect(panTransform(start, 500, -500, size, 4)).toEqual({ scale: 2, x: 0, y: -200 });
    expect(clampTransform({ scale: 1, x: 25, y: -25 }, size, 4)).toEqual(IDENTITY);
  });

  test.each([
    [1.03, true],
    [1.049, true],
    [1.05, false],
    [2.5, false],
  ])('a gesture ending at scale %s snaps back: %s', (scale, expected) => {
    expect(snapsBack(scale)).toBe(expected);
  });

  test.each([
    [1.009, 1, false],
    [1.01, 1, true],
    [2.489, 2.5, true],
    [2.495, 2.5, false],
  ])('scale %s after a report of %s is reported: %s', (scale, last, expected) => {
    expect(isReportableScale(scale, last)).toBe(expected);
  });

  test('the view transform scales about the centre yet lands every point where the transformation puts it', () => {
    const t = { scale: 2.5, x: -180, y: -120 };
    const [{ translateX }, { translateY }, { scale }] = centredTransform(t, size);
    const p = { x: 120, y: 80 };
    const viaCentre = {
      x: size.width / 2 + translateX + scale * (p.x - size.width / 2),
      y: size.height / 2 + translateY + scale * (p.y - size.height / 2),
    };
    expect(viaCentre).toEqual(apply(t, p));
  });
});

describe('gallery paging', () => {
  test.each([
    [-1, 3, undefined],
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, undefined],
    [0, 0, undefined],
  ])('arrow target %s of %s pages -> %s', (target, count, expected) => {
    expect(pageTarget(target, count)).toBe(expected);
  });

  test.each([
    [0, 3, -160, 0, 1],
    [0, 3, -100, -800, 1],
    [0, 3, -100, -100, 0],
    [1, 3, 160, 0, 0],
    [2, 3, -300, -2000, 2],
    [0, 3, 300, 2000, 0],
  ])('from page %s of %s a drag of %s at %s px/s settles on %s', (index, count, dx, vx, expected) => {
    expect(swipeTarget(index, count, dx, vx, 300)).toBe(expected);
  });

  test.each([
    ['image', 1.06, true],
    ['image', 1.05, false],
    ['youtube', 3, false],
  ] as const)('a %s page at scale %s locks swiping: %s', (kind, scale, expected) => {
    expect(isSwipeLocked({ kind, url: 'x' }, scale)).toBe(expected);
  });

  test.each([
    [1, 1.019, false],
    [1, 1.021, true],
    [2.5, 1, true],
  ])('the gallery at %s takes a report of %s: %s', (current, reported, expected) => {
    expect(acceptsScaleReport(current, reported)).toBe(expected);
  });
});
