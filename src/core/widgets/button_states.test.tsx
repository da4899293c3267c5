import type { ReactElement } from 'react';

import { FilledButton } from './filled_button';
import { IconButton } from './icon_button';
import { OutlinedButton } from './outlined_button';
import { renderForWeb } from '@/testing/web_render';

jest.mock('react-native', () => jest.requireActual('@/testing/web_render').reactNativeWeb());

type State = { busy: boolean; disabled: boolean };

const buttons: Record<string, (state: State) => ReactElement> = {
  filled: (state) => <FilledButton label="SAVE" {...state} />,
  outlined: (state) => <OutlinedButton label="SAVE" {...state} />,
  icon: (state) => (
    <IconButton
      icon="send"
      label="SAVE"
      size={20}
      color="#000"
      hitSlop={0}
      style={null}
      onPress={() => {}}
      {...state}
    />
  ),
};

describe.each(Object.keys(buttons))('the %s button in the web build', (kind) => {
  test.each([
    { state: 'ready', busy: false, disabled: false },
    { state: 'busy', busy: true, disabled: false },
    { state: 'busy and disabled', busy: true, disabled: true },
    { state: 'disabled', busy: false, disabled: true },
  ])('tells the page it is $state', async ({ busy, disabled }) => {
    const page = await renderForWeb(buttons[kind]({ busy, disabled }));
    const button = page.byRole('button', 'SAVE');
    expect(button.props['aria-busy']).toBe(busy);
    expect(button.props['aria-disabled'] ?? false).toBe(disabled);
  });
});
