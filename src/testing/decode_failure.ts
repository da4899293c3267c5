import { DecodeError } from '@/core/api/decode';

/** For tests: the `DecodeError` that `decode` throws; decoding without one, or another error, fails. */
export function decodeFailure(decode: () => unknown): DecodeError {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('decoded without failing');
}
