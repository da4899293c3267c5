import { StyleSheet, Text, View } from 'react-native';

import { palette, sans } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icons';
import { filledStars } from './product_view';

const STARS = [0, 1, 2, 3, 4];

/** Five stars for the average rating, then the rating with one decimal and the number of reviews. */
export function RatingRow({ averageRating, reviewCount }: { averageRating: number; reviewCount: number }) {
  const filled = filledStars(averageRating);
  const text = `${averageRating.toFixed(1)} (${reviewCount})`;
  return (
    <View
      testID="rating-row"
      accessible
      accessibilityRole="text"
      accessibilityLabel={`Rated ${averageRating.toFixed(1)} of 5 from ${reviewCount} reviews`}
      style={styles.row}
    >
      {STARS.map((i) => (
        <View key={i} testID={i < filled ? 'star-filled' : 'star-outline'}>
          <AppIcon name={i < filled ? 'star' : 'star-outline'} size={16} color={palette.gold} />
        </View>
      ))}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 10 },
  text: { ...sans(), fontSize: 12, color: palette.mutedGrey, marginLeft: 6 },
});
