import { hashCombine, hashFinish, valueEquals, valueHash } from "../records";
import { payloadText } from "./loaded-text";

/** An immutable group of values of their own types, equal to another of the same length with equal items. */
export class Tuple<T extends readonly unknown[]> {
  readonly items: T;

  constructor(items: T) {
    this.items = Object.freeze([...items]) as unknown as T;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Tuple &&
        other.items.length === this.items.length &&
        this.items.every((item, i) => valueEquals(item, other.items[i])))
    );
  }

  hashCode(): number {
    return hashFinish(this.items.reduce<number>((h, item) => hashCombine(h, valueHash(item)), 0));
  }

  toString(): string {
    return `(${this.items.map(payloadText).join(", ")})`;
  }
}

export type Pair<A, B> = Tuple<readonly [A, B]>;
export type Triple<A, B, C> = Tuple<readonly [A, B, C]>;
export type Quadruple<A, B, C, D> = Tuple<readonly [A, B, C, D]>;
