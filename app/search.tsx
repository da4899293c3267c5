import { ShopScreen } from '@/features/catalog/presentation/shop_screen';
import { singleParam, useRouteParams } from '@/router/route_params';

export default function SearchRoute() {
  const { q } = useRouteParams();
  return <ShopScreen q={singleParam(q)} autofocusSearch />;
}
