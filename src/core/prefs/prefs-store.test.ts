/*
 * Checks the preferences store over an in-memory platform store, with the date under the tests'
 * control. The first block covers values: which kinds can be saved and read, when a write becomes
 * visible, and how failures reach the caller. The second covers lifetimes, kept as a date under a
 * companion key named after the value's key with `_expires_in` added. Tests look at the store's
 * answers and at `port.values`, the persisted side, because the two can differ for a moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePreferences } from "../platform/fake";
import { bool, double, ImmutableList, int, list, text, type Kind } from "../records";
import { date } from "../records/kinds";
import { PrefsStore } from "./prefs-store";

const HOUR = 60 * 60 * 1000;
const NOW = new Date("2025-03-10T09:30:00.000Z");

/** Lets removals started without waiting reach the platform store. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

let port: FakePreferences;
let prefs: PrefsStore;

beforeEach(async () => {
  // Only `Date` is faked: `settle` waits on a real `setImmediate`, which would never fire if the
  // timers were faked too.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  port = new FakePreferences();
  prefs = await PrefsStore.open(port);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("PrefsStore values", () => {
  it.each<[string, Kind<unknown>, unknown]>([
    ["a boolean", bool, false],
    ["an integer", int, 42],
    ["a text", text, '{"raw":"json"}'],
    ["a list of texts", list(text), ImmutableList.of(["12", "5", "360"])],
  ])("keeps %s, also for a store opened later over the same saved values", async (_, kind, value) => {
    await prefs.setValue(kind, "key", value);
    expect(prefs.getValue(kind, "key")).toEqual(value);
    // A new platform store is built from a copy of the saved values, so the reopened store can
    // share nothing with the first except what was persisted.
    const reopened = await PrefsStore.open(new FakePreferences(Object.fromEntries(port.values)));
    expect(reopened.getValue(kind, "key")).toEqual(value);
  });

  it("reads an integer as a real", async () => {
    await prefs.setValue(int, "latest_commit", 7);
    expect(prefs.getValue(double, "latest_commit")).toBe(7);
  });

  it.each([bool, int, double, text, list(text), date])(
    "reads a key never written as absent (%s)",
    (kind: Kind<unknown>) => {
      expect(prefs.getValue(kind, "never_written")).toBeUndefined();
    },
  );

  it("makes a write visible before it has been persisted", () => {
    // The promise is deliberately not awaited: the read on the next line has to see the value
    // while the write is still under way.
    void prefs.setValue(bool, "is_first_init", true);
    expect(prefs.getValue(bool, "is_first_init")).toBe(true);
  });

  it("gives every store over the same platform store the same values", async () => {
    await prefs.setValue(text, "auth_method", "aad");
    expect((await PrefsStore.open(port)).getValue(text, "auth_method")).toBe("aad");
  });

  // The kind decides, not the value: 2 is refused when saved as a real, although the same number
  // could be saved as an integer. A list passes only if its items are texts.
  it.each<[string, Kind<unknown>, unknown]>([
    ["a real", double, 1.5],
    ["a real of whole value", double, 2],
    ["a date", date, NOW],
    ["the absent value", int, undefined],
    ["a list of numbers", list(int), ImmutableList.of([1, 2])],
  ])(
    "refuses to save %s before anything is written, a lifetime's expiry included",
    async (_, kind, value) => {
      await expect(prefs.setValue(kind, "user_profile_infos", value, HOUR)).rejects.toThrow(
        `Inappropriate data type for saving in preferences - ${kind.typeName}`,
      );
      // A lifetime was given as well, so an empty platform store shows that neither the value nor
      // its companion was written before the refusal.
      expect(port.values.size).toBe(0);
    },
  );

  it("refuses to read a stored key as a kind it cannot read", async () => {
    // The date is saved as a text, so the key does exist; the failure comes from asking for a kind
    // the store does not read. A key never written reads as absent even for that kind.
    await prefs.setValue(text, "stamp", NOW.toISOString());
    expect(() => prefs.getValue(date, "stamp")).toThrow(
      "Inappropriate data type for getting from preferences - DateTime",
    );
  });

  it.each<[string, Kind<unknown>, unknown, Kind<unknown>]>([
    ["a text read as a boolean", text, "true", bool],
    ["a boolean read as a text", bool, true, text],
    ["a text read as a list", text, "a,b", list(text)],
  ])("fails with a type failure for %s", async (_, savedAs, value, readAs) => {
    await prefs.setValue(savedAs, "key", value);
    // A mismatch between the stored value and the kind asked for throws instead of converting: the
    // text "true" does not become a boolean.
    expect(() => prefs.getValue(readAs, "key")).toThrow(TypeError);
  });

  it("passes a failure of the platform store to the caller", async () => {
    class FullDisk extends FakePreferences {
      override async set(): Promise<void> {
        throw new Error("disk full");
      }
    }
    const store = await PrefsStore.open(new FullDisk());
    await expect(store.setValue(bool, "avoid_camera_permision", true)).rejects.toThrow("disk full");
  });
});

describe("PrefsStore expiry", () => {
  it("writes the expiry under the companion key as an ISO-8601 UTC text", async () => {
    await prefs.setValue(text, "user_profile_infos", "{}", HOUR);
    // The platform store holds values as JSON, hence the parse. One hour after 09:30 UTC gives
    // 10:30 UTC.
    expect(JSON.parse(port.values.get("user_profile_infos_expires_in")!)).toBe("2025-03-10T10:30:00.000Z");
  });

  it.each([
    ["before the lifetime is over", HOUR - 1, "{}"],
    ["at the very instant of expiry", HOUR, "{}"],
    ["after the lifetime is over", HOUR + 1, undefined],
  ])("reads a key %s", async (_, elapsed, expected) => {
    await prefs.setValue(text, "user_profile_infos", "{}", HOUR);
    // The expiry itself is still inside the lifetime: with an hour of 3,600,000 ms, the value is
    // readable at exactly that age and absent one millisecond later.
    vi.setSystemTime(NOW.getTime() + elapsed);
    expect(prefs.getValue(text, "user_profile_infos")).toBe(expected);
  });

  it("deletes an expired key and its companion when it is read", async () => {
    await prefs.setValue(text, "user_commercial_infos", "{}", HOUR);
    vi.setSystemTime(NOW.getTime() + 2 * HOUR);
    // The result is of no interest here; the read itself is what notices the expiry and starts the
    // deletion.
    prefs.getValue(text, "user_commercial_infos");
    // The companion is gone from the store's own view at once, whereas the platform store is only
    // checked after `settle`, since the read does not wait for the removals.
    expect(prefs.getValue(text, "user_commercial_infos_expires_in")).toBeUndefined();
    await settle();
    expect([...port.values.keys()]).toEqual([]);
  });

  it("counts an expiry that is no date as past", async () => {
    const store = await PrefsStore.open(
      new FakePreferences({
        insights: JSON.stringify(["a"]),
        insights_expires_in: JSON.stringify("tomorrow"),
      }),
    );
    // "tomorrow" cannot be parsed as a date. Taking it as past drops the value, where taking it as
    // valid would keep it with no end.
    expect(store.getValue(list(text), "insights")).toBeUndefined();
    await settle();
    expect(store.getValue(text, "insights_expires_in")).toBeUndefined();
  });

  it("drops the earlier expiry when a key is saved again without a lifetime", async () => {
    await prefs.setValue(text, "user_profile_infos", "old", HOUR);
    await prefs.setValue(text, "user_profile_infos", "new");
    vi.setSystemTime(NOW.getTime() + 2 * HOUR);
    // Two hours on, the first save's one-hour expiry has passed; had the second save left it in
    // place, "new" would be deleted by this read.
    expect(prefs.getValue(text, "user_profile_infos")).toBe("new");
    expect(port.values.has("user_profile_infos_expires_in")).toBe(false);
  });

  it("replaces the expiry when a key is saved again with a new lifetime", async () => {
    await prefs.setValue(text, "user_profile_infos", "old", HOUR);
    await prefs.setValue(text, "user_profile_infos", "new", 3 * HOUR);
    // Two hours lies between the old expiry at one hour and the new one at three, so the value
    // survives only if the new one replaced the old.
    vi.setSystemTime(NOW.getTime() + 2 * HOUR);
    expect(prefs.getValue(text, "user_profile_infos")).toBe("new");
  });

  it.each([
    ["with a companion", HOUR],
    ["without a companion", undefined],
  ])("removes a key %s together with its expiry, and nothing else", async (_, lifetime) => {
    await prefs.setValue(text, "other", "kept");
    // This key's own name ends like a companion's. With a lifetime its companion is
    // `expires_in_expires_in`, and the removal has to take both.
    await prefs.setValue(int, "expires_in", 3600, lifetime);
    await prefs.removeValue("expires_in");
    expect(prefs.getValue(int, "expires_in")).toBeUndefined();
    // Looking at the platform store's keys also catches a companion left behind, which reading the
    // value alone would not show.
    expect([...port.values.keys()]).toEqual(["other"]);
    expect(prefs.getValue(text, "other")).toBe("kept");
  });
});
