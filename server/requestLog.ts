/**
 * What the server's request log records of a request: the method and the path, never the query.
 * Addresses can carry secrets in their query (the puzzle page takes the session token as
 * `?token=`), and a log is read by more people than the requests were meant for.
 */
import type { FastifyServerOptions } from 'fastify';

type LoggedRequest = {
  method?: string;
  url?: string;
  host?: string;
  ip?: string;
  socket?: { remotePort?: number } | null;
};

/** The path of a request address, without its query or fragment. */
export function pathOnly(url: string | undefined): string {
  const text = url ?? '';
  const end = text.search(/[?#]/);
  return end === -1 ? text : text.slice(0, end);
}

/** The request record of every log line that names a request. */
export function loggedRequest(request: LoggedRequest) {
  return {
    method: request.method,
    url: pathOnly(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket ? request.socket.remotePort : undefined,
  };
}

/** The logger options with the path-only request record; no logger stays no logger. */
export function withPathOnlyRequestLog(
  logger: FastifyServerOptions['logger'],
): FastifyServerOptions['logger'] {
  if (!logger) return logger;
  const options = logger === true ? {} : logger;
  return { ...options, serializers: { ...options.serializers, req: loggedRequest } };
}
