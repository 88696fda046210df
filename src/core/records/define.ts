import { makeRecordType, type Builder, type Fields, type RecordOptions, type RecordType } from "./record";
import { SerializerRegistry } from "./registry";

/**
 * Declares a record type from its schema. With `serializable: true` or a `wireName`, its serializer is added
 * to the process-wide `SerializerRegistry`.
 */
export function defineRecord<const N extends string, const F extends Fields>(
  name: N,
  fields: F,
  options: RecordOptions<Builder<N, F>> = {},
): RecordType<N, F> {
  const type = makeRecordType(name, fields, options);
  if (type.serializable) SerializerRegistry.add(type);
  return type;
}
