import type { Kind } from "../records/kinds";
import type { Converter, ErrorConverter } from "./converter";
import { requestUrl, type HttpMethod, type HttpRequest, type QueryValue } from "./http-request";
import { isSuccessStatus, type HttpResponse, type RawResponse } from "./http-response";
import { NetworkError } from "../state/network-error";
import { requestTimeLimitMs } from "../config/env-config";
import { MultipartBody } from "./multipart";
import { currentDefaultTransport, RedirectRefusedError, type HttpTransport, type WireRequest } from "./transport";

/** The largest answer a client reads, unless it is given another limit: far above any answer of the back ends. */
export const DEFAULT_MAX_ANSWER_BYTES = 32 * 1024 * 1024;

/** Same-origin redirects followed for one request before it fails. */
export const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

export interface RequestInterceptor {
  intercept(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
}

/** Sees every answer of its client; a request it returns is sent in place of that answer. */
export interface ResponseAuthenticator {
  authenticate(request: HttpRequest, response: RawResponse): Promise<HttpRequest | undefined>;
}

export interface HttpClientOptions {
  readonly baseUrl: string;
  readonly converter: Converter;
  /** The converter itself when it also converts errors. */
  readonly errorConverter: ErrorConverter;
  /** Applied in list order to every request. */
  readonly interceptors?: readonly RequestInterceptor[];
  readonly authenticator?: ResponseAuthenticator;
  /** The platform's transport (set by the composition root) when absent. */
  readonly transport?: HttpTransport;
  /** How long one exchange may take, redirects included; the configured time limit when absent. */
  readonly timeLimitMs?: number;
  /** The largest answer accepted; `DEFAULT_MAX_ANSWER_BYTES` when absent. */
  readonly maxAnswerBytes?: number;
}

/**
 * A declarative HTTP client. Each call runs these steps in order: convert the body (only when there is one), apply
 * the interceptors, send, let the authenticator see the request as the endpoint built it with the answer (a retry it
 * returns runs the same steps and its result is the result), then convert a 2xx answer into the expected type, or
 * any other into the answer's error.
 *
 * Every exchange has a time limit: an answer that has not fully arrived when it runs out fails the call with a
 * `NetworkError`, as a lost connection does. Redirects are followed only within the request's origin, so that
 * credentials never travel to another one; an answer larger than the client's limit is refused.
 */
export class HttpClient {
  readonly baseUrl: string;
  private readonly converter: Converter;
  private readonly errorConverter: ErrorConverter;
  private readonly interceptors: readonly RequestInterceptor[];
  private readonly authenticator: ResponseAuthenticator | undefined;
  private readonly transport: HttpTransport | undefined;
  private readonly timeLimitMs: number | undefined;
  private readonly maxAnswerBytes: number;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.converter = options.converter;
    this.errorConverter = options.errorConverter;
    this.interceptors = options.interceptors ?? [];
    this.authenticator = options.authenticator;
    this.transport = options.transport;
    this.timeLimitMs = options.timeLimitMs;
    this.maxAnswerBytes = options.maxAnswerBytes ?? DEFAULT_MAX_ANSWER_BYTES;
  }

  /** The request an endpoint builds: no headers yet. */
  request(
    method: HttpMethod,
    path: string,
    options: { query?: Readonly<Record<string, QueryValue>>; body?: unknown } = {},
  ): HttpRequest {
    return {
      method,
      path,
      baseUrl: this.baseUrl,
      query: options.query ?? {},
      headers: {},
      ...(options.body === undefined ? {} : { body: options.body }),
    };
  }

  async send<T>(request: HttpRequest, expected: Kind<T>): Promise<HttpResponse<T>> {
    let outgoing = request;
    if (outgoing.body !== undefined && !(outgoing.body instanceof MultipartBody)) {
      outgoing = await this.converter.convertRequest(outgoing);
    }
    for (const interceptor of this.interceptors) outgoing = await interceptor.intercept(outgoing);
    const raw = await this.exchange(toWire(outgoing));

    if (this.authenticator) {
      const retry = await this.authenticator.authenticate(request, raw);
      if (retry) return this.send(retry, expected);
    }

    const base = { url: raw.url, status: raw.status, headers: raw.headers };
    if (isSuccessStatus(raw.status)) {
      return { ...base, isSuccessful: true, body: await this.converter.convertResponse(raw, expected) };
    }
    return { ...base, isSuccessful: false, error: this.errorConverter.convertError(raw) };
  }

  /** Sends the request and follows its same-origin redirects, all within one time limit. */
  private async exchange(wire: WireRequest): Promise<RawResponse> {
    const timeLimitMs = this.timeLimitMs ?? requestTimeLimitMs();
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new NetworkError(`${wire.method} ${wire.url}: no answer within ${timeLimitMs / 1000} s`);
        controller.abort(error);
        reject(error);
      }, timeLimitMs);
    });
    const limits = { signal: controller.signal, timeLimitMs, maxAnswerBytes: this.maxAnswerBytes };
    const transport = this.transport ?? currentDefaultTransport();
    const follow = async (): Promise<RawResponse> => {
      let current = wire;
      for (let redirects = 0; ; redirects++) {
        const raw = await transport(current, limits);
        const location = raw.headers["location"];
        if (!REDIRECT_STATUSES.has(raw.status) || location === undefined) return raw;
        if (redirects === MAX_REDIRECTS) throw new Error(`${wire.method} ${wire.url}: more than ${MAX_REDIRECTS} redirects`);
        current = redirected(current, raw.status, location);
      }
    };
    try {
      return await Promise.race([follow(), expired]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The request a redirect asks for, within the origin of the redirected request only. As browsers do, a 303 answer,
 * and a 301 or 302 answer to a POST, are followed with a GET without body.
 */
function redirected(request: WireRequest, status: number, location: string): WireRequest {
  const target = new URL(location, request.url);
  if (target.origin !== new URL(request.url).origin) throw new RedirectRefusedError(request.url, target.toString());
  const toGet = status === 303 || ((status === 301 || status === 302) && request.method === "POST");
  if (!toGet) return { ...request, url: target.toString() };
  const headers = Object.fromEntries(Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== "content-type"));
  return { method: "GET", url: target.toString(), headers };
}

function toWire(request: HttpRequest): WireRequest {
  const url = requestUrl(request);
  const { body } = request;
  if (body === undefined) return { method: request.method, url, headers: request.headers };
  if (body instanceof MultipartBody) {
    // The transport writes the boundary into the content type itself.
    const headers = Object.fromEntries(Object.entries(request.headers).filter(([k]) => k.toLowerCase() !== "content-type"));
    return { method: request.method, url, headers, body: body.toFormData() };
  }
  if (typeof body === "string" || body instanceof Uint8Array || body instanceof Blob || body instanceof FormData) {
    return { method: request.method, url, headers: request.headers, body };
  }
  throw new TypeError(`The body of ${request.method} ${url} was not converted for sending`);
}
