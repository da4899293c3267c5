import { Image, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { BAND_GRADIENT_LENGTH, bandLayers, bandOffset, type BandLayer } from './splash_timeline';

const LOGO = require('../../../../assets/branding/logo.png');

const LAYERS = bandLayers(5);

// Long enough for a strip to cross the whole logo wherever the band stands.
const STRIP_LENGTH_IN_SIDES = 4;

/**
 * One strip of the band: a window rotated along the band's lines that shows the logo's silhouette
 * in light. The window moves with the band while the silhouette inside moves back by the same
 * amount, so the light stays on the logo's own pixels.
 */
function BandStrip({ layer, side, shimmer }: { layer: BandLayer; side: number; shimmer: SharedValue<number> }) {
  const length = STRIP_LENGTH_IN_SIDES * side;
  const thickness = layer.thickness * BAND_GRADIENT_LENGTH * side;
  const windowStyle = useAnimatedStyle(() => {
    const s = shimmer.get();
    const running = s > 0 && s < 1;
    return {
      opacity: running ? layer.opacity : 0,
      transform: [{ translateX: bandOffset(s) * side }, { rotate: '-45deg' }],
    };
  });
  const silhouetteStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: '45deg' }, { translateX: -bandOffset(shimmer.get()) * side }],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.strip,
        { left: (side - length) / 2, top: (side - thickness) / 2, width: length, height: thickness },
        windowStyle,
      ]}
    >
      <Animated.Image
        source={LOGO}
        resizeMode="contain"
        style={[
          styles.silhouette,
          { left: (length - side) / 2, top: (thickness - side) / 2, width: side, height: side, tintColor: layer.color },
          silhouetteStyle,
        ]}
      />
    </Animated.View>
  );
}

/** The brand logo in a square of the given side, with a band of light sweeping over it. */
export function ShimmerLogo({ side, shimmer }: { side: number; shimmer: SharedValue<number> }) {
  return (
    <View style={{ width: side, height: side }}>
      <Image
        source={LOGO}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={{ width: side, height: side }}
      />
      {LAYERS.map((layer) => (
        <BandStrip key={layer.thickness} layer={layer} side={side} shimmer={shimmer} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', overflow: 'hidden' },
  silhouette: { position: 'absolute' },
});
