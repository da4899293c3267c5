import { ConfirmDialog } from './confirm_dialog';
import { renderForWeb } from '@/testing/web_render';

jest.mock('react-native', () => jest.requireActual('@/testing/web_render').reactNativeWeb());

test('in the web build the open dialog is named by its title', async () => {
  const page = await renderForWeb(
    <ConfirmDialog
      visible
      title="Clear cart?"
      message="Remove every item from your cart?"
      cancelLabel="CANCEL"
      confirmLabel="CLEAR"
      onAnswer={() => {}}
    />,
  );
  expect(page.byRole('dialog', 'Clear cart?').props['aria-modal']).toBe(true);
});
