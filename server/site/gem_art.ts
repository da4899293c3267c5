import { GemShape } from './art_types';
import { num, Point, pointsAttr, seededRandom, shade, sparkle, SvgCanvas } from './svg_kit';

const GIRDLE_POINTS = 16;

function polygonPoint(corners: readonly Point[], t: number): Point {
  const edges = corners.length;
  const position = t * edges;
  const i = Math.floor(position) % edges;
  const f = position - Math.floor(position);
  const [ax, ay] = corners[i];
  const [bx, by] = corners[(i + 1) % edges];
  return [ax + (bx - ax) * f, ay + (by - ay) * f];
}

const OCTAGON: Point[] = [
  [-0.5, -1],
  [0.5, -1],
  [0.72, -0.78],
  [0.72, 0.78],
  [0.5, 1],
  [-0.5, 1],
  [-0.72, 0.78],
  [-0.72, -0.78],
];

const TRIANGLE: Point[] = [
  [0, -1],
  [0.98, 0.7],
  [-0.98, 0.7],
];

/** A point of the girdle outline, t running once around from the top; the unit is the half height. */
function outlinePoint(shape: GemShape, t: number): Point {
  const a = t * Math.PI * 2;
  const s = Math.sin(a);
  const c = Math.cos(a);
  switch (shape) {
    case 'round':
      return [s, -c];
    case 'oval':
      return [0.76 * s, -c];
    case 'cushion': {
      const p = 2 / 3.4;
      return [0.92 * Math.sign(s) * Math.abs(s) ** p, -Math.sign(c) * Math.abs(c) ** p];
    }
    case 'octagon':
      return polygonPoint(OCTAGON, t);
    case 'pear':
      return [0.74 * s * Math.sqrt((1 - c) / 2) * 1.25, -c];
    case 'marquise':
      return [0.58 * s * Math.abs(s), -c];
    case 'trillion':
      return polygonPoint(TRIANGLE, t);
  }
}

function scaleFrom(center: Point, p: Point, k: number): Point {
  return [center[0] + (p[0] - center[0]) * k, center[1] + (p[1] - center[1]) * k];
}

function centroid(points: readonly Point[]): Point {
  const sx = points.reduce((acc, p) => acc + p[0], 0);
  const sy = points.reduce((acc, p) => acc + p[1], 0);
  return [sx / points.length, sy / points.length];
}

interface Facet {
  readonly points: Point[];
  /** Extra brightness of this kind of facet. */
  readonly lift: number;
}

/** Facets of a brilliant cut: table, stars, kites and upper girdle facets. */
function brilliantFacets(girdle: Point[], center: Point): Facet[] {
  const half = girdle.length / 2;
  const table = Array.from({ length: half }, (_, j) => scaleFrom(center, girdle[2 * j], 0.5));
  const stars = Array.from({ length: half }, (_, j) => scaleFrom(center, girdle[2 * j + 1], 0.76));
  const facets: Facet[] = [];
  for (let j = 0; j < half; j++) {
    const next = (j + 1) % half;
    const previous = (j + half - 1) % half;
    facets.push({ points: [table[j], table[next], stars[j]], lift: 0.12 });
    facets.push({ points: [table[j], stars[j], girdle[2 * j], stars[previous]], lift: 0 });
    facets.push({ points: [stars[j], girdle[2 * j], girdle[2 * j + 1]], lift: -0.08 });
    facets.push({ points: [stars[j], girdle[2 * j + 1], girdle[(2 * j + 2) % girdle.length]], lift: -0.04 });
  }
  facets.push({ points: table, lift: 0.22 });
  return facets;
}

/** Facets of a step cut: concentric rings of trapezoids around a flat table. */
function stepFacets(corners: Point[], center: Point): Facet[] {
  const rings = [1, 0.84, 0.69, 0.55].map((k) => corners.map((p) => scaleFrom(center, p, k)));
  const facets: Facet[] = [];
  for (let r = 0; r + 1 < rings.length; r++) {
    for (let i = 0; i < corners.length; i++) {
      const j = (i + 1) % corners.length;
      facets.push({ points: [rings[r][i], rings[r][j], rings[r + 1][j], rings[r + 1][i]], lift: r * 0.06 });
    }
  }
  facets.push({ points: rings[rings.length - 1], lift: 0.24 });
  return facets;
}

export interface GemPlacement {
  readonly x: number;
  readonly y: number;
  /** Half height of the stone in canvas units. */
  readonly size: number;
  /** Direction the light comes from, in radians (0 = from above). */
  readonly light?: number;
  readonly rotation?: number;
  readonly sparkles?: boolean;
}

