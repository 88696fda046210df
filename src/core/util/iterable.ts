export const IterableUtils = {
  /** The first element passing the test; `undefined` when none does or when the test throws. */
  firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | undefined {
    try {
      for (const item of items) if (test(item)) return item;
    } catch {
      return undefined;
    }
    return undefined;
  },

  /** The elements in order, keeping the first of each key; keys compare by their own `equals` when they have one. */
  distinctBy<T, K>(items: Iterable<T>, key: (item: T) => K): T[] {
    const keys: K[] = [];
    const result: T[] = [];
    for (const item of items) {
      const k = key(item);
      if (keys.some((seen) => keysEqual(seen, k))) continue;
      keys.push(k);
      result.push(item);
    }
    return result;
  },

  distinct(items: Iterable<string>): string[] {
    return IterableUtils.distinctBy(items, (s) => s);
  },
};

function keysEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === "function" && (equals as (o: unknown) => boolean).call(a, b);
}
