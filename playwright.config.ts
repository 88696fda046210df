/*
 * Runs the browser tests one at a time in a phone-sized French page, against two local servers
 * that Playwright starts first: the simulator and a preview of the app. The preview serves
 * `dist-e2e` as it is, so that folder must be built beforehand.
 */
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/find-chromium.mjs";
import { FAKE_CAMERA_FILE } from "./e2e/fake-camera";

/**
 * Used only to wait for the simulator's health address. Its command does not receive the port, so
 * a change here must match the one it listens on.
 */
const SIM_PORT = 4510;
const APP_PORT = 4173;
const chromium = findChromium();
const CHROMIUM_ARGS = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
/**
 * A project's `launchOptions` replaces the shared one instead of merging with it, so the common
 * arguments are added on each call. Without a Chromium found, `executablePath` is left out and
 * Playwright uses its own choice.
 */
const launchOptions = (args: string[] = []) => ({
  ...(chromium ? { executablePath: chromium } : {}),
  args: [...CHROMIUM_ARGS, ...args],
});

export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI === "true" ? 1 : 0,
  reporter: [["list"], ["json", { outputFile: ".tmp/playwright-results.json" }]],
  use: {
    ...devices["Desktop Chrome"],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: "fr-FR",
    launchOptions: launchOptions(),
    trace: "retain-on-failure",
  },
  projects: [
    { name: "app", testIgnore: /barcode-scanner\.spec\.ts$/ },
    // The barcode scanner's browser has a camera that shows a barcode: a video file written before it starts.
    { name: "fake-camera-file", testMatch: /fake-camera\.setup\.ts$/ },
    {
      name: "fake-camera",
      testMatch: /barcode-scanner\.spec\.ts$/,
      dependencies: ["fake-camera-file"],
      use: {
        permissions: ["camera"],
        launchOptions: launchOptions(["--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${FAKE_CAMERA_FILE}`]),
      },
    },
  ],
  webServer: [
    {
      command: "npx tsx sim/main.ts",
      url: `http://127.0.0.1:${SIM_PORT}/health`,
      reuseExistingServer: process.env.CI !== "true",
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: process.env.CI !== "true",
      timeout: 60_000,
    },
  ],
});
