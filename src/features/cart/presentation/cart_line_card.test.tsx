import { CartLine } from '@/models/cart_models';
import { renderForWeb } from '@/testing/web_render';
import { CartLineCard } from './cart_line_card';

jest.mock('react-native', () => jest.requireActual('@/testing/web_render').reactNativeWeb());

test('in the web build the quantity and its two buttons are one group named Quantity', async () => {
  const line = new CartLine('k1', 'product', 'Ruby', 'ruby', 2, 100, undefined, undefined);
  const page = await renderForWeb(
    <CartLineCard line={line} currency="USD" onOpen={() => {}} onQuantity={() => {}} onRemove={() => {}} />,
  );
  const group = page.byRole('group', 'Quantity');
  const hostLabels = group
    .findAll((node) => typeof node.type === 'string' && node.props.role === 'button')
    .map((node) => node.props['aria-label']);
  expect(hostLabels).toEqual(['Decrease quantity of Ruby', 'Increase quantity of Ruby']);
  expect(group.findAll((node) => typeof node.type === 'string' && node.props.children === 2)).toHaveLength(1);
});
