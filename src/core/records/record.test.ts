/*
 * Exercises record types as their users meet them: building and rebuilding, copying from
 * same-named properties, failed builds, equality with hashes, and the printed form. The record
 * types declared first are shared by the groups below and differ in what they stress: wire keys,
 * nested records, required against optional lists, and a build hook. Most cases make a record with
 * create or through a builder, then compare it by identity where the same object must come back
 * and by equals where a new one is expected. Error and text cases compare whole messages, so
 * wording and field order are part of what is checked.
 */
import { describe, expect, it } from "vitest";
import {
  bool,
  defineEnum,
  defineRecord,
  hashCombine,
  hashFinish,
  ImmutableList,
  int,
  list,
  optional,
  required,
  text,
  value,
  type RecordOf,
} from "./index";
import type { BuilderOf } from "./schema";
import { NestedFieldError, MissingFieldError } from "./errors";

/**
 * Has the same fields as the next type, in the same order, so that a comparison between the two
 * can differ by record type alone.
 */
const DBEAN13DTO = defineRecord(
  "DBEAN13DTO",
  { refComm: optional(text), ean13Code: required(text) },
  { serializable: true },
);
const JSONEAN13DTO = defineRecord(
  "JSONEAN13DTO",
  { refComm: optional(text), ean13Code: required(text) },
  { serializable: true },
);
/**
 * The wire keys differ from the field names here, while the text form prints the names: uuid=a1,
 * not Uuid=a1.
 */
const DBActionErrorDTO = defineRecord("DBActionErrorDTO", {
  uuid: required(text, "Uuid"),
  label: required(text, "Label"),
});
const Famille = defineRecord("Famille", {
  uuid: required(text),
  nom: required(text),
  parentUuid: optional(text),
});
/**
 * Both the nested record and the list are required, so reading either on an empty builder creates
 * a builder for it on the spot.
 */
const Favorite = defineRecord("Favorite", {
  famille: required(Famille),
  tags: required(list(text)),
  note: optional(text),
});
/**
 * The counterpart with optional members: tags and parent stay undefined until something is
 * assigned, whereas codes falls back to an empty list.
 */
const Group = defineRecord("Group", {
  id: required(int),
  codes: required(list(text)),
  tags: optional(list(text)),
  parent: optional(Famille),
});
/** A link row whose key is composed from its two identifiers by the build hook. */
const Link = defineRecord(
  "Link",
  { key: required(text), familleUuid: required(text), produitUuid: required(text) },
  {
    build: (b) => {
      // An unset field reads as undefined even when it is required, so the fallbacks keep the hook
      // from writing "f|undefined". With only familleUuid set the key becomes "f|", and the build
      // then fails on produitUuid itself.
      b.key = `${b.familleUuid ?? ""}|${b.produitUuid ?? ""}`;
    },
  },
);
type Famille = RecordOf<typeof Famille>;
type GroupBuilder = BuilderOf<typeof Group>;
const OS = defineEnum("OS", ["android", "other"]);

/**
 * The uuid is fixed, so two calls with the same name give separate objects that are equal, which
 * lets the cases tell toBe from equals.
 */
const famille = (nom = "Radiateurs"): Famille => Famille.create({ uuid: "f1", nom });

