import { iconOf } from '../../src/core/widgets/app_icons';
import { PremiumEmptyState } from '../../src/core/widgets/premium';
import { ScreenFrame } from '../../src/core/widgets/screen_frame';

const Icon = iconOf('shopping-outline');

export default function CartRoute() {
  return (
    <ScreenFrame title="Cart">
      <PremiumEmptyState icon={Icon} title="Cart" />
    </ScreenFrame>
  );
}
