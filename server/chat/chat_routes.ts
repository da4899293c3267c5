import { FastifyInstance } from 'fastify';

import { ChatHours, ShopContext } from '../context';
import { requireSession } from '../http/caller';
import { formOf } from '../http/form';
import { queryInt } from '../http/query';
import { messageJson } from './chat_store';
import { WELCOME_TEXT } from './team_replies';

/** Whether the team is at work at the given time; hours may run past midnight (22-6). */
export function teamOnline(hours: ChatHours | undefined, at: Date): boolean {
  if (!hours) return true;
  const hour = at.getHours();
  return hours.open <= hours.close
    ? hour >= hours.open && hour < hours.close
    : hour >= hours.open || hour < hours.close;
}

export function registerChatRoutes(app: FastifyInstance, ctx: ShopContext): void {
  // The team's answers are written on timers that live exactly as long as the service.
  ctx.chat.start();
  app.addHook('onClose', async () => ctx.chat.stop());

  app.get('/api/v1/live-chat/status', async (request) => {
    const session = ctx.caller(request).session;
    const chatId = session && ctx.chat.sessionId(session.user.id);
    return {
      data: {
        online: teamOnline(ctx.settings.chatHours, ctx.now()),
        welcome: WELCOME_TEXT,
        authenticated: session !== undefined,
        has_session: chatId !== undefined,
        unread_count: chatId === undefined ? 0 : ctx.chat.unread(chatId),
      },
    };
  });

  app.post('/api/v1/live-chat/start', async (request) => {
    const session = requireSession(ctx.caller(request));
    ctx.chat.open(session.user.id);
    return { message: 'Chat started.', data: { has_session: true } };
  });

  app.get('/api/v1/live-chat/messages', async (request) => {
    const session = requireSession(ctx.caller(request));
    const chatId = ctx.chat.sessionId(session.user.id);
    if (chatId === undefined) return { data: { messages: [], unread_count: 0 } };
    const messages = ctx.chat.messagesAfter(chatId, queryInt(request, 'after_id', 0, 0, Number.MAX_SAFE_INTEGER));
    return { data: { messages: messages.map(messageJson), unread_count: ctx.chat.unread(chatId) } };
  });

  app.post('/api/v1/live-chat/messages', async (request) => {
    const session = requireSession(ctx.caller(request));
    const form = formOf(request.body);
    const body = form.text('body', 'message', { required: true, max: 2000 });
    form.check();
    const chatId = ctx.chat.open(session.user.id);
    return { data: messageJson(ctx.chat.post(chatId, body ?? '')) };
  });
}
