import { PaymentWebViewScreen } from '@/features/checkout/presentation/payment_web_view_screen';
import { singleParam, useRouteParams } from '@/router/route_params';

export default function PaymentRoute() {
  const { url, order } = useRouteParams();
  return <PaymentWebViewScreen url={singleParam(url) ?? ''} orderNumber={singleParam(order) ?? ''} />;
}
