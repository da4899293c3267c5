import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { dataValue, errorValue, type AsyncValue } from '@/core/state/async_value';
import { renderForWeb } from '@/testing/web_render';
import { CloudOffIcon } from './app_icons';
import { QueryStates } from './query_states';

jest.mock('react-native', () => jest.requireActual('@/testing/web_render').reactNativeWeb());
// SIGN IN would navigate; nothing here does.
jest.mock('expo-router', () => ({ router: {} }));

function alerts(state: AsyncValue<readonly string[]>): Promise<string[]> {
  return renderForWeb(
    <QueryStates
      state={state}
      onRetry={() => {}}
      error={{ title: 'Could not load orders', message: () => 'No connection.' }}
      empty={{ icon: CloudOffIcon, title: 'No orders yet', message: 'Your orders will show here.' }}
      isEmpty={(orders) => orders.length === 0}
    >
      {(orders) => <Text>{orders.join()}</Text>}
    </QueryStates>,
  ).then((page) => page.allByRole('alert').map((node) => texts(node).join(' ')));
}

function texts(node: ReactTestInstance): string[] {
  return node.children.flatMap((child) => (typeof child === 'string' ? [child] : texts(child)));
}

test.each([
  [
    'a failed load is announced once, title and message together',
    errorValue<readonly string[]>(new Error('offline')),
    ['Could not load orders No connection.'],
  ],
  ['an empty answer is not an alert', dataValue<readonly string[]>([]), []],
])('in the web build %s', async (_label, state, expected) => {
  expect(await alerts(state)).toEqual(expected);
});
