import { NetworkError } from "../state/network-error";
import type { HttpMethod } from "./http-request";
import type { RawResponse } from "./http-response";

export interface WireRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array | Blob | FormData;
}

/** Sends one request and reads the whole answer; a connection that cannot be made or is lost throws `NetworkError`. */
export type HttpTransport = (request: WireRequest) => Promise<RawResponse>;

/**
 * `fetch`, which inside the native shells is the platform's own HTTP stack (Capacitor's native HTTP, switched on in
 * capacitor.config.json), so cross-origin rules do not apply there.
 */
export const fetchTransport: HttpTransport = async (request) => {
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      ...(request.body === undefined ? {} : { body: request.body as BodyInit }),
    });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (e) {
    throw new NetworkError(`${request.method} ${request.url} failed: ${e instanceof Error ? e.message : String(e)}`, {
      cause: e,
    });
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
  return { url: request.url, status: response.status, headers, bytes };
};
