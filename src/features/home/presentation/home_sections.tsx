import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { palette, sans, serif, withOpacity } from '@/core/theme/app_theme';
import { backgroundGradient } from '@/core/widgets/background_gradient';
import { PremiumSectionHeader } from '@/core/widgets/premium_section_header';
import { PressableScale } from '@/core/widgets/pressable_scale';
import { PRODUCT_CARD_ASPECT_RATIO, ProductCard } from '@/core/widgets/product_card';
import type { Category, Product } from '@/models/models';

const TRUST_POINTS = ['Certified', 'Insured shipping', 'Expert curation'] as const;

export function TrustBar() {
  return (
    <View style={styles.trustBar}>
      <Text style={styles.trustText}>
        {TRUST_POINTS.flatMap((point, index) => [
          ...(index > 0
            ? [
                <Text key={`dot-${index}`} style={styles.trustDot}>
                  {'  ·  '}
                </Text>,
              ]
            : []),
          <Text key={point}>{point}</Text>,
        ])}
      </Text>
    </View>
  );
}

const TILE_SHADE = backgroundGradient(
  `linear-gradient(to top, ${withOpacity(palette.deepestDark, 0.85)} 0%, ${withOpacity(palette.deepestDark, 0)} 75%)`,
);

/** A category of the home carousel: its picture darkened from the bottom, and its name. */
function CategoryTile({ category, onTap }: { category: Category; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  const hasImage = category.imageUrl !== undefined && category.imageUrl !== '' && !failed;
  return (
    <PressableScale accessibilityLabel={category.name} onTap={onTap} style={styles.categoryTile}>
      <View style={styles.categoryInner}>
        {hasImage ? (
          <Image
            source={{ uri: category.imageUrl }}
            contentFit="cover"
            cachePolicy="memory-disk"
            style={StyleSheet.absoluteFill}
            onError={() => setFailed(true)}
            accessibilityLabel=""
            accessible={false}
          />
        ) : null}
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, TILE_SHADE]} />
        <Text style={styles.categoryName} numberOfLines={2}>
          {category.name}
        </Text>
      </View>
    </PressableScale>
  );
}

export function CategoriesCarousel({
  categories,
  onOpen,
}: {
  categories: readonly Category[];
  onOpen: (category: Category) => void;
}) {
  return (
    <View>
      <PremiumSectionHeader title="Categories" subtitle="Browse by gemstone type" />
      <FlatList
        horizontal
        data={categories}
        keyExtractor={(category, index) => `${category.slug}-${index}`}
        renderItem={({ item }) => <CategoryTile category={item} onTap={() => onOpen(item)} />}
        ItemSeparatorComponent={CarouselGap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.carousel}
        style={styles.carouselList}
      />
    </View>
  );
}

function CarouselGap() {
  return <View style={styles.carouselGap} />;
}

const GRID_GAP = 14;

/** Products two by two; a product's card reports its slug to `onOpen`. */
export function ProductGrid({ products, onOpen }: { products: readonly Product[]; onOpen: (slug: string) => void }) {
  const rows: Product[][] = [];
  products.forEach((product, index) => {
    if (index % 2 === 0) rows.push([product]);
    else rows[rows.length - 1]?.push(product);
  });
  return (
    <View style={styles.grid}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.gridRow, rowIndex > 0 ? styles.gridRowGap : null]}>
          {row.map((product, column) => (
            <View key={`${product.slug}-${column}`} style={[styles.cell, column > 0 ? styles.cellGap : null]}>
              <ProductCard product={product} onTap={() => onOpen(product.slug)} />
            </View>
          ))}
          {row.length === 1 ? <View style={[styles.cellSpace, styles.cellGap]} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  trustBar: {
    marginHorizontal: 16,
    marginTop: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.outline,
    backgroundColor: withOpacity(palette.surface, 0.6),
  },
  trustText: { ...sans('medium'), fontSize: 11, letterSpacing: 0.3, color: palette.champagne, textAlign: 'center' },
  trustDot: { color: palette.gold },
  carouselList: { flexGrow: 0 },
  carousel: { paddingHorizontal: 16, height: 120 },
  carouselGap: { width: 12 },
  categoryTile: { width: 140, height: 120, borderRadius: 6 },
  categoryInner: {
    flex: 1,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: withOpacity(palette.outline, 0.9),
    backgroundColor: palette.inputFill,
    justifyContent: 'flex-end',
    padding: 12,
  },
  categoryName: { ...serif('semiBold'), fontSize: 18, lineHeight: 20, color: palette.ivory },
  grid: { paddingHorizontal: 16 },
  gridRow: { flexDirection: 'row' },
  gridRowGap: { marginTop: GRID_GAP },
  cell: { flex: 1, aspectRatio: PRODUCT_CARD_ASPECT_RATIO },
  cellSpace: { flex: 1 },
  cellGap: { marginLeft: GRID_GAP },
});
