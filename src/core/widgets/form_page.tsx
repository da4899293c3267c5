import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, sans, serif } from '../theme/app_theme';
import { ScreenFrame } from './screen_frame';

/**
 * A full page that holds one form: the screen frame with a back arrow, and a scrolling column
 * that stays above the keyboard, opened by a serif heading and an optional grey line.
 */
export function FormPage({
  title,
  heading,
  subtitle,
  children,
}: {
  title: string;
  heading?: string;
  subtitle?: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <ScreenFrame title={title} showBack>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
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
              <Text accessibilityRole="header" style={styles.heading}>
                {heading}
              </Text>
            ) : null}
            {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            <View style={styles.form}>{children}</View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 28 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  heading: { ...serif('semiBold'), fontSize: 34, lineHeight: 40, letterSpacing: 0.3, color: palette.ivory },
  subtitle: { ...sans(), marginTop: 8, fontSize: 14, lineHeight: 20, color: palette.mutedGrey },
  form: { marginTop: 28, gap: 16 },
});
