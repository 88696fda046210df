import type { AnyKind, AnyRecordType, ListKind } from "../../core/records";

/** The record type a field's values (or a list field's items) are read as, if any. */
function recordTypeOf(kind: AnyKind): AnyRecordType | undefined {
  if (kind.tag === "record") return kind as AnyRecordType;
  if (kind.tag === "list") return recordTypeOf((kind as ListKind<unknown>).item);
  return undefined;
}

/**
 * The first key of the record type, or of a record nested in it, whose value in the JSON is null, as
 * "<Record>.<field>"; none when every known key holds a value or is absent. Unknown keys are not looked at.
 */
export function firstNullKnownKey(json: unknown, type: AnyRecordType): string | undefined {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return undefined;
  const entries = json as Readonly<Record<string, unknown>>;
  for (const field of type.fields) {
    const value = entries[field.key];
    if (value === null) return `${type.name}.${field.name}`;
    const inner = recordTypeOf(field.kind);
    if (value === undefined || inner === undefined) continue;
    const items: readonly unknown[] = field.shape === "list" && Array.isArray(value) ? value : [value];
    for (const item of items) {
      if (item === null) return `${type.name}.${field.name}`;
      const found = firstNullKnownKey(item, inner);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}
