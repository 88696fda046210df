/*
 * Checks how declared records turn into JSON and back: with their own type, as a flat list of keys
 * and values, and through a self-describing form that carries a wire name. The record types
 * declared first serve as fixtures for every group below, and declaring a serializable one also
 * enters it in the process-wide registry. Each group then calls either the type's own methods or
 * the registry functions, and compares results or error texts. Registry entries stay for the whole
 * run, so a test that expects a list factory to be absent has to make that check before adding it.
 */
import { describe, expect, it } from "vitest";
import {
  bool,
  defineEnum,
  defineRecord,
  deserialize,
  double,
  ImmutableList,
  int,
  list,
  optional,
  required,
  SerializerRegistry,
  text,
  valueEquals,
} from "./index";
import { serialize } from "./registry";
import { date } from "./kinds";

/**
 * The optional field is declared before the required one on purpose: written output puts
 * `ean13Code` first, which shows that required fields lead whatever the declaration order.
 */
const DBEAN13DTO = defineRecord(
  "DBEAN13DTO",
  { refComm: optional(text), ean13Code: required(text) },
  { serializable: true },
);
/**
 * Gets a serializer through its `wireName` alone, without `serializable`. The wire keys differ
 * from the field names by their capital letter, so a read that falls back to field names would be
 * noticed. With the declaration order uuid, tags, size, isPro, the flat form comes out as Uuid,
 * Size, Tags, IsPro.
 */
const DBDocumentDTO = defineRecord(
  "DBDocumentDTO",
  {
    uuid: required(text, "Uuid"),
    tags: optional(list(text), "Tags"),
    size: required(int, "Size"),
    isPro: optional(bool, "IsPro"),
  },
  { wireName: "documents" },
);
const JSONLabelDTO = defineRecord(
  "JSONLabelDTO",
  { locale: required(text), value: required(text) },
  { serializable: true },
);
/**
 * Declaring the `parentLabels` list has a side effect in the registry: it adds a list factory for
 * `JSONLabelDTO`. That is why the last test can read a whole list of labels without registering
 * anything itself.
 */
const JSONErrorDTO = defineRecord(
  "JSONErrorDTO",
  { id: required(int), parentLabels: required(list(JSONLabelDTO)) },
  { serializable: true },
);
/**
 * The outermost of three nested levels. Its `errors` field gives `JSONErrorDTO` a list factory,
 * but no record here has a list of groups, so a whole list of groups needs an explicit
 * `addListFactory`.
 */
const JSONGroupErrorDTO = defineRecord(
  "JSONGroupErrorDTO",
  { id: required(int), name: required(text), errors: required(list(JSONErrorDTO)) },
  { serializable: true },
);
const Measure = defineRecord(
  "Measure",
  { ratio: required(double), at: optional(date) },
  { serializable: true },
);
/**
 * `key` is required yet derived: the build hook fills it from the two other fields, so input may
 * leave it out. The hook has to run before the check for missing required fields, or such input
 * would fail. `void` drops the value of the assignment, so the hook returns nothing.
 */
const Link = defineRecord(
  "Link",
  {
    key: required(text),
    familleUuid: required(text, "FamilleUuid"),
    produitUuid: required(text, "ProduitUuid"),
  },
  { serializable: true, build: (b) => void (b.key = `${b.familleUuid ?? ""}|${b.produitUuid ?? ""}`) },
);
/**
 * Both wire keys are also names that every plain JavaScript object inherits from its prototype,
 * which makes this record sensitive to lookups that don't restrict themselves to an object's own
 * keys.
 */
const Odd = defineRecord(
  "Odd",
  { method: optional(text, "toString"), name: optional(text, "constructor") },
  { serializable: true },
);
const Operation = defineEnum("Operation", ["added", "updated", "removed"]);
const Change = defineRecord("Change", { op: required(Operation) }, { serializable: true });
/** An entity: a record without serializer. */
const Famille = defineRecord("Famille", { uuid: required(text) });
/**
 * Must not become the item type of a list field in a serializable record: that would add its list
 * factory at declaration, and the lookup test that expects none would fail.
 */
