import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Text, View } from 'react-native';

import { FormPage } from './form_page';
import { APP_BAR_HEIGHT } from './screen_frame';

const mockInsets = { top: 47, right: 0, bottom: 34, left: 0 };

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
  useSafeAreaInsets: () => mockInsets,
}));

// An 844-point iPhone screen: the status bar and the app bar above the form's body, the rest its
// own; the keyboard rises 336 points from the bottom.
const SCREEN = 844;
const KEYBOARD = 336;

test('on iOS the whole form stays above the keyboard, though it starts below the app bar', async () => {
  render(
    <FormPage title="Sign In">
      <Text>Email</Text>
    </FormPage>,
  );
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  const body = avoiding.findAllByType(View)[0];
  const bodyHeight = SCREEN - mockInsets.top - APP_BAR_HEIGHT;
  await act(async () => {
    fireEvent(body, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: bodyHeight } },
    });
    DeviceEventEmitter.emit('keyboardWillShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: SCREEN - KEYBOARD, width: 390, height: KEYBOARD },
    });
  });
  expect(avoiding.findAllByType(View)[0].props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ paddingBottom: KEYBOARD })]),
  );
});
