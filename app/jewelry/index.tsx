import { JewelryScreen } from '@/features/catalog/presentation/jewelry_screen';

export default function JewelryRoute() {
  return <JewelryScreen />;
}
