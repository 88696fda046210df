import type { Kind } from "../records/kinds";
import type { HttpRequest } from "./http-request";
import type { RawResponse } from "./http-response";

/** Turns request bodies into wire text and answers into values of the type an endpoint expects. */
export interface Converter {
  convertRequest(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  /** A 2xx answer as a value of the expected kind; fails when it cannot be read as one. */
  convertResponse<T>(response: RawResponse, expected: Kind<T>): T | Promise<T>;
}

/** Makes the error value of a non-2xx answer out of its body. */
export interface ErrorConverter {
  convertError(response: RawResponse): unknown;
}

const CHARSET = /;\s*charset="?([^";]+)"?/i;

/** The answer's text, decoded with the charset its content type names (UTF-8 when it names none). */
export function decodeText(response: RawResponse): string {
  const charset = CHARSET.exec(response.headers["content-type"] ?? "")?.[1] ?? "utf-8";
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(response.bytes);
}