const AlgoliaJSONSectionDTO = defineRecord(
  "AlgoliaJSONSectionDTO",
  { id: required(int) },
  { serializable: true },
);

/**
 * Builds the expected text for a missing required field. It is compared as a part of the message,
 * so the "Deserializing to" prefixes in front of it don't matter.
 */
const missing = (type: string, field: string) =>
  `Tried to construct class "${type}" with null for non-nullable field "${field}".`;

describe("writing with the record's own type", () => {
  it.each<[string, () => unknown, unknown]>([
    [
      "required fields first, then optional ones present",
      () => DBEAN13DTO.toJson(DBEAN13DTO.create({ refComm: "R1", ean13Code: "3" })),
      { ean13Code: "3", refComm: "R1" },
    ],
    [
      "an absent optional field writes no key",
      () => DBEAN13DTO.toJson(DBEAN13DTO.create({ ean13Code: "3" })),
      { ean13Code: "3" },
    ],
    [
      "wire keys and nested objects",
      () =>
        JSONErrorDTO.toJson(
          JSONErrorDTO.create({ id: 1, parentLabels: [JSONLabelDTO.create({ locale: "fr", value: "v" })] }),
        ),
      { id: 1, parentLabels: [{ locale: "fr", value: "v" }] },
    ],
    [
      "an empty required list is written",
      () => JSONErrorDTO.toJson(JSONErrorDTO.create({ id: 1 })),
      { id: 1, parentLabels: [] },
    ],
    [
      "the flat form",
      () =>
        DBDocumentDTO.serializer.serialize(
          DBDocumentDTO.create({ isPro: true, uuid: "d", size: 3, tags: ["a"] }),
        ),
      ["Uuid", "d", "Size", 3, "Tags", ["a"], "IsPro", true],
    ],
    ["a list with its type stays an array", () => serialize(ImmutableList.of([1, 2]), list(int)), [1, 2]],
    [
      "an enumeration value by its name",
      () => Change.toJson(Change.create({ op: Operation.removed })),
      { op: "removed" },
    ],
    [
      "not-a-number and infinities as texts",
      () => [NaN, Infinity, -Infinity].map((ratio) => Measure.toJson(Measure.create({ ratio })).ratio),
      ["NaN", "INF", "-INF"],
    ],
    [
      "a date-time in UTC",
      () => Measure.toJson(Measure.create({ ratio: 1, at: new Date("2024-03-01T10:00:00+02:00") })).at,
      "2024-03-01T08:00:00.000Z",
    ],
  ])("%s", (_, write, expected) => {
    const written = write();
    expect(written).toEqual(expected);
    // `toEqual` ignores key order and treats a key holding undefined like an absent one. Comparing
    // the key lists catches both: a wrong field order, and an absent optional field written as an
    // undefined entry. Only the top level is compared this way.
    expect(Object.keys(written as object)).toEqual(Object.keys(expected as object));
  });
});

