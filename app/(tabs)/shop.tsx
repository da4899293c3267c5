import { useLocalSearchParams } from 'expo-router';

import { ShopScreen } from '@/features/catalog/presentation/shop_screen';
import { singleParam } from '@/router/route_params';

export default function ShopRoute() {
  const { category, q } = useLocalSearchParams<{ category?: string | string[]; q?: string | string[] }>();
  return <ShopScreen category={singleParam(category)} q={singleParam(q)} autofocusSearch={false} />;
}
