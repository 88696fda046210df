export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export type QueryValue = string | number | boolean;

/**
 * A request as services build it and interceptors change it. Never changed in place: every step makes a copy.
 * Header names are compared without regard to case.
 */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** The endpoint path: relative to `baseUrl` (it may carry its own query), or a whole http(s) address. */
  readonly path: string;
  readonly baseUrl: string;
  readonly query: Readonly<Record<string, QueryValue>>;
  readonly headers: Readonly<Record<string, string>>;
  /** Any value, or undefined for a request without a body. */
  readonly body?: unknown;
}

export function headerOf(request: Pick<HttpRequest, "headers">, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(request.headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** A copy of the request whose header `name` (in any case) is replaced by `value`. */
export function withHeader(request: HttpRequest, name: string, value: string): HttpRequest {
  const wanted = name.toLowerCase();
  const headers: Record<string, string> = {};
  for (const [key, v] of Object.entries(request.headers)) if (key.toLowerCase() !== wanted) headers[key] = v;
  headers[name] = value;
  return { ...request, headers };
}

const ABSOLUTE = /^https?:/i;

/**
 * The full address of a request: an absolute endpoint path as it stands; otherwise the base address's path without
 * its trailing "/", one "/", and the endpoint path without its leading "/". The endpoint path's own query comes
 * first, then the query parameters.
 */
export function requestUrl(request: Pick<HttpRequest, "path" | "baseUrl" | "query">): string {
  let url: URL;
  if (ABSOLUTE.test(request.path)) {
    url = new URL(request.path);
  } else {
    const queryAt = request.path.indexOf("?");
    const path = queryAt < 0 ? request.path : request.path.slice(0, queryAt);
    url = new URL(request.baseUrl);
    url.pathname = `${url.pathname.replace(/\/$/, "")}/${path.replace(/^\//, "")}`;
    url.search = queryAt < 0 ? "" : request.path.slice(queryAt);
    url.hash = "";
  }
  for (const [key, value] of Object.entries(request.query)) url.searchParams.append(key, String(value));
  return url.toString();
}