describe("reading with the record's own type", () => {
  const code = DBEAN13DTO.create({ ean13Code: "3", refComm: "R1" });

  it.each<[string, unknown]>([
    ["its own JSON form", { ean13Code: "3", refComm: "R1" }],
    ["keys in another order", { refComm: "R1", ean13Code: "3" }],
    ["an extra key that matches no field", { ean13Code: "3", refComm: "R1", EAN13Code: 4, other: null }],
  ])("%s gives an equal record", (_, json) => {
    expect(DBEAN13DTO.fromJson(json).equals(code)).toBe(true);
  });

  it("fromJson fails on null, which the registry reads as none", () => {
    // The two entry points differ on null: the record's own method treats it as a wrong value,
    // while the registry returns undefined before the record's reader is called.
    expect(() => DBEAN13DTO.fromJson(null)).toThrow("expected a DBEAN13DTO object, got null");
    expect(deserialize(null, DBEAN13DTO)).toBeUndefined();
  });

  it("a null value for an optional field reads as absent", () => {
    expect(DBEAN13DTO.fromJson({ ean13Code: "3", refComm: null }).refComm).toBeUndefined();
  });

  it.each<[string, () => unknown, string]>([
    [
      "a missing required key",
      () => DBEAN13DTO.fromJson({ refComm: "R1" }),
      missing("DBEAN13DTO", "ean13Code"),
    ],
    [
      "a null required value",
      () => DBEAN13DTO.fromJson({ ean13Code: null }),
      missing("DBEAN13DTO", "ean13Code"),
    ],
    [
      "a key written in another case",
      () => DBDocumentDTO.fromJson({ uuid: "d", Size: 1 }),
      missing("DBDocumentDTO", "uuid"),
    ],
    [
      "a boolean written as a text",
      () => DBDocumentDTO.fromJson({ Uuid: "d", Size: 1, IsPro: "true" }),
      'field "isPro" (key "IsPro"): expected a boolean, got a string',
    ],
    [
      "an integer with a fraction",
      () => DBDocumentDTO.fromJson({ Uuid: "d", Size: 1.5 }),
      'field "size" (key "Size"): expected an integer',
    ],
    [
      "an integer written as digits",
      () => DBDocumentDTO.fromJson({ Uuid: "d", Size: "1" }),
      "expected an integer, got a string",
    ],
    [
      "a text written as a number",
      () => DBDocumentDTO.fromJson({ Uuid: 1, Size: 1 }),
      "expected a text, got a number",
    ],
    [
      "a list that is not an array",
      () => DBDocumentDTO.fromJson({ Uuid: "d", Size: 1, Tags: "a" }),
      "expected an array",
    ],
    ["an object that is an array", () => DBEAN13DTO.fromJson([]), "expected an object, got an array"],
    [
      "an unknown enumeration name",
      () => Change.fromJson({ op: "moved" }),
      'expected a name of Operation, got "moved"',
    ],
    [
      "a date that is not ISO-8601",
      () => Measure.fromJson({ ratio: 1, at: "01/03/2024" }),
      'invalid ISO-8601 date "01/03/2024"',
    ],
  ])("%s fails", (_, read, message) => {
    expect(read).toThrow(message);
    // `read` runs a second time here, since each assertion calls it anew. The pattern is anchored
    // at the start and `\w+` admits no angle brackets, so the outermost prefix must name a plain
    // type such as a record and not a list.
    expect(read).toThrow(/^Deserializing to '\w+' failed due to: /);
  });

  it("wraps a nested failure once per level read, the innermost naming the record at fault", () => {
    // The label lacks `value`, the deepest field. Each of the three levels adds one prefix for the
    // list and one for the record, giving six prefixes before the actual cause.
    const json = [{ id: 1, name: "G", errors: [{ id: 2, parentLabels: [{ locale: "fr" }] }] }];
    // Without this the read would stop at "No list factory" before reaching any record. Factories
    // are kept in a set, so adding one again changes nothing.
    SerializerRegistry.addListFactory(JSONGroupErrorDTO);
    expect(() => deserialize(json, list(JSONGroupErrorDTO))).toThrow(
      "Deserializing to 'ImmutableList<JSONGroupErrorDTO>' failed due to: " +
        "Deserializing to 'JSONGroupErrorDTO' failed due to: " +
        "Deserializing to 'ImmutableList<JSONErrorDTO>' failed due to: " +
        "Deserializing to 'JSONErrorDTO' failed due to: " +
        "Deserializing to 'ImmutableList<JSONLabelDTO>' failed due to: " +
        "Deserializing to 'JSONLabelDTO' failed due to: " +
        missing("JSONLabelDTO", "value"),
    );
  });

  it("a missing required list reads as empty, equal to one read with []", () => {
    const bare = JSONGroupErrorDTO.fromJson({ id: 1, name: "G" });
    expect(bare.errors.isEmpty).toBe(true);
    // Since a missing required list defaults to an empty one, the two inputs can't be told apart
    // after reading.
    expect(bare.equals(JSONGroupErrorDTO.fromJson({ id: 1, name: "G", errors: [] }))).toBe(true);
  });

  it("a missing optional list stays absent, unequal to an empty one", () => {
    const without = DBDocumentDTO.fromJson({ Uuid: "d", Size: 1 });
    const empty = DBDocumentDTO.fromJson({ Uuid: "d", Size: 1, Tags: [] });
    // Absent and empty remain distinct for an optional list: undefined against a length of 0, and
    // equality respects the difference.
    expect([without.tags, empty.tags?.length, without.equals(empty)]).toEqual([undefined, 0, false]);
    expect(String(empty)).toContain("tags=[]");
    expect(String(without)).not.toContain("tags");
  });

  it("runs the build hook of the record read", () => {
    expect(Link.fromJson({ FamilleUuid: "f", ProduitUuid: "p" }).key).toBe("f|p");
  });

  it("reads keys named like built-in members only when the object has them", () => {
    // An empty object still inherits `toString` and `constructor`. If inherited members counted,
    // functions would be read where texts are expected.
    expect(Odd.fromJson({}).equals(Odd.create({}))).toBe(true);
    expect(Odd.fromJson(JSON.parse('{"toString":"t","constructor":"c"}'))).toMatchObject({
      method: "t",
      name: "c",
    });
  });

  it.each<[string, unknown, number]>([
    ["NaN", "NaN", NaN],
    ["INF", "INF", Infinity],
    ["-INF", "-INF", -Infinity],
    ["a whole number", 2, 2],
  ])("reads a real from %s", (_, json, expected) => {
    // `toBe` compares with `Object.is`, under which NaN equals itself; a `===` comparison would
    // fail the first case.
    expect(Measure.fromJson({ ratio: json }).ratio).toBe(expected);
  });

  it.each<[string, string]>([
    ["2024-03-01T10:00:00+02:00", "2024-03-01T08:00:00.000Z"],
    ["2024-03-01T10:00:00+0200", "2024-03-01T08:00:00.000Z"],
    ["2024-03-01T10:00:00.250Z", "2024-03-01T10:00:00.250Z"],
    ["2024-03-01 10:00:00-01", "2024-03-01T11:00:00.000Z"],
  ])("reads the date-time %s as the same instant in UTC", (text, utc) => {
    // An offset is subtracted to reach UTC: 10:00 at +02:00 becomes 08:00, and 10:00 at -01
    // becomes 11:00. The offset may lack its colon or its minutes, and a space may stand in for
    // the "T".
    expect(Measure.fromJson({ ratio: 1, at: text }).at?.toISOString()).toBe(utc);
  });
});

