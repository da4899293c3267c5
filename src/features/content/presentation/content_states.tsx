import { CloudOffIcon } from '@/core/widgets/app_icons';
import { PremiumEmptyState } from '@/core/widgets/premium_empty_state';

/** A blog load that failed: the failure's own text, and "Retry". */
export function UnableToLoad({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <PremiumEmptyState
      icon={CloudOffIcon}
      title="Unable to load"
      message={String(error)}
      actionLabel="Retry"
      onAction={onRetry}
    />
  );
}
