// Cold start in Chromium: from navigation to the first screen (the login portal of a signed-out user), each run in
// a fresh browser context (empty storage, so the database is created anew), against the simulator and a test build.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";

const RUNS = 7;
const SIM_PORT = 4510;
const APP_PORT = 4174;

/** Starts a server in a process group of its own, so that stopping it stops every process it started. */
function start(command: string, args: string[]): ChildProcess {
  return spawn(command, args, { stdio: "ignore", env: process.env, detached: true });
}

function stop(child: ChildProcess): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
  } catch {
    // already gone
  }
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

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
