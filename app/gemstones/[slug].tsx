import { GemstoneRedirect } from '@/router/legacy_redirects';
import { singleParam, useRouteParams } from '@/router/route_params';

export default function GemstoneRoute() {
  const { slug } = useRouteParams();
  return <GemstoneRedirect slug={singleParam(slug) ?? ''} />;
}
