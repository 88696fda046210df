import { ImmutableList, isRecord, SerializerRegistry, type Kind, type ListKind } from "../records";
import { decodeText, type Converter, type ErrorConverter } from "./converter";
import { headerOf, withHeader, type HttpRequest } from "./http-request";
import type { RawResponse } from "./http-response";

const JSON_TYPE = "application/json";

/** Parsed JSON, or the text itself when it does not parse. */
function decodeJson(response: RawResponse): unknown {
  const body = decodeText(response);
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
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
    return ImmutableList.adopt(value.map((element) => deserializeValue(element, item))) as T;
  }
  return deserializeValue(value, expected);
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
    return convertToType(decodeJson(response), expected);
  },

  /** The decoded error body as it is: an error answer never selects a record type by itself. */
  convertError: (response) => decodeJson(response),
};
