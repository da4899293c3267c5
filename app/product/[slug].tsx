import { ProductDetailScreen } from '@/features/catalog/presentation/product_detail_screen';
import { singleParam, useRouteParams } from '@/router/route_params';

export default function ProductRoute() {
  const { slug } = useRouteParams();
  return <ProductDetailScreen slug={singleParam(slug) ?? ''} />;
}
