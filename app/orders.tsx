import { OrdersScreen } from '@/features/checkout/presentation/orders_screen';

export default function OrdersRoute() {
  return <OrdersScreen />;
}
