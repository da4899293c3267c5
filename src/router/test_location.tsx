/** A route stand-in for screen tests: it shows where the router is, with the parameters it was given. */
import { useLocalSearchParams, usePathname } from 'expo-router';
import { Text } from 'react-native';

export function LocationStandIn() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`At ${pathname} ${JSON.stringify(params)}`}</Text>;
}
