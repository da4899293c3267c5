import type { ReactNode } from 'react';

import type { AsyncValue } from '@/core/state/async_value';
import { friendlyApiError } from '@/core/utils/api_errors';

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

/**
 * The one switch over a query's states that every screen uses: the gold spinner on the first load,
 * the error block with RETRY, the empty block, or the data. A refetch keeps what is shown until its
 * outcome arrives, because the state it is handed does.
 */
export function QueryStates<T>({
  state,
  onRetry,
  error,
  empty,
  isEmpty,
  loadingTestID,
  children,
}: {
  state: AsyncValue<T>;
  onRetry: () => void;
  error: ErrorStateTexts;
  empty?: EmptyStateTexts;
  isEmpty?: (value: T) => boolean;
  loadingTestID?: string;
  children: (value: T) => ReactNode;
}) {
  if (state.status === 'loading') return <CentredSpinner testID={loadingTestID} />;
  if (state.status === 'error') {
    return (
      <CentredEmptyState
        icon={error.icon ?? CloudOffIcon}
        title={error.title}
        message={(error.message ?? friendlyApiError)(state.error)}
        actionLabel={error.actionLabel ?? 'RETRY'}
        onAction={onRetry}
      />
    );
  }
  if (empty !== undefined && isEmpty?.(state.value) === true) return <CentredEmptyState {...empty} />;
  return children(state.value);
}
