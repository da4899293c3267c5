import { StyleSheet, View } from 'react-native';

import { palette, withOpacity } from '@/core/theme/app_theme';

import { backgroundGradient } from './background_gradient';

const HAIRLINE = `linear-gradient(to right, ${withOpacity(palette.gold, 0)} 0%, ${withOpacity(
  palette.gold,
  0.45,
)} 50%, ${withOpacity(palette.gold, 0)} 100%)`;

/** A one-pixel gold divider that fades out at both ends. */
export function GoldHairline({ indent = 0 }: { indent?: number }) {
  return <View style={[styles.hairline, { marginHorizontal: indent }, backgroundGradient(HAIRLINE)]} />;
}

const styles = StyleSheet.create({
  hairline: { height: 1, alignSelf: 'stretch' },
});
