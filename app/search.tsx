import { useLocalSearchParams } from 'expo-router';

import { ShopScreen } from '@/features/catalog/presentation/shop_screen';
import { singleParam } from '@/router/route_params';

export default function SearchRoute() {
  const { q } = useLocalSearchParams<{ q?: string | string[] }>();
  return <ShopScreen q={singleParam(q)} autofocusSearch />;
}
