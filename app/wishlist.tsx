import { WishlistScreen } from '../src/features/cart/presentation/wishlist_screen';

export default function WishlistRoute() {
  return <WishlistScreen />;
}
