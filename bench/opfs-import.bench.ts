// The first import of the large catalogue in Chromium, on the browser's own engine (SQLite WASM in its worker, the
// files on OPFS through the opfs-sahpool VFS): through the app's own code against the engine's floor (the same rows
// bound through SQLite's C functions by a worker talking to the engine directly). Each round runs in a fresh browser
// profile on disk: an off-the-record context would keep OPFS in memory. The figure is the best of the rounds.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import type { OpfsImportTimes } from "./browser/opfs-import";
import { start, stop, waitFor } from "./processes";

const ROUNDS = 5;
const PORT = 4175;
const CONFIG = "bench/browser/vite.config.ts";

const executablePath = findChromium();
if (!executablePath) {
  console.log("sync: first import in Chromium on OPFS: skipped (no Chromium found)");
  process.exit(0);
}

const build = spawnSync("npx", ["vite", "build", "--config", CONFIG, "--logLevel", "error"], {
  stdio: "inherit",
});
if (build.status !== 0) process.exit(1);

async function round(executablePath: string): Promise<OpfsImportTimes> {
  const profile = mkdtempSync(join(tmpdir(), "brenvar-bench-opfs-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`http://127.0.0.1:${PORT}/opfs-import.html`);
    return await page.evaluate(() => window.opfsImport);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const preview = start("npx", ["vite", "preview", "--config", CONFIG, "--port", String(PORT), "--strictPort"]);
try {
  await waitFor(`http://127.0.0.1:${PORT}/opfs-import.html`);
  const best = { appMs: Infinity, floorMs: Infinity };
  for (let i = 0; i < ROUNDS; i++) {
    const times = await round(executablePath);
    best.appMs = Math.min(best.appMs, times.appMs);
    best.floorMs = Math.min(best.floorMs, times.floorMs);
  }
  console.log(
    `sync: first import (Chromium, SQLite WASM worker on OPFS): app ${best.appMs.toFixed(0)} ms, ` +
      `engine floor ${best.floorMs.toFixed(0)} ms, ratio ${(best.appMs / best.floorMs).toFixed(2)}x (aim at most 1.5x)`,
  );
} finally {
  stop(preview);
}
