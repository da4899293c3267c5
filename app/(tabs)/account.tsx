import { AccountScreen } from '../../src/features/account/presentation/account_screen';

export default function AccountRoute() {
  return <AccountScreen />;
}
