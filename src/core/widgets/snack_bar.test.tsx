import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { SNACK_BAR_MS, useSnackBar, type SnackBarAction } from './snack_bar';

function Host({ action }: { action?: SnackBarAction }) {
  const { snackBar, showSnackBar } = useSnackBar();
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Show" onPress={() => showSnackBar('Saved', action)}>
        <Text>Show</Text>
      </Pressable>
      {snackBar}
    </View>
  );
}

describe('useSnackBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a bar without an action closes after four seconds, counted from the latest message', () => {
    render(<Host />);
    fireEvent.press(screen.getByLabelText('Show'));
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS - 1000));
    fireEvent.press(screen.getByLabelText('Show'));
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS - 1));
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a bar with an action stays until the action or the dismissal', () => {
    const onPress = jest.fn();
    render(<Host action={{ label: 'VIEW', onPress }} />);
    fireEvent.press(screen.getByLabelText('Show'));
    act(() => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByLabelText('VIEW'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.press(screen.getByLabelText('Show'));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a message that arrives after its screen has closed starts no timer', () => {
    const { result, unmount } = renderHook(() => useSnackBar());
    unmount();
    result.current.showSnackBar('Link copied to clipboard');
    expect(jest.getTimerCount()).toBe(0);
  });
});
