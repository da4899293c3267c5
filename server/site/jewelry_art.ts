import { JewelryArt, Metal } from './art_types';
import { gemTopView } from './gem_art';
import { num, SvgCanvas } from './svg_kit';

const METAL_TONES: Record<Metal, readonly [string, string, string]> = {
  yellow: ['#fbe6a2', '#d9a93f', '#8a6314'],
  white: ['#ffffff', '#c9cbd2', '#777a86'],
  rose: ['#fbd3c2', '#d89379', '#8e4f3e'],
};

function metalGradient(canvas: SvgCanvas, metal: Metal): string {
  const id = canvas.ids.id('metal');
  const [light, mid, dark] = METAL_TONES[metal];
  canvas.defs.push(
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/>` +
      `<stop offset="0.45" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></linearGradient>`,
  );
  return `url(#${id})`;
}

const DIAMOND = '#eef3f8';

/** A ring of small white stones around a centre stone. */
function halo(canvas: SvgCanvas, x: number, y: number, radius: number, stone: number, seed: string): string {
  const count = 14;
  return Array.from({ length: count }, (_, i) => {
    const a = (i / count) * Math.PI * 2;
    return gemTopView(
      canvas,
      'round',
      DIAMOND,
      { x: x + Math.sin(a) * radius, y: y - Math.cos(a) * radius, size: stone, sparkles: false },
      `${seed}h${i}`,
    );
  }).join('');
}

function ring(canvas: SvgCanvas, art: JewelryArt, w: number, h: number, seed: string): string {
  const metal = metalGradient(canvas, art.metal);
  const cx = w / 2;
  const cy = h * 0.6;
  const stoneY = h * 0.36;
  return (
    `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(w * 0.27)}" ry="${num(h * 0.22)}" fill="none" stroke="${metal}" stroke-width="${num(w * 0.045)}"/>` +
    `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(w * 0.24)}" ry="${num(h * 0.19)}" fill="none" stroke="#000000" stroke-opacity="0.25" stroke-width="${num(w * 0.008)}"/>` +
    `<path d="M${num(cx - w * 0.12)} ${num(stoneY + h * 0.12)} L${num(cx)} ${num(stoneY - h * 0.02)} L${num(cx + w * 0.12)} ${num(stoneY + h * 0.12)} Z" fill="${metal}"/>` +
    halo(canvas, cx, stoneY, h * 0.16, h * 0.022, seed) +
    gemTopView(canvas, art.shape, art.color, { x: cx, y: stoneY, size: h * 0.13 }, seed)
  );
}

function pendant(canvas: SvgCanvas, art: JewelryArt, w: number, h: number, seed: string): string {
  const metal = metalGradient(canvas, art.metal);
  const cx = w / 2;
  return (
    `<path d="M${num(w * 0.12)} ${num(h * 0.05)} Q${num(cx)} ${num(h * 0.75)} ${num(w * 0.88)} ${num(h * 0.05)}" fill="none" stroke="${metal}" stroke-width="${num(w * 0.008)}" stroke-dasharray="${num(w * 0.012)} ${num(w * 0.006)}"/>` +
    `<rect x="${num(cx - w * 0.02)}" y="${num(h * 0.36)}" width="${num(w * 0.04)}" height="${num(h * 0.07)}" rx="${num(w * 0.01)}" fill="${metal}"/>` +
    halo(canvas, cx, h * 0.6, h * 0.19, h * 0.02, seed) +
    gemTopView(canvas, art.shape, art.color, { x: cx, y: h * 0.6, size: h * 0.15 }, seed)
  );
}

function earrings(canvas: SvgCanvas, art: JewelryArt, w: number, h: number, seed: string): string {
  const metal = metalGradient(canvas, art.metal);
  return [0.32, 0.68]
    .map((fx, i) => {
      const x = w * fx;
      return (
        `<path d="M${num(x)} ${num(h * 0.26)} C${num(x)} ${num(h * 0.08)} ${num(x + w * 0.09)} ${num(h * 0.08)} ${num(x + w * 0.07)} ${num(h * 0.2)}" fill="none" stroke="${metal}" stroke-width="${num(w * 0.01)}"/>` +
        gemTopView(canvas, 'round', DIAMOND, { x, y: h * 0.3, size: h * 0.045, sparkles: false }, `${seed}s${i}`) +
        `<line x1="${num(x)}" y1="${num(h * 0.34)}" x2="${num(x)}" y2="${num(h * 0.42)}" stroke="${metal}" stroke-width="${num(w * 0.008)}"/>` +
        gemTopView(canvas, art.shape, art.color, { x, y: h * 0.58, size: h * 0.15 }, `${seed}d${i}`)
      );
    })
    .join('');
}

function bracelet(canvas: SvgCanvas, art: JewelryArt, w: number, h: number, seed: string): string {
  const metal = metalGradient(canvas, art.metal);
  const count = 16;
  const stones = Array.from({ length: count }, (_, i) => {
    const a = (i / count) * Math.PI * 2;
    const x = w / 2 + Math.sin(a) * w * 0.33;
    const y = h / 2 - Math.cos(a) * h * 0.24;
    return gemTopView(
      canvas,
      art.shape,
      i % 2 === 0 ? art.color : DIAMOND,
      { x, y, size: h * 0.045, sparkles: i % 4 === 0 },
      `${seed}b${i}`,
    );
  });
  return `<ellipse cx="${num(w / 2)}" cy="${num(h / 2)}" rx="${num(w * 0.33)}" ry="${num(h * 0.24)}" fill="none" stroke="${metal}" stroke-width="${num(h * 0.03)}"/>${stones.join('')}`;
}

function necklace(canvas: SvgCanvas, art: JewelryArt, w: number, h: number, seed: string): string {
  const metal = metalGradient(canvas, art.metal);
  const count = 9;
  const stones = Array.from({ length: count }, (_, i) => {
    const t = (i + 1) / (count + 1);
    const x = w * (0.12 + 0.76 * t);
    const y = h * (0.1 + 0.5 * (1 - (2 * t - 1) ** 2));
    const size = h * (0.028 + 0.034 * (1 - Math.abs(2 * t - 1)));
    return gemTopView(
      canvas,
      i === 4 ? art.shape : 'round',
      art.color,
      { x, y: y + size, size, sparkles: i === 4 },
      `${seed}n${i}`,
    );
  });
  return (
    `<path d="M${num(w * 0.08)} ${num(h * 0.06)} Q${num(w / 2)} ${num(h * 1.25)} ${num(w * 0.92)} ${num(h * 0.06)}" fill="none" stroke="${metal}" stroke-width="${num(w * 0.008)}"/>` +
    stones.join('')
  );
}

function brooch(canvas: SvgCanvas, art: JewelryArt, w: number, h: number, seed: string): string {
  const metal = metalGradient(canvas, art.metal);
  const cx = w / 2;
  const cy = h / 2;
  const leaf = `M${num(cx)} ${num(cy - h * 0.32)} C${num(cx + w * 0.3)} ${num(cy - h * 0.2)} ${num(cx + w * 0.24)} ${num(cy + h * 0.22)} ${num(cx)} ${num(cy + h * 0.32)} C${num(cx - w * 0.24)} ${num(cy + h * 0.22)} ${num(cx - w * 0.3)} ${num(cy - h * 0.2)} ${num(cx)} ${num(cy - h * 0.32)} Z`;
  const stones = Array.from({ length: 7 }, (_, i) =>
    gemTopView(
      canvas,
      art.shape,
      art.color,
      { x: cx + (i % 2 === 0 ? -1 : 1) * w * 0.06, y: cy - h * 0.24 + i * h * 0.08, size: h * 0.04, sparkles: i === 3 },
      `${seed}l${i}`,
    ),
  );
  return `<path d="${leaf}" fill="none" stroke="${metal}" stroke-width="${num(w * 0.018)}"/><line x1="${num(cx)}" y1="${num(cy - h * 0.3)}" x2="${num(cx)}" y2="${num(cy + h * 0.42)}" stroke="${metal}" stroke-width="${num(w * 0.012)}"/>${stones.join('')}`;
}

function cufflinks(canvas: SvgCanvas, art: JewelryArt, w: number, h: number, seed: string): string {
  const metal = metalGradient(canvas, art.metal);
  return [0.3, 0.7]
    .map((fx, i) => {
      const x = w * fx;
      const y = h * 0.5;
      const s = h * 0.17;
      return (
        `<rect x="${num(x - s)}" y="${num(y - s)}" width="${num(2 * s)}" height="${num(2 * s)}" rx="${num(s * 0.2)}" fill="${metal}"/>` +
        gemTopView(canvas, art.shape, art.color, { x, y, size: s * 0.72 }, `${seed}c${i}`)
      );
    })
    .join('');
}

const PIECES = { ring, pendant, earrings, bracelet, necklace, brooch, cufflinks } as const;

/** The piece drawn on a canvas of the given size. */
export function jewelryView(canvas: SvgCanvas, art: JewelryArt, seed: string): string {
  return PIECES[art.piece](canvas, art, canvas.width, canvas.height, seed);
}
