/*
 * Checks how diagnostics are spread over five categories by position and how errors are grouped
 * under their codes, with codes and labels in a fixed order. Both groupings return a map whose key
 * order is part of the result, so the helpers flatten maps to arrays of pairs before comparing.
 */
import { describe, expect, it } from "vitest";
import { Diagnostic, Error as ProductError } from "../../content_model";
import { actionLabels } from "../../content_model/entities";
import {
  compareByNumericCode,
  DIAGNOSTIC_CATEGORIES,
  groupDiagnosticsByCategory,
  groupErrorsByCode,
} from "./support-grouping";

const [HEATING, REGULATION, NOISE, ENVIRONMENT, HOT_WATER] = DIAGNOSTIC_CATEGORIES;

/**
 * Two calls with one uuid give separate records with the same field values, which is how a
 * duplicate is made below.
 */
const diagnostic = (uuid: string) =>
  Diagnostic.create({
    uuid,
    familleId: "F",
    familleName: "Famille",
    famillesSlug: "famille",
    remede: "r",
    cause: "c",
    symptome: uuid,
    sav: "s",
  });

/**
 * One action by default, since a case without actions is left out of the groups.
 */
const error = (code: string, label: string, actions: string[] = ["Contrôler"]) =>
  ProductError.create({
    id: `${code}-${label}`,
    code,
    label,
    displayLed: false,
    displayUe: false,
    equipement: "PAC",
    actions: actionLabels(actions),
  });

/**
 * toEqual ignores the key order of a Map but not the order of an array.
 */
const uuidsByCategory = (map: ReadonlyMap<string, { asArray: readonly Diagnostic[] }>) =>
  [...map].map(([category, list]) => [category, list.asArray.map((d) => d.uuid)]);

const codesAndLabels = (map: ReadonlyMap<string, { asArray: readonly ProductError[] }>) =>
  [...map].map(([code, list]) => [code, list.asArray.map((e) => e.label)]);

describe("groupDiagnosticsByCategory", () => {
  it("gives the diagnostics the categories of their positions, five by five, in table order", () => {
    // The sixth diagnostic starts the cycle again: position 5 modulo 5 is 0, the first category.
    const seven = ["d1", "d2", "d3", "d4", "d5", "d6", "d7"].map(diagnostic);
    expect(uuidsByCategory(groupDiagnosticsByCategory(seven))).toEqual([
      [HEATING, ["d1", "d6"]],
      [REGULATION, ["d2", "d7"]],
      [NOISE, ["d3"]],
      [ENVIRONMENT, ["d4"]],
      [HOT_WATER, ["d5"]],
    ]);
  });

  it("puts a diagnostic equal to an earlier one in that one's category, without using up a position", () => {
    const [d1, d2, d3] = ["d1", "d2", "d3"].map(diagnostic);
    // The second d1 sits at position 2 but takes position 0; d3 keeps its own position, 3.
    const grouped = groupDiagnosticsByCategory([d1!, d2!, diagnostic("d1"), d3!]);
    // Noise is absent because position 2 belonged to the repeated d1.
    expect(uuidsByCategory(grouped)).toEqual([
      [HEATING, ["d1", "d1"]],
      [REGULATION, ["d2"]],
      [ENVIRONMENT, ["d3"]],
    ]);
  });

  it("with fewer than five diagnostics, only the first categories appear; none gives an empty map", () => {
    expect([...groupDiagnosticsByCategory(["a", "b", "c"].map(diagnostic)).keys()]).toEqual([
      HEATING,
      REGULATION,
      NOISE,
    ]);
    expect(groupDiagnosticsByCategory([]).size).toBe(0);
  });
});

describe("groupErrorsByCode", () => {
  // Text order puts E10 before E5, as 1 sorts before 5, and b1 after the capitals. The two long
  // codes differ by one but both round to 90071992547409936 as doubles, so comparing them that way
  // would find them equal.
  it.each([
    ["whole numbers by value", ["10", "2", "1"], ["1", "2", "10"]],
    ["signs and spaces read as numbers", [" 7 ", "-3", "+5"], ["-3", "+5", " 7 "]],
    [
      "other codes after the numbers, by their text",
      ["E5", "3", "E10", "b1", "A2", "12"],
      ["3", "12", "A2", "E10", "E5", "b1"],
    ],
    ["a lone alphanumeric code", ["E5"], ["E5"]],
    [
      "numbers too long for a double, exactly",
      ["90071992547409931", "90071992547409930"],
      ["90071992547409930", "90071992547409931"],
    ],
  ])("orders the codes: %s", (_, codes, expected) => {
    expect([...groupErrorsByCode(codes.map((code) => error(code, "cas"))).keys()]).toEqual(expected);
  });

  it("sorts each code's cases by label, upper case first and accented letters last", () => {
    const grouped = groupErrorsByCode([
      error("3", "b"),
      error("3", "A"),
      error("3", "é"),
      error("3", "e"),
      error("1", "x"),
    ]);
    // The expected order is that of the character codes: A is 65, b 98, e 101 and é 233.
    expect(codesAndLabels(grouped)).toEqual([
      ["1", ["x"]],
      ["3", ["A", "b", "e", "é"]],
    ]);
  });

  it("leaves out the cases without actions, and a code none of whose cases has one", () => {
    const grouped = groupErrorsByCode([
      error("4", "sans action", []),
      error("4", "avec action"),
      error("9", "vide", []),
    ]);
    expect(codesAndLabels(grouped)).toEqual([["4", ["avec action"]]]);
  });

  it("orders codes of equal value by their text, so the order never depends on the list's", () => {
    // All three are worth 1; as text, + comes before 0 and 0 before 1.
    expect(["1", "01", "+1"].sort(compareByNumericCode)).toEqual(["+1", "01", "1"]);
  });
});