/** A cut stone seen from above, with a soft shadow and glints. */
export function gemTopView(
  canvas: SvgCanvas,
  shape: GemShape,
  color: string,
  place: GemPlacement,
  seed: string,
): string {
  const random = seededRandom(seed);
  const light = place.light ?? -0.7;
  const girdle =
    shape === 'octagon'
      ? OCTAGON
      : Array.from({ length: GIRDLE_POINTS }, (_, i) => outlinePoint(shape, i / GIRDLE_POINTS));
  const center = centroid(girdle);
  const facets = shape === 'octagon' ? stepFacets(girdle, center) : brilliantFacets(girdle, center);
  const bodyId = canvas.ids.id('body');
  canvas.defs.push(
    `<radialGradient id="${bodyId}" cx="0.4" cy="0.35" r="0.8"><stop offset="0" stop-color="${shade(color, 0.35)}"/>` +
      `<stop offset="0.6" stop-color="${color}"/><stop offset="1" stop-color="${shade(color, -0.55)}"/></radialGradient>`,
  );
  const facetSvg = facets
    .map((facet) => {
      const [fx, fy] = centroid(facet.points);
      const angle = Math.atan2(fx - center[0], -(fy - center[1]));
      const brightness = 0.38 * Math.cos(angle - light) + facet.lift + (random() - 0.5) * 0.3;
      const fill = brightness >= 0 ? shade(color, brightness * 0.75) : shade(color, brightness * 0.9);
      return `<polygon points="${pointsAttr(facet.points)}" fill="${fill}" stroke="${shade(color, 0.45)}" stroke-width="0.012" stroke-opacity="0.55"/>`;
    })
    .join('');
  const outline = pointsAttr(girdle);
  const glints =
    place.sparkles === false
      ? ''
      : [0, 1, 2]
          .map(() =>
            sparkle((random() - 0.5) * 0.9, (random() - 0.6) * 1.1, 0.08 + random() * 0.12, 0.55 + random() * 0.4),
          )
          .join('');
  return (
    `<g transform="translate(${num(place.x)} ${num(place.y)}) rotate(${num(place.rotation ?? 0)}) scale(${num(place.size)})">` +
    `<ellipse cx="0.08" cy="1.12" rx="0.85" ry="0.16" fill="#000000" opacity="0.45"/>` +
    `<polygon points="${outline}" fill="url(#${bodyId})"/>${facetSvg}` +
    `<polygon points="${outline}" fill="none" stroke="${shade(color, -0.6)}" stroke-width="0.03"/>${glints}</g>`
  );
}

/** A cut stone seen from the side: crown above the girdle, pavilion down to the culet. */
export function gemProfileView(canvas: SvgCanvas, color: string, place: GemPlacement): string {
  const crown: Point[] = [
    [-1, 0],
    [-0.55, -0.42],
    [0.55, -0.42],
    [1, 0],
  ];
  const crownFacets: Point[][] = [
    [crown[0], crown[1], [-0.3, -0.42], [-0.5, 0]],
    [
      [-0.5, 0],
      [-0.3, -0.42],
      [0.3, -0.42],
      [0.5, 0],
    ],
    [[0.5, 0], [0.3, -0.42], crown[2], crown[3]],
  ];
  const culet: Point = [0, 1.05];
  const girdleXs = [-1, -0.6, -0.2, 0.2, 0.6, 1];
  const pavilion: Point[][] = girdleXs.slice(0, -1).map((x, i) => [[x, 0.04], [girdleXs[i + 1], 0.04], culet]);
  const fill = (points: Point[], b: number) =>
    `<polygon points="${pointsAttr(points)}" fill="${b >= 0 ? shade(color, b) : shade(color, b)}" stroke="${shade(color, 0.4)}" stroke-width="0.012" stroke-opacity="0.5"/>`;
  const id = canvas.ids.id('girdle');
  canvas.defs.push(
    `<linearGradient id="${id}" x1="0" x2="1"><stop offset="0" stop-color="${shade(color, -0.4)}"/>` +
      `<stop offset="0.5" stop-color="${shade(color, 0.5)}"/><stop offset="1" stop-color="${shade(color, -0.4)}"/></linearGradient>`,
  );
  return (
    `<g transform="translate(${num(place.x)} ${num(place.y)}) scale(${num(place.size)})">` +
    `<ellipse cx="0" cy="1.18" rx="0.7" ry="0.1" fill="#000000" opacity="0.45"/>` +
    crownFacets.map((p, i) => fill(p, [0.1, 0.3, -0.05][i])).join('') +
    `<rect x="-1" y="0" width="2" height="0.04" fill="url(#${id})"/>` +
    pavilion.map((p, i) => fill(p, [-0.35, -0.1, 0.15, -0.2, -0.45][i])).join('') +
    sparkle(-0.2, -0.3, 0.14, 0.8) +
    `</g>`
  );
}