describe("the flat form", () => {
  // The function is taken off its object and called alone, so it must work without `this`.
  const { deserialize: fromFlat } = DBDocumentDTO.serializer;

  it("a later duplicate key wins, an unknown key is skipped, a null optional value is absent", () => {
    // Pairs are applied from left to right: Uuid goes from "a" to "b", the pair Other and 5 is
    // passed over, and the final null clears the earlier true. The result equals a record created
    // without `isPro`.
    const doc = fromFlat(["Uuid", "a", "Size", 1, "Other", 5, "Uuid", "b", "IsPro", true, "IsPro", null]);
    expect(doc.equals(DBDocumentDTO.create({ uuid: "b", size: 1 }))).toBe(true);
  });

  // Null is stricter here than in the JSON form: `Tags` is optional, yet a null list fails,
  // whereas a null for the optional `IsPro` just clears it.
  it.each<[string, unknown[], string]>([
    ["a key that is not a text", ["Uuid", "a", 3, 1], "expected a text key, got a number"],
    ["a null required value", ["Uuid", null, "Size", 1], 'field "uuid" (key "Uuid") must not be null'],
    ["a null list", ["Uuid", "a", "Size", 1, "Tags", null], 'field "tags" (key "Tags") must not be null'],
    ["a missing required key", ["Uuid", "a"], missing("DBDocumentDTO", "size")],
  ])("%s fails", (_, flat, message) => {
    expect(() => fromFlat(flat)).toThrow(message);
  });
});

