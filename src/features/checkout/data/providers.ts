import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useStore } from 'zustand';

import type { AppContainer } from '@/container/app_container';
import { useContainer } from '@/container/container_context';
import { dropsEarlierReloads } from '@/core/state/answer_order';
import { useExclusiveMutation, usePageExclusiveMutation } from '@/core/state/exclusive_mutation';
import { AUTO_DISPOSE } from '@/core/state/query_lifetimes';
import { useWatchedProvider, type WatchedProvider } from '@/core/state/use_provider_value';
import { refreshCart } from '@/features/cart/data/providers';
import { CheckoutSummary, type CheckoutTotals, type OrderSummary } from './checkout_models';
import type { OrderDetails } from './checkout_repository';
import type { SavedAddress } from './saved_address';

export const checkoutKeys = {
  all: ['checkout'] as const,
  summary: ['checkout', 'summary'] as const,
  orders: ['orders', 'list'] as const,
  order: (orderNumber: string) => ['orders', 'detail', orderNumber] as const,
};

export const checkoutRepositoryProvider = (c: AppContainer) => c.checkoutRepository;

/** Dropped when the checkout screen closes, so every visit loads the summary afresh. */
export const checkoutSummaryProvider = (c: AppContainer) =>
  queryOptions({ queryKey: checkoutKeys.summary, queryFn: () => c.checkoutRepository.fetchSummary(), ...AUTO_DISPOSE });

/** Dropped when the orders screen closes; its retry and pull-to-refresh invalidate it. */
export const ordersProvider = (c: AppContainer) =>
  queryOptions({ queryKey: checkoutKeys.orders, queryFn: () => c.checkoutRepository.fetchOrders(), ...AUTO_DISPOSE });

/** One order, loaded when its page opens and on pull-to-refresh; dropped when the page closes. */
export const orderProvider = (c: AppContainer, orderNumber: string) =>
  queryOptions({
    queryKey: checkoutKeys.order(orderNumber),
    queryFn: () => c.checkoutRepository.fetchOrder(orderNumber),
    ...AUTO_DISPOSE,
  });

export function useCheckoutSummary(): WatchedProvider<CheckoutSummary> {
  return useWatchedProvider(checkoutSummaryProvider(useContainer()));
}

export function useOrders(): WatchedProvider<OrderSummary[]> {
  return useWatchedProvider(ordersProvider(useContainer()));
}

export function useOrder(orderNumber: string): WatchedProvider<OrderSummary> {
  return useWatchedProvider(orderProvider(useContainer(), orderNumber));
}

/**
 * Makes the order's next page load it anew. A page of the same order left open underneath (the
 * one whose PAY NOW opened the payment page) keeps the order cached, perhaps with a reload it sent
 * before the payment still running; without this, the page that takes the payment page's place
 * would show that earlier state. The reload is sent whether or not that hidden page still
 * watches the order: a hidden screen may have stopped watching.
 */
export function useReloadOrder(orderNumber: string): () => void {
  const client = useContainer().queryClient;
  return useCallback(
    () => void client.invalidateQueries({ queryKey: checkoutKeys.order(orderNumber), exact: true, refetchType: 'all' }),
    [client, orderNumber],
  );
}

const summaryQuery = (client: QueryClient) =>
  client.getQueryCache().find({ queryKey: checkoutKeys.summary, exact: true });

/**
 * The coupon's answer is the new totals, which take the place of the summary's. They belong to
 * the summary the page showed when it sent the code: once that page has closed its summary is
 * gone, and a later visit loads one of its own (perhaps of a changed cart) that a late answer
 * must not overwrite. Sent once at a time per page.
 */
function useCouponChange<V>(name: string, send: (c: AppContainer, variables: V) => Promise<CheckoutTotals>) {
  const c = useContainer();
  const client = c.queryClient;
  return usePageExclusiveMutation({
    mutationKey: ['checkout', name],
    ...dropsEarlierReloads(client, checkoutKeys.summary),
    mutationFn: async (variables: V) => {
      const shown = summaryQuery(client);
      const totals = await send(c, variables);
      if (summaryQuery(client) === shown) {
        client.setQueryData<CheckoutSummary>(
          checkoutKeys.summary,
          (summary) =>
            summary &&
            new CheckoutSummary(
              totals,
              summary.paymentMethods,
              summary.cryptoCurrencies,
              summary.defaultCryptoCurrency,
            ),
        );
      }
      return totals;
    },
  });
}

export const useApplyCoupon = () =>
  useCouponChange('apply-coupon', (c, code: string) => c.checkoutRepository.applyCoupon(code));

export const useRemoveCoupon = () => useCouponChange<void>('remove-coupon', (c) => c.checkoutRepository.removeCoupon());

/** Places the order, then waits for the cart to reload: it now reflects the order. */
export function usePlaceOrder() {
  const c = useContainer();
  return useExclusiveMutation({
    mutationKey: ['checkout', 'place'],
    mutationFn: async (order: OrderDetails) => {
      const result = await c.checkoutRepository.placeOrder(order);
      await refreshCart(c);
      return result;
    },
  });
}

/**
 * The answer is the updated order, which the order page then shows. Sent once at a time per page.
 */
export function useSubmitPaymentReference(orderNumber: string) {
  const c = useContainer();
  return usePageExclusiveMutation({
    mutationKey: ['orders', 'reference', orderNumber],
    ...dropsEarlierReloads(c.queryClient, checkoutKeys.order(orderNumber)),
    mutationFn: (reference: string) => c.checkoutRepository.submitPaymentReference(orderNumber, reference),
    onSuccess: (order: OrderSummary) => c.queryClient.setQueryData(checkoutKeys.order(orderNumber), order),
  });
}

/** The device-local address book, loaded when the container is built. */
export const addressStoreProvider = (c: AppContainer) => c.addressStore;

export function useAddressBook(): readonly SavedAddress[] {
  return useStore(addressStoreProvider(useContainer()).store);
}