describe("builder", () => {
  it("toBuilder then build gives back the very same record; a read makes a new, equal one", () => {
    const r = Group.create({ id: 1, codes: ["a"], parent: famille() });
    // An untouched builder still holds the record it came from, and build hands that record back.
    expect(r.toBuilder().build()).toBe(r);
    const b = r.toBuilder();
    // Even a read unpacks the record into slots, because the value read may be a nested builder
    // that is changed later. The builder then no longer stands for the record and has to make a
    // new one.
    void b.id;
    const copy = b.build();
    expect(copy).not.toBe(r);
    expect(copy.equals(r)).toBe(true);
    // The list object itself survives the copy: its list builder shares the source list until the
    // first change.
    expect(copy.codes).toBe(r.codes);
  });

  it("a second build without changes returns the same record, and the builder stays usable", () => {
    const b = Group.builder();
    b.id = 1;
    const first = b.build();
    expect(b.build()).toBe(first);
    // Reading codes unpacks the first record, and add copies the shared list before pushing.
    // Without that copy the item would show up in first, and in the common empty list too.
    b.codes.add("x");
    const second = b.build();
    expect(second.codes.asArray).toEqual(["x"]);
    expect(first.codes.isEmpty).toBe(true);
  });

  it.each<[string, (b: GroupBuilder) => void]>([
    ["never set", () => undefined],
    ["cleared", (b) => b.codes.clear()],
  ])("a required list %s builds as an empty list printed []", (_, update) => {
    // The two rows take different routes to the same result: an untouched slot falls back to the
    // empty list, while clear leaves a list builder holding an empty array.
    const r = Group.create((b) => {
      b.id = 1;
      update(b);
    });
    expect(r.codes.isEmpty).toBe(true);
    expect(String(r)).toBe("Group {\n  id=1,\n  codes=[],\n}");
  });

  it("an optional list or nested record never set stays absent and does not print", () => {
    const r = Group.create({ id: 1 });
    expect(r.tags).toBeUndefined();
    expect(r.parent).toBeUndefined();
    expect(String(r)).not.toMatch(/tags|parent/);
  });

  it("rebuild changes a copy; the original stays as it was", () => {
    const r = Group.create({ id: 1, codes: ["a"] });
    const changed = r.rebuild((b) => {
      b.codes.add("b");
      // A list builder that is assigned is kept as it is, not wrapped in another one.
      b.tags = ImmutableList.of(["t"]).toBuilder();
    });
    // A patch object replaces a list as a whole: codes becomes ["z"], not ["a", "z"].
    const patched = r.rebuild({ id: 2, codes: ["z"] });
    expect([
      r.codes.asArray,
      changed.codes.asArray,
      changed.tags?.asArray,
      patched.id,
      patched.codes.asArray,
    ]).toEqual([["a"], ["a", "b"], ["t"], 2, ["z"]]);
  });

  it("a nested builder is reached through the getter of a required nested field", () => {
    const fav = Favorite.create((b) => {
      // The first read stores the new nested builder in its slot, so the next line reaches the
      // same builder and both values end up in one record.
      b.famille.uuid = "f1";
      b.famille.nom = "Radiateurs";
    });
    expect(fav.famille.equals(famille())).toBe(true);
    // The nested record is unpacked into a builder of its own, so the change makes a new nested
    // record and leaves the one inside fav alone.
    const moved = fav.rebuild((b) => {
      b.famille.parentUuid = "root";
    });
    expect(moved.famille.parentUuid).toBe("root");
    expect(fav.famille.parentUuid).toBeUndefined();
  });

  it("replace makes the builder stand for the given record", () => {
    const a = famille("A");
    const b = famille("B").toBuilder();
    // This edit fills the slots with changed values. After replace they no longer count, and build
    // returns the very record given.
    b.nom = "changed";
    b.replace(a);
    expect(b.build()).toBe(a);
  });

  it("the build hook runs on every build and may set fields from other fields", () => {
    // The required key is not given: the hook runs before the required fields are checked, so it
    // can still supply it.
    const link = Link.create({ familleUuid: "f", produitUuid: "p" });
    expect(link.key).toBe("f|p");
    expect(link.rebuild({ produitUuid: "q" }).key).toBe("f|q");
  });

  it("records are frozen and their fields cannot be assigned", () => {
    const r = famille();
    expect(Object.isFrozen(r)).toBe(true);
    expect(() => {
      // The cast only gets past the type checker. The assignment throws because module code is
      // strict and the object is frozen.
      (r as { nom: string }).nom = "x";
    }).toThrow(TypeError);
    expect(Object.isFrozen(r.toBuilder().build())).toBe(true);
  });

  it("refuses a field named like a record operation", () => {
    // Such a field would hide the method of the same name, so the declaration itself fails, before
    // any record exists.
    expect(() => defineRecord("Bad", { rebuild: required(text) })).toThrow(/cannot be a field name/);
  });
});

