import { Subject, type Observable } from "rxjs";

/**
 * The state of one badge of the programme bar: the current state and every state published, in the order
 * published and as soon as published, so that the two states of one operation both reach the badge. States are
 * compared by nobody: each publication is news. After close, publications are dropped.
 */
export abstract class BadgeStateHolder<S> {
  #state: S;
  #closed = false;
  readonly #states = new Subject<S>();
  readonly stream: Observable<S> = this.#states.asObservable();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Calls `listener` after each publication; returns the way to stop. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.#states.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  protected publish(next: S): void {
    if (this.#closed) return;
    this.#state = next;
    this.#states.next(next);
  }

  /** Ends the stream; closing again does nothing. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#states.complete();
  }
}
