import { CheckoutScreen } from '@/features/checkout/presentation/checkout_screen';

export default function CheckoutRoute() {
  return <CheckoutScreen />;
}
