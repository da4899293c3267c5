import { useLocalSearchParams } from 'expo-router';

import { RegisterScreen } from '@/features/auth/presentation/register_screen';
import { singleParam } from '@/router/route_params';

export default function RegisterRoute() {
  const { redirect } = useLocalSearchParams<{ redirect?: string | string[] }>();
  return <RegisterScreen redirect={singleParam(redirect)} />;
}
