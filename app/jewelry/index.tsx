import { JewelryScreen } from '../../src/features/catalog/presentation/jewelry_screen';

export default function JewelryRoute() {
  return <JewelryScreen />;
}
