import type { ErrorStateTexts } from '@/core/widgets/query_states';

/** A blog load that failed: the failure's own text, and "Retry". */
export const UNABLE_TO_LOAD: ErrorStateTexts = { title: 'Unable to load', message: String, actionLabel: 'Retry' };
