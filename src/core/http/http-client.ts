import type { Kind } from "../records/kinds";
import type { Converter, ErrorConverter } from "./converter";
import { requestUrl, type HttpMethod, type HttpRequest, type QueryValue } from "./http-request";
import { isSuccessStatus, type HttpResponse, type RawResponse } from "./http-response";
import { MultipartBody } from "./multipart";
import { fetchTransport, type HttpTransport, type WireRequest } from "./transport";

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
  readonly transport?: HttpTransport;
}

/**
 * A declarative HTTP client. Each call runs these steps in order: convert the body (only when there is one), apply
 * the interceptors, send, let the authenticator see the request as the endpoint built it with the answer (a retry it
 * returns runs the same steps and its result is the result), then convert a 2xx answer into the expected type, or
 * any other into the answer's error.
 */
export class HttpClient {
  readonly baseUrl: string;
  private readonly converter: Converter;
  private readonly errorConverter: ErrorConverter;
  private readonly interceptors: readonly RequestInterceptor[];
  private readonly authenticator: ResponseAuthenticator | undefined;
  private readonly transport: HttpTransport;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.converter = options.converter;
    this.errorConverter = options.errorConverter;
    this.interceptors = options.interceptors ?? [];
    this.authenticator = options.authenticator;
    this.transport = options.transport ?? fetchTransport;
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
    const raw = await this.transport(toWire(outgoing));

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
