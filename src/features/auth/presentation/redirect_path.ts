/**
 * The return path of a sign-in screen: the "redirect" parameter trimmed, honoured only as a path
 * of this app. "//host" and "/\host" are read by browsers as another host, so they count as none,
 * as do full addresses, relative paths and blanks.
 */
export function redirectPath(redirect: string | undefined): string | undefined {
  const path = redirect?.trim();
  if (path === undefined || !path.startsWith('/')) return undefined;
  if (path.startsWith('//') || path.startsWith('/\\')) return undefined;
  return path;
}
