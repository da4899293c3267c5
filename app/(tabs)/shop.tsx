import { ShopScreen } from '@/features/catalog/presentation/shop_screen';
import { singleParam, useRouteParams } from '@/router/route_params';

export default function ShopRoute() {
  const { category, q } = useRouteParams();
  return <ShopScreen category={singleParam(category)} q={singleParam(q)} autofocusSearch={false} />;
}
