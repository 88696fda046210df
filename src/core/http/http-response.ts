/** An answer as it came off the wire, before any conversion. Header names are lower case. */
export interface RawResponse {
  readonly url: string;
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

interface ResponseBase {
  readonly url: string;
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
}

/** A 2xx answer carries its converted body; any other carries what the error converter made of its body. */
export type HttpResponse<T> =
  | (ResponseBase & { readonly isSuccessful: true; readonly body: T })
  | (ResponseBase & { readonly isSuccessful: false; readonly error: unknown });

/** A non-2xx answer turned into a failure: its status, its address and its decoded error body. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
    readonly errorBody: unknown,
  ) {
    super(`HTTP ${status} from ${url}`);
    this.name = "HttpStatusError";
  }
}

/** The body of a 2xx answer; any other answer throws `HttpStatusError`, so that no failure reads as data. */
export function bodyOf<T>(response: HttpResponse<T>): T {
  if (response.isSuccessful) return response.body;
  throw new HttpStatusError(response.status, response.url, response.error);
}
