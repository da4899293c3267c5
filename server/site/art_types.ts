/** What the drawing code needs to know about a picture; stored with each product as JSON. */
const GEM_SHAPES = ['round', 'oval', 'cushion', 'octagon', 'pear', 'marquise', 'trillion'] as const;
export type GemShape = (typeof GEM_SHAPES)[number];

const JEWELRY_PIECES = ['ring', 'pendant', 'earrings', 'bracelet', 'necklace', 'brooch', 'cufflinks'] as const;
export type JewelryPiece = (typeof JEWELRY_PIECES)[number];

const METALS = ['yellow', 'white', 'rose'] as const;
export type Metal = (typeof METALS)[number];

export interface GemArt {
  readonly kind: 'gem';
  readonly shape: GemShape;
  /** Body colour as #rrggbb. */
  readonly color: string;
}

export interface JewelryArt {
  readonly kind: 'jewelry';
  readonly piece: JewelryPiece;
  readonly shape: GemShape;
  readonly color: string;
  readonly metal: Metal;
}

export type ProductArt = GemArt | JewelryArt;

const HEX_COLOR = /^#[0-9a-f]{6}$/i;

function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

/** Reads a stored picture description; undefined when it is not one. */
export function parseProductArt(text: string): ProductArt | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const art = value as Record<string, unknown>;
  const color = art.color;
  if (typeof color !== 'string' || !HEX_COLOR.test(color) || !isOneOf(GEM_SHAPES, art.shape)) return undefined;
  if (art.kind === 'gem') return { kind: 'gem', shape: art.shape, color };
  if (art.kind === 'jewelry' && isOneOf(JEWELRY_PIECES, art.piece) && isOneOf(METALS, art.metal)) {
    return { kind: 'jewelry', piece: art.piece, shape: art.shape, color, metal: art.metal };
  }
  return undefined;
}
