import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from "@capacitor/core";
import { DEFAULT_HTTP_TIME_LIMIT_MS } from "../../config/env-config";
import { AnswerTooLargeError } from "../../http/read-body";
import type { HttpTransport, WireRequest } from "../../http/transport";
import { NetworkError } from "../../state/network-error";
import { base64ToBytes, bytesToBase64 } from "./base64";

type NativeFormEntry =
  | { key: string; value: string; type: "string" }
  | { key: string; value: string; type: "base64File"; contentType: string; fileName: string };

/** A body as the native HTTP plugin takes it: text as it stands, form data and bytes in base64. */
async function nativeBody(body: WireRequest["body"]): Promise<Pick<HttpOptions, "data" | "dataType">> {
  if (body === undefined) return {};
  if (typeof body === "string") return { data: body };
  if (body instanceof FormData) {
    const entries: NativeFormEntry[] = [];
    for (const [key, value] of body.entries()) {
      if (typeof value === "string") entries.push({ key, value, type: "string" });
      else {
        const bytes = new Uint8Array(await value.arrayBuffer());
        entries.push({ key, value: bytesToBase64(bytes), type: "base64File", contentType: value.type, fileName: value.name });
      }
    }
    return { data: entries, dataType: "formData" };
  }
  const bytes = body instanceof Blob ? new Uint8Array(await body.arrayBuffer()) : body;
  return { data: bytesToBase64(bytes), dataType: "file" };
}

/**
 * The answer's bytes. Asked for as an array buffer, the plugin hands the body over in base64, except a JSON answer,
 * which it parses: that one is written back as JSON text (a text it could not parse comes as it was).
 */
export function nativeAnswerBytes(answer: Pick<NativeResponse, "data" | "headers">): Uint8Array {
  const contentType = Object.entries(answer.headers).find(([name]) => name.toLowerCase() === "content-type")?.[1] ?? "";
  const { data } = answer;
  if (data === null || data === undefined) return new Uint8Array(0);
  if (typeof data !== "string") return new TextEncoder().encode(JSON.stringify(data));
  return contentType.includes("json") ? new TextEncoder().encode(data) : base64ToBytes(data);
}

/**
 * The platform's own HTTP stack, with its connection and read time-outs set to the request's time limit and its
 * redirects left to the client. It reads the whole answer before handing it over, so the answer's size is checked
 * on its announced length and on what arrived.
 */
export function createCapacitorHttpTransport(): HttpTransport {
  return async (request, limits = {}) => {
    const timeLimitMs = limits.timeLimitMs ?? DEFAULT_HTTP_TIME_LIMIT_MS;
    let answer: NativeResponse;
    try {
      answer = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        ...(await nativeBody(request.body)),
        connectTimeout: timeLimitMs,
        readTimeout: timeLimitMs,
        disableRedirects: true,
        responseType: "arraybuffer",
      });
    } catch (e) {
      throw new NetworkError(`${request.method} ${request.url} failed: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers)) headers[name.toLowerCase()] = value;
    const bytes = nativeAnswerBytes(answer);
    const { maxAnswerBytes } = limits;
    if (maxAnswerBytes !== undefined && (bytes.length > maxAnswerBytes || Number(headers["content-length"]) > maxAnswerBytes)) {
      throw new AnswerTooLargeError(request.url, maxAnswerBytes);
    }
    return { url: request.url, status: answer.status, headers, bytes };
  };
}
