/*
 * Runs the real composition root over a fake platform and an in-memory SQL engine, with the
 * configuration file that the app ships. One test follows a complete build; the others remove one
 * key from that file and expect the build to reject. The splash hold is taken before each build,
 * so the platform's hidden counter tells whether the first frame was released.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { createMemoryEngine } from "../database/engine/wasm/memory-engine";
import { resetEnvConfig } from "../core/config/env-config";
import { createFakePlatform } from "../core/platform/fake";
import { PrefsStore } from "../core/prefs";
import { text } from "../core/records";
import { buildDependencies } from "./build-dependencies";
import type { DependencyContainer } from "./dependency-container";
import { SplashFrameHold } from "../core/platform-facts/splash-frame-hold";

const shipped = readFileSync(new URL("../../public/assets/app.env", import.meta.url), "utf8");
/**
 * Drops the whole line of one key and leaves the rest as shipped. The "=" in the prefix keeps a
 * longer key that starts with the same words.
 */
const without = (key: string) =>
  shipped
    .split("\n")
    .filter((line) => !line.startsWith(`${key}=`))
    .join("\n");

let built: DependencyContainer | undefined;
// Runs after failed builds too, where built is still undefined and there is no database to close.
afterEach(async () => {
  await built?.closeDatabase();
  built = undefined;
  resetEnvConfig();
});

describe("buildDependencies", () => {
  // The whole build runs once per process (analytics is configured once), so this test checks all it does.
  it("builds the global controllers over the shipped configuration, releases the first frame and drops user data left without a session", async () => {
    const platform = createFakePlatform();
    // A cached profile and sales contact whose session went (the browser tab that held the tokens was closed).
    const earlier = await PrefsStore.open(platform.preferences);
    // The lifetime is far from over when the build runs, so these entries can go only because no
    // session exists, not because they expired.
    await earlier.setValue(text, "user_profile_infos", "{}", 3600_000);
    await earlier.setValue(text, "user_commercial_infos", "[]", 3600_000);
    SplashFrameHold.holdFirstFrame(platform.splash);
    const container = await buildDependencies(platform, {
      readEnvFile: async () => shipped,
      sqlEngine: createMemoryEngine(),
    });
    built = container;
    expect(Object.isFrozen(container)).toBe(true);
    expect(container.platform).toBe(platform);
    expect(await container.user.isSignedIn()).toBe(false);
    expect(platform.splash.hidden).toBe(1);
    // Reads the raw preference keys, so an entry that is still stored but no longer readable would
    // also be found.
    expect((await platform.preferences.keys()).filter((k) => k.startsWith("user_"))).toEqual([]);
  });

  it.each(["MAXXING_API_URL", "USER_DATA_CACHE_DURATION", "ZENDESK_API_URL", "VIMEO_PLAYER_URL"])(
    "stops with the key's message when %s is missing, before the first frame is released",
    async (key) => {
      const platform = createFakePlatform();
      SplashFrameHold.holdFirstFrame(platform.splash);
      await expect(
        buildDependencies(platform, { readEnvFile: async () => without(key), sqlEngine: createMemoryEngine() }),
      ).rejects.toThrow(`${key} variable not found`);
      expect(platform.splash.hidden).toBe(0);
      // The hold is kept on the class rather than on the platform, so it is released here before
      // the next case takes its own.
      SplashFrameHold.releaseFirstFrame();
    },
  );
});
