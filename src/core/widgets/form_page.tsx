import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, sans, serif } from '@/core/theme/app_theme';
import { KeyboardAvoidingBody } from './keyboard_avoiding_body';
import { ScreenFrame } from './screen_frame';
import { headingProps } from './heading_props';

/** The height of a form's main button, a touch taller than the kit's default for the page's one call to action. */
export const formButtonStyle: ViewStyle = { minHeight: 52 };

/**
 * A full page that holds one form: the screen frame with a back arrow, and a scrolling column
 * that stays above the keyboard, opened by a serif heading and an optional grey line.
 */
export function FormPage({
  title,
  heading,
  subtitle,
  overlay,
  children,
}: {
  title: string;
  heading?: string;
  subtitle?: string;
  /** Drawn over the page rather than in the scrolling form, such as the page's snack bar. */
  overlay?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <ScreenFrame title={title} showBack>
      <KeyboardAvoidingBody>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[
            styles.content,
            { paddingLeft: 24 + insets.left, paddingRight: 24 + insets.right, paddingBottom: 32 + insets.bottom },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            {heading !== undefined ? (
              <Text {...headingProps(2)} style={styles.heading}>
                {heading}
              </Text>
            ) : null}
            {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            <View
              style={[styles.form, heading !== undefined || subtitle !== undefined ? styles.formBelowHeading : null]}
            >
              {children}
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingBody>
      {overlay}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  heading: { ...serif('semiBold'), fontSize: 34, lineHeight: 40, letterSpacing: 0.3, color: palette.ivory },
  subtitle: { ...sans(), marginTop: 8, fontSize: 14, lineHeight: 20, color: palette.mutedGrey },
  form: { gap: 16 },
  formBelowHeading: { marginTop: 28 },
});
