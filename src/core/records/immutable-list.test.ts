import { describe, expect, it } from "vitest";
import { ImmutableList } from "./index";
import { ListBuilder } from "./immutable-list";

describe("ImmutableList", () => {
  it.each<[string, ImmutableList<unknown>, ImmutableList<unknown>, boolean]>([
    ["same items in order", ImmutableList.of([1, "a"]), ImmutableList.of([1, "a"]), true],
    ["two empty lists", ImmutableList.of([]), ImmutableList.empty(), true],
    ["another order", ImmutableList.of([1, 2]), ImmutableList.of([2, 1]), false],
    ["one more item", ImmutableList.of([1]), ImmutableList.of([1, 1]), false],
    [
      "nested lists by value",
      ImmutableList.of([ImmutableList.of(["x"])]),
      ImmutableList.of([ImmutableList.of(["x"])]),
      true,
    ],
  ])("%s: equal is %s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each<[ImmutableList<unknown>, string]>([
    [ImmutableList.of([]), "[]"],
    [ImmutableList.of(["a", "b"]), "[a, b]"],
    [ImmutableList.of([1, true]), "[1, true]"],
  ])("prints %s", (list, printed) => {
    expect(String(list)).toBe(printed);
  });

  it("keeps its content hash and is not changed by its source array", () => {
    const source = ["a"];
    const list = ImmutableList.of(source);
    const hash = list.hashCode();
    source.push("b");
    expect([list.length, list.hashCode()]).toEqual([1, hash]);
    expect(Object.isFrozen(list.asArray)).toBe(true);
  });
});

describe("ListBuilder", () => {
  it("shares the list it was made from until it is changed", () => {
    const list = ImmutableList.of(["a"]);
    const b = list.toBuilder();
    expect(b.build()).toBe(list);
    b.add("b");
    const built = b.build();
    expect([list.asArray, built.asArray]).toEqual([["a"], ["a", "b"]]);
    expect(b.build()).toBe(built);
  });

  it.each<[string, (b: ListBuilder<number>) => void, number[]]>([
    ["add", (b) => b.add(4), [1, 2, 3, 4]],
    ["addAll", (b) => b.addAll([4, 5]), [1, 2, 3, 4, 5]],
    ["set", (b) => b.set(0, 9), [9, 2, 3]],
    ["insert", (b) => b.insert(1, 9), [1, 9, 2, 3]],
    ["removeAt", (b) => void b.removeAt(1), [1, 3]],
    ["removeWhere", (b) => b.removeWhere((n) => n > 1), [1]],
    ["map", (b) => b.map((n) => n * 2), [2, 4, 6]],
    ["replace", (b) => b.replace([7]), [7]],
    ["clear", (b) => b.clear(), []],
  ])("%s changes a copy", (_, change, expected) => {
    const list = ImmutableList.of([1, 2, 3]);
    expect(list.rebuild(change).asArray).toEqual(expected);
    expect(list.asArray).toEqual([1, 2, 3]);
  });

  it("refuses to set outside its items", () => {
    expect(() => new ListBuilder([1]).set(1, 2)).toThrow(RangeError);
  });
});
