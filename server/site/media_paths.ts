/** Site paths of the drawings the stand-in serves. */
export function artPath(name: string): string {
  return `/media/art/${encodeURIComponent(name)}.svg`;
}

/** Pictures of a product; views run from 1. */
export function productImagePath(slug: string, view: number): string {
  return `/media/products/${encodeURIComponent(slug)}/${view}.svg`;
}
