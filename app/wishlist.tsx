import { WishlistScreen } from '@/features/cart/presentation/wishlist_screen';

export default function WishlistRoute() {
  return <WishlistScreen />;
}
