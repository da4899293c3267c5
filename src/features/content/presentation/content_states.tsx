import { friendlyApiError } from '@/core/utils/api_errors';
import { CloudOffIcon } from '@/core/widgets/app_icons';
import { PremiumEmptyState } from '@/core/widgets/premium_empty_state';

/** A blog load that failed: the failure in the customer's words, and RETRY. */
export function UnableToLoad({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <PremiumEmptyState
      icon={CloudOffIcon}
      title="Unable to load"
      message={friendlyApiError(error)}
      actionLabel="RETRY"
      onAction={onRetry}
    />
  );
}
