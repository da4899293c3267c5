import { JewelryDetailScreen } from '@/features/catalog/presentation/jewelry_detail_screen';
import { singleParam, useRouteParams } from '@/router/route_params';

export default function JewelryItemRoute() {
  const { slug } = useRouteParams();
  return <JewelryDetailScreen slug={singleParam(slug) ?? ''} />;
}
