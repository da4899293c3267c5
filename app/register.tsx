import { RegisterScreen } from '@/features/auth/presentation/register_screen';
import { singleParam, useRouteParams } from '@/router/route_params';

export default function RegisterRoute() {
  const { redirect } = useRouteParams();
  return <RegisterScreen redirect={singleParam(redirect)} />;
}
