import { NetworkError } from "../state/network-error";
import type { HttpMethod } from "./http-request";
import type { RawResponse } from "./http-response";
import { AnswerTooLargeError, readBody } from "./read-body";

export interface WireRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array | Blob | FormData;
}

/** What a transport must keep to on one exchange. */
export interface TransportLimits {
  /** Aborted when the call's time limit has run out; the transport stops the exchange then. */
  readonly signal?: AbortSignal;
  /** The time limit itself, for transports that hand it to a native stack. */
  readonly timeLimitMs?: number;
  /** An answer whose body passes this many bytes is refused, without reading the rest. */
  readonly maxAnswerBytes?: number;
}

/**
 * Sends one request and reads the whole answer, within the limits. It follows no redirect: a redirect comes back as
 * its 3xx answer with its "location" header, for the client to judge. A connection that cannot be made or is lost
 * throws `NetworkError`.
 */
export type HttpTransport = (request: WireRequest, limits?: TransportLimits) => Promise<RawResponse>;

/** A redirect the client will not follow: its target is another origin, or one the platform does not show. */
export class RedirectRefusedError extends Error {
  override readonly name = "RedirectRefusedError";
  constructor(
    readonly url: string,
    readonly target: string | undefined,
  ) {
    super(
      target === undefined
        ? `The answer of ${url} is a redirect whose target cannot be checked; it is not followed`
        : `The answer of ${url} redirects to another origin (${new URL(target).origin}); it is not followed`,
    );
  }
}

function connectionFailure(request: WireRequest, error: unknown, signal: AbortSignal | undefined): Error {
  if (signal?.aborted && signal.reason instanceof Error) return signal.reason;
  if (error instanceof NetworkError) return error;
  return new NetworkError(`${request.method} ${request.url} failed: ${error instanceof Error ? error.message : String(error)}`, {
    cause: error,
  });
}

/**
 * `fetch`, without following redirects. In the browser a redirect is opaque (its target is not shown), so it is
 * refused; elsewhere it comes back as its 3xx answer.
 */
export const fetchTransport: HttpTransport = async (request, limits = {}) => {
  const { signal } = limits;
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      redirect: "manual",
      ...(signal ? { signal } : {}),
      ...(request.body === undefined ? {} : { body: request.body as BodyInit }),
    });
  } catch (e) {
    throw connectionFailure(request, e, signal);
  }
  if (response.type === "opaqueredirect") throw new RedirectRefusedError(request.url, undefined);
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
  let bytes: Uint8Array;
  try {
    bytes = await readBody(response, { url: request.url, ...(limits.maxAnswerBytes === undefined ? {} : { maxBytes: limits.maxAnswerBytes }) });
  } catch (e) {
    if (e instanceof AnswerTooLargeError) throw e;
    throw connectionFailure(request, e, signal);
  }
  return { url: request.url, status: response.status, headers, bytes };
};

let defaultTransport: HttpTransport = fetchTransport;

/** The transport of every client built without one: the platform's, set once by the composition root. */
export function currentDefaultTransport(): HttpTransport {
  return defaultTransport;
}

export function setDefaultTransport(transport: HttpTransport): void {
  defaultTransport = transport;
}
