/** Small helpers shared by the drawings: colours, points and unique ids inside one document. */

export type Point = readonly [number, number];

export function hexToRgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex(rgb: readonly number[]): string {
  return `#${rgb
    .map((c) =>
      Math.max(0, Math.min(255, Math.round(c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** Moves a colour towards white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  const rgb = hexToRgb(hex);
  const target = amount >= 0 ? 255 : 0;
  const t = Math.min(1, Math.abs(amount));
  return toHex(rgb.map((c) => c + (target - c) * t));
}

export function num(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

export function pointsAttr(points: readonly Point[]): string {
  return points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
}

/** Deterministic pseudo-random numbers, so a picture looks the same on every request. */
export function seededRandom(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

/** Hands out ids that are unique inside one SVG document. */
class SvgIds {
  private next = 0;
  id(prefix: string): string {
    this.next += 1;
    return `${prefix}${this.next}`;
  }
}

export interface SvgCanvas {
  readonly width: number;
  readonly height: number;
  readonly ids: SvgIds;
  readonly defs: string[];
}

export function newCanvas(width: number, height: number): SvgCanvas {
  return { width, height, ids: new SvgIds(), defs: [] };
}

export function renderSvg(canvas: SvgCanvas, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${canvas.width}" height="${canvas.height}" ` +
    `viewBox="0 0 ${canvas.width} ${canvas.height}"><defs>${canvas.defs.join('')}</defs>${body}</svg>`
  );
}

/** A dark backdrop with a soft glow behind the subject. */
export function backdrop(canvas: SvgCanvas, inner: string, outer: string, glowX = 0.5, glowY = 0.45): string {
  const id = canvas.ids.id('bg');
  canvas.defs.push(
    `<radialGradient id="${id}" cx="${glowX}" cy="${glowY}" r="0.75">` +
      `<stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`,
  );
  return `<rect width="${canvas.width}" height="${canvas.height}" fill="url(#${id})"/>`;
}

/** A four-pointed glint of light. */
export function sparkle(x: number, y: number, size: number, opacity: number): string {
  const s = size;
  const w = size * 0.18;
  const d =
    `M${num(x)} ${num(y - s)} L${num(x + w)} ${num(y - w)} L${num(x + s)} ${num(y)} L${num(x + w)} ${num(y + w)} ` +
    `L${num(x)} ${num(y + s)} L${num(x - w)} ${num(y + w)} L${num(x - s)} ${num(y)} L${num(x - w)} ${num(y - w)} Z`;
  return `<path d="${d}" fill="#ffffff" opacity="${num(opacity)}"/>`;
}