describe("copyFrom", () => {
  // Null and undefined both count as unset, and a property that is not in the schema is passed
  // over without an error.
  const source = {
    id: 7,
    codes: ImmutableList.of(["a", "b"]),
    tags: null,
    parent: undefined,
    other: "ignored",
  };

  it.each([
    { name: "from built lists (built directly)", from: source },
    {
      name: "from plain arrays and a nested record (built through a builder)",
      from: { ...source, codes: ["a", "b"] },
    },
  ])("builds the record of the same-named properties $name, as create does", ({ from }) => {
    const copy = Group.copyFrom(from);
    expect(copy.equals(Group.create({ id: 7, codes: ["a", "b"] }))).toBe(true);
    // The source holds null here, but an absent field reads as undefined in the record.
    expect(copy.tags).toBeUndefined();
    expect(Group.copyFrom({ ...from, parent: famille() }).parent?.equals(famille())).toBe(true);
  });

  it("fails on a missing required field as create does, and runs the build hook", () => {
    expect(() => Group.copyFrom({ codes: [] })).toThrow(MissingFieldError);
    // A null counts as missing for a required field, just like a property that is not there.
    expect(() => Famille.copyFrom({ uuid: "f1", nom: null })).toThrow(MissingFieldError);
    expect(Link.copyFrom({ familleUuid: "f", produitUuid: "p" }).key).toBe("f|p");
  });

  it("keeps a built nested record as create does, and builds a nested record of a hooked type through its hook", () => {
    const parent = famille();
    // Famille has no hook, so both routes may keep the nested object itself, and identity is what
    // is compared.
    expect(Group.copyFrom({ ...source, parent }).parent).toBe(
      Group.create({ id: 7, codes: ["a", "b"], parent }).parent,
    );
    const Pair = defineRecord("Pair", { link: optional(Link) });
    // A link whose fields were changed after its key was composed: building it again composes the key again.
    const stale = Object.assign(
      Object.create(Object.getPrototypeOf(Link.copyFrom({ familleUuid: "f", produitUuid: "p" })) as object),
      {
        key: "old",
        familleUuid: "f",
        produitUuid: "p",
      },
    ) as RecordOf<typeof Link>;
    // Link has a hook, so copyFrom may not take the nested record over unchanged: it goes through
    // a builder, and "old" is composed again as "f|p".
    expect(Pair.copyFrom({ link: stale }).link?.key).toBe("f|p");
    expect(Pair.create({ link: stale }).link?.key).toBe("f|p");
  });
});

describe("build failures", () => {
  // Nested failures win over missing plain fields: in the Group row id is unset as well, yet the
  // error names parent, because the nested builders are tried again before a missing field is
  // reported.
  it.each<[string, () => unknown, new (...a: never[]) => Error, string]>([
    [
      "an unset required field",
      () => DBEAN13DTO.create((b) => void b),
      MissingFieldError,
      'Tried to construct class "DBEAN13DTO" with null for non-nullable field "ean13Code".',
    ],
    [
      "the first unset required field in declaration order",
      () => Famille.create((b) => void b),
      MissingFieldError,
      'Tried to construct class "Famille" with null for non-nullable field "uuid".',
    ],
    [
      "an incomplete nested record",
      () => Favorite.create((b) => (b.famille.uuid = "f1")),
      NestedFieldError,
      'Tried to build class "Favorite" but nested builder for field "famille" threw: Tried to construct class "Famille" with null for non-nullable field "nom".',
    ],
    [
      "a required nested record never set",
      () => Favorite.create((b) => void b),
      NestedFieldError,
      'Tried to build class "Favorite" but nested builder for field "famille" threw: Tried to construct class "Famille" with null for non-nullable field "uuid".',
    ],
    [
      "a missing plain field of a record whose nested builder also fails",
      () => Group.create((b) => (b.parent = Famille.builder())),
      NestedFieldError,
      'Tried to build class "Group" but nested builder for field "parent" threw: Tried to construct class "Famille" with null for non-nullable field "uuid".',
    ],
    [
      "a required field read by the build hook while unset",
      () => Link.create((b) => (b.familleUuid = "f")),
      MissingFieldError,
      'Tried to construct class "Link" with null for non-nullable field "produitUuid".',
    ],
  ])("%s", (_, build, type, message) => {
    // The function runs once per assertion, so each row has to start from a new builder. A text
    // given to toThrow needs only to be contained in the message.
    expect(build).toThrow(type);
    expect(build).toThrow(message);
  });
});

