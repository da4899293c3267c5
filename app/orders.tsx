import { OrdersScreen } from '../src/features/checkout/presentation/orders_screen';

export default function OrdersRoute() {
  return <OrdersScreen />;
}
