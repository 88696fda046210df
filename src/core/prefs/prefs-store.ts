import { AppLogger } from "../log/app-logger";
import type { PreferencesPort } from "../platform/ports/preferences";
import { bool, double, ImmutableList, int, list, text, type AnyKind, type Kind } from "../records";
import type { PrefKey, PrefKeyWithDefault } from "./pref-keys";

/** The kinds a value can be saved as: booleans, integers, texts and lists of texts. */
const SAVABLE: ReadonlySet<AnyKind> = new Set<AnyKind>([bool, int, text, list(text)]);
/** A real can be read, not saved. */
const READABLE: ReadonlySet<AnyKind> = new Set<AnyKind>([...SAVABLE, double]);

/** The stored form of a value saved as a savable kind, or undefined for any other kind or value. */
function storedForm(type: AnyKind, value: unknown): unknown {
  if (!SAVABLE.has(type)) return undefined;
  if (typeof value === "boolean" || typeof value === "string" || Number.isInteger(value)) return value;
  if (value instanceof ImmutableList && value.asArray.every((item) => typeof item === "string"))
    return value.toArray();
  return undefined;
}

/** The companion key that holds the instant at which `key` expires. */
function expiryKey(key: string): string {
  return `${key}_expires_in`;
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

const stores = new WeakMap<PreferencesPort, Promise<PrefsStore>>();

/**
 * The typed store of small persistent values over the platform's preferences. Every value is held in memory, so
 * reads are synchronous and writes are visible at once, while they are still being persisted. A key saved with
 * a lifetime reads as absent, and is deleted, once that lifetime is over.
 */
export class PrefsStore {
  private constructor(
    private readonly port: PreferencesPort,
    private readonly values: Map<string, unknown>,
  ) {}

  /** The store over `port`, its values loaded; every call for the same port gives the same store. */
  static open(port: PreferencesPort): Promise<PrefsStore> {
    let store = stores.get(port);
    if (store === undefined) {
      store = PrefsStore.load(port);
      stores.set(port, store);
      store.catch(() => stores.delete(port));
    }
    return store;
  }

  private static async load(port: PreferencesPort): Promise<PrefsStore> {
    const values = new Map<string, unknown>();
    for (const key of await port.keys()) {
      const raw = await port.get(key);
      if (raw !== null) values.set(key, decode(raw));
    }
    return new PrefsStore(port, values);
  }

  /**
   * Saves a boolean, an integer, a text or a list of texts; any other value fails before anything is written.
   * With a lifetime (in milliseconds) the key expires that long from now; without one it never expires.
   */
  async setValue<T>(type: Kind<T>, key: string, value: T, lifetimeMs?: number): Promise<boolean> {
    const stored = storedForm(type, value);
    if (stored === undefined)
      throw new Error(`Inappropriate data type for saving in preferences - ${type.typeName}`);
    const companion = expiryKey(key);
    const expiry =
      lifetimeMs !== undefined
        ? this.put(companion, new Date(Date.now() + lifetimeMs).toISOString())
        : this.values.has(companion)
          ? this.delete(companion)
          : undefined;
    await Promise.all([expiry, this.put(key, stored)]);
    return true;
  }

  /**
   * The value of `key` read as `type`, or undefined when it was never saved or has expired. A value saved as
   * another kind fails with a `TypeError`.
   */
  getValue<T>(type: Kind<T>, key: string): T | undefined {
    if (this.hasExpired(key)) {
      this.removeValue(key).catch((error: unknown) => AppLogger.logError(error));
      return undefined;
    }
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (!READABLE.has(type))
      throw new Error(`Inappropriate data type for getting from preferences - ${type.typeName}`);
    try {
      return type.read(stored);
    } catch (error) {
      throw new TypeError(`Preference "${key}" does not hold a ${type.typeName}`, { cause: error });
    }
  }

  /** Removes the key and its expiry. */
  async removeValue(key: string): Promise<boolean> {
    const companion = expiryKey(key);
    await Promise.all([this.values.has(companion) ? this.delete(companion) : undefined, this.delete(key)]);
    return true;
  }

  /** The value of a key of `PrefKeys`, or what its absence reads as. */
  read<T>(key: PrefKeyWithDefault<T>): T;
  read<T>(key: PrefKey<T>): T | undefined;
  read<T>(key: PrefKey<T> & { readonly absent?: T }): T | undefined {
    return this.getValue(key.kind, key.name) ?? key.absent;
  }

  /** Saves the value of a key of `PrefKeys`, with a lifetime (in milliseconds) or without. */
  write<T>(key: PrefKey<T>, value: T, lifetimeMs?: number): Promise<boolean> {
    return this.setValue(key.kind, key.name, value, lifetimeMs);
  }

  /** Removes a key of `PrefKeys` and its expiry. */
  remove(key: PrefKey<unknown>): Promise<boolean> {
    return this.removeValue(key.name);
  }

  /** An expiry that is no instant counts as past; an expiry equal to now is not yet past. */
  private hasExpired(key: string): boolean {
    const expiry = this.values.get(expiryKey(key));
    if (expiry === undefined) return false;
    const expiresAt = typeof expiry === "string" ? Date.parse(expiry) : NaN;
    return Number.isNaN(expiresAt) || expiresAt < Date.now();
  }

  private put(key: string, stored: unknown): Promise<void> {
    this.values.set(key, stored);
    return this.port.set(key, JSON.stringify(stored));
  }

  private delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.port.remove(key);
  }
}
