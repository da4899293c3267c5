import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { atmosphereGlow } from './premium_atmosphere';
import { PremiumEmptyState } from './premium_empty_state';
import { PremiumSectionHeader } from './premium_section_header';
import { PressableScale } from './pressable_scale';

function Glyph({ size, color }: { size: number; color: string }) {
  return <Text>{`glyph ${size} ${color}`}</Text>;
}

describe('PremiumEmptyState', () => {
  test('draws the icon at 30 in gold and offers the action when both label and action are given', () => {
    const onAction = jest.fn();
    render(
      <PremiumEmptyState
        icon={Glyph}
        title="Nothing here"
        message="Try again"
        actionLabel="Retry"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('glyph 30 #C9A227')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a label without an action', { actionLabel: 'Retry' }],
    ['an action without a label', { onAction: () => undefined }],
  ])('shows no button for %s', (_, props) => {
    render(<PremiumEmptyState icon={Glyph} title="Nothing here" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

describe('PremiumSectionHeader', () => {
  test('shows only the bar and the title without a subtitle', () => {
    render(<PremiumSectionHeader title="New Arrivals" />);
    expect(screen.getByRole('header', { name: 'New Arrivals' })).toBeTruthy();
    expect(screen.getByTestId('section-bar')).toBeTruthy();
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  test('shows the subtitle under the title', () => {
    render(<PremiumSectionHeader title="New Arrivals" subtitle="Fresh from the vault" />);
    expect(screen.getByText('Fresh from the vault')).toBeTruthy();
  });
});

describe('PressableScale', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function scaleOf(element: Parameters<typeof getAnimatedStyle>[0]): unknown {
    const style = getAnimatedStyle(element) as { transform?: { scale?: number }[] };
    return style.transform?.[0]?.scale;
  }

  function settle() {
    act(() => {
      jest.advanceTimersByTime(200);
    });
  }

  test('shrinks while pressed, and a cancelled touch restores the size without tapping', () => {
    const onTap = jest.fn();
    render(
      <PressableScale accessibilityLabel="Ruby" onTap={onTap}>
        <Text>Ruby</Text>
      </PressableScale>,
    );
    const target = screen.getByRole('button', { name: 'Ruby' });
    fireEvent(target, 'pressIn');
    settle();
    expect(scaleOf(target)).toBeCloseTo(0.975);
    fireEvent(target, 'pressOut');
    settle();
    expect(scaleOf(target)).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('a completed tap runs onTap', () => {
    const onTap = jest.fn();
    render(
      <PressableScale accessibilityLabel="Ruby" onTap={onTap}>
        <Text>Ruby</Text>
      </PressableScale>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ruby' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

test('the atmosphere glow sits just above the top edge and spans 1.15 of the shorter side', () => {
  expect(atmosphereGlow({ width: 400, height: 800 })).toBe(
    'radial-gradient(circle 460px at 200px -20px, rgba(36, 24, 8, 0.2) 0%, rgba(36, 24, 8, 0) 100%)',
  );
});
