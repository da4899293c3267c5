/** For tests: the `ApiFailure` that `work` rejects with; anything else fails the test. */
import { ApiFailure } from '@/core/api/api_failure';

export async function failureOf(work: Promise<unknown>): Promise<ApiFailure> {
  const error: unknown = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiFailure)) throw new Error(`expected an ApiFailure, got ${String(error)}`);
  return error;
}
