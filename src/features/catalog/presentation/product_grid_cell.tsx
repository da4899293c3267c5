import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingSheen } from '@/core/widgets/loading_sheen';

/** Space between the two columns and between rows of a product grid. */
export const GRID_GAP = 14;

/**
 * One cell of a two-column product grid. Each half gives up half the gap on its inner side, so
 * both tiles get the same width; every row below the first keeps the gap above it.
 */
export function ProductGridCell({
  index,
  aspectRatio,
  children,
}: {
  index: number;
  aspectRatio: number;
  children: ReactNode;
}) {
  const left = index % 2 === 0;
  return (
    <View
      style={{
        paddingLeft: left ? 0 : GRID_GAP / 2,
        paddingRight: left ? GRID_GAP / 2 : 0,
        paddingTop: index >= 2 ? GRID_GAP : 0,
      }}
    >
      <View style={{ aspectRatio }}>{children}</View>
    </View>
  );
}

/** A tile that stands in for a product while it loads. */
export function PlaceholderTile() {
  return <LoadingSheen testID="product-placeholder" style={styles.placeholder} />;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, borderRadius: 6 },
});
