// Builds the app for tests and runs the Playwright suite in the system's Chromium. The build is the one `npm start`
// serves (same command, same configuration file) with the test hooks of src/app/test-hooks.ts added, in dist-e2e/.
// Without a Chromium the suite is skipped with a message, except under CI=true, where that is a failure.
import { spawnSync } from "node:child_process";
import { findChromium } from "./find-chromium.mjs";

const chromium = findChromium();
if (!chromium) {
  const message = "No Chromium found (install Debian's chromium or set CHROMIUM_PATH): end-to-end tests skipped.";
  if (process.env.CI === "true") {
    console.error(message.replace("skipped", "cannot run under CI"));
    process.exit(1);
  }
  console.warn(message);
  process.exit(0);
}

const env = { ...process.env, CHROMIUM_PATH: chromium };
const step = (cmd, args, extraEnv = {}) => {
  const result = spawnSync(cmd, args, { stdio: "inherit", env: { ...env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
step("node", ["scripts/copy-pdfjs-assets.mjs"]);
step("npx", ["vite", "build", "--logLevel", "warn", "--outDir", "dist-e2e"], { VITE_TEST_HOOKS: "1" });
step("npx", ["playwright", "test", ...process.argv.slice(2)]);
