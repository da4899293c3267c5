/** A session the test decides, whatever the service says: for pages that need a customer. */
import { FakeHttp, type FakeHandler } from '@/testing/fake_http';
import { dataValue, loading } from '@/core/state/async_value';
import { AppUser } from '@/features/auth/data/app_user';
import { AuthController } from '@/features/auth/data/auth_controller';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import type { AppContainer, ContainerOverrides } from '@/container/app_container';
import { testContainer } from '@/testing/test_container';
import { LiveChatStatus } from '@/features/chat/data/chat_models';
import { chatKeys } from '@/features/chat/data/providers';

export const TEST_CUSTOMER = new AppUser(7, 'Ada Lovelace', 'ada@example.com', true);

export type SessionUser = AppUser | 'guest' | 'loading';

export class TestSession extends AuthController {
  /**
   * `repository` serves what the page itself asks of the session (a profile change, a sign-out);
   * by default nothing is expected to ask, and every request fails.
   */
  constructor(user: SessionUser, repository = new AuthRepository(new FakeHttp(() => ({ status: 500 })).client())) {
    super(repository);
    this.set(user);
  }

  set(user: SessionUser): void {
    this.setState(user === 'loading' ? loading : dataValue(user === 'guest' ? undefined : user));
  }

  override start(): this {
    return this;
  }
}

/** A container on a scripted transport whose session holds `user`. */
export function containerWithSession(
  handler: FakeHandler,
  user: SessionUser,
  overrides: ContainerOverrides = {},
): { c: AppContainer; http: FakeHttp; session: TestSession } {
  const session = new TestSession(user);
  return { ...testContainer(handler, { authController: session, ...overrides }), session };
}

/** Makes the chat status hold `count` unread messages, as if the service had just said so. */
export function seedUnreadCount(c: AppContainer, count: number): void {
  c.queryClient.setQueryData(chatKeys.status, new LiveChatStatus(true, undefined, true, true, count));
}
