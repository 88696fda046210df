/*
 * Checks how error groups become flat lists of entries, where a parent entry comes before the
 * sub-error made from the same record. The table maps one record at a time and compares whole
 * entries through `shape`; the last two tests map several records and compare identity, to fix
 * when an entry is shared and when a new one is made.
 */
import { describe, expect, it } from "vitest";
import { errorRecord, group, labels } from "./error-group-fixtures";
import { ProductErrorMapper, type ErrorEntry } from "./product-error-mapper";

/**
 * Each call starts its own counter, so ids are distinct within one mapper but repeat between two;
 * compare ids only within a single mapping.
 */
const mapper = () => {
  let n = 0;
  return new ProductErrorMapper(() => `id${++n}`);
};

/**
 * Leaves out the generated ids and reduces actions and sub-errors to a label or code, so the
 * expected values can be written by hand.
 */
const shape = (e: ErrorEntry) => ({
  code: e.code,
  label: e.label,
  groupName: e.groupName,
  displayLed: e.displayLed,
  displayUe: e.displayUe,
  actions: e.actions.map((a) => a.label),
  subErrors: e.subErrors.map((s) => s.code),
  ledStates: e.ledStates.map(({ redLed, greenLed, outsideLed, code, label }) => ({ redLed, greenLed, outsideLed, code, label })),
});

describe("ProductErrorMapper.mapGroups", () => {
  // A sub-error shows up twice: as a code in its parent's `subErrors` and as an entry of its own.
  // With child number 3 and an empty code text, both read "3". Once a LED value is present, the
  // child code, label and repair action go to the parent instead. The outside-unit value 0 still
  // counts as present: it sets `displayUe` and gives a LED state.
  it.each([
    {
      name: "a record with only a parent gives the parent entry alone",
      record: errorRecord(10, "Sonde"),
      errors: [{ code: "10", label: "Sonde", groupName: "PAC", displayLed: false, displayUe: false, actions: [], subErrors: [], ledStates: [] }],
    },
    {
      name: "the code text wins over the code number, the empty text does not",
      record: errorRecord(10, "Sonde", { parentErrorCodeString: "E10", childErrorCode: 3, childErrorCodeString: "" }),
      errors: [
        { code: "E10", label: "Sonde", groupName: "PAC", displayLed: false, displayUe: false, actions: [], subErrors: ["3"], ledStates: [] },
        { code: "3", label: "", groupName: "PAC", displayLed: false, displayUe: false, actions: [], subErrors: [], ledStates: [] },
      ],
    },
    {
      name: "a child code gives a sub-error that carries the repair action",
      record: errorRecord(10, "Sonde", { childErrorCode: 2, childLabels: labels("Court-circuit"), repairInstructionLabels: labels("Changer la sonde") }),
      errors: [
        { code: "10", label: "Sonde", groupName: "PAC", displayLed: false, displayUe: false, actions: [], subErrors: ["2"], ledStates: [] },
        { code: "2", label: "Court-circuit", groupName: "PAC", displayLed: false, displayUe: false, actions: ["Changer la sonde"], subErrors: [], ledStates: [] },
      ],
    },
    {
      name: "a LED value gives the parent a LED state and no sub-error",
      record: errorRecord(10, "Sonde", { childRedLed: 1, childErrorCode: 2, childLabels: labels("Clignote"), repairInstructionLabels: labels("Réarmer") }),
      errors: [
        {
          code: "10",
          label: "Sonde",
          groupName: "PAC",
          displayLed: true,
          displayUe: false,
          actions: ["Réarmer"],
          subErrors: [],
          ledStates: [{ redLed: 1, greenLed: undefined, outsideLed: undefined, code: "2", label: "Clignote" }],
        },
      ],
    },
    {
      name: "an outside-unit value sets the unit flag",
      record: errorRecord(10, "Sonde", { childOutsideLed: 0 }),
      errors: [
        {
          code: "10",
          label: "Sonde",
          groupName: "PAC",
          displayLed: false,
          displayUe: true,
          actions: [],
          subErrors: [],
          ledStates: [{ redLed: undefined, greenLed: undefined, outsideLed: 0, code: "", label: "" }],
        },
      ],
    },
  ])("$name", ({ record, errors }) => {
    const [only] = mapper().mapGroups([group(1, "PAC", [record], ["REF-1"])]);
    expect(only?.errors.map(shape)).toEqual(errors);
    expect(only?.commercialReferences).toEqual(["REF-1"]);
  });

  // Code 10 "Sonde" comes from group 1, so group 2 reuses that very object, which keeps the group
  // name "PAC". Code 20 first appears in group 2, so group 3 gets a new entry for it. Group 3's
  // code 10 has another label, which is enough to prevent sharing with group 1.
  it("shares an entry with the first group only", () => {
    const [first, second, third] = mapper().mapGroups([
      group(1, "PAC", [errorRecord(10, "Sonde")]),
      group(2, "Chauffe-eau", [errorRecord(10, "Sonde"), errorRecord(20, "Pression")]),
      group(3, "Clim", [errorRecord(20, "Pression"), errorRecord(10, "Autre libellé")]),
    ]);
    expect(second?.errors[0]).toBe(first?.errors[0]);
    expect(second?.errors[0]?.groupName).toBe("PAC");
    expect(third?.errors[0]?.id).not.toBe(second?.errors[1]?.id);
    expect(third?.errors[1]?.id).not.toBe(first?.errors[0]?.id);
  });

  // Sharing starts with the groups after the first: inside the first, two equal records still get
  // two ids.
  it("makes two entries of a parent met twice within the first group", () => {
    const [only] = mapper().mapGroups([group(1, "PAC", [errorRecord(10, "Sonde"), errorRecord(10, "Sonde")])]);
    expect(new Set(only?.errors.map((e) => e.id)).size).toBe(2);
  });
});
