import { FastifyRequest, FastifyServerOptions } from 'fastify';
import { Writable } from 'node:stream';

// Query members that carry a secret: the card payment token of the hosted page and its return
// address. Whoever reads the log must not be able to pay, or see, someone else's order.
const SECRET_QUERY_MEMBERS: ReadonlySet<string> = new Set(['token']);

/** A request address as the log shows it, with the values of secret query members replaced. */
function loggedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const members = url
    .slice(at + 1)
    .split('&')
    .map((member) => {
      const equals = member.indexOf('=');
      const rawName = equals < 0 ? member : member.slice(0, equals);
      let name = rawName;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        // An undecodable name is compared as it was sent.
      }
      return SECRET_QUERY_MEMBERS.has(name.toLowerCase()) ? `${rawName}=[redacted]` : member;
    });
  return `${url.slice(0, at)}?${members.join('&')}`;
}

/** Fastify's request log: off, on standard output, or into a stream; addresses never show a secret. */
export function requestLogOptions(logger: boolean | { readonly stream: Writable }): FastifyServerOptions['logger'] {
  if (logger === false) return false;
  return {
    ...(logger === true ? {} : { stream: logger.stream }),
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: loggedUrl(request.url),
        host: request.host,
        remoteAddress: request.ip,
        remotePort: request.socket?.remotePort,
      }),
    },
  };
}
