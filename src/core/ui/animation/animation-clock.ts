/** Where a clock gets its ticks: the display's frames in the app, a hand-driven source in tests. */
export interface FrameScheduler {
  /** Calls `callback` once, at the next frame, with that frame's time in milliseconds. */
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

export const displayFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

interface Run {
  readonly from: number;
  /** 1 or 0; ignored by a repeating run. */
  readonly to: number;
  readonly repeats: boolean;
  /** The duration of a whole run from 0 to 1 when the run started. */
  readonly durationMs: number;
  /** The time of the run's first frame. */
  startMs?: number;
}

/**
 * A value that runs from 0 to 1 (forward) or back to 0 (reverse) over `duration`, one step per display frame, or
 * loops from 0 to 1 again and again. A run starting from the middle takes its share of the duration; a run keeps the
 * duration it started with when `duration` changes meanwhile.
 */
export class AnimationClock {
  #value = 0;
  #run: Run | undefined;
  #frame: number | undefined;
  readonly #listeners = new Set<() => void>();
  readonly #completionListeners = new Set<() => void>();

  constructor(
    /** Milliseconds from 0 to 1. */
    public duration: number,
    private readonly frames: FrameScheduler = displayFrames,
  ) {}

  get value(): number {
    return this.#value;
  }

  get isAnimating(): boolean {
    return this.#run !== undefined;
  }

  /**
   * Runs to 1 from the current value; its arrival tells the completion listeners. A whole run takes the given
   * time, the clock's duration by default.
   */
  forward(durationMs = this.duration): void {
    this.start({ from: this.#value, to: 1, repeats: false, durationMs });
  }

  /** Runs back to 0 from the current value. */
  reverse(): void {
    this.start({ from: this.#value, to: 0, repeats: false, durationMs: this.duration });
  }

  /** Loops from the current value to 1, then from 0 to 1, each loop taking the given time, until stopped. */
  repeat(durationMs = this.duration): void {
    this.start({ from: this.#value, to: 1, repeats: true, durationMs });
  }

  /** Stops where the value is. */
  stop(): void {
    if (this.#frame !== undefined) this.frames.cancel(this.#frame);
    this.#frame = undefined;
    this.#run = undefined;
  }

  /** Stops and puts the value at once where a run would take it, without telling of a completion. */
  jumpTo(value: number): void {
    this.stop();
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Called after every change of the value; returns the way to stop listening. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  /** Called each time a forward run reaches 1. */
  onCompleted(listener: () => void): () => void {
    this.#completionListeners.add(listener);
    return () => void this.#completionListeners.delete(listener);
  }

  private start(run: Run): void {
    this.stop();
    if (!run.repeats && run.from === run.to) return;
    this.#run = run;
    this.#frame = this.frames.request((time) => this.tick(time));
  }

  private tick(timeMs: number): void {
    const run = this.#run;
    if (!run) return;
    run.startMs ??= timeMs;
    const travelled = run.durationMs > 0 ? (timeMs - run.startMs) / run.durationMs : Infinity;
    let done = false;
    if (run.repeats) {
      this.#value = run.durationMs > 0 ? (run.from + travelled) % 1 : 0;
    } else {
      const distance = Math.abs(run.to - run.from);
      done = travelled >= distance;
      this.#value = done ? run.to : run.from + Math.sign(run.to - run.from) * travelled;
    }
    if (done) {
      this.#run = undefined;
      this.#frame = undefined;
    } else {
      this.#frame = this.frames.request((time) => this.tick(time));
    }
    for (const listener of [...this.#listeners]) listener();
    if (done && run.to === 1) for (const listener of [...this.#completionListeners]) listener();
  }
}
