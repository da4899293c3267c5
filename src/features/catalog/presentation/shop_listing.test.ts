import { Product } from '@/models/models';
import { displayItems } from './shop_listing';

const product = (id: number, finalPrice = id) =>
  Product.fromJson({ id, name: `Stone ${id}`, slug: `stone-${id}`, final_price: finalPrice });

describe('displayItems', () => {
  const items = [product(1, 300), product(2, 100), product(3, 200)];

  test.each([
    ['none', [1, 2, 3]],
    ['priceLow', [2, 3, 1]],
    ['priceHigh', [1, 3, 2]],
  ] as const)('%s orders %j and keeps each load position', (sort, order) => {
    const listed = displayItems(items, sort);
    expect(listed.map((entry) => entry.product.id)).toEqual(order);
    expect(listed.map((entry) => entry.position)).toEqual(order.map((id) => id - 1));
  });
});
