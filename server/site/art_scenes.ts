import { GemShape, JewelryArt } from './art_types';
import { gemTopView } from './gem_art';
import { jewelryView } from './jewelry_art';
import { backdrop, newCanvas, num, renderSvg, sparkle, SvgCanvas } from './svg_kit';

/** Colours of the stones as they appear throughout the shop's pictures. */
export const GEM_COLORS = {
  royalBlue: '#1d3fb8',
  cornflower: '#4f74d8',
  pinkSapphire: '#e2589f',
  padparadscha: '#f2876b',
  canary: '#f3c733',
  pigeonBlood: '#b10f2e',
  vividRed: '#c8193a',
  muzoGreen: '#0d8a4c',
  deepGreen: '#0b6b3f',
  redSpinel: '#d41c4b',
  hotPink: '#e8307f',
  cobalt: '#2456e0',
  lavender: '#a58fd6',
  tsavorite: '#2fae4e',
  mandarin: '#f2761b',
  demantoid: '#6fbf2a',
  paraiba: '#23d9cf',
  rubellite: '#c4165f',
  tanzanite: '#5847c9',
  aquamarine: '#7fd0e4',
  alexandrite: '#2e7a62',
  diamond: '#eef3f8',
} as const;

interface StoneElement {
  readonly type: 'gem';
  readonly shape: GemShape;
  readonly color: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly rotation?: number;
}

