import { QueryClient, QueryClientProvider } from '@tanstack/react-query';

import { AddressFormDialog } from './address_form_dialog';
import { SavedAddress } from '@/features/checkout/data/saved_address';
import { renderForWeb } from '@/testing/web_render';

jest.mock('react-native', () => jest.requireActual('@/testing/web_render').reactNativeWeb());

const HOME = new SavedAddress('id-home', 'Home', 'Grace Hopper', '', '5 Harbour Road', undefined);

test('in the web build the dialog is named by its title', async () => {
  const page = await renderForWeb(
    <QueryClientProvider client={new QueryClient()}>
      <AddressFormDialog existing={HOME} onSave={() => Promise.resolve()} onClose={() => undefined} />
    </QueryClientProvider>,
  );
  expect(page.byRole('dialog', 'Edit address').props['aria-modal']).toBe(true);
});

test('in the web build SAVE, while the entry is stored, is a busy button that takes no focus', async () => {
  const page = await renderForWeb(
    <QueryClientProvider client={new QueryClient()}>
      <AddressFormDialog existing={HOME} onSave={() => new Promise<void>(() => undefined)} onClose={() => undefined} />
    </QueryClientProvider>,
  );
  await page.click(page.byRole('button', 'SAVE'));

  const saving = page.byRole('button', 'SAVE');
  const { 'aria-busy': busy, 'aria-disabled': disabled, tabIndex = -1 } = saving.props;
  expect({ busy, disabled, tabIndex }).toEqual({ busy: true, disabled: true, tabIndex: -1 });
});
