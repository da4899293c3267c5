import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { palette, withOpacity } from '@/core/theme/app_theme';

import { backgroundGradient } from './background_gradient';

interface Size {
  readonly width: number;
  readonly height: number;
}

function useLayoutSize(): [Size | undefined, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) => (previous?.width === width && previous.height === height ? previous : { width, height }));
  };
  return [size, onLayout];
}

const GLOW = '#241808';

// Gradient texts take pixel lengths; rounding keeps them short and stable.
function px(value: number): string {
  return `${Math.round(value * 100) / 100}px`;
}

/** The glow of the atmosphere for a box: centred just above its top edge, 1.15 of its shorter side. */
export function atmosphereGlow({ width, height }: Size): string {
  const radius = 1.15 * Math.min(width, height);
  const centreY = height / 2 - 1.05 * (height / 2);
  return `radial-gradient(circle ${px(radius)} at ${px(width / 2)} ${px(centreY)}, ${withOpacity(GLOW, 0.2)} 0%, ${withOpacity(GLOW, 0)} 100%)`;
}

const ATMOSPHERE_SHADE = `linear-gradient(to bottom, ${withOpacity(palette.deepestDark, 0)} 0%, ${withOpacity(
  palette.deepestDark,
  0,
)} 72%, ${withOpacity(palette.deepestDark, 0.4)} 100%)`;

/** The warm background glow and bottom shade that every full screen stands on. */
export function PremiumAtmosphere({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [size, onLayout] = useLayoutSize();
  return (
    <View style={[styles.fill, style]} onLayout={onLayout}>
      {size ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, backgroundGradient(atmosphereGlow(size))]} />
      ) : null}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, backgroundGradient(ATMOSPHERE_SHADE)]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
