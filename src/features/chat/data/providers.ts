import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import type { AppContainer } from '@/container/app_container';
import { useContainer } from '@/container/container_context';
import { useSignedInUser } from '@/features/auth/data/providers';
import { LiveChatStatus } from './chat_models';

export const UNREAD_POLL_INTERVAL_MS = 8_000;

export const chatKeys = {
  all: ['chat'] as const,
  status: ['chat', 'status'] as const,
};

export const liveChatRepositoryProvider = (c: AppContainer) => c.liveChatRepository;

/**
 * The chat status, whose unread count feeds the badges. It is asked for only while a customer is
 * signed in; signing out resets it, so an answer for a session that has ended is never shown.
 */
export const chatUnreadCountProvider = (c: AppContainer, signedIn: boolean) =>
  queryOptions({ queryKey: chatKeys.status, queryFn: () => c.liveChatRepository.status(), enabled: signedIn });

/**
 * The number of unread messages from the shop: 0 for a guest, otherwise the last count the
 * service gave (a failed poll keeps it). `poll` makes this watcher the one that asks every 8 s;
 * the tab shell, mounted for the whole run, is that watcher, so there is one timer whatever else
 * shows the count.
 */
export function useChatUnreadCount({ poll = false }: { poll?: boolean } = {}): number {
  const c = useContainer();
  const signedIn = useSignedInUser() !== undefined;
  const { data } = useQuery({
    ...chatUnreadCountProvider(c, signedIn),
    refetchInterval: poll && signedIn ? UNREAD_POLL_INTERVAL_MS : false,
  });
  return signedIn ? (data?.unreadCount ?? 0) : 0;
}

/** Lets the chat screen set the count from its own message polls until the next status poll. */
export function chatUnreadCounter(client: QueryClient) {
  return {
    setCount(count: number): void {
      const unread = Math.max(0, count);
      client.setQueryData<LiveChatStatus>(chatKeys.status, (status) =>
        status === undefined
          ? new LiveChatStatus(false, undefined, true, false, unread)
          : new LiveChatStatus(status.online, status.welcome, status.authenticated, status.hasSession, unread),
      );
    },
  };
}
