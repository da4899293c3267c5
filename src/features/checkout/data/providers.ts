import { queryOptions } from '@tanstack/react-query';

import type { AppContainer } from '@/container/app_container';
import { AUTO_DISPOSE } from '@/core/state/query_lifetimes';

export const checkoutKeys = {
  summary: ['checkout', 'summary'] as const,
  orders: ['orders', 'list'] as const,
};

export const checkoutRepositoryProvider = (c: AppContainer) => c.checkoutRepository;

/** Dropped when the checkout screen closes, so every visit loads the summary afresh. */
export const checkoutSummaryProvider = (c: AppContainer) =>
  queryOptions({ queryKey: checkoutKeys.summary, queryFn: () => c.checkoutRepository.fetchSummary(), ...AUTO_DISPOSE });

/** Dropped when the orders screen closes; its retry and pull-to-refresh invalidate it. */
export const ordersProvider = (c: AppContainer) =>
  queryOptions({ queryKey: checkoutKeys.orders, queryFn: () => c.checkoutRepository.fetchOrders(), ...AUTO_DISPOSE });

/** The device-local address book, loaded when the container is built. */
export const addressStoreProvider = (c: AppContainer) => c.addressStore;
