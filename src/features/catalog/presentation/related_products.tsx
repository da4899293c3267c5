import { ScrollView, StyleSheet, View } from 'react-native';

import { ProductCard } from '@/core/widgets/product_card';
import type { Product } from '@/models/models';
import { appRouter, locations } from '@/router/app_router';
import { PageHeading } from './product_page_parts';

/** A horizontal row of related products; each opens its own page on top of this one. */
export function RelatedProducts({ related }: { related: readonly Product[] }) {
  if (related.length === 0) return null;
  return (
    <View style={styles.section}>
      <PageHeading title="Related" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {related.map((product, index) => (
          <View key={index} style={styles.cell}>
            <ProductCard product={product} onTap={() => appRouter.open(locations.product(product.slug))} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 22 },
  // The row runs to the screen's edges, past the page's side margins.
  row: { height: 240, marginHorizontal: -20 },
  rowContent: { paddingHorizontal: 20, gap: 12 },
  cell: { width: 160, height: 240 },
});
