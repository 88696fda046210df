import type { Kind } from "../records/kinds";
import type { Converter, ErrorConverter } from "./converter";
import { decodeText } from "./converter";
import { headerOf, withHeader, type HttpRequest, type QueryValue } from "./http-request";
import type { RawResponse } from "./http-response";

const FORM = "application/x-www-form-urlencoded";

/** Sends a map body form-encoded (a text body as it stands) and leaves answers as text, which callers read themselves. */
export const FormConverter: Converter & ErrorConverter = {
  convertRequest(request: HttpRequest): HttpRequest {
    const typed = headerOf(request, "content-type") === undefined ? withHeader(request, "content-type", FORM) : request;
    if (typeof request.body !== "object" || request.body === null) return typed;
    const form = new URLSearchParams();
    for (const [name, value] of Object.entries(request.body as Record<string, QueryValue>)) form.append(name, String(value));
    return { ...typed, body: form.toString() };
  },
  convertResponse<T>(response: RawResponse, expected: Kind<T>): T {
    return expected.read(decodeText(response));
  },
  convertError: (response) => decodeText(response),
};
