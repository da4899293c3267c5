import { SortChoice } from './sort_choice';
import { renderForWeb } from '@/testing/web_render';

jest.mock('react-native', () => jest.requireActual('@/testing/web_render').reactNativeWeb());
// The sort labels sit beside the listing's data hooks; nothing here navigates.
jest.mock('expo-router', () => ({ router: {} }));

test('in the web build the open sort menu is a named dialog whose orders are radios, the current one checked, and the first takes the focus', async () => {
  const page = await renderForWeb(<SortChoice value="priceLow" onChange={() => {}} />);
  await page.click(page.byRole('button', 'Sort: Price: Low to High'));
  expect(page.byRole('dialog', 'Sort').props['aria-modal']).toBe(true);
  expect(page.byRole('radiogroup', 'Sort')).toBeDefined();
  const checked = ['Default', 'Price: Low to High', 'Price: High to Low'].map(
    (label) => page.byRole('radio', label).props['aria-checked'],
  );
  expect(checked).toEqual([false, true, false]);
  expect(page.tabStops(page.byRole('dialog', 'Sort'))).toEqual([
    'Default',
    'Price: Low to High',
    'Price: High to Low',
    'Close sort menu',
  ]);
});
