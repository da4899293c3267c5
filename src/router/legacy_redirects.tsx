import { Redirect, useLocalSearchParams, usePathname, type Href } from 'expo-router';

import { gemstoneRedirect, gemstonesRedirect, locationText } from './app_router';

/** The shop site's old listing path, with whatever query it came with, mapped like any shop link. */
export function GemstonesRedirect() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Redirect href={gemstonesRedirect(locationText(pathname, params)) as Href} />;
}

/** The shop site's old product path. */
export function GemstoneRedirect({ slug }: { slug: string }) {
  return <Redirect href={gemstoneRedirect(slug) as Href} />;
}
