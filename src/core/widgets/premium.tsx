import { useState, type ComponentType, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { palette, sans, serif, appTheme, withOpacity, type ButtonTheme } from '../theme/app_theme';

/** An icon drawn at the size and colour its host asks for. */
export type IconComponent = ComponentType<{ size: number; color: string }>;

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

export interface Insets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

const SECTION_INSETS: Insets = { top: 28, right: 20, bottom: 14, left: 20 };

/** A section title behind a short gold bar, with an optional grey subtitle aligned to the title. */
export function PremiumSectionHeader({
  title,
  subtitle,
  insets = SECTION_INSETS,
}: {
  title: string;
  subtitle?: string;
  insets?: Insets;
}) {
  return (
    <View
      style={{
        paddingTop: insets.top ?? 0,
        paddingRight: insets.right ?? 0,
        paddingBottom: insets.bottom ?? 0,
        paddingLeft: insets.left ?? 0,
      }}
    >
      <View style={styles.headerRow}>
        <View testID="section-bar" style={styles.headerBar} />
        <Text accessibilityRole="header" style={styles.headerTitle}>
          {title}
        </Text>
      </View>
      {subtitle !== undefined ? <Text style={styles.headerSubtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const HAIRLINE = `linear-gradient(to right, ${withOpacity(palette.gold, 0)} 0%, ${withOpacity(
  palette.gold,
  0.45,
)} 50%, ${withOpacity(palette.gold, 0)} 100%)`;

/** A one-pixel gold divider that fades out at both ends. */
export function GoldHairline({ indent = 0 }: { indent?: number }) {
  return <View style={[styles.hairline, { marginHorizontal: indent }, backgroundGradient(HAIRLINE)]} />;
}

function ThemedButton({
  theme,
  label,
  onPress,
  disabled = false,
  busy = false,
  busyColor,
  leading,
  accessibilityLabel,
  style,
}: {
  theme: ButtonTheme;
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** A small spinner stands in for the label (the button keeps its label for screen readers). */
  busy?: boolean;
  /** The spinner's colour; the label's colour by default. */
  busyColor?: string;
  /** Drawn before the label, such as an icon. */
  leading?: ReactNode;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const labelStyle = disabled ? theme.disabledLabel : theme.label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        theme.container,
        disabled ? theme.disabledContainer : null,
        pressed ? styles.buttonPressed : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator testID="button-busy" size="small" color={busyColor ?? String(labelStyle.color)} style={styles.buttonSpinner} />
      ) : (
        <View style={styles.buttonContent}>
          {leading}
          <Text style={labelStyle}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

type ButtonProps = Omit<Parameters<typeof ThemedButton>[0], 'theme'>;

/** The gold call-to-action button of the theme; muted while `disabled`. */
export function FilledButton(props: ButtonProps) {
  return <ThemedButton theme={appTheme.filledButton} {...props} />;
}

/** The secondary button: gold label inside a thin gold border. */
export function OutlinedButton(props: ButtonProps) {
  return <ThemedButton theme={appTheme.outlinedButton} {...props} />;
}

/** A bare gold text action. */
export function TextButton({
  label,
  onPress,
  disabled = false,
  accessibilityLabel,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.textButton}
    >
      <Text style={[appTheme.textButton.label, disabled ? styles.textButtonDisabled : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The block for an empty list, a failed load or a sign-in prompt: an icon in a gold ring, a title,
 * an optional message and, when both a label and an action are given, a button.
 */
export function PremiumEmptyState({
  icon: Icon,
  title,
  message,
  actionLabel,
  onAction,
}: {
  icon: IconComponent;
  title: string;
  message?: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <View style={styles.emptyState}>
      <View style={styles.emptyIconRing}>
        <Icon size={30} color={palette.gold} />
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      {message !== undefined ? <Text style={styles.emptyMessage}>{message}</Text> : null}
      {actionLabel !== undefined && onAction !== undefined ? (
        <FilledButton label={actionLabel} onPress={onAction} style={styles.emptyAction} />
      ) : null}
    </View>
  );
}

/** `PremiumEmptyState` in the middle of the space its screen leaves free. */
export function CentredEmptyState(props: Parameters<typeof PremiumEmptyState>[0]) {
  return (
    <View style={styles.centred}>
      <PremiumEmptyState {...props} />
    </View>
  );
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const PRESSED_SCALE = 0.975;
const PRESS_ANIMATION = { duration: 120, easing: Easing.bezier(0, 0, 0.58, 1) };

/** Shrinks its content slightly while a finger is down on it; a completed tap runs `onTap`. */
export function PressableScale({
  children,
  onTap,
  accessibilityLabel,
  accessibilityRole = 'button',
  disabled = false,
  style,
  testID,
}: {
  children: ReactNode;
  onTap?: () => void;
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const scale = useSharedValue(1);
  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ scale: scale.get() }],
  }));
  const setPressed = (pressed: boolean) => {
    scale.set(withTiming(pressed ? PRESSED_SCALE : 1, PRESS_ANIMATION));
  };
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
      style={[style, animatedStyle]}
    >
      {children}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerBar: {
    width: 18,
    height: 1.5,
    marginRight: 10,
    backgroundColor: withOpacity(palette.gold, 0.7),
  },
  headerTitle: {
    ...serif('semiBold'),
    flexShrink: 1,
    fontSize: 26,
    lineHeight: 26 * 1.1,
    letterSpacing: 0.4,
    color: palette.ivory,
  },
  headerSubtitle: {
    ...sans(),
    marginTop: 6,
    marginLeft: 28,
    fontSize: 12,
    lineHeight: 12 * 1.4,
    letterSpacing: 0.3,
    color: palette.mutedGrey,
  },
  hairline: { height: 1, alignSelf: 'stretch' },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The label's line height, so that the button keeps its height while busy.
  buttonSpinner: { height: 18, transform: [{ scale: 0.8 }] },
  textButton: {
    minHeight: 40,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  textButtonDisabled: { color: palette.mutedGrey },
  centred: { flex: 1, justifyContent: 'center' },
  emptyState: { padding: 32, alignItems: 'center', justifyContent: 'center' },
  emptyIconRing: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 1,
    borderColor: withOpacity(palette.gold, 0.35),
    backgroundColor: withOpacity(palette.gold, 0.06),
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: {
    ...serif('semiBold'),
    marginTop: 20,
    fontSize: 24,
    color: palette.ivory,
    textAlign: 'center',
  },
  emptyMessage: {
    ...sans(),
    marginTop: 8,
    fontSize: 14,
    lineHeight: 14 * 1.45,
    color: palette.mutedGrey,
    textAlign: 'center',
  },
  emptyAction: { marginTop: 22 },
});
