import { AccountScreen } from '@/features/account/presentation/account_screen';

export default function AccountRoute() {
  return <AccountScreen />;
}
