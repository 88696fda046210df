// For tests: a navigation for the search screen whose openers record what they are asked.

/** One opening asked of the navigation: the opener's name, then its arguments. */
export type Opened = [opener: string, ...args: unknown[]];

/** A navigation with the given openers, each recording its name and arguments in `opened`, in order of asking. */
export function recordingNavigation<const O extends string>(
  openers: readonly O[],
): { navigation: Record<O, (...args: unknown[]) => Promise<unknown>>; opened: Opened[] } {
  const opened: Opened[] = [];
  const navigation = Object.fromEntries(
    openers.map((opener) => [opener, async (...args: unknown[]) => void opened.push([opener, ...args])]),
  ) as Record<O, (...args: unknown[]) => Promise<unknown>>;
  return { navigation, opened };
}
