import { StyleSheet, View } from 'react-native';

const SIZE = 20;
const STROKE = 3.6;

// Google's brand colours.
const RED = '#EA4335';
const YELLOW = '#FBBC05';
const GREEN = '#34A853';
const BLUE = '#4285F4';
/** The face the mark stands on: the white of the Google button, which also cuts the G's opening. */
const FACE = '#FFFFFF';

/**
 * Google's multicolour "G" in a 20 by 20 square: a ring whose four quarters take the four
 * colours, opened at the upper right and closed by the blue bar.
 */
export function GoogleGLogo() {
  return (
    <View testID="google-g-logo" accessible={false} style={styles.square}>
      <View style={styles.ring} />
      <View style={styles.opening} />
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: SIZE, height: SIZE },
  ring: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    borderRadius: SIZE / 2,
    borderWidth: STROKE,
    borderTopColor: RED,
    borderLeftColor: YELLOW,
    borderBottomColor: GREEN,
    borderRightColor: BLUE,
    transform: [{ rotate: '-10deg' }],
  },
  opening: {
    position: 'absolute',
    left: SIZE / 2 + 3.8,
    right: 0,
    top: 2.2,
    height: SIZE / 2 - STROKE / 2 - 2.2,
    backgroundColor: FACE,
  },
  bar: {
    position: 'absolute',
    left: SIZE / 2 - 0.4,
    right: 0,
    top: SIZE / 2 - STROKE / 2,
    height: STROKE,
    backgroundColor: BLUE,
  },
});
