import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Space between the two columns and between rows of a product grid. */
const GRID_GAP = 14;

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
