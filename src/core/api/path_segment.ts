import { AppException } from '@/core/utils/app_exception';

/**
 * A value from a link or from the service, made into exactly one path segment so that it can
 * never change which path is requested. Percent-encoding covers "/", "?" and "#"; the dot
 * segments "." and ".." stay dot segments in every encoding and are refused.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') throw new AppException(`Invalid path segment "${value}"`);
  return encodeURIComponent(value);
}
