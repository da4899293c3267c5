import { CartScreen } from '../../src/features/cart/presentation/cart_screen';

export default function CartRoute() {
  return <CartScreen />;
}