describe("the JSON form without a specified type", () => {
  it.each<[string, unknown, unknown]>([
    [
      "a record, its wire name first",
      DBEAN13DTO.create({ ean13Code: "3" }),
      { type: "DBEAN13DTO", ean13Code: "3" },
    ],
    [
      "a record under a wire name of its own",
      DBDocumentDTO.create({ uuid: "d", size: 1 }),
      { type: "documents", Uuid: "d", Size: 1 },
    ],
    ["a plain value under the empty key", 5, { type: "int", "": 5 }],
    ["a text", "x", { type: "String", "": "x" }],
    [
      "a list of its items",
      ImmutableList.of([true, "x"]),
      {
        type: "list",
        "": [
          { type: "bool", "": true },
          { type: "String", "": "x" },
        ],
      },
    ],
  ])("%s", (_, value, json) => {
    const written = serialize(value);
    expect(written).toEqual(json);
    expect(Object.keys(written as object)[0]).toBe("type");
    // Completes the round trip using only the type entry in the written form. Reading builds new
    // records and lists, so the comparison is by value and not by identity.
    expect(valueEquals(deserialize(written), value)).toBe(true);
  });

  it.each<[string, unknown, string]>([
    [
      "an object without a type entry",
      { ean13Code: "3" },
      "Unknown type on deserialization. Need either specifiedType or discriminator field.",
    ],
    [
      "a value that is not an object",
      3,
      "Unknown type on deserialization. Need either specifiedType or discriminator field.",
    ],
    ["an unknown wire name", { type: "Nope" }, "No serializer for 'Nope'."],
  ])("reading %s fails", (_, json, message) => {
    expect(() => deserialize(json)).toThrow(message);
  });

  it("writing a value of a type without serializer fails", () => {
    expect(() => serialize(Famille.create({ uuid: "f" }))).toThrow("No serializer for 'Famille'.");
  });
});

describe("lookups", () => {
  it("finds a record under its wire name and its type name", () => {
    expect(SerializerRegistry.forWireName("documents")).toBe(DBDocumentDTO);
    // A wire name of its own replaces the type name as wire key, so the type name finds this
    // record only through `forType`.
    expect(SerializerRegistry.forWireName("DBDocumentDTO")).toBeUndefined();
    expect(SerializerRegistry.forType("DBDocumentDTO")).toBe(DBDocumentDTO);
    // The name is cut at "<" before the lookup, leaving "ImmutableList", under which no serializer
    // is registered.
    expect(SerializerRegistry.forType("ImmutableList<int>")).toBeUndefined();
  });

  it("with an expected type, a wire name selects only that type", () => {
    expect(SerializerRegistry.forWireName("documents", DBDocumentDTO)).toBe(DBDocumentDTO);
    expect(SerializerRegistry.forWireName("documents", DBEAN13DTO)).toBeUndefined();
  });

  it("a record type without serializer is not found and cannot be read or written", () => {
    expect(SerializerRegistry.forType(Famille)).toBeUndefined();
    // Shares its name with a registered record but has no serializer. Record types are matched by
    // identity, so the lookup must not hand back the registered namesake, whose fields differ.
    const Twin = defineRecord("DBEAN13DTO", { ean13Code: required(text) });
    expect(SerializerRegistry.forType(Twin)).toBeUndefined();
    expect(() => deserialize({ uuid: "f" }, Famille)).toThrow("No serializer for 'Famille'.");
    expect(() => Famille.toJson(Famille.create({ uuid: "f" }))).toThrow("No serializer for 'Famille'.");
  });

  it("reads a whole list only for an element type with a list factory", () => {
    // Has to come before the `addListFactory` call below, as a factory stays once added.
    expect(() => deserialize([{ id: 1 }], list(AlgoliaJSONSectionDTO))).toThrow(
      "No list factory for 'ImmutableList<AlgoliaJSONSectionDTO>'.",
    );
    // `list(JSONLabelDTO)` creates its list kind on the spot; it is accepted because factories are
    // recorded by item type, not by list kind.
    expect(deserialize([{ locale: "fr", value: "v" }], list(JSONLabelDTO))?.first?.value).toBe("v");
    SerializerRegistry.addListFactory(AlgoliaJSONSectionDTO);
    expect(deserialize([{ id: 1 }], list(AlgoliaJSONSectionDTO))?.length).toBe(1);
  });
});
