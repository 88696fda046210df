/** Marks a debounced call superseded by a later one. */
export class DebounceCancelled {
  readonly name = "DebounceCancelled";
}

const DEBOUNCE_MS = 500;

class DebounceTimer {
  readonly done: Promise<void>;
  private settled = false;
  private handle: ReturnType<typeof setTimeout> | undefined;
  private rejectDone!: (reason: DebounceCancelled) => void;

  constructor(delayMs: number) {
    this.done = new Promise<void>((resolve, reject) => {
      this.rejectDone = reject;
      this.handle = setTimeout(() => {
        this.settled = true;
        resolve();
      }, delayMs);
    });
  }

  get isPending(): boolean {
    return !this.settled;
  }

  cancel(): void {
    clearTimeout(this.handle);
    this.settled = true;
    this.rejectDone(new DebounceCancelled());
  }
}

/** Lets only the last of a quick series of calls run, 500 ms after it was made. */
export class Debouncer {
  private pending: DebounceTimer | undefined;

  constructor(private readonly delayMs = DEBOUNCE_MS) {}

  /** The action's result for the argument, or `undefined` when a later call superseded this one. */
  async run<A, R>(action: (argument: A) => Promise<R>, argument: A): Promise<R | undefined> {
    if (this.pending?.isPending) this.pending.cancel();
    const timer = new DebounceTimer(this.delayMs);
    this.pending = timer;
    try {
      await timer.done;
    } catch (e) {
      if (e instanceof DebounceCancelled) return undefined;
      throw e;
    }
    return action(argument);
  }
}
