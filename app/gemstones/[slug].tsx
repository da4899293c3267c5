import { useLocalSearchParams } from 'expo-router';

import { GemstoneRedirect } from '@/router/legacy_redirects';

export default function GemstoneRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <GemstoneRedirect slug={slug} />;
}
