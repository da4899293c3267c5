import { iconOf } from '../../src/core/widgets/app_icons';
import { PremiumEmptyState } from '../../src/core/widgets/premium';
import { ScreenFrame } from '../../src/core/widgets/screen_frame';

const Icon = iconOf('account-outline');

export default function AccountRoute() {
  return (
    <ScreenFrame title="Account">
      <PremiumEmptyState icon={Icon} title="Account" />
    </ScreenFrame>
  );
}
