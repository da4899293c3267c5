import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, sans } from '@/core/theme/app_theme';

/**
 * The text of a count badge, or none when the badge is hidden (below 1). `capped` badges read
 * "99+" from 100 on.
 */
export function badgeText(count: number, { capped }: { capped: boolean }): string | undefined {
  if (!(count >= 1)) return undefined;
  return capped && count >= 100 ? '99+' : String(Math.trunc(count));
}

/** The accessibility label of a control that carries a badge: its own name, then what the badge says. */
export function labelWithBadge(label: string, text: string | undefined, noun: string): string {
  return text === undefined ? label : `${label}, ${text} ${noun}`;
}

/** Puts a small count pill over the top end corner of `children` (an icon); nothing when `text` is none. */
export function CountBadge({ text, children }: { text: string | undefined; children: ReactNode }) {
  return (
    <View style={styles.anchor}>
      {children}
      {text !== undefined ? (
        <View style={styles.pill} pointerEvents="none">
          <Text style={styles.text} maxFontSizeMultiplier={1.3} numberOfLines={1}>
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative' },
  pill: {
    position: 'absolute',
    top: -5,
    left: '60%',
    minWidth: 16,
    minHeight: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: palette.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...sans('semiBold'), fontSize: 10, color: palette.black },
});
