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
    // Plain keys (texts, numbers) are looked up in a set; only object keys are compared one by one.
    const plainKeys = new Set<unknown>();
    const objectKeys: K[] = [];
    const result: T[] = [];
    for (const item of items) {
      const k = key(item);
      if (typeof k === "object" && k !== null) {
        if (objectKeys.some((seen) => keysEqual(seen, k))) continue;
        objectKeys.push(k);
      } else {
        if (plainKeys.has(k)) continue;
        plainKeys.add(k);
      }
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
