import { makeRecordType } from "./record";
import type { Builder, Fields, Patch, RecordOptions, RecordType } from "./schema";
import { SerializerRegistry } from "./registry";

/**
 * Declares a record type from its schema. With `serializable: true` or a `wireName`, its serializer is added
 * to the process-wide `SerializerRegistry`. A type with a build hook takes any of its fields in `create`,
 * since the hook may set the others.
 */
export function defineRecord<const N extends string, const F extends Fields>(
  name: N,
  fields: F,
  options: RecordOptions<Builder<N, F>> & { readonly build: (builder: Builder<N, F>) => void },
): RecordType<N, F, Patch<F>>;
export function defineRecord<const N extends string, const F extends Fields>(
  name: N,
  fields: F,
  options?: RecordOptions<Builder<N, F>>,
): RecordType<N, F>;
export function defineRecord<const N extends string, const F extends Fields>(
  name: N,
  fields: F,
  options: RecordOptions<Builder<N, F>> = {},
): RecordType<N, F> {
  const type = makeRecordType(name, fields, options);
  if (type.serializable) SerializerRegistry.add(type);
  return type;
}
