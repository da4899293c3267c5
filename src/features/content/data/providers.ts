import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/container/app_container';
import { useContainer } from '@/container/container_context';
import { AUTO_DISPOSE } from '@/core/state/query_lifetimes';
import { useWatchedProvider } from '@/core/state/use_provider_value';

/** Content is dropped as soon as its screen closes, so coming back loads it again. */
export const contentKeys = {
  blogs: ['content', 'blogs'] as const,
  blog: (slug: string) => ['content', 'blog', slug] as const,
  page: (slug: string) => ['content', 'page', slug] as const,
  settings: ['content', 'settings'] as const,
};

export const contentRepositoryProvider = (c: AppContainer) => c.contentRepository;

export const blogsProvider = (c: AppContainer) =>
  queryOptions({ queryKey: contentKeys.blogs, queryFn: () => c.contentRepository.fetchBlogs(), ...AUTO_DISPOSE });

export const blogDetailProvider = (c: AppContainer, slug: string) =>
  queryOptions({
    queryKey: contentKeys.blog(slug),
    queryFn: () => c.contentRepository.fetchBlog(slug),
    ...AUTO_DISPOSE,
  });

export const pageProvider = (c: AppContainer, slug: string) =>
  queryOptions({
    queryKey: contentKeys.page(slug),
    queryFn: () => c.contentRepository.fetchPage(slug),
    ...AUTO_DISPOSE,
  });

export const appSettingsProvider = (c: AppContainer) =>
  queryOptions({ queryKey: contentKeys.settings, queryFn: () => c.contentRepository.fetchSettings(), ...AUTO_DISPOSE });

export const useBlogs = () => useWatchedProvider(blogsProvider(useContainer()));
export const useBlog = (slug: string) => useWatchedProvider(blogDetailProvider(useContainer(), slug));
export const useCmsPage = (slug: string) => useWatchedProvider(pageProvider(useContainer(), slug));
