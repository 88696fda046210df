import { asapScheduler, observeOn, Subject, Subscription, type Observable } from "rxjs";
import { valueEquals } from "../records";
import { StateError } from "./state-error";

/**
 * The base of every state controller: one immutable state, replaced whole by `emit` and published on `stream`
 * unless it equals the current one (the first emit always publishes). The controller owns the subscriptions
 * that bind sources to it and cancels them on `close`.
 */
export abstract class StateController<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #states = new Subject<S>();
  /** Finished subscriptions leave the group by themselves; one added after close is cancelled at once. */
  readonly #subscriptions = new Subscription();

  /**
   * The states published from now on, each delivered after the emit that published it has returned; the
   * current state is not replayed. Ends when the controller is closed.
   */
  readonly stream: Observable<S> = this.#states.pipe(observeOn(asapScheduler));

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(next: S): void {
    if (this.#closed) throw new StateError("Cannot emit new states after calling close");
    if (this.#emitted && valueEquals(next, this.#state)) return;
    this.#state = next;
    this.#states.next(next);
    this.#emitted = true;
  }

  /** Keeps the subscription until close; once closed, the subscription is cancelled at once. */
  addSubscription(subscription: Subscription): Subscription {
    this.#subscriptions.add(subscription);
    return subscription;
  }

  /** Cancels every subscription of the controller and ends its stream; closing again does nothing. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#subscriptions.unsubscribe();
    this.#states.complete();
  }
}

/** What bindings and hooks need of a controller, whatever its state type. */
export type ControllerHandle = Pick<StateController<unknown>, "isClosed" | "addSubscription" | "close">;
