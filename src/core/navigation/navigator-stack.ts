import type { ReactNode } from "react";

/** What a route is opened with: its name and at most one argument record. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** One page of a navigator: its settings and the screen built for it when it was pushed. */
export interface NavigatorEntry extends RouteSettings {
  readonly key: number;
  readonly screen: ReactNode;
  /** A dialog over the page below it, which stays visible (though unreachable) while the dialog is open. */
  readonly overlay?: boolean;
}

/** The name under which a dialog stands in a navigator's entries. */
export const DIALOG_ENTRY_NAME = "dialog";

/** Builds the screen of a route; throws for a name it does not know or an argument of the wrong type. */
export type RouteFactory = (settings: RouteSettings) => ReactNode;

/** Told the name of the page that comes on top of a navigator each time the top page changes (analytics). */
export interface NavigatorObserver {
  routeShown(routeName: string): void;
}

interface LiveEntry extends NavigatorEntry {
  readonly complete: (result: unknown) => void;
}

let nextKey = 1;

/**
 * A stack of pages, top last. Each push builds its screen at once through the route factory (a failure fails the
 * push and changes nothing) and returns the route's result, which completes when the page is popped or removed.
 */
export class NavigatorStack {
  private stack: readonly LiveEntry[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly factory: RouteFactory,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get entries(): readonly NavigatorEntry[] {
    return this.stack;
  }

  get top(): NavigatorEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  has(name: string): boolean {
    return this.stack.some((e) => e.name === name);
  }

  push<R = unknown>(settings: RouteSettings): Promise<R | undefined> {
    return this.add(settings, false) as Promise<R | undefined>;
  }

  /**
   * Pushes a dialog over the top page: an entry like a page's, so that it is popped first and goes with the stack
   * when the stack is replaced. `build` is given the dialog's own way of removing itself.
   */
  pushOverlay<R = unknown>(build: (remove: (result?: unknown) => void) => ReactNode): Promise<R | undefined> {
    const key = nextKey++;
    return this.insert(
      { name: DIALOG_ENTRY_NAME, key, overlay: true, screen: build((result) => this.remove(key, result)) },
      false,
    ) as Promise<R | undefined>;
  }

  /** Removes the entry of that key wherever it stands, completing its result; does nothing when it is gone. */
  remove(key: number, result?: unknown): void {
    const entry = this.stack.find((e) => e.key === key);
    if (!entry) return;
    this.update(this.stack.filter((e) => e !== entry));
    entry.complete(result);
  }

  /** Pushes the route and removes every page below it. */
  replaceAll<R = unknown>(settings: RouteSettings): Promise<R | undefined> {
    return this.add(settings, true) as Promise<R | undefined>;
  }

  /** Removes the top page, completing its result with `result`; does nothing on an empty stack. */
  pop(result?: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    this.update(this.stack.slice(0, -1));
    top.complete(result);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private add(settings: RouteSettings, replace: boolean): Promise<unknown> {
    const screen = this.factory(settings);
    return this.insert({ ...settings, key: nextKey++, screen }, replace);
  }

  private insert(entry: NavigatorEntry, replace: boolean): Promise<unknown> {
    let complete!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => (complete = resolve));
    const live: LiveEntry = { ...entry, complete };
    const removed = replace ? this.stack : [];
    this.update(replace ? [live] : [...this.stack, live]);
    for (const old of removed) old.complete(undefined);
    return result;
  }

  /** The observers hear of pages only: opening or closing a dialog over a page does not show another page. */
  private update(next: readonly LiveEntry[]): void {
    const previous = topPage(this.stack);
    this.stack = next;
    const current = topPage(this.stack);
    if (current && current !== previous) for (const o of this.observers) o.routeShown(current.name);
    for (const l of [...this.listeners]) l();
  }
}

function topPage<E extends NavigatorEntry>(entries: readonly E[]): E | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (!entries[i]!.overlay) return entries[i];
  return undefined;
}
