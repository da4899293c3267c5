import { useLocalSearchParams } from 'expo-router';

import { LoginScreen } from '../src/features/auth/presentation/login_screen';
import { singleParam } from '../src/router/route_params';

export default function LoginRoute() {
  const { redirect } = useLocalSearchParams<{ redirect?: string | string[] }>();
  return <LoginScreen redirect={singleParam(redirect)} />;
}
