import type { AppContainer } from '@/container/app_container';

export const liveChatRepositoryProvider = (c: AppContainer) => c.liveChatRepository;

/** The unread count; the first read makes it follow the session (and so starts the session check). */
export const chatUnreadCountProvider = (c: AppContainer) => c.chatUnreadController.start();
