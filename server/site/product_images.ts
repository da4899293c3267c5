import { ProductArt } from './art_types';
import { gemProfileView, gemTopView } from './gem_art';
import { jewelryView } from './jewelry_art';
import { backdrop, newCanvas, renderSvg } from './svg_kit';

/** How many pictures the gallery of a product has; view numbers run from 1. */
export const PRODUCT_VIEWS = 3;

const BACKDROPS: readonly (readonly [string, string])[] = [
  ['#24222a', '#0b0b0d'],
  ['#3a342b', '#121110'],
  ['#1c2430', '#0a0c10'],
];

/** One picture of a product: 1 the face-up view, 2 the stone under another light, 3 its profile. */
export function productImageSvg(art: ProductArt, view: number, seed: string): string {
  const canvas = newCanvas(800, 800);
  const [inner, outer] = BACKDROPS[(view - 1) % BACKDROPS.length];
  const background = backdrop(canvas, inner, outer);
  if (art.kind === 'jewelry') {
    if (view === 1) return renderSvg(canvas, background + jewelryView(canvas, art, seed));
    if (view === 2)
      return renderSvg(
        canvas,
        background + gemTopView(canvas, art.shape, art.color, { x: 400, y: 390, size: 250, light: 0.9 }, `${seed}v2`),
      );
    return renderSvg(canvas, background + gemProfileView(canvas, art.color, { x: 400, y: 330, size: 260 }));
  }
  if (view === 1)
    return renderSvg(
      canvas,
      background + gemTopView(canvas, art.shape, art.color, { x: 400, y: 380, size: 270 }, seed),
    );
  if (view === 2)
    return renderSvg(
      canvas,
      background +
        gemTopView(canvas, art.shape, art.color, { x: 400, y: 380, size: 250, light: 2.2, rotation: 12 }, `${seed}v2`),
    );
  return renderSvg(canvas, background + gemProfileView(canvas, art.color, { x: 400, y: 330, size: 270 }));
}
