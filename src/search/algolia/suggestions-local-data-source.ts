import { PrefKeys, type PrefKey, type PrefsStore } from "../../core/prefs";
import { ImmutableList } from "../../core/records";
import { parseDecimalId } from "./algolia-conversions";
import { readCacheEntry } from "./cache-entry";

const PRODUCTS_KEY = PrefKeys.suggestedProducts;
const FAQ_KEY = PrefKeys.suggestedFaq;
/** How many suggested products a push keeps. */
const KEPT_PRODUCTS = 3;

/**
 * The suggested products (famille uuids, newest first) and the ids of the most consulted FAQ articles, kept under
 * "suggested_products" and "suggested_faq". An entry that no longer reads counts as absent.
 */
export class SuggestionsLocalDataSource {
  constructor(private readonly prefs: PrefsStore) {}

  suggestedProductIds(): readonly string[] {
    return this.read(PRODUCTS_KEY, (texts) => texts);
  }

  /** Pushes the uuid unless it is stored already. */
  async addSuggestedProductId(uuid: string): Promise<void> {
    if (!this.suggestedProductIds().includes(uuid)) await this.pushSuggestedProductIds([uuid]);
  }

  /**
   * Puts the ids, in their order, in front of the stored ones. Beyond three entries, the list keeps its first two
   * and its last one.
   */
  async pushSuggestedProductIds(ids: readonly string[]): Promise<void> {
    const uuids = [...ids, ...this.suggestedProductIds()];
    if (uuids.length > KEPT_PRODUCTS) uuids.splice(KEPT_PRODUCTS - 1, uuids.length - KEPT_PRODUCTS);
    await this.write(PRODUCTS_KEY, uuids);
  }

  /** Replaces the stored FAQ ids, each written in decimal. */
  async setSuggestedFaqIds(ids: readonly number[]): Promise<void> {
    await this.write(FAQ_KEY, ids.map(String));
  }

  suggestedFaqIds(): readonly number[] {
    return this.read(FAQ_KEY, (texts) => texts.map((id) => parseDecimalId(id)));
  }

  private async write(key: PrefKey<ImmutableList<string>>, texts: string[]): Promise<void> {
    await this.prefs.write(key, ImmutableList.adopt(texts));
  }

  private read<T>(key: PrefKey<ImmutableList<string>>, convert: (texts: readonly string[]) => readonly T[]): readonly T[] {
    return readCacheEntry(key.name, () => convert(this.prefs.read(key)?.asArray ?? []), []);
  }
}
