/** Route stand-ins for screen tests: they show where the router is, with the parameters it was given. */
import { useLocalSearchParams, usePathname } from 'expo-router';
import { Text } from 'react-native';

import { useRouteParams } from '@/router/route_params';

export function LocationStandIn() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`At ${pathname} ${JSON.stringify(params)}`}</Text>;
}

/** The parameters as the screens read them, decoded once: an encoded "%2B" inside a value stays so. */
export function RouteParamsStandIn() {
  const pathname = usePathname();
  const params = useRouteParams();
  return <Text>{`At ${pathname} ${JSON.stringify(params)}`}</Text>;
}

/** Only the path, for tests that care where a tap leads and not what it carries. */
export function PathStandIn() {
  return <Text>{`At ${usePathname()}`}</Text>;
}
