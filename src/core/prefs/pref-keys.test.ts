/*
 * Pins the stored names and kinds of the preference keys to what devices already hold. A table
 * lists, for a key, its stored name, a raw JSON value, the value read from it and the value read
 * when nothing is stored. The tests compare the table with `PrefKeys` itself, then open a store
 * over the raw value and another over nothing. Changing a name, a kind or a default therefore
 * fails here.
 */
import { describe, expect, it } from "vitest";
import { FakePreferences } from "../platform/fake";
import { ImmutableList } from "../records";
import { PrefKeys, type PrefKey } from "./pref-keys";
import { PrefsStore } from "./prefs-store";

// Each key, the name devices already hold its value under (as the platform store keeps it, in JSON), the value read
// from it, and what the key reads as when nothing is stored.
const STORED: [keyof typeof PrefKeys, string, string, unknown, unknown][] = [
  ["avoidNotificationPermission", "avoid_notification_permision", "true", true, false],
  ["avoidCameraPermission", "avoid_camera_permision", "true", true, false],
  ["authMethod", "auth_method", '"aad"', "aad", undefined],
  ["expiresIn", "expires_in", "1741599000000", 1741599000000, undefined],
  ["userProfileInfos", "user_profile_infos", '"{\\"id\\":1}"', '{"id":1}', undefined],
  ["userCommercialInfos", "user_commercial_infos", '"[]"', "[]", undefined],
  ["latestCommit", "latest_commit", "112", 112, undefined],
  ["otherApiLoaded", "other_api_loaded", "1741599000000", 1741599000000, undefined],
  ["isFirstInit", "is_first_init", "false", false, true],
  ["suggestedProducts", "suggested_products", '["f-1","f-2"]', ["f-1", "f-2"], undefined],
  ["suggestedFaq", "suggested_faq", '["12"]', ["12"], undefined],
  ["insights", "insights", '["{}"]', ["{}"], undefined],
  ["dashboardMenu", "dashboardMenu", "[]", [], undefined],
  ["guideUrl", "brenvarGuideUrl", '"https://docs.example.test/g.pdf"', "https://docs.example.test/g.pdf", ""],
  ["guideUpdatedAt", "brenarGuide", '"2024-01-02T10:00:00Z"', "2024-01-02T10:00:00Z", undefined],
  ["guideNewVersion", "brenvarGuideNewVersionDetected", "true", true, false],
];

/**
 * Lists are read as `ImmutableList`, while the table writes them as plain arrays, so they are
 * converted before comparing.
 */
const plain = (value: unknown) => (value instanceof ImmutableList ? value.toArray() : value);

describe("the keys of the key-value store", () => {
  it("are all listed, each under the name its stored values are kept under", () => {
    // Comparing the full sets makes a key added to `PrefKeys` without a row fail, as well as a row
    // whose key is gone.
    expect(Object.keys(PrefKeys).sort()).toEqual(STORED.map(([id]) => id).sort());
    expect(STORED.map(([id]) => PrefKeys[id].name)).toEqual(STORED.map(([, name]) => name));
  });

  it.each(STORED)(
    "%s reads what a device stored under %s, and its absence as its default",
    async (id, name, raw, value, absent) => {
      const key: PrefKey<unknown> = PrefKeys[id];
      // The raw text goes in under the literal name, not through `setValue`, so the read depends
      // on both the name and the JSON form: "112" under `latest_commit` has to come back as the
      // number 112.
      const stored = await PrefsStore.open(new FakePreferences({ [name]: raw }));
      expect(plain(stored.read(key))).toEqual(value);
      const empty = await PrefsStore.open(new FakePreferences());
      expect(empty.read(key)).toEqual(absent);
    },
  );
});
