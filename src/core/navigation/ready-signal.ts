/** A one-shot completion without a value: waiters resume, in the order they asked, once it is completed. */
export class ReadySignal {
  private resolve!: () => void;
  private completed = false;
  readonly promise: Promise<void> = new Promise<void>((resolve) => (this.resolve = resolve));

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Completes the signal; later calls do nothing. */
  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve();
  }
}
