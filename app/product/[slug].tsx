import { useLocalSearchParams } from 'expo-router';

import { ProductDetailScreen } from '@/features/catalog/presentation/product_detail_screen';

export default function ProductRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <ProductDetailScreen slug={slug} />;
}
