import { OrderDetailScreen } from '@/features/checkout/presentation/order_detail_screen';
import { singleParam, useRouteParams } from '@/router/route_params';

export default function OrderRoute() {
  const { orderNumber } = useRouteParams();
  return <OrderDetailScreen orderNumber={singleParam(orderNumber) ?? ''} />;
}