describe("value semantics", () => {
  // With no fields to compare, only the record type can tell these two apart.
  const Plain = defineRecord("Plain", {});
  const Other = defineRecord("Other", {});

  it.each<[string, unknown, unknown, boolean]>([
    [
      "same values, same type",
      DBEAN13DTO.create({ ean13Code: "1", refComm: "r" }),
      DBEAN13DTO.create({ ean13Code: "1", refComm: "r" }),
      true,
    ],
    [
      "same values, different types",
      DBEAN13DTO.create({ ean13Code: "1" }),
      JSONEAN13DTO.create({ ean13Code: "1" }),
      false,
    ],
    [
      "an optional field absent on one side",
      DBEAN13DTO.create({ ean13Code: "1" }),
      DBEAN13DTO.create({ ean13Code: "1", refComm: "r" }),
      false,
    ],
    [
      "optional text absent and empty",
      DBEAN13DTO.create({ ean13Code: "1" }),
      DBEAN13DTO.create({ ean13Code: "1", refComm: "" }),
      false,
    ],
    [
      "equal lists and nested records",
      Favorite.create({ famille: famille(), tags: ["a"] }),
      Favorite.create({ famille: famille(), tags: ["a"] }),
      true,
    ],
    [
      "lists in another order",
      Favorite.create({ famille: famille(), tags: ["a", "b"] }),
      Favorite.create({ famille: famille(), tags: ["b", "a"] }),
      false,
    ],
    ["records without fields of one type", Plain.create({}), Plain.create({}), true],
    ["records without fields of two types", Plain.create({}), Other.create({}), false],
    ["a record and a plain object", famille(), { uuid: "f1", nom: "Radiateurs" }, false],
  ])("%s: equal is %s", (_, a, b, equal) => {
    const ra = a as { equals(o: unknown): boolean; hashCode(): number };
    expect(ra.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal values may share a hash.
    if (equal) expect(ra.hashCode()).toBe((b as { hashCode(): number }).hashCode());
  });

  it("the hash folds the field hashes with hashCombine and hashFinish and is stable", () => {
    const r = defineRecord("Flags", { a: required(bool), b: optional(int) }).create({ a: true });
    // Traces the fold: it starts at 0, takes in 1231 for true, then 2011 for the absent b, and is
    // finished once. An absent field therefore still takes part in the hash.
    expect(r.hashCode()).toBe(hashFinish(hashCombine(hashCombine(0, 1231), 2011)));
    expect(r.hashCode()).toBe(r.hashCode());
    expect(hashFinish(0)).toBe(0);
  });

  it("hashes stay below 2^29 and are not negative", () => {
    // The samples run from empty to 1000 characters, and both fields carry the same text.
    for (const code of ["", "a", "ÿÿÿÿÿÿÿÿ", "-1", "x".repeat(1000)]) {
      const h = DBEAN13DTO.create({ ean13Code: code, refComm: code }).hashCode();
      expect(h).toBeGreaterThanOrEqual(0);
      expect(h).toBeLessThan(2 ** 29);
    }
  });

  it("wrapper fields compare, hash and print through their own operations", () => {
    // A minimal wrapper with the three operations that fields of this kind rely on. Its two
    // instances with n = 1 are distinct objects, so the record comparison succeeds only by calling
    // equals.
    class Box {
      constructor(readonly n: number) {}
      equals(o: unknown) {
        return o instanceof Box && o.n === this.n;
      }
      hashCode() {
        return this.n;
      }
      toString() {
        return `Box(${this.n})`;
      }
    }
    const State = defineRecord("State", { boxF: required(value<Box>("Box")) });
    const a = State.create({ boxF: new Box(1) });
    expect(a.equals(State.create({ boxF: new Box(1) }))).toBe(true);
    expect(a.equals(State.create({ boxF: new Box(2) }))).toBe(false);
    expect(String(a)).toBe("State {\n  boxF=Box(1),\n}");
  });
});

describe("text form", () => {
  // Each printed field ends with a comma, the last one included, and the closing brace stands at
  // the depth of the record that owns it. A list adds no depth: in the Tree row the items' fields
  // are indented by four spaces, two for Tree and two for Famille.
  it.each<[string, unknown, string]>([
    [
      "a flat record",
      DBActionErrorDTO.create({ uuid: "a1", label: "Reset" }),
      "DBActionErrorDTO {\n  uuid=a1,\n  label=Reset,\n}",
    ],
    ["a record without fields", defineRecord("NavigationState", {}).create({}), "NavigationState {\n}"],
    [
      "a nested record, indented two more spaces",
      Favorite.create({ famille: famille(), tags: ["a", "b"] }),
      "Favorite {\n  famille=Famille {\n    uuid=f1,\n    nom=Radiateurs,\n  },\n  tags=[a, b],\n}",
    ],
    [
      "records inside a list",
      defineRecord("Tree", { children: required(list(Famille)) }).create({
        children: [famille("A"), famille("B")],
      }),
      "Tree {\n  children=[Famille {\n    uuid=f1,\n    nom=A,\n  }, Famille {\n    uuid=f1,\n    nom=B,\n  }],\n}",
    ],
    [
      "an enumeration value",
      defineRecord("UtilState", { os: required(OS) }).create({ os: OS.android }),
      "UtilState {\n  os=OS.android,\n}",
    ],
  ])("%s", (_, record, printed) => {
    expect(String(record)).toBe(printed);
  });

  it("a failure inside a nested text form leaves the indentation of later texts intact", () => {
    const Holder = defineRecord("Holder", { v: required(value<object>("Bad")) });
    const bad = Holder.create({
      v: {
        // Throws while the outer record is being printed, that is, after the shared depth has been
        // raised by two.
        toString() {
          throw new Error("boom");
        },
      },
    });
    expect(() => String(bad)).toThrow("boom");
    // If the depth had stayed at 2, these fields would be indented by four spaces instead of two.
    expect(String(famille())).toBe("Famille {\n  uuid=f1,\n  nom=Radiateurs,\n}");
  });
});
