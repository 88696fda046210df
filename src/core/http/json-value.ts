import { SerializerRegistry, type Kind } from "../records";

/**
 * The expected type of an endpoint whose answer is handed over as decoded JSON (object, array, text, number), for
 * callers that look at its statuses and keys before they read any record.
 */
export const JsonValue: Kind<unknown> = Object.freeze({
  tag: "plain" as const,
  typeName: "JsonValue",
  read: (json: unknown) => json,
  write: (value: unknown) => value,
});
SerializerRegistry.add(JsonValue);
