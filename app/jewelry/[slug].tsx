import { useLocalSearchParams } from 'expo-router';

import { JewelryDetailScreen } from '@/features/catalog/presentation/jewelry_detail_screen';

export default function JewelryItemRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <JewelryDetailScreen slug={slug} />;
}
