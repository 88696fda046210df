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
}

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
    let complete!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => (complete = resolve));
    const entry: LiveEntry = { ...settings, key: nextKey++, screen, complete };
    const removed = replace ? this.stack : [];
    this.update(replace ? [entry] : [...this.stack, entry]);
    for (const old of removed) old.complete(undefined);
    return result;
  }

  private update(next: readonly LiveEntry[]): void {
    const previous = this.top;
    this.stack = next;
    const current = this.top;
    if (current && current !== previous) for (const o of this.observers) o.routeShown(current.name);
    for (const l of [...this.listeners]) l();
  }
}
