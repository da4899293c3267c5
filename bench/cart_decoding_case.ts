/** Decoding a full cart answer (`parseJson` and `CartSummary.fromJson`) against `JSON.parse` alone. */
import { dataRecord } from '../src/core/api/envelope';
import { JsonValue, parseJson } from '../src/core/api/json';
import { CartSummary } from '../src/models/cart_models';
import { BenchCase } from './bench_case';
import { writeJson } from './fixtures';

const STONES = ['Blue Sapphire', 'Ruby', 'Emerald', 'Spinel', 'Tanzanite'];

interface PlainLine {
  key: string;
  quantity: number;
  unit_price: number;
}

function cartBody(lines: number): JsonValue {
  const items = Array.from({ length: lines }, (_, i): JsonValue => {
    const jewelry = i % 5 === 4;
    const name = `${STONES[i % STONES.length]} ${(i % 9) + 1}.${10 + (i % 90)} ct`;
    const slug = `${name.toLowerCase().replace(/[ .]/g, '-')}-${i + 1}`;
    const quantity = (i % 3) + 1;
    const unitPrice = 450 + ((i * 137) % 9000) + 0.25;
    return {
      key: `line-${i + 1}-${(i * 7919).toString(16)}`,
      type: jewelry ? 'jewelry' : i % 2 === 0 ? 'variant' : 'product',
      name,
      slug,
      quantity,
      unit_price: unitPrice,
      line_total: unitPrice * quantity,
      stock: (i % 4) + quantity,
      is_sold_out: false,
      image_url: `https://www.zavrin.example/uploads/products/${slug}/main.jpg`,
      variant_name: jewelry ? null : `${(i % 9) + 1}.${10 + (i % 90)} ct, ${i % 2 === 0 ? 'oval' : 'cushion'}`,
    };
  });
  return { data: { items, subtotal: 123_456.75, currency: 'USD' } };
}

function cartCase(lines: number): BenchCase {
  const text = writeJson(cartBody(lines));
  // The same steps as a cart answer takes in the repository.
  const decode = () => dataRecord(parseJson(text), CartSummary.fromJson);
  return {
    name: `cart decoded into records, ${lines} lines`,
    subject: decode,
    baseline: () => JSON.parse(text),
    check: () => {
      const plain = JSON.parse(text) as { data: { items: PlainLine[]; subtotal: number } };
      const cart = decode();
      const expectedCount = plain.data.items.reduce((sum, line) => sum + line.quantity, 0);
      if (cart.count !== expectedCount || cart.subtotal !== plain.data.subtotal) return 'count or subtotal';
      const mismatch = plain.data.items.findIndex(
        (line, i) =>
          cart.items[i]?.key !== line.key ||
          cart.items[i].quantity !== line.quantity ||
          cart.items[i].unitPrice !== line.unit_price,
      );
      return cart.items.length !== plain.data.items.length || mismatch >= 0 ? `line ${mismatch}` : undefined;
    },
  };
}

export const cartDecodingCase = cartCase(50);
