import { useLocalSearchParams } from 'expo-router';

import { LoginScreen } from '@/features/auth/presentation/login_screen';
import { singleParam } from '@/router/route_params';

export default function LoginRoute() {
  const { redirect } = useLocalSearchParams<{ redirect?: string | string[] }>();
  return <LoginScreen redirect={singleParam(redirect)} />;
}
