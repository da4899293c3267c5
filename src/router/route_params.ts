import { useRoute } from 'expo-router';

/** One query parameter as a screen takes it: a parameter given more than once counts by its first value. */
export function singleParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export type RouteParams = Readonly<Record<string, string | string[] | undefined>>;

/**
 * The current route's path and query parameters, decoded once by the location's standard
 * decoding. `useLocalSearchParams` decodes every value a second time, which would turn an encoded
 * "%2F" or "%26" inside a payment address into "/" or "&" and so change the address, and a slug
 * holding "%25" into another slug. Every route file reads its parameters here.
 */
export function useRouteParams(): RouteParams {
  const { params } = useRoute();
  const decoded: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (typeof value === 'string') decoded[name] = value;
    else if (Array.isArray(value)) decoded[name] = value.filter((item): item is string => typeof item === 'string');
  }
  return decoded;
}
