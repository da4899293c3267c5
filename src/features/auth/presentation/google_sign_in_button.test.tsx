import { GoogleSignInButton } from './google_sign_in_button';
import { renderForWeb } from '@/testing/web_render';

jest.mock('react-native', () => jest.requireActual('@/testing/web_render').reactNativeWeb());

describe('the Google button in the web build', () => {
  test.each([
    { state: 'ready', onPressed: () => {}, loading: false, disabled: false },
    { state: 'busy signing in', onPressed: () => {}, loading: true, disabled: true },
    { state: 'unavailable', onPressed: undefined, loading: false, disabled: true },
  ])('tells the page it is $state', async ({ onPressed, loading, disabled }) => {
    const page = await renderForWeb(
      <GoogleSignInButton onPressed={onPressed} loading={loading} label="Continue with Google" />,
    );
    const button = page.byRole('button', 'Continue with Google');
    expect(button.props['aria-busy']).toBe(loading);
    expect(button.props['aria-disabled'] ?? false).toBe(disabled);
  });
});
