import type { PrefKey, PrefsStore } from "../../core/prefs";
import {
  deserialize,
  ImmutableList,
  list,
  SerializerRegistry,
  type Fields,
  type Rec,
  type RecordType,
} from "../../core/records";
import { readCacheEntry } from "./cache-entry";

/**
 * A list of records kept under one preferences key, one JSON text per record. An entry that no longer reads as
 * such a list (another kind of value, a text that is not JSON, a record that does not read) counts as absent.
 */
export class RecordListCache<N extends string, F extends Fields> {
  constructor(
    private readonly prefs: PrefsStore,
    private readonly key: PrefKey<ImmutableList<string>>,
    private readonly type: RecordType<N, F>,
  ) {
    SerializerRegistry.addListFactory(type);
  }

  /** Replaces the whole entry. */
  async save(items: readonly Rec<N, F>[]): Promise<void> {
    const texts = ImmutableList.adopt(items.map((item) => JSON.stringify(this.type.toJson(item))));
    await this.prefs.write(this.key, texts);
  }

  /** The stored records in stored order, or undefined when there is no readable entry. */
  load(): readonly Rec<N, F>[] | undefined {
    return readCacheEntry(
      this.key.name,
      () => {
        const texts = this.prefs.read(this.key);
        if (texts === undefined) return undefined;
        return deserialize(
          texts.toArray().map((item): unknown => JSON.parse(item)),
          list(this.type),
        )?.asArray;
      },
      undefined,
    );
  }
}

/** The cache type of a declared record type. */
export type RecordListCacheOf<T> = T extends RecordType<infer N, infer F> ? RecordListCache<N, F> : never;
