import { render } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { CloudOffIcon } from './app_icons';
import { PremiumEmptyState } from './premium_empty_state';

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);

beforeEach(() => announce.mockClear());

test('on iOS, which has no live regions, a failure is read out once as it appears, title and message together', () => {
  expect(Platform.OS).toBe('ios');
  const view = render(
    <PremiumEmptyState icon={CloudOffIcon} title="Could not load cart" message="No connection." announce />,
  );
  view.rerender(
    <PremiumEmptyState icon={CloudOffIcon} title="Could not load cart" message="No connection." announce />,
  );
  expect(announce.mock.calls).toEqual([['Could not load cart. No connection.']]);

  view.rerender(<PremiumEmptyState icon={CloudOffIcon} title="Could not load cart" message="Server error." announce />);
  expect(announce).toHaveBeenLastCalledWith('Could not load cart. Server error.');
});

test('an empty list is not read out', () => {
  render(<PremiumEmptyState icon={CloudOffIcon} title="Your cart is empty" message="Add a gemstone." />);
  expect(announce).not.toHaveBeenCalled();
});
