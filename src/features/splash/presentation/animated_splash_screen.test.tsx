import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { advance, renderApp } from '@/testing/test_app';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

describe('AnimatedSplashScreen', () => {
  test('goes home once, 3.2 s after its first frame, without a way back to it', async () => {
    const app = renderApp('/');
    await advance(100);
    expect(app.getPathname()).toBe('/splash');
    await advance(3050);
    expect(app.getPathname()).toBe('/splash');
    await advance(150);
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('Home tab')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
    await advance(4000);
    expect(app.getPathname()).toBe('/');
  });

  test.each([
    ['replaces', (location: string) => router.replace(location)],
    ['opens over', (location: string) => router.push(location)],
  ])('a link that %s the splash screen while it plays is not navigated away from', async (_, navigate) => {
    const app = renderApp('/');
    await advance(1000);
    act(() => navigate('/product/ruby'));
    await advance(4000);
    expect(app.getPathname()).toBe('/product/ruby');
    expect(screen.getByText('Product ruby')).toBeTruthy();
  });

  test.each([
    ['after the play has run', 4000],
    ['before the play has run', 500],
  ])('going back from a link opened over the splash screen %s ends on the home tab', async (_, linkedFor) => {
    const app = renderApp('/');
    await advance(1000);
    act(() => router.push('/product/ruby'));
    await advance(linkedFor);
    act(() => router.back());
    await advance(4000);
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('Home tab')).toBeTruthy();
  });
});
