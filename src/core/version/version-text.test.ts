/*
 * Checks the version helpers on tables of short texts, including missing ones. Normalising comes
 * first because the comparison builds on it.
 */
import { describe, expect, it } from "vitest";
import { isSameVersion, normalizeVersion, readVersion } from "./version-text";

describe("normalizeVersion", () => {
  it.each([
    ["2.0", "2"],
    ["2.00", "2"],
    ["2.0.0", "2.0"],
    ["2.1.0", "2.1"],
    ["2.10", "2.10"],
    ["2.0.1", "2.0.1"],
    ["2", "2"],
    ["10.0.100", "10.0.100"],
  ])("%s gives %s", (version, expected) => {
    expect(normalizeVersion(version)).toBe(expected);
  });
});

// Only one zero group is dropped from each side: "2.0.0" becomes "2.0" while "2.0" becomes "2", so
// those two differ.
describe("isSameVersion", () => {
  it.each([
    ["2.1.0", "2.1", true],
    ["2.0.0", "2.0", false],
    ["2.0", "2", true],
    ["2.10", "2.1", false],
    ["1.2.3", "1.2.3", true],
    ["1.2.3", "1.2.4", false],
    [null, "1.0", false],
    ["1.0", undefined, false],
    [null, null, false],
  ])("%s against %s is %s", (a, b, expected) => {
    expect(isSameVersion(a, b)).toBe(expected);
  });
});

// A point between digits is required, so "12" gives null; a fourth group is left out.
describe("readVersion", () => {
  it.each([
    ["1.4.2", "1.4.2"],
    ["Version 3.2 (build 118)", "3.2"],
    ["v2.0.1-beta", "2.0.1"],
    ["1.2.3.4", "1.2.3"],
    ["Varies with device", null],
    ["12", null],
    ["", null],
    [null, null],
  ])("%j reads %j", (text, expected) => {
    expect(readVersion(text)).toBe(expected);
  });
});
