import { fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/core/api/json';
import { Product } from '@/models/models';
import { ProductCard } from './product_card';

const product = (fields: JsonObject = {}) =>
  Product.fromJson({
    id: 7,
    name: 'Royal Blue Sapphire',
    slug: 'royal-blue-sapphire',
    final_price: 1200,
    currency: 'USD',
    image_url: 'https://cdn.test/sapphire.jpg',
    category: { name: 'Sapphires' },
    ...fields,
  });

describe('ProductCard', () => {
  test('shows the category in capitals, the name and the price', () => {
    render(<ProductCard product={product()} />);
    expect(screen.getByText('SAPPHIRES')).toBeTruthy();
    expect(screen.getByText('Royal Blue Sapphire')).toBeTruthy();
    expect(screen.getByText('$1,200.00')).toBeTruthy();
    expect(screen.queryByText('SOLD OUT')).toBeNull();
  });

  test.each([
    ['a discount label without a former price', { discount_label: '-20%' }, undefined],
    ['a higher price without a discount percent', { price: 1500 }, undefined],
    ['a discount percent with an equal price', { price: 1200, discount_percent: 10 }, undefined],
    ['a higher price with a discount percent', { price: 1500, discount_percent: 20 }, '$1,500.00'],
  ])('%s: former price %s', (_, fields, former) => {
    render(<ProductCard product={product(fields)} />);
    if (former === undefined) expect(screen.queryByTestId('product-card-former-price')).toBeNull();
    else {
      expect(screen.getByTestId('product-card-former-price')).toHaveTextContent(former);
      expect(screen.getByTestId('product-card-former-price')).toHaveStyle({ textDecorationLine: 'line-through' });
    }
  });

  test('shows the discount label as it comes', () => {
    render(<ProductCard product={product({ discount_label: 'Save 20%' })} />);
    expect(screen.getByText('Save 20%')).toBeTruthy();
  });

  test('a sold-out product carries the veil and still reports taps', () => {
    const onTap = jest.fn();
    render(<ProductCard product={product({ is_sold_out: true })} onTap={onTap} />);
    expect(screen.getByText('SOLD OUT')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Royal Blue Sapphire.*sold out/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('without a category the name still follows the gap', () => {
    render(<ProductCard product={product({ category: null })} />);
    expect(screen.queryByText('SAPPHIRES')).toBeNull();
    expect(screen.getByText('Royal Blue Sapphire').parent?.parent).toHaveStyle({ marginTop: 4 });
  });

  test('a long name is cut after two lines', () => {
    render(<ProductCard product={product({ name: 'A very long name '.repeat(10) })} />);
    expect(screen.getByText(/A very long name/)).toHaveProp('numberOfLines', 2);
    expect(screen.getByText('$1,200.00')).toBeTruthy();
  });

  test('the image shows a sheen while it loads and the diamond tile when it fails', () => {
    render(<ProductCard product={product()} />);
    expect(screen.getByTestId('product-card-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('product-card-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('product-card-loading')).toBeNull();
    fireEvent(screen.getByTestId('product-card-image'), 'error', { nativeEvent: { error: 'Not found' } });
    expect(screen.getByTestId('product-card-no-image')).toBeTruthy();
    expect(screen.queryByTestId('product-card-image')).toBeNull();
  });

  test('without an image address the diamond tile stands in', () => {
    render(<ProductCard product={product({ image_url: null })} />);
    expect(screen.getByTestId('product-card-no-image')).toBeTruthy();
    expect(screen.queryByTestId('product-card-image')).toBeNull();
  });

  test("a new image address starts over from the sheen, not from the last one's failure", () => {
    const { rerender } = render(<ProductCard product={product()} />);
    fireEvent(screen.getByTestId('product-card-image'), 'error', { nativeEvent: { error: 'Not found' } });
    expect(screen.getByTestId('product-card-no-image')).toBeTruthy();
    rerender(<ProductCard product={product({ image_url: 'https://cdn.test/ruby.jpg' })} />);
    expect(screen.queryByTestId('product-card-no-image')).toBeNull();
    expect(screen.getByTestId('product-card-loading')).toBeTruthy();
    expect(screen.getByTestId('product-card-image')).toHaveProp('source', [{ uri: 'https://cdn.test/ruby.jpg' }]);
  });

  test('without a product it stands in, hidden and blank, and the product fills the same tile', () => {
    const onTap = jest.fn();
    const { rerender } = render(<ProductCard product={undefined} />);
    const standIn = screen.getByTestId('product-placeholder', { includeHiddenElements: true });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/\S/, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('product-card-no-image', { includeHiddenElements: true })).toBeNull();
    rerender(<ProductCard product={product()} onTap={onTap} />);
    const card = screen.getByRole('button', { name: 'Royal Blue Sapphire, $1,200.00, Sapphires' });
    expect(card).toBe(standIn);
    expect(screen.getByTestId('product-card-image')).toHaveProp('source', [{ uri: 'https://cdn.test/sapphire.jpg' }]);
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
