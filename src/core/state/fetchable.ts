import { valueEquals, valueHash } from "../records";
import { AbleState } from "./able-state";
import { payloadText, stateLabel, wrapperHash } from "./loaded-text";
import { StateError } from "./state-error";

/**
 * A loaded value: idle, busy, a success holding its data, or an error holding what was thrown. Immutable; every
 * factory call makes a new object. Only successes compare by content: any other wrapper equals itself alone, so a
 * state holding a freshly made idle, busy or error value always differs from its predecessor.
 */
export abstract class Fetchable<T> {
  abstract readonly state: AbleState;

  static makeIdle<T>(): Fetchable<T> {
    return new FetchableIdle<T>();
  }

  static makeBusy<T>(): Fetchable<T> {
    return new FetchableBusy<T>();
  }

  /** A success; the absent value is a loaded "nothing". */
  static makeSuccess<T>(data: T): Fetchable<T> {
    return new FetchableSuccess(data);
  }

  static makeError<T>(error: unknown): Fetchable<T> {
    return new FetchableError<T>(error);
  }

  /** The wrapper of a given state; a success needs its data and an error its error. */
  static fromState<T>(state: AbleState, data: T | null | undefined, error: unknown): Fetchable<T> {
    switch (state) {
      case AbleState.idle:
        return new FetchableIdle<T>();
      case AbleState.busy:
        return new FetchableBusy<T>();
      case AbleState.success:
        if (data == null) throw new StateError("Fetchable(Success): must specify the data");
        return new FetchableSuccess(data);
      default:
        if (error == null) throw new StateError("Fetchable(Error): must specify the error");
        return new FetchableError<T>(error);
    }
  }

  /** The data of a success; any other state is a fault of the caller. */
  get data(): T {
    throw new StateError(`Fetchable(${this.state.name}) : cannot get data in this state`);
  }

  /** The error of an error value, otherwise undefined. */
  get error(): unknown {
    return undefined;
  }

  /** The same state seen with another data type; the data and the error object are kept as they are. */
  abstract cast<R>(): Fetchable<R>;

  /** The same state with `f` applied to the data of a success; `f` runs only for a success. */
  map<R>(_f: (data: T) => R): Fetchable<R> {
    return this.cast<R>();
  }

  toProgressable(): Progressable {
    switch (this.state) {
      case AbleState.idle:
        return Progressable.makeIdle();
      case AbleState.busy:
        return Progressable.makeBusy();
      case AbleState.success:
        return Progressable.makeSuccess();
      default:
        return Progressable.makeError(this.error);
    }
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return wrapperHash(this.state, 0);
  }

  toString(): string {
    return `Fetchable(${stateLabel(this.state)})`;
  }
}

export class FetchableIdle<T> extends Fetchable<T> {
  readonly state = AbleState.idle;
  constructor() {
    super();
    Object.freeze(this);
  }
  cast<R>(): Fetchable<R> {
    return new FetchableIdle<R>();
  }
}

export class FetchableBusy<T> extends Fetchable<T> {
  readonly state = AbleState.busy;
  constructor() {
    super();
    Object.freeze(this);
  }
  cast<R>(): Fetchable<R> {
    return new FetchableBusy<R>();
  }
}

export class FetchableSuccess<T> extends Fetchable<T> {
  readonly state = AbleState.success;
  readonly #data: T;
  constructor(data: T) {
    super();
    this.#data = data;
    Object.freeze(this);
  }
  override get data(): T {
    return this.#data;
  }
  cast<R>(): Fetchable<R> {
    return new FetchableSuccess(this.#data as unknown as R);
  }
  override map<R>(f: (data: T) => R): Fetchable<R> {
    return new FetchableSuccess(f(this.#data));
  }
  override equals(other: unknown): boolean {
    return other === this || (other instanceof FetchableSuccess && valueEquals(this.#data, other.#data));
  }
  override hashCode(): number {
    return wrapperHash(this.state, valueHash(this.#data));
  }
  override toString(): string {
    return `Fetchable(Success) : ${payloadText(this.#data)}`;
  }
}

export class FetchableError<T> extends Fetchable<T> {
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
  cast<R>(): Fetchable<R> {
    return new FetchableError<R>(this.#error);
  }
  override toString(): string {
    return `Fetchable(Error) : ${payloadText(this.#error)}`;
  }
}

// Progressable lives beside Fetchable: each converts into the other.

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
