import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/container/app_container';
import { useContainer } from '@/container/container_context';
import { useWatchedProvider } from '@/core/state/use_provider_value';

export const homeKeys = {
  feed: ['home', 'feed'] as const,
};

export const homeRepositoryProvider = (c: AppContainer) => c.homeRepository;

/** Loaded once per run; pull-to-refresh and retry invalidate it. */
export const homeFeedProvider = (c: AppContainer) =>
  queryOptions({ queryKey: homeKeys.feed, queryFn: () => c.homeRepository.fetchHome() });

export const useHomeFeed = () => useWatchedProvider(homeFeedProvider(useContainer()));
