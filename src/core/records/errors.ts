/** A required field was unset when its record was built. */
export class MissingFieldError extends Error {
  override readonly name = "MissingFieldError";
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
  ) {
    super(`Tried to construct class "${typeName}" with null for non-nullable field "${fieldName}".`);
  }
}

/** A nested record or list builder failed while its outer record was built. */
export class NestedFieldError extends Error {
  override readonly name = "NestedFieldError";
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
    readonly nested: unknown,
  ) {
    super(`Tried to build class "${typeName}" but nested builder for field "${fieldName}" threw: ${errorText(nested)}`);
  }
}

/** A JSON value is not of the kind a field or type expects. */
export class ValueTypeError extends TypeError {
  override readonly name = "ValueTypeError";
}

/** Reading with a specified type failed; wraps the inner failure, one level per type read. */
export class DeserializationError extends Error {
  override readonly name = "DeserializationError";
  constructor(
    readonly typeName: string,
    cause: unknown,
  ) {
    super(`Deserializing to '${typeName}' failed due to: ${errorText(cause)}`, { cause });
  }
}

/** A lookup or write found no serializer for a type or value. */
export class NoSerializerError extends Error {
  override readonly name = "NoSerializerError";
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Failures of a read that the registry reports wrapped; any other exception passes through as it is. */
function isReadFailure(e: unknown): boolean {
  return (
    e instanceof MissingFieldError ||
    e instanceof NestedFieldError ||
    e instanceof DeserializationError ||
    e instanceof NoSerializerError ||
    e instanceof TypeError ||
    e instanceof RangeError
  );
}

/** A failure inside the read of a type, wrapped as the registry reports it; any other exception as it is. */
export function asReadFailure(typeName: string, e: unknown): unknown {
  return isReadFailure(e) ? new DeserializationError(typeName, e) : e;
}

/** What a JSON value is, for error texts: "null", "nothing", "an array", "an object", "a string" and so on. */
export function describeJson(v: unknown): string {
  if (v === null) return "null";
  if (v === undefined) return "nothing";
  if (Array.isArray(v)) return "an array";
  return typeof v === "object" ? "an object" : `a ${typeof v}`;
}
