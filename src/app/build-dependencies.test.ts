import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { createMemoryEngine } from "../database/engine/wasm/memory-engine";
import { resetEnvConfig } from "../core/config/env-config";
import { createFakePlatform } from "../core/platform/fake";
import { buildDependencies, closeDatabase } from "./build-dependencies";
import { SplashFrameHold } from "../core/platform-facts/splash-frame-hold";

const shipped = readFileSync(new URL("../../public/assets/app.env", import.meta.url), "utf8");
const without = (key: string) =>
  shipped
    .split("\n")
    .filter((line) => !line.startsWith(`${key}=`))
    .join("\n");

afterEach(async () => {
  await closeDatabase();
  resetEnvConfig();
});

describe("buildDependencies", () => {
  it("builds the global controllers over the shipped configuration and releases the first frame", async () => {
    const platform = createFakePlatform();
    SplashFrameHold.holdFirstFrame(platform.splash);
    const container = await buildDependencies(platform, {
      readEnvFile: async () => shipped,
      sqlEngine: createMemoryEngine(),
    });
    expect(Object.isFrozen(container)).toBe(true);
    expect(container.platform).toBe(platform);
    expect(await container.user.isSignedIn()).toBe(false);
    expect(platform.splash.hidden).toBe(1);
  });

  // Shared services keep the instance they built, so only keys of objects built anew each time are checked here.
  it.each(["MAXXING_API_URL", "USER_DATA_CACHE_DURATION"])(
    "stops with the key's message when %s is missing, before the first frame is released",
    async (key) => {
      const platform = createFakePlatform();
      SplashFrameHold.holdFirstFrame(platform.splash);
      await expect(
        buildDependencies(platform, { readEnvFile: async () => without(key), sqlEngine: createMemoryEngine() }),
      ).rejects.toThrow(`${key} variable not found`);
      expect(platform.splash.hidden).toBe(0);
      SplashFrameHold.releaseFirstFrame();
    },
  );
});
