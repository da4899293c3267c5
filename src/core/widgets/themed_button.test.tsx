import { FilledButton } from './filled_button';
import { OutlinedButton } from './outlined_button';
import { renderForWeb } from '@/testing/web_render';

jest.mock('react-native', () => jest.requireActual('@/testing/web_render').reactNativeWeb());

describe('a themed button in the web build', () => {
  test.each([
    { state: 'idle', busy: false, disabled: false },
    { state: 'busy', busy: true, disabled: false },
    { state: 'busy and disabled', busy: true, disabled: true },
  ])('tells the page it is $state', async ({ busy, disabled }) => {
    for (const Button of [FilledButton, OutlinedButton]) {
      const page = await renderForWeb(<Button label="SAVE CHANGES" busy={busy} disabled={disabled} />);
      const button = page.byRole('button', 'SAVE CHANGES');
      expect(button.props['aria-busy']).toBe(busy);
      expect(button.props['aria-disabled'] ?? false).toBe(disabled);
    }
  });
});
