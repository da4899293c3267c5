import { ChoiceDropDown } from './choice_drop_down';
import { renderForWeb } from '@/testing/web_render';

jest.mock('react-native', () => jest.requireActual('@/testing/web_render').reactNativeWeb());

const CURRENCIES = new Map([
  ['btc', 'Bitcoin'],
  ['eth', 'Ether'],
]);

test('in the web build the drop-down says whether it is open, and its list marks the chosen value and takes the focus', async () => {
  const onChoose = jest.fn();
  const page = await renderForWeb(
    <ChoiceDropDown label="Crypto currency" options={CURRENCIES} value="eth" onChoose={onChoose} />,
  );
  const field = page.byRole('combobox', 'Crypto currency');
  expect(field.props['aria-expanded']).toBe(false);

  await page.click(field);
  expect(page.byRole('combobox', 'Crypto currency').props['aria-expanded']).toBe(true);
  expect(page.byRole('dialog', 'Crypto currency').props['aria-modal']).toBe(true);
  // A choice of one among several: radios in a group, the chosen one checked.
  const list = page.byRole('radiogroup', 'Crypto currency');
  expect(page.byRole('combobox', 'Crypto currency').props['aria-controls']).toBe(list.props.id);
  expect(list.props.id).toBeTruthy();
  expect(page.byRole('radio', 'Bitcoin').props['aria-checked']).toBe(false);
  expect(page.byRole('radio', 'Ether').props['aria-checked']).toBe(true);
  expect(page.tabStops(page.byRole('dialog', 'Crypto currency'))).toEqual(['Bitcoin', 'Ether', 'Close list']);

  await page.click(page.byRole('button', 'Close list'));
  expect(page.byRole('combobox', 'Crypto currency').props['aria-expanded']).toBe(false);
  expect(onChoose).not.toHaveBeenCalled();
});
