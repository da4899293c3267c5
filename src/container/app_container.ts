import { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/core/state/query_lifetimes';
import { ApiClient } from '@/core/api/api_client';
import { Clipboard, expoClipboard } from '@/core/platform/clipboard';
import { FileDownloader, platformFileDownloader } from '@/core/platform/file_download';
import { PreferencesStore } from '@/core/platform/preferences';
import { PushService } from '@/core/push/push_service';
import { AuthController } from '@/features/auth/data/auth_controller';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { CartRepository } from '@/features/cart/data/cart_repository';
import { WishlistRepository } from '@/features/cart/data/wishlist_repository';
import { CatalogRepository } from '@/features/catalog/data/catalog_repository';
import { LiveChatRepository } from '@/features/chat/data/live_chat_repository';
import { AddressStore } from '@/features/checkout/data/address_store';
import { CheckoutRepository } from '@/features/checkout/data/checkout_repository';
import { ContentRepository } from '@/features/content/data/content_repository';
import { HomeRepository } from '@/features/home/data/home_repository';

/**
 * The one state container of the app: everything screens share, created once at start-up.
 * Tests build their own with fakes through `overrides`.
 */
export interface AppContainer {
  readonly preferences: PreferencesStore;
  readonly apiClient: ApiClient;
  readonly queryClient: QueryClient;
  readonly pushService: PushService;
  readonly clipboard: Clipboard;
  readonly fileDownloader: FileDownloader;
  // Feature repositories and the stores of client-only state: one member each, below this line.
  readonly homeRepository: HomeRepository;
  readonly catalogRepository: CatalogRepository;
  readonly contentRepository: ContentRepository;
  readonly authRepository: AuthRepository;
  readonly authController: AuthController;
  readonly liveChatRepository: LiveChatRepository;
  readonly cartRepository: CartRepository;
  readonly wishlistRepository: WishlistRepository;
  readonly checkoutRepository: CheckoutRepository;
  readonly addressStore: AddressStore;
}

/** Replacements for any member but the preferences store, which is the container's argument. */
export type ContainerOverrides = Partial<Omit<AppContainer, 'preferences'>>;

export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/**
 * Builds the container around the preferences store that start-up opened. The API client is made
 * from that store straight away, so a container without it fails here, at once, rather than at
 * some later first use.
 */
export function createAppContainer(
  preferences: PreferencesStore | undefined,
  overrides: ContainerOverrides = {},
): AppContainer {
  if (preferences === undefined) {
    throw new UnimplementedError(
      'sharedPreferencesProvider must be overridden at start-up with the opened preferences store',
    );
  }
  const apiClient = overrides.apiClient ?? new ApiClient(preferences);
  const queryClient = overrides.queryClient ?? createQueryClient();
  // Feature members are built here, in the order they depend on each other, e.g.
  // `cartRepository: overrides.cartRepository ?? new CartRepository(apiClient)`.
  const authRepository = overrides.authRepository ?? new AuthRepository(apiClient);
  const authController = overrides.authController ?? new AuthController(authRepository);
  return {
    preferences,
    apiClient,
    queryClient,
    pushService: overrides.pushService ?? new PushService(apiClient),
    clipboard: overrides.clipboard ?? expoClipboard,
    fileDownloader: overrides.fileDownloader ?? platformFileDownloader,
    homeRepository: overrides.homeRepository ?? new HomeRepository(apiClient),
    catalogRepository: overrides.catalogRepository ?? new CatalogRepository(apiClient),
    contentRepository: overrides.contentRepository ?? new ContentRepository(apiClient),
    authRepository,
    authController,
    liveChatRepository: overrides.liveChatRepository ?? new LiveChatRepository(apiClient),
    cartRepository: overrides.cartRepository ?? new CartRepository(apiClient),
    wishlistRepository: overrides.wishlistRepository ?? new WishlistRepository(apiClient),
    checkoutRepository: overrides.checkoutRepository ?? new CheckoutRepository(apiClient),
    addressStore: overrides.addressStore ?? new AddressStore(preferences),
  };
}

/** The preferences store opened at start-up. */
export function sharedPreferencesProvider(c: AppContainer): PreferencesStore {
  return c.preferences;
}

/** The one API client. */
export function apiClientProvider(c: AppContainer): ApiClient {
  return c.apiClient;
}

/** The push placeholder, built around the one API client. */
export function pushServiceProvider(c: AppContainer): PushService {
  return c.pushService;
}
