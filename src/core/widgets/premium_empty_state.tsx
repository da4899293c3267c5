import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { palette, sans, serif, withOpacity } from '@/core/theme/app_theme';

import { FilledButton } from './filled_button';
import type { IconComponent } from './icon_component';

/**
 * The block for an empty list, a failed load or a sign-in prompt: an icon in a gold ring, a title,
 * an optional message and, when both a label and an action are given, a button. With `announce`
 * (a failure that took the place of the content) the title and message are read out once as they
 * appear, through a live region where the platform has them and an announcement on iOS, which has
 * none; an empty list is only there to be found.
 */
export function PremiumEmptyState({
  icon: Icon,
  title,
  message,
  actionLabel,
  onAction,
  announce = false,
}: {
  icon: IconComponent;
  title: string;
  message?: string;
  actionLabel?: string;
  onAction?: () => void;
  announce?: boolean;
}) {
  const spoken = announce ? [title, message].filter((part) => part !== undefined).join('. ') : undefined;
  useEffect(() => {
    if (spoken !== undefined && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(spoken);
  }, [spoken]);
  return (
    <View style={styles.emptyState}>
      <View style={styles.emptyIconRing}>
        <Icon size={30} color={palette.gold} />
      </View>
      <View
        accessible={announce}
        accessibilityRole={announce ? 'alert' : undefined}
        accessibilityLiveRegion={announce ? 'polite' : undefined}
        style={styles.texts}
      >
        <Text style={styles.emptyTitle}>{title}</Text>
        {message !== undefined ? <Text style={styles.emptyMessage}>{message}</Text> : null}
      </View>
      {actionLabel !== undefined && onAction !== undefined ? (
        <FilledButton label={actionLabel} onPress={onAction} style={styles.emptyAction} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
  texts: { alignItems: 'center' },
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
