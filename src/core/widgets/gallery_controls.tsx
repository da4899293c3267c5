import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { type CSSTransitionProperties } from 'react-native-reanimated';

import { palette, withOpacity } from '@/core/theme/app_theme';
import { AppIcon } from './app_icons';
import type { ProductMediaItem } from './product_media';

export interface ArrowButtonProps {
  readonly side: 'left' | 'right';
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** A round chevron button on a gallery's left or right edge, vertically centred. */
export function ArrowButton({ side, enabled, onTap }: ArrowButtonProps) {
  return (
    <View style={[styles.arrowLane, side === 'left' ? styles.left : styles.right]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={side === 'left' ? 'Previous' : 'Next'}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onTap}
        hitSlop={4}
        style={[styles.arrow, { backgroundColor: withOpacity(palette.black, enabled ? 0.45 : 0.2) }]}
      >
        <AppIcon
          name={side === 'left' ? 'chevron-left' : 'chevron-right'}
          size={26}
          color={enabled ? palette.ivory : palette.mutedGrey}
        />
      </Pressable>
    </View>
  );
}

/** One bar per item: the current one long and gold, the others short and faint by kind. */
export function PositionBars({ media, index }: { media: readonly ProductMediaItem[]; index: number }) {
  return (
    <View
      style={styles.bars}
      accessible
      // An image of the position: a labelled element with no role is not announced on the web.
      accessibilityRole="image"
      accessibilityLabel={`Item ${index + 1} of ${media.length}`}
    >
      {media.map((item, i) => (
        <Animated.View
          key={i}
          testID="position-bar"
          style={[
            styles.bar,
            BAR_TRANSITION,
            {
              width: i === index ? 16 : 6,
              backgroundColor:
                i === index ? palette.gold : withOpacity(item.kind === 'image' ? palette.ivory : palette.gold, 0.35),
            },
          ]}
        />
      ))}
    </View>
  );
}

const BAR_TRANSITION: CSSTransitionProperties = {
  transitionProperty: ['width', 'backgroundColor'],
  transitionDuration: 200,
};

const styles = StyleSheet.create({
  arrowLane: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 6 },
  right: { right: 6 },
  arrow: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  bars: { position: 'absolute', left: 0, right: 0, bottom: 12, flexDirection: 'row', justifyContent: 'center' },
  bar: {
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
  },
});
