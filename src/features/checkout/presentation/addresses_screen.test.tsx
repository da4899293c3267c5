import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { testContainer } from '@/testing/test_container';
import { renderScreens } from '@/testing/test_screens';
import { AddressStore, SAVED_ADDRESSES_KEY } from '@/features/checkout/data/address_store';
import { SavedAddress } from '@/features/checkout/data/saved_address';
import { SAVE_FAILED } from './address_form_dialog';
import { AddressesScreen } from './addresses_screen';

type Preferences = ConstructorParameters<typeof AddressStore>[0];

const HOME = new SavedAddress(
  'id-home',
  'Home',
  'Ada Lovelace',
  '+44 20 7946 0018',
  '12 St James Square\nLondon',
  'ada@example.com',
);
const OFFICE = new SavedAddress('id-office', 'Office', 'Ada Lovelace', '', '1 Analytical Way\nCambridge', undefined);

async function openAddresses(book: readonly SavedAddress[] = [], preferences?: Preferences) {
  const { c: base } = testContainer(() => ({ body: {} }));
  const store = new AddressStore(preferences ?? base.preferences);
  for (const entry of book) await store.upsert(entry);
  const { c } = testContainer(() => ({ body: {} }), { addressStore: store });
  renderScreens(c, { addresses: AddressesScreen }, '/addresses');
  const stored = () => JSON.parse((preferences ?? base.preferences).getString(SAVED_ADDRESSES_KEY) ?? '[]') as unknown;
  return { store, stored };
}

/** Lets the book's write (in memory) complete and the screen follow. */
async function settle() {
  await act(async () => undefined);
}

function cardTexts(): string[] {
  return screen
    .getAllByLabelText(/^Edit /)
    .map((button) => String(button.props.accessibilityLabel).slice('Edit '.length));
}

describe('AddressesScreen', () => {
  test('an empty book offers ADD ADDRESS without the floating button; the form asks for the required fields', async () => {
    const { stored } = await openAddresses();
    expect(screen.getByText('No saved addresses')).toBeTruthy();
    expect(screen.getByText('Add a shipping address for faster checkout')).toBeTruthy();
    expect(screen.queryByLabelText('Add address')).toBeNull();

    fireEvent.press(screen.getByLabelText('ADD ADDRESS'));
    expect(screen.getByText('Add address')).toBeTruthy();
    expect(screen.getByLabelText('Label').props.value).toBe('Home');
    fireEvent.changeText(screen.getByLabelText('Label'), '   ');
    fireEvent.press(screen.getByLabelText('SAVE'));
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(stored()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Label'), ' Studio ');
    fireEvent.changeText(screen.getByLabelText('Full name'), ' Grace Hopper ');
    fireEvent.changeText(screen.getByLabelText('Email (optional)'), '   ');
    fireEvent.changeText(screen.getByLabelText('Address'), ' 5 Harbour Road\nPortsmouth ');
    fireEvent.press(screen.getByLabelText('SAVE'));
    await settle();
    expect(screen.queryByText('Add address')).toBeNull();

    expect(screen.getByText('Studio')).toBeTruthy();
    expect(screen.getByText('Grace Hopper')).toBeTruthy();
    expect(screen.getByText('5 Harbour Road\nPortsmouth')).toBeTruthy();
    expect(screen.getByLabelText('Add address')).toBeTruthy();
    expect(stored()).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
        label: 'Studio',
        name: 'Grace Hopper',
        phone: '',
        address: '5 Harbour Road\nPortsmouth',
        email: null,
      },
    ]);
  });

  test('a card shows the phone and e-mail lines only when they are there', async () => {
    await openAddresses([HOME, OFFICE]);
    expect(screen.getByText('+44 20 7946 0018')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(screen.getAllByText('Ada Lovelace')).toHaveLength(2);
    // The office has neither: no empty line stands in for them.
    expect(screen.UNSAFE_getAllByType(Text).filter((text) => text.props.children === '')).toEqual([]);
  });

  test('editing keeps the entry in its place with its id; a cleared e-mail is stored as none', async () => {
    const { stored } = await openAddresses([HOME, OFFICE]);
    fireEvent.press(screen.getByLabelText('Edit Home'));
    expect(screen.getByText('Edit address')).toBeTruthy();
    expect(screen.getByLabelText('Email (optional)').props.value).toBe('ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Ada King');
    fireEvent.changeText(screen.getByLabelText('Email (optional)'), '');
    fireEvent.press(screen.getByLabelText('SAVE'));
    await settle();
    expect(screen.queryByText('Edit address')).toBeNull();

    expect(cardTexts()).toEqual(['Home', 'Office']);
    expect(screen.getByText('Ada King')).toBeTruthy();
    expect(screen.queryByText('ada@example.com')).toBeNull();
    expect(stored()).toEqual([{ ...HOME.toJson(), name: 'Ada King', email: null }, OFFICE.toJson()]);
  });

  test('CANCEL closes the form without saving', async () => {
    const { stored } = await openAddresses([HOME]);
    fireEvent.press(screen.getByLabelText('Add address'));
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Someone');
    fireEvent.press(screen.getByLabelText('CANCEL'));
    await waitFor(() => expect(screen.queryByText('Add address')).toBeNull());
    expect(stored()).toEqual([HOME.toJson()]);
  });

  test('deleting asks first: CANCEL keeps the entry, DELETE removes it', async () => {
    const { stored } = await openAddresses([HOME, OFFICE]);
    fireEvent.press(screen.getByLabelText('Delete Office'));
    expect(screen.getByText('Delete address?')).toBeTruthy();
    expect(screen.getByText('Remove "Office" from saved addresses?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('CANCEL'));
    await waitFor(() => expect(screen.queryByText('Delete address?')).toBeNull());
    expect(cardTexts()).toEqual(['Home', 'Office']);

    fireEvent.press(screen.getByLabelText('Delete Office'));
    fireEvent.press(screen.getByLabelText('DELETE'));
    await waitFor(() => expect(cardTexts()).toEqual(['Home']));
    expect(stored()).toEqual([HOME.toJson()]);
  });

  test('while the book is written the form is busy; a failed write keeps it open to try again', async () => {
    let failWrite: (error: Error) => void = () => undefined;
    let writes = 0;
    const values = new Map<string, string>();
    const preferences: Preferences = {
      getString: (key) => values.get(key),
      setString: () =>
        new Promise<void>((_, reject) => {
          writes++;
          failWrite = reject;
        }),
      remove: async () => undefined,
    };
    await openAddresses([], preferences);
    fireEvent.press(screen.getByLabelText('ADD ADDRESS'));
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Grace Hopper');
    fireEvent.changeText(screen.getByLabelText('Address'), '5 Harbour Road');
    fireEvent.press(screen.getByLabelText('SAVE'));

    const dialog = within(screen.getByTestId('address-form'));
    expect(dialog.getByTestId('address-saving')).toBeTruthy();
    expect(dialog.getByLabelText('CANCEL')).toBeDisabled();
    await waitFor(() => expect(writes).toBe(1));
    await act(async () => failWrite(new Error('disk full')));
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    expect(dialog.getByLabelText('SAVE')).toBeEnabled();
    // The book shows the entry already; saving again replaces it rather than adding a second.
    fireEvent.press(dialog.getByLabelText('SAVE'));
    await waitFor(() => expect(writes).toBe(2));
    await act(async () => failWrite(new Error('disk full')));
    expect(screen.getAllByText('Grace Hopper')).toHaveLength(1);
  });
});
