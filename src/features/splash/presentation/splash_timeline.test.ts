import {
  bandLayers,
  bandOpacity,
  logoSide,
  MASTER_DURATION_MS,
  sparkle,
  splashFrame,
  type SplashFrame,
} from './splash_timeline';

const at = (ms: number): SplashFrame => splashFrame(ms / MASTER_DURATION_MS);

describe('splash timeline', () => {
  test.each<[keyof SplashFrame, number, number, number, number]>([
    // value, start ms, end ms, value before the start, value from the end on
    ['logoOpacity', 160, 1024, 0, 1],
    ['logoScale', 160, 1216, 0.72, 1],
    ['titleOpacity', 1088, 1760, 0, 1],
    ['titleSlide', 1088, 1856, 0.35, 0],
    ['tagOpacity', 1536, 2176, 0, 1],
    ['exitOpacity', 2624, 3200, 1, 0],
  ])('%s changes only between %d and %d ms', (name, startMs, endMs, before, after) => {
    expect(at(0)[name]).toBeCloseTo(before, 6);
    expect(at(startMs)[name]).toBeCloseTo(before, 6);
    expect(at(endMs)[name]).toBeCloseTo(after, 6);
    expect(at(MASTER_DURATION_MS)[name]).toBeCloseTo(after, 6);
    const middle = at((startMs + endMs) / 2)[name];
    expect(middle).not.toBeCloseTo(before, 2);
    expect(middle).not.toBeCloseTo(after, 2);
  });

  test('the logo overshoots its full size before it settles', () => {
    const scales = Array.from({ length: 106 }, (_, step) => at(160 + step * 10).logoScale);
    expect(Math.max(...scales)).toBeGreaterThan(1.01);
    expect(at(1216).logoScale).toBeCloseTo(1, 6);
  });

  test('eases out: the fade-ins are past half way at the middle of their intervals', () => {
    expect(at((160 + 1024) / 2).logoOpacity).toBeGreaterThan(0.6);
    expect(at((2624 + 3200) / 2).exitOpacity).toBeGreaterThan(0.8);
  });

  test.each([
    [500, 220],
    [360, 187.2],
    [390, 202.8],
  ])('on a screen %d wide the logo is %d square', (width, side) => {
    expect(logoSide(width)).toBeCloseTo(side, 6);
  });

  test('sparkles stay hidden until 15 % of the play, then reach full strength at 50 %', () => {
    expect(sparkle(0, 0.1499, 1).opacity).toBe(0);
    expect(sparkle(0, 0.325, 0).opacity).toBeCloseTo(0.125, 6);
    expect(sparkle(4, 0.5, 1).opacity).toBeCloseTo(0.45, 6);
    expect(sparkle(4, 0.9, 1).opacity).toBeCloseTo(0.45, 6);
    expect(sparkle(0, 0.5, 0).radius).toBeCloseTo(0.72, 6);
    expect(sparkle(1, 0.5, 0).radius).toBeCloseTo(1.2 * (0.6 + 0.4 * Math.sin(2 * Math.PI * 0.37)), 6);
  });

  test('the stacked strips of the light band compound to the band profile in every ring', () => {
    const count = 5;
    const layers = bandLayers(count);
    expect(layers.map((layer) => layer.thickness)).toEqual([0.5, 0.4, 0.3, 0.2, 0.1].map((t) => expect.closeTo(t, 9)));
    for (let ring = 0; ring < count; ring++) {
      const covering = layers.filter((layer) => layer.thickness >= layers[ring].thickness);
      const compound = 1 - covering.reduce((clear, layer) => clear * (1 - layer.opacity), 1);
      const middle = layers[ring].thickness / 2 - 0.025;
      expect(compound).toBeCloseTo(bandOpacity(0.5 + middle), 9);
    }
    expect(bandOpacity(0.2)).toBe(0);
    expect(bandOpacity(0.5)).toBeCloseTo(0.67, 9);
    expect(bandOpacity(0.8)).toBe(0);
  });
});
