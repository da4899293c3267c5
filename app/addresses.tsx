import { AddressesScreen } from '@/features/checkout/presentation/addresses_screen';

export default function AddressesRoute() {
  return <AddressesScreen />;
}
