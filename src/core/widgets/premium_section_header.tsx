import { StyleSheet, Text, View } from 'react-native';

import { palette, sans, serif, withOpacity } from '@/core/theme/app_theme';
import { headingProps } from './heading_props';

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
        <Text {...headingProps(2)} style={styles.headerTitle}>
          {title}
        </Text>
      </View>
      {subtitle !== undefined ? <Text style={styles.headerSubtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
});
