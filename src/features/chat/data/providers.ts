import { focusManager, queryOptions, useMutation, useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { AppContainer } from '@/container/app_container';
import { useContainer } from '@/container/container_context';
import { answerTicket, fetchInOrder } from '@/core/state/answer_order';
import { AUTO_DISPOSE } from '@/core/state/query_lifetimes';
import { friendlyApiError } from '@/core/utils/api_errors';
import { useSignedInUser } from '@/features/auth/data/providers';
import { withLoaded, withSent, type ChatLog } from './chat_log';
import { LiveChatStatus, type ChatMessage } from './chat_models';

export const UNREAD_POLL_INTERVAL_MS = 8_000;
export const CHAT_POLL_INTERVAL_MS = 5_000;

/** One opening of the chat screen: by whom (another customer opens it anew) and which RETRY. */
export interface ChatOpening {
  readonly customer: number | undefined;
  readonly attempt: number;
}

export const chatKeys = {
  all: ['chat'] as const,
  status: ['chat', 'status'] as const,
  // Apart from the account data a sign-in reloads and a sign-out resets: an opening belongs to
  // one customer, and changing the customer starts a new one.
  opening: ({ customer, attempt }: ChatOpening) => ['chat-opening', customer ?? null, attempt] as const,
  openingStatus: (opening: ChatOpening) => [...chatKeys.opening(opening), 'status'] as const,
  start: (opening: ChatOpening) => [...chatKeys.opening(opening), 'start'] as const,
  messages: (opening: ChatOpening) => [...chatKeys.opening(opening), 'messages'] as const,
};

export const liveChatRepositoryProvider = (c: AppContainer) => c.liveChatRepository;

/**
 * The chat status, whose unread count feeds the badges. It is asked for only while a customer is
 * signed in; signing out resets it, so an answer for a session that has ended is never shown.
 */
export const chatUnreadCountProvider = (c: AppContainer, signedIn: boolean) =>
  queryOptions({
    queryKey: chatKeys.status,
    queryFn: () => fetchInOrder(c.queryClient, chatKeys.status, () => c.liveChatRepository.status()),
    enabled: signedIn,
  });

/**
 * The number of unread messages from the shop: 0 for a guest, otherwise the last count the
 * service gave (a failed poll keeps it). `poll` makes this watcher the one that asks every 8 s;
 * the tab shell, mounted for the whole run, is that watcher, so there is one timer whatever else
 * shows the count.
 */
export function useChatUnreadCount({ poll = false }: { poll?: boolean } = {}): number {
  const c = useContainer();
  const user = useSignedInUser();
  const signedIn = user !== undefined;
  const { data, refetch } = useQuery({ ...chatUnreadCountProvider(c, signedIn), select: unreadCountOf });
  // A timer of its own, not the query's refetchInterval: that one starts over on every change of
  // the status, and the chat screen sets the count every 5 s, so the status would never be asked
  // for while the chat is open. Each assignment of a user (a sign-in, a profile update) refreshes
  // at once and starts the beat anew; a tick while a poll still waits adds no request.
  useEffect(() => {
    if (!poll || user === undefined) return undefined;
    const refresh = () => {
      if (focusManager.isFocused()) void refetch({ cancelRefetch: false });
    };
    refresh();
    const timer = setInterval(refresh, UNREAD_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [poll, user, refetch]);
  return signedIn ? (data ?? 0) : 0;
}

// Every answer is a new status record; watching the number alone leaves the badges and the
// screens around them undrawn when a poll brings the count they already show.
const unreadCountOf = (status: LiveChatStatus): number => status.unreadCount;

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

/** The chat status as the chat screen asks for it when it opens; a guest's is asked for too. */
export const chatOpeningStatusProvider = (c: AppContainer, opening: ChatOpening) =>
  queryOptions({
    ...AUTO_DISPOSE,
    queryKey: chatKeys.openingStatus(opening),
    queryFn: () => c.liveChatRepository.status(),
  });

/** Whether the status lets the screen load the conversation: the service knows the customer and the team is online. */
const loadsMessages = (status: LiveChatStatus | undefined): status is LiveChatStatus =>
  status !== undefined && status.authenticated && status.online;

/** Opens a chat, once per opening, when the status says none is open yet. */
export const chatStartProvider = (c: AppContainer, opening: ChatOpening, status: LiveChatStatus | undefined) =>
  queryOptions({
    ...AUTO_DISPOSE,
    queryKey: chatKeys.start(opening),
    queryFn: async () => {
      await c.liveChatRepository.start();
      return true;
    },
    enabled: loadsMessages(status) && !status.hasSession,
  });

/** How long until the next beat of 5 s counted from the first load. */
const untilNextPoll = (log: ChatLog, now: number): number =>
  CHAT_POLL_INTERVAL_MS - ((now - log.openedAt) % CHAT_POLL_INTERVAL_MS);

/**
 * The conversation, polled while the screen shows it: each load asks for the messages after the
 * highest id a load has brought and feeds the unread counter. A tick that comes while a load
 * still waits is skipped (the query does not fetch twice at once). The interval is worked out
 * anew on every change of the log, so it is the time left to the next beat: a message sent
 * does not put the next poll off.
 */
export const chatMessagesProvider = (c: AppContainer, opening: ChatOpening, ready: boolean) => {
  const key = chatKeys.messages(opening);
  return queryOptions({
    ...AUTO_DISPOSE,
    queryKey: key,
    queryFn: async ({ signal }): Promise<ChatLog> => {
      // The count it brings is as new as the request: a status poll sent before it and answered
      // after it does not put back the count from before these messages were read.
      const count = answerTicket(c.queryClient, chatKeys.status);
      const answer = await c.liveChatRepository.messagesWithMeta(
        c.queryClient.getQueryData<ChatLog>(key)?.loadedUpTo ?? 0,
      );
      // A load dropped meanwhile (the screen closed, or a message went out) changes nothing.
      if (!signal.aborted && answer.unreadCount !== undefined && count.claim()) {
        chatUnreadCounter(c.queryClient).setCount(answer.unreadCount);
      }
      return withLoaded(c.queryClient.getQueryData<ChatLog>(key), answer.messages, Date.now());
    },
    enabled: ready,
    refetchInterval: (query) => (query.state.data === undefined ? false : untilNextPoll(query.state.data, Date.now())),
    refetchIntervalInBackground: true,
  });
};

/** Sends the customer's message; a poll sent before it is dropped, and the next tick asks again from the same id. */
export const sendChatMessage = (c: AppContainer, opening: ChatOpening) => {
  const key = chatKeys.messages(opening);
  return {
    mutationFn: (text: string) => c.liveChatRepository.send(text),
    onMutate: async (): Promise<void> => {
      // Never the first load: the conversation would be left without one.
      if (c.queryClient.getQueryData(key) !== undefined)
        await c.queryClient.cancelQueries({ queryKey: key, exact: true });
    },
  };
};

/** What the chat screen shows of its conversation and what it can do. */
export interface LiveChat {
  /** Every message received or sent while the screen is open, in arrival order, each once. */
  readonly messages: readonly ChatMessage[];
  /** None until the first status answer. */
  readonly chatStatus: LiveChatStatus | undefined;
  /** A new chat is being opened; sending waits for it. */
  readonly starting: boolean;
  /** The customer's message is on its way. */
  readonly sending: boolean;
  /** The text of a failed start-up. */
  readonly error: string | undefined;
  /** "RETRY" of a failed start-up: starts over from the status. */
  retry(): void;
  /** Sends `text` (already trimmed, not empty); a failure's text reaches `onFailure` while the screen is open. */
  send(text: string, onFailure: (text: string) => void): void;
}

/**
 * The conversation of one opened chat screen: the status, the start of a chat when none is open,
 * the polled messages and sending. Nothing of it outlives the screen: the queries are dropped as
 * soon as it closes, so reopening loads the chat from the service again.
 */
export function useLiveChat(): LiveChat {
  const c = useContainer();
  const customer = useSignedInUser()?.id;
  const [attempt, setAttempt] = useState(0);
  const opening: ChatOpening = { customer, attempt };
  const status = useQuery(chatOpeningStatusProvider(c, opening));
  const start = useQuery(chatStartProvider(c, opening, status.data));
  const chatOpen = loadsMessages(status.data) && (status.data.hasSession || start.data === true);
  const log = useQuery(chatMessagesProvider(c, opening, chatOpen));
  const sending = useMutation(sendChatMessage(c, opening));

  const startFailure = status.error ?? start.error ?? (log.data === undefined ? log.error : null);
  return {
    messages: log.data?.messages ?? [],
    chatStatus: status.data,
    starting: start.isEnabled && start.data === undefined && start.error === null,
    sending: sending.isPending,
    error: startFailure === null ? undefined : friendlyApiError(startFailure),
    retry: () => setAttempt((previous) => previous + 1),
    send: (text, onFailure) =>
      sending.mutate(text, {
        // Given with the call, these run only while the screen is open.
        onSuccess: (message) =>
          c.queryClient.setQueryData<ChatLog>(chatKeys.messages(opening), (held) =>
            withSent(held, message, Date.now()),
          ),
        onError: (failure) => onFailure(friendlyApiError(failure, 'Could not send message')),
      }),
  };
}
