import { FREEZE } from "./dev";
import { hashCombine, hashFinish, valueEquals, valueHash, valueText } from "./hash";

/** Content hashes, kept after the first request (outside the list, so that lists stay plain values). */
const hashes = new WeakMap<ImmutableList<unknown>, number>();

/** An unmodifiable ordered list with value equality, a content hash kept after the first request, and a text form. */
export class ImmutableList<T> implements Iterable<T> {
  private readonly items: readonly T[];

  private constructor(items: readonly T[]) {
    this.items = FREEZE ? Object.freeze(items) : items;
    if (FREEZE) Object.freeze(this);
  }

  static readonly EMPTY: ImmutableList<never> = new ImmutableList<never>([]);

  /** A list of a copy of the given items. */
  static of<T>(items: Iterable<T> = []): ImmutableList<T> {
    if (items instanceof ImmutableList) return items as ImmutableList<T>;
    return new ImmutableList<T>(Array.from(items));
  }

  static empty<T>(): ImmutableList<T> {
    return ImmutableList.EMPTY;
  }

  /** Takes ownership of the array: the caller must not keep or change it. */
  static adopt<T>(items: T[]): ImmutableList<T> {
    return items.length === 0 ? ImmutableList.EMPTY : new ImmutableList(items);
  }

  get length(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** The items as a read-only array (the list's own storage, frozen). */
  get asArray(): readonly T[] {
    return this.items;
  }

  get(index: number): T | undefined {
    return this.items[index];
  }

  at(index: number): T | undefined {
    return this.items.at(index);
  }

  get first(): T | undefined {
    return this.items[0];
  }

  get last(): T | undefined {
    return this.items[this.items.length - 1];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  toArray(): T[] {
    return this.items.slice();
  }

  includes(item: T): boolean {
    return this.indexOf(item) >= 0;
  }

  indexOf(item: T): number {
    for (let i = 0; i < this.items.length; i++) if (valueEquals(this.items[i], item)) return i;
    return -1;
  }

  map<R>(fn: (item: T, index: number) => R): ImmutableList<R> {
    return ImmutableList.adopt(this.items.map(fn));
  }

  filter(fn: (item: T, index: number) => boolean): ImmutableList<T> {
    return ImmutableList.adopt(this.items.filter(fn));
  }

  find(fn: (item: T, index: number) => boolean): T | undefined {
    return this.items.find(fn);
  }

  some(fn: (item: T, index: number) => boolean): boolean {
    return this.items.some(fn);
  }

  every(fn: (item: T, index: number) => boolean): boolean {
    return this.items.every(fn);
  }

  forEach(fn: (item: T, index: number) => void): void {
    this.items.forEach(fn);
  }

  reduce<R>(fn: (acc: R, item: T, index: number) => R, initial: R): R {
    return this.items.reduce(fn, initial);
  }

  /** A list builder that shares this list until it is first changed. */
  toBuilder(): ListBuilder<T> {
    return new ListBuilder(this);
  }

  rebuild(update: (builder: ListBuilder<T>) => void): ImmutableList<T> {
    const b = this.toBuilder();
    update(b);
    return b.build();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ImmutableList)) return false;
    const a = this.items;
    const b = (other as ImmutableList<unknown>).items;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }

  hashCode(): number {
    let hash = hashes.get(this);
    if (hash === undefined) {
      let h = 0;
      for (const item of this.items) h = hashCombine(h, valueHash(item));
      hash = hashFinish(h);
      hashes.set(this, hash);
    }
    return hash;
  }

  toString(): string {
    return `[${this.items.map(valueText).join(", ")}]`;
  }
}

/** A mutable list that starts from an immutable list, sharing it until the first change. */
export class ListBuilder<T> {
  private shared: ImmutableList<T> | undefined;
  private own: T[] | undefined;

  constructor(from: Iterable<T> = ImmutableList.EMPTY) {
    if (from instanceof ImmutableList) this.shared = from as ImmutableList<T>;
    else this.own = Array.from(from);
  }

  private get mutable(): T[] {
    if (this.own === undefined) {
      this.own = this.shared === undefined ? [] : this.shared.toArray();
      this.shared = undefined;
    }
    return this.own;
  }

  private get current(): readonly T[] {
    return this.own ?? this.shared?.asArray ?? [];
  }

  get length(): number {
    return this.current.length;
  }

  get(index: number): T | undefined {
    return this.current[index];
  }

  /** The current items, read-only. */
  get items(): readonly T[] {
    return this.current;
  }

  set(index: number, item: T): void {
    if (index < 0 || index >= this.length) throw new RangeError(`Index ${index} out of range 0..${this.length - 1}`);
    this.mutable[index] = item;
  }

  add(item: T): void {
    this.mutable.push(item);
  }

  addAll(items: Iterable<T>): void {
    for (const item of items) this.mutable.push(item);
  }

  insert(index: number, item: T): void {
    this.mutable.splice(index, 0, item);
  }

  removeAt(index: number): T | undefined {
    return this.mutable.splice(index, 1)[0];
  }

  removeWhere(fn: (item: T) => boolean): void {
    this.own = this.current.filter((item) => !fn(item));
    this.shared = undefined;
  }

  /** Replaces the whole content by the given items. */
  replace(items: Iterable<T>): void {
    if (items instanceof ImmutableList) {
      this.shared = items as ImmutableList<T>;
      this.own = undefined;
    } else {
      this.own = Array.from(items);
      this.shared = undefined;
    }
  }

  clear(): void {
    this.own = [];
    this.shared = undefined;
  }

  map(fn: (item: T) => T): void {
    this.own = this.current.map(fn);
    this.shared = undefined;
  }

  /** The shared list when nothing changed, otherwise a new list of the current items (then shared in turn). */
  build(): ImmutableList<T> {
    if (this.shared === undefined) {
      this.shared = ImmutableList.adopt(this.own ?? []);
      this.own = undefined;
    }
    return this.shared;
  }
}
