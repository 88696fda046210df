/*
 * Checks how the two dashboard records are read from and written to JSON, and how they refuse bad
 * input. One complete menu entry serves as the sample for the round trip and as the base for a
 * broken variant.
 */
import { describe, expect, it } from "vitest";
import { DashboardMenu, Insight } from "./dashboard-records";

const menu = DashboardMenu.create({
  menuCategory: "Outils pratiques",
  menuCategoryOrder: 2,
  menuItem: "Calculateur de déperditions",
  menuItemOrder: 1,
  menuItemLink: "https://www.brenvar-pro.example/outils",
});

describe("DashboardMenu and Insight JSON", () => {
  it("writes a menu entry under its field names, in field order, and reads it back equal", () => {
    const json = DashboardMenu.toJson(menu);
    // Array comparison is order-sensitive, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(json)).toEqual([
      "menuCategory",
      "menuCategoryOrder",
      "menuItem",
      "menuItemOrder",
      "menuItemLink",
    ]);
    // Going through real JSON text proves that the written values survive serialisation, not just
    // a hand-over in memory.
    expect(DashboardMenu.fromJson(JSON.parse(JSON.stringify(json))).equals(menu)).toBe(true);
  });

  it("ignores an unknown key", () => {
    const insight = Insight.fromJson({ title: "a", description: "b", link: "c", image: "x" });
    expect(insight.equals(Insight.create({ title: "a", description: "b", link: "c" }))).toBe(true);
  });

  // Each case is a function, so the error is thrown inside the expectation and not while the table
  // is built. The text "2" is refused rather than converted to a number. The last case sets only
  // menuItem, and the message names menuCategory, the first field left unset.
  it.each<[string, () => unknown, RegExp]>([
    ["a missing key", () => Insight.fromJson({ title: "a", description: "b" }), /"Insight".*"link"/],
    [
      "a null value",
      () => Insight.fromJson({ title: "a", description: null, link: "c" }),
      /"Insight".*"description"/,
    ],
    [
      "a text under an integer",
      () => DashboardMenu.fromJson({ ...DashboardMenu.toJson(menu), menuCategoryOrder: "2" }),
      /menuCategoryOrder.*expected an integer/,
    ],
    [
      "an unset field when built",
      () => DashboardMenu.create((b) => void (b.menuItem = "x")),
      /"DashboardMenu".*"menuCategory"/,
    ],
  ])("fails on %s, naming the record and the field", (_case, read, message) => {
    expect(read).toThrow(message);
  });
});
