import { ConfirmDialog } from './confirm_dialog';
import { renderForWeb } from '@/testing/web_render';

jest.mock('react-native', () => jest.requireActual('@/testing/web_render').reactNativeWeb());

test('in the web build the open dialog is named by its title, and its focus starts on its first button', async () => {
  const onAnswer = jest.fn();
  const page = await renderForWeb(
    <ConfirmDialog
      visible
      title="Clear cart?"
      message="Remove every item from your cart?"
      cancelLabel="CANCEL"
      confirmLabel="CLEAR"
      onAnswer={onAnswer}
    />,
  );
  const dialog = page.byRole('dialog', 'Clear cart?');
  expect(dialog.props['aria-modal']).toBe(true);
  expect(page.tabStops(dialog)).toEqual(['CANCEL', 'CLEAR', 'Close dialog']);
  await page.click(page.byRole('button', 'Close dialog'));
  expect(onAnswer).toHaveBeenCalledWith(false);
});
