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

/** Splits a path at its first "?": the path, and its own query as written (without the "?"), fragment left out. */
function splitQuery(path: string): [path: string, query: string] {
  const withoutFragment = path.split("#", 1)[0] ?? "";
  const queryAt = withoutFragment.indexOf("?");
  return queryAt < 0 ? [withoutFragment, ""] : [withoutFragment.slice(0, queryAt), withoutFragment.slice(queryAt + 1)];
}

/**
 * The full address of a request: an absolute endpoint path as it stands; otherwise the base address's path without
 * its trailing "/", one "/", and the endpoint path without its leading "/". The endpoint path's own query comes
 * first, exactly as written, then the query parameters, form-encoded.
 */
export function requestUrl(request: Pick<HttpRequest, "path" | "baseUrl" | "query">): string {
  const [path, ownQuery] = splitQuery(request.path);
  let address: string;
  if (ABSOLUTE.test(path)) {
    address = path;
  } else {
    const base = new URL(request.baseUrl);
    base.pathname = `${base.pathname.replace(/\/$/, "")}/${path.replace(/^\//, "")}`;
    base.search = "";
    base.hash = "";
    address = base.toString();
  }
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(request.query)) params.append(key, String(value));
  const query = [ownQuery, params.toString()].filter((part) => part !== "").join("&");
  return query === "" ? address : `${address}?${query}`;
}
