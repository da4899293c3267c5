import { money } from '../catalogue/product_json';
import { productImagePath } from '../site/media_paths';
import { JsonOut } from '../http/json_text';
import { CartLine } from './cart_store';

export const SHOP_CURRENCY = 'USD';

function lineType(line: CartLine): string {
  if (line.product.kind === 'jewelry') return 'jewelry';
  return line.variant ? 'variant' : 'product';
}

function cartLineJson(line: CartLine, origin: string): JsonOut {
  return {
    key: line.key,
    type: lineType(line),
    name: line.product.name,
    slug: line.product.slug,
    quantity: line.quantity,
    unit_price: money(line.unitPriceCents),
    line_total: money(line.unitPriceCents * line.quantity),
    image_url: `${origin}${productImagePath(line.product.slug, 1)}`,
    variant_name: line.variant ? (line.variant.name ?? line.variant.sku ?? undefined) : undefined,
    stock: line.limit,
    is_sold_out: line.limit <= 0,
  };
}

export function cartJson(lines: readonly CartLine[], origin: string): JsonOut {
  return {
    items: lines.map((line) => cartLineJson(line, origin)),
    count: lines.reduce((sum, line) => sum + line.quantity, 0),
    subtotal: money(lines.reduce((sum, line) => sum + line.unitPriceCents * line.quantity, 0)),
    currency: SHOP_CURRENCY,
  };
}
