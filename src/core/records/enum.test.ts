import { describe, expect, it } from "vitest";
import { defineEnum, type EnumOf } from "./index";

const MainViewTabEnum = defineEnum("MainViewTabEnum", ["home", "favorite", "search", "faq", "dashboard"]);
const DividerKind = defineEnum("DividerKind", ["horizontal", "vertical"], { textPrefix: "_DividerKind" });
const Other = defineEnum("Other", ["home"]);
type MainViewTab = EnumOf<typeof MainViewTabEnum>;

describe("defineEnum", () => {
  it.each<[string, { toString(): string }, string]>([
    ["a value", MainViewTabEnum.home, "MainViewTabEnum.home"],
    ["a value with its own printed prefix", DividerKind.vertical, "_DividerKind.vertical"],
  ])("prints %s as <Type>.<name>", (_, v, printed) => {
    expect(String(v)).toBe(printed);
  });

  it("keeps the declaration order and finds values by index and name", () => {
    const tab: MainViewTab | undefined = MainViewTabEnum.at(2);
    expect(tab).toBe(MainViewTabEnum.search);
    expect(MainViewTabEnum.values.map((v) => v.index)).toEqual([0, 1, 2, 3, 4]);
    expect(MainViewTabEnum.valueOf("faq")).toBe(MainViewTabEnum.faq);
    expect([MainViewTabEnum.at(5), MainViewTabEnum.valueOf("Home")]).toEqual([undefined, undefined]);
  });

  it("tells its own values from those of another enumeration with the same names", () => {
    expect(MainViewTabEnum.is(MainViewTabEnum.home)).toBe(true);
    expect(MainViewTabEnum.is(Other.home)).toBe(false);
    expect(MainViewTabEnum.is("home")).toBe(false);
  });

  it("refuses a value name that would hide an operation", () => {
    expect(() => defineEnum("Bad", ["values"])).toThrow(/reserved/);
  });
});
