import type { NavigatorStack } from "./navigator-stack";
import { ReadySignal } from "./ready-signal";

/**
 * The slot where a navigator component installs its stack (the navigator key) together with its ready signal,
 * completed after the navigator's first frame. Openings wait for the signal, then use the installed stack.
 */
export class NavigatorHost<Owner = undefined> {
  private signal = new ReadySignal();
  private installed: NavigatorStack | null = null;
  private installedOwner: Owner | undefined;

  constructor(readonly name: string) {}

  get navigator(): NavigatorStack | null {
    return this.installed;
  }

  /** What the component that shows the navigator put beside it (the main shell's controller). */
  get owner(): Owner | undefined {
    return this.installedOwner;
  }

  get isReady(): boolean {
    return this.signal.isCompleted;
  }

  /**
   * Resolves with the installed stack once the navigator has drawn its first frame; when that navigator went away
   * in the meantime, waits for the next one.
   */
  async whenReady(): Promise<NavigatorStack> {
    for (;;) {
      await this.signal.promise;
      if (this.installed !== null) return this.installed;
    }
  }

  /** The installed stack; fails as a missing navigator does when none is installed. */
  require(): NavigatorStack {
    if (this.installed === null) throw new TypeError(`The ${this.name} navigator is used before it is shown`);
    return this.installed;
  }

  install(stack: NavigatorStack): void {
    this.installed = stack;
    this.installedOwner = undefined;
  }

  setOwner(stack: NavigatorStack, owner: Owner | undefined): void {
    if (this.installed === stack) this.installedOwner = owner;
  }

  /** Called after the first frame of `stack`; ignored when another stack has taken the slot since. */
  markReady(stack: NavigatorStack): void {
    if (this.installed === stack) this.signal.complete();
  }

  /** The navigator `stack` goes away: a later opening waits for the next one to be shown. */
  uninstall(stack: NavigatorStack): void {
    if (this.installed === stack) this.reset();
  }

  /** Forgets the installed navigator and starts a new wait. */
  reset(): void {
    this.installed = null;
    this.installedOwner = undefined;
    if (this.signal.isCompleted) this.signal = new ReadySignal();
  }
}
