import { valueEquals, valueHash } from "../records";
import { AbleState } from "./able-state";
import { Fetchable } from "./fetchable";
import { payloadText, stateLabel, wrapperHash } from "./loaded-text";

/**
 * The progress of an operation without result: idle, busy, success, or an error holding what was thrown.
 * Immutable; two values are equal when they are of the same state and hold equal errors.
 */
export abstract class Progressable {
  abstract readonly state: AbleState;

  static makeIdle(): Progressable {
    return new ProgressableIdle();
  }

  static makeBusy(): Progressable {
    return new ProgressableBusy();
  }

  static makeSuccess(): Progressable {
    return new ProgressableSuccess();
  }

  static makeError(error: unknown): Progressable {
    return new ProgressableError(error);
  }

  get isBusy(): boolean {
    return this.state === AbleState.busy;
  }

  get isSuccess(): boolean {
    return this.state === AbleState.success;
  }

  get isError(): boolean {
    return this.state === AbleState.error;
  }

  /** The error of an error value, otherwise undefined. */
  get error(): unknown {
    return undefined;
  }

  /** The loaded value of the same state; a success holds `value`, an error keeps its error object. */
  toFetchable<T>(value: T): Fetchable<T> {
    switch (this.state) {
      case AbleState.idle:
        return Fetchable.makeIdle();
      case AbleState.busy:
        return Fetchable.makeBusy();
      case AbleState.success:
        return Fetchable.makeSuccess(value);
      default:
        return Fetchable.makeError(this.error);
    }
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Progressable &&
        other.constructor === this.constructor &&
        valueEquals(this.error, other.error))
    );
  }

  hashCode(): number {
    return wrapperHash(this.state, valueHash(this.error));
  }

  toString(): string {
    return `Progressable(${stateLabel(this.state)})`;
  }
}

export class ProgressableIdle extends Progressable {
  readonly state = AbleState.idle;
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class ProgressableBusy extends Progressable {
  readonly state = AbleState.busy;
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class ProgressableSuccess extends Progressable {
  readonly state = AbleState.success;
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class ProgressableError extends Progressable {
  readonly state = AbleState.error;
  readonly #error: unknown;
  constructor(error: unknown) {
    super();
    this.#error = error;
    Object.freeze(this);
  }
  override get error(): unknown {
    return this.#error;
  }
  override toString(): string {
    return `Progressable(Error) : ${payloadText(this.#error)}`;
  }
}
