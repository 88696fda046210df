// Cold start in Chromium: from navigation to the first screen (the login portal of a signed-out user), each run in
// a fresh browser context (empty storage, so the database is created anew), against the simulator and a test build.
import { spawnSync, type ChildProcess } from "node:child_process";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { start, stop, waitFor } from "./processes";

const RUNS = 7;
const SIM_PORT = 4510;
const APP_PORT = 4174;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log("cold start to first screen: skipped (no Chromium found)");
  process.exit(0);
}

const build = spawnSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", "dist-bench"], { stdio: "inherit" });
if (build.status !== 0) process.exit(1);

const children: ChildProcess[] = [];
const simAlreadyUp = await fetch(`http://127.0.0.1:${SIM_PORT}/health`).then((r) => r.ok, () => false);
if (!simAlreadyUp) children.push(start("npx", ["tsx", "sim/main.ts"]));
children.push(start("npx", ["vite", "preview", "--outDir", "dist-bench", "--port", String(APP_PORT), "--strictPort"]));
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
try {
  await waitFor(`http://127.0.0.1:${SIM_PORT}/health`);
  await waitFor(`http://127.0.0.1:${APP_PORT}/`);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const started = performance.now();
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.locator('[data-route="login-portal"]').waitFor({ state: "visible" });
    times.push(performance.now() - started);
    await context.close();
  }
  times.sort((a, b) => a - b);
  console.log(
    `cold start to first screen (Chromium, ${RUNS} runs): p50 ${percentile(times, 50).toFixed(0)} ms, p95 ${percentile(times, 95).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  for (const child of children) stop(child);
}
