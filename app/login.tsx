import { LoginScreen } from '@/features/auth/presentation/login_screen';
import { singleParam, useRouteParams } from '@/router/route_params';

export default function LoginRoute() {
  const { redirect } = useRouteParams();
  return <LoginScreen redirect={singleParam(redirect)} />;
}
