import { ImmutableList, isRecord, SerializerRegistry, text, type Kind, type ListKind } from "../records";
import { decodeText, type Converter, type ErrorConverter } from "./converter";
import { headerOf, withHeader, type HttpRequest } from "./http-request";
import type { RawResponse } from "./http-response";

const JSON_TYPE = "application/json";

/** A 2xx answer that is not the JSON its call expects: its address, the type expected, and what was wrong. */
export class UnreadableAnswerError extends Error {
  override readonly name = "UnreadableAnswerError";
  constructor(
    readonly url: string,
    readonly expectedType: string,
    readonly problem: string,
    options?: ErrorOptions,
  ) {
    super(`The answer of ${url} cannot be read as ${expectedType}: ${problem}`, options);
  }
}

/** Parsed JSON, or the text itself when it does not parse. */
function decodeJson(response: RawResponse): unknown {
  const body = decodeText(response);
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** Why a text is not JSON, in words that never quote it (an answer may hold a token). */
function notJsonProblem(body: string, parseError: unknown, response: RawResponse): string {
  if (body.trim() === "") return "it is empty";
  const message = parseError instanceof Error ? parseError.message : "";
  if (/end of (JSON )?(input|data)|Unterminated/i.test(message)) return "its JSON is cut off before its end";
  const type = response.headers["content-type"];
  return type === undefined ? "it is not JSON" : `it is not JSON (content type ${type})`;
}

function jsonKindOf(value: unknown): string {
  if (value === null) return "JSON null";
  if (Array.isArray(value)) return "a JSON list";
  if (typeof value === "object") return "a JSON object";
  return `a JSON ${typeof value === "string" ? "text" : typeof value}`;
}

/** What the expected kind needs the JSON to be, when its shape is fixed. */
function expectedShape(expected: Kind<unknown>): { test: (value: unknown) => boolean; name: string } | undefined {
  if (expected.tag === "list") return { test: Array.isArray, name: "a list" };
  if (expected.tag === "record") {
    return { test: (v) => typeof v === "object" && v !== null && !Array.isArray(v), name: "an object" };
  }
  return undefined;
}

/**
 * A JSON value as a value of the target type, through the serializer registry. An object's "$" entry, which may
 * name a record's wire name, selects nothing: an answer never picks a type the endpoint does not expect.
 */
function deserializeValue<T>(value: unknown, target: Kind<T>): T {
  const serializer = SerializerRegistry.forType(target);
  if (serializer === undefined) throw new Error(`Serializer not found for ${target.typeName}`);
  const result = SerializerRegistry.deserialize(value, serializer) as T | undefined;
  if (result === undefined) throw new Error(`Deserializing to '${target.typeName}' failed due to: the value is null`);
  return result;
}

function convertToType<T>(value: unknown, expected: Kind<T>): T {
  if (Array.isArray(value) && expected.tag === "list") {
    const { item } = expected as unknown as ListKind<unknown>;
    return ImmutableList.adopt(
      value.map((element, index) => {
        try {
          return deserializeValue(element, item);
        } catch (error) {
          throw new Error(`item ${index}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
        }
      }),
    ) as T;
  }
  return deserializeValue(value, expected);
}

/**
 * A 2xx answer as the expected type. An endpoint that expects text takes any text; every other one needs JSON of
 * the right shape, and any failure names the address and what was wrong with the answer.
 */
function readAnswer<T>(response: RawResponse, expected: Kind<T>): T {
  const body = decodeText(response);
  let value: unknown;
  try {
    value = JSON.parse(body) as unknown;
  } catch (parseError) {
    if (expected === (text as Kind<unknown>)) return body as T;
    throw new UnreadableAnswerError(response.url, expected.typeName, notJsonProblem(body, parseError, response));
  }
  const shape = expectedShape(expected);
  if (shape && !shape.test(value)) {
    throw new UnreadableAnswerError(response.url, expected.typeName, `${jsonKindOf(value)} where ${shape.name} was expected`);
  }
  try {
    return convertToType(value, expected);
  } catch (error) {
    const problem = error instanceof Error ? error.message : String(error);
    throw new UnreadableAnswerError(response.url, expected.typeName, problem, { cause: error });
  }
}

/** The converter and error converter of every JSON service: records through the serializer registry. */
export const ModelJsonConverter: Converter & ErrorConverter = {
  convertRequest(request: HttpRequest): HttpRequest {
    let body = request.body;
    const serializer = isRecord(body) ? SerializerRegistry.forType(body.$type) : undefined;
    if (serializer !== undefined) body = SerializerRegistry.serialize(body, serializer);
    const typed = headerOf(request, "content-type") === undefined ? withHeader(request, "content-type", JSON_TYPE) : request;
    if (headerOf(typed, "content-type")?.includes(JSON_TYPE)) body = JSON.stringify(body);
    return { ...typed, body };
  },

  convertResponse<T>(response: RawResponse, expected: Kind<T>): T {
    return readAnswer(response, expected);
  },

  /** The decoded error body as it is: an error answer never selects a record type by itself. */
  convertError: (response) => decodeJson(response),
};
