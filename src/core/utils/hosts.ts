/** A parsed host name in the form allow-lists compare: lower case, without the root's trailing dot. */
export function normalHost(host: string): string {
  const lower = host.toLowerCase();
  return lower.endsWith('.') ? lower.slice(0, -1) : lower;
}

/** The host is the entry itself or one of its sub-domains; merely ending with its letters is not enough. */
export function isHostWithin(host: string, entry: string): boolean {
  return host === entry || host.endsWith(`.${entry}`);
}
