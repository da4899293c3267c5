import { Platform, type ViewStyle } from 'react-native';

/**
 * A view style that paints a CSS gradient (`linear-gradient(...)`, `radial-gradient(...)`) as the
 * background: React Native reads it as `experimental_backgroundImage`, the web as plain CSS.
 */
export function backgroundGradient(css: string): ViewStyle {
  if (Platform.OS === 'web') {
    // react-native-web passes CSS properties it does not model straight to the element.
    const webStyle: Record<string, string> = { backgroundImage: css };
    return webStyle as unknown as ViewStyle;
  }
  return { experimental_backgroundImage: css };
}