interface JewelryElement {
  readonly type: 'jewelry';
  readonly art: JewelryArt;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface LoupeElement {
  readonly type: 'loupe';
  readonly color: string;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

type SceneElement = StoneElement | JewelryElement | LoupeElement;

interface Scene {
  readonly width: number;
  readonly height: number;
  readonly glow: readonly [string, string];
  readonly elements: readonly SceneElement[];
}

const stone = (shape: GemShape, color: string, x: number, y: number, size: number, rotation = 0): StoneElement => ({
  type: 'gem',
  shape,
  color,
  x,
  y,
  size,
  rotation,
});

const C = GEM_COLORS;
const WIDE = { width: 1600, height: 900 } as const;
const COVER = { width: 1200, height: 675 } as const;
const TALL = { width: 900, height: 1200 } as const;

const CATEGORY_STONES: Record<string, readonly [GemShape, string]> = {
  sapphires: ['oval', C.royalBlue],
  'blue-sapphires': ['cushion', C.cornflower],
  'pink-sapphires': ['oval', C.pinkSapphire],
  'padparadscha-sapphires': ['cushion', C.padparadscha],
  'yellow-sapphires': ['round', C.canary],
  rubies: ['cushion', C.pigeonBlood],
  'burmese-rubies': ['oval', C.pigeonBlood],
  'mozambique-rubies': ['round', C.vividRed],
  emeralds: ['octagon', C.muzoGreen],
  'colombian-emeralds': ['octagon', C.muzoGreen],
  'zambian-emeralds': ['pear', C.deepGreen],
  spinels: ['cushion', C.redSpinel],
  garnets: ['round', C.tsavorite],
  'tsavorite-garnets': ['oval', C.tsavorite],
  'spessartite-garnets': ['trillion', C.mandarin],
  'demantoid-garnets': ['round', C.demantoid],
  tourmalines: ['pear', C.paraiba],
  'paraiba-tourmalines': ['pear', C.paraiba],
  'rubellite-tourmalines': ['octagon', C.rubellite],
  tanzanite: ['trillion', C.tanzanite],
  aquamarines: ['octagon', C.aquamarine],
  alexandrite: ['cushion', C.alexandrite],
};

function categoryScene(shape: GemShape, color: string): Scene {
  return { width: 600, height: 600, glow: ['#2a2730', '#0b0b0d'], elements: [stone(shape, color, 300, 285, 200)] };
}

const SCENES: Record<string, Scene> = {
  'hero-sapphires': {
    ...WIDE,
    glow: ['#1b2440', '#08090d'],
    elements: [
      stone('oval', C.royalBlue, 1130, 430, 250, -8),
      stone('cushion', C.cornflower, 830, 610, 120, 10),
      stone('round', C.padparadscha, 1420, 680, 90),
      stone('pear', C.pinkSapphire, 1440, 240, 80, 25),
    ],
  },
  'hero-rubies': {
    ...WIDE,
    glow: ['#3a1018', '#0b0708'],
    elements: [
      stone('cushion', C.pigeonBlood, 1150, 440, 240, 6),
      stone('round', C.redSpinel, 870, 640, 110),
      stone('oval', C.hotPink, 1430, 650, 95, -20),
      stone('trillion', C.vividRed, 1410, 230, 85),
    ],
  },
  'hero-emeralds': {
    ...WIDE,
    glow: ['#0f3324', '#060b09'],
    elements: [
      stone('octagon', C.muzoGreen, 1120, 440, 250),
      stone('pear', C.deepGreen, 850, 640, 110, -15),
      stone('round', C.tsavorite, 1420, 660, 90),
    ],
  },
  'hero-jewelry': {
    ...WIDE,
    glow: ['#35291a', '#0b0a08'],
    elements: [
      {
        type: 'jewelry',
        art: { kind: 'jewelry', piece: 'ring', shape: 'oval', color: C.royalBlue, metal: 'white' },
        x: 640,
        y: -60,
        width: 1000,
        height: 1000,
      },
      stone('pear', C.padparadscha, 1450, 700, 80, 20),
    ],
  },
  'blog-sapphire-colours': {
    ...COVER,
    glow: ['#1b2440', '#08090d'],
    elements: [
      stone('oval', C.royalBlue, 300, 330, 160),
      stone('cushion', C.cornflower, 620, 330, 140),
      stone('round', C.pinkSapphire, 900, 330, 120),
      stone('oval', C.padparadscha, 1090, 520, 70),
      stone('round', C.canary, 1090, 150, 70),
    ],
  },
  'blog-sapphire-colours-1': {
    ...COVER,
    glow: ['#1b2440', '#08090d'],
    elements: [stone('oval', C.royalBlue, 600, 330, 250)],
  },
  'blog-sapphire-colours-2': {
    ...COVER,
    glow: ['#302026', '#0b0909'],
    elements: [stone('cushion', C.padparadscha, 420, 340, 200), stone('oval', C.pinkSapphire, 820, 340, 170, 12)],
  },
  'blog-reading-certificates': {
    ...COVER,
    glow: ['#2b2720', '#0b0a09'],
    elements: [{ type: 'loupe', color: C.pigeonBlood, x: 600, y: 320, radius: 210 }],
  },
  'blog-reading-certificates-1': {
    ...COVER,
    glow: ['#2b2720', '#0b0a09'],
    elements: [stone('cushion', C.pigeonBlood, 600, 330, 240)],
  },
  'blog-emerald-care': {
    ...COVER,
    glow: ['#0f3324', '#060b09'],
    elements: [stone('octagon', C.muzoGreen, 460, 330, 220), stone('octagon', C.deepGreen, 850, 360, 150, 8)],
  },
  'blog-emerald-care-1': {
    ...COVER,
    glow: ['#0f3324', '#060b09'],
    elements: [stone('octagon', C.muzoGreen, 600, 330, 250)],
  },
  'blog-spinel-renaissance': {
    ...COVER,
    glow: ['#3a1018', '#0b0708'],
    elements: [
      stone('cushion', C.redSpinel, 330, 340, 170),
      stone('oval', C.hotPink, 640, 340, 150),
      stone('round', C.cobalt, 920, 340, 140),
    ],
  },
  'blog-spinel-renaissance-1': {
    ...COVER,
    glow: ['#1b2440', '#08090d'],
    elements: [stone('round', C.cobalt, 600, 330, 240)],
  },
  'blog-choosing-an-engagement-stone': {
    ...COVER,
    glow: ['#35291a', '#0b0a08'],
    elements: [
      {
        type: 'jewelry',
        art: { kind: 'jewelry', piece: 'ring', shape: 'cushion', color: C.pinkSapphire, metal: 'rose' },
        x: 330,
        y: 20,
        width: 560,
        height: 620,
      },
    ],
  },
  'about-hero': {
    ...WIDE,
    glow: ['#2c2619', '#0b0a08'],
    elements: [
      stone('oval', C.royalBlue, 420, 450, 170, -10),
      stone('cushion', C.pigeonBlood, 800, 430, 190),
      stone('octagon', C.muzoGreen, 1180, 450, 170, 8),
      stone('round', C.redSpinel, 610, 700, 70),
      stone('pear', C.paraiba, 990, 720, 75, 30),
    ],
  },
  'about-vision': {
    ...TALL,
    glow: ['#1b2440', '#08090d'],
    elements: [stone('oval', C.royalBlue, 450, 520, 300), stone('round', C.canary, 640, 980, 90)],
  },
  'about-gemologist': {
    ...TALL,
    glow: ['#2b2720', '#0b0a09'],
    elements: [{ type: 'loupe', color: C.cornflower, x: 450, y: 560, radius: 300 }],
  },
  'return-policy-hero': {
    ...WIDE,
    glow: ['#232129', '#0b0b0d'],
    elements: [stone('cushion', C.tanzanite, 800, 450, 230), stone('round', C.aquamarine, 1150, 620, 100)],
  },
  ...Object.fromEntries(
    Object.entries(CATEGORY_STONES).map(([slug, [shape, color]]) => [`category-${slug}`, categoryScene(shape, color)]),
  ),
};

function loupe(canvas: SvgCanvas, element: LoupeElement, seed: string): string {
  const { x, y, radius } = element;
  const clip = canvas.ids.id('lens');
  canvas.defs.push(`<clipPath id="${clip}"><circle cx="${num(x)}" cy="${num(y)}" r="${num(radius)}"/></clipPath>`);
  const handleEnd = radius * 1.9;
  return (
    `<line x1="${num(x + radius * 0.7)}" y1="${num(y + radius * 0.7)}" x2="${num(x + handleEnd * 0.72)}" y2="${num(y + handleEnd * 0.72)}" stroke="#8a6314" stroke-width="${num(radius * 0.16)}" stroke-linecap="round"/>` +
    `<g clip-path="url(#${clip})"><rect x="${num(x - radius)}" y="${num(y - radius)}" width="${num(radius * 2)}" height="${num(radius * 2)}" fill="#101015"/>` +
    gemTopView(canvas, 'cushion', element.color, { x, y: y - radius * 0.05, size: radius * 0.78 }, seed) +
    `</g><circle cx="${num(x)}" cy="${num(y)}" r="${num(radius)}" fill="#ffffff" fill-opacity="0.06" stroke="#d9a93f" stroke-width="${num(radius * 0.08)}"/>` +
    sparkle(x - radius * 0.45, y - radius * 0.5, radius * 0.12, 0.7)
  );
}

function drawElement(canvas: SvgCanvas, element: SceneElement, seed: string): string {
  switch (element.type) {
    case 'gem':
      return gemTopView(canvas, element.shape, element.color, element, seed);
    case 'loupe':
      return loupe(canvas, element, seed);
    case 'jewelry': {
      const inner: SvgCanvas = { width: element.width, height: element.height, ids: canvas.ids, defs: canvas.defs };
      return `<g transform="translate(${num(element.x)} ${num(element.y)})">${jewelryView(inner, element.art, seed)}</g>`;
    }
  }
}

/** Names of the drawings served under the artwork path. */
function hasScene(name: string): boolean {
  return Object.hasOwn(SCENES, name);
}

export function sceneSvg(name: string): string | undefined {
  if (!hasScene(name)) return undefined;
  const scene = SCENES[name];
  const canvas = newCanvas(scene.width, scene.height);
  const body = scene.elements.map((element, i) => drawElement(canvas, element, `${name}:${i}`)).join('');
  return renderSvg(canvas, backdrop(canvas, scene.glow[0], scene.glow[1], 0.62, 0.45) + body);
}
