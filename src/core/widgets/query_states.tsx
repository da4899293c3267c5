import type { ReactNode } from 'react';

import type { AsyncValue } from '@/core/state/async_value';
import { friendlyApiError } from '@/core/utils/api_errors';
import { isUnauthenticated } from '@/core/utils/request_failure';
import { appRouter, locations } from '@/router/app_router';

import { CloudOffIcon } from './app_icons';
import { CentredEmptyState } from './centred_empty_state';
import type { IconComponent } from './icon_component';
import { CentredSpinner } from './loading_indicators';

/** What an empty answer shows: the screen's own icon, title, message and optional action. */
export interface EmptyStateTexts {
  readonly icon: IconComponent;
  readonly title: string;
  readonly message?: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** What a failed load shows: the screen's title, the failure in the customer's words, and a way out. */
export interface ErrorStateTexts {
  readonly title: string;
  readonly icon?: IconComponent;
  /** The failure's text; `friendlyApiError` of it unless a screen words it itself. */
  readonly message?: (error: unknown) => string;
  readonly actionLabel?: string;
}

// The service's own word for a 401 ("Unauthenticated.") is a developer's; the page says what to do.
const SIGN_IN_MESSAGE = 'Please sign in to see this page.';

/**
 * A failed load: the screen's title, the failure in the customer's words and a way out. That is
 * RETRY, or SIGN IN (returning to `signInPath`) when the service refused for want of a customer,
 * since trying again would only be refused again.
 */
function QueryErrorState({
  error,
  texts,
  onRetry,
  signInPath,
}: {
  error: unknown;
  texts: ErrorStateTexts;
  onRetry: () => void;
  /** The screen's own location, for a page that only a signed-in customer can load. */
  signInPath?: string;
}) {
  const signIn = signInPath !== undefined && isUnauthenticated(error);
  return (
    <CentredEmptyState
      icon={texts.icon ?? CloudOffIcon}
      title={texts.title}
      message={signIn ? SIGN_IN_MESSAGE : (texts.message ?? friendlyApiError)(error)}
      actionLabel={signIn ? 'SIGN IN' : (texts.actionLabel ?? 'RETRY')}
      onAction={signIn ? () => appRouter.open(locations.login(signInPath)) : onRetry}
      announce
    />
  );
}

/**
 * The one switch over a query's states that every screen uses: the gold spinner (or the screen's
 * own placeholder) on the first load, the error block with RETRY or SIGN IN, the empty block, or
 * the data. A refetch keeps what is shown until its outcome arrives, because the state it is handed
 * does.
 */
export function QueryStates<T>({
  state,
  onRetry,
  error,
  empty,
  isEmpty,
  loading,
  loadingTestID,
  signInPath,
  children,
}: {
  state: AsyncValue<T>;
  onRetry: () => void;
  error: ErrorStateTexts;
  /** Where SIGN IN returns to, when a 401 answer takes the place of RETRY. */
  signInPath?: string;
  empty?: EmptyStateTexts;
  isEmpty?: (value: T) => boolean;
  /** Shown instead of the spinner while the first load runs. */
  loading?: ReactNode;
  loadingTestID?: string;
  children: (value: T) => ReactNode;
}) {
  if (state.status === 'loading') return loading ?? <CentredSpinner testID={loadingTestID} />;
  if (state.status === 'error') {
    return <QueryErrorState error={state.error} texts={error} onRetry={onRetry} signInPath={signInPath} />;
  }
  if (empty !== undefined && isEmpty?.(state.value) === true) return <CentredEmptyState {...empty} />;
  return children(state.value);
}
