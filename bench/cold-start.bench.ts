// Cold start in Chromium: from navigation to the first screen (the login portal of a signed-out user), each run in
// a fresh browser context (empty storage, so the database is created anew), against the simulator and a test build.
// The times are taken in the page, on its own clock from navigation: the moment of the first frame that shows the
// portal, and the start-up steps the app marks on the way ("brenvar:" marks), so that the output says where the
// time goes. The database is opened beside the first screen; its line says when it was ready.
import { spawnSync, type ChildProcess } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "../scripts/find-chromium.mjs";
import { start, stop, waitFor } from "./processes";

const RUNS = 9;
const SIM_PORT = 4510;
const APP_PORT = 4174;
const OUT_DIR = "dist-bench";
const GOAL_MS = 500;

/** What one run saw, in milliseconds from navigation. */
type Timeline = Record<string, number>;

declare global {
  interface Window {
    coldStart?: { portalShown?: number };
  }
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log("cold start to first screen: skipped (no Chromium found)");
  process.exit(0);
}

const build = spawnSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", OUT_DIR], { stdio: "inherit" });
if (build.status !== 0) process.exit(1);
const entry = readdirSync(`${OUT_DIR}/assets`).find((name) => /^index-.*\.js$/.test(name));
const entryKb = entry ? statSync(`${OUT_DIR}/assets/${entry}`).size / 1024 : NaN;

const children: ChildProcess[] = [];
const simAlreadyUp = await fetch(`http://127.0.0.1:${SIM_PORT}/health`).then((r) => r.ok, () => false);
if (!simAlreadyUp) children.push(start("npx", ["tsx", "sim/main.ts"]));
children.push(start("npx", ["vite", "preview", "--outDir", OUT_DIR, "--port", String(APP_PORT), "--strictPort"]));
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
try {
  await waitFor(`http://127.0.0.1:${SIM_PORT}/health`);
  await waitFor(`http://127.0.0.1:${APP_PORT}/`);
  const runs: Timeline[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Notes the first frame in which the portal is laid out on screen.
    await page.addInitScript(() => {
      const seen: { portalShown?: number } = {};
      window.coldStart = seen;
      const observer = new MutationObserver(() => {
        const portal = document.querySelector('[data-route="login-portal"]');
        const box = portal?.getBoundingClientRect();
        if (!box || box.width === 0 || box.height === 0 || !portal!.checkVisibility()) return;
        observer.disconnect();
        requestAnimationFrame(() => (seen.portalShown = performance.now()));
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.waitForFunction(() => window.coldStart?.portalShown !== undefined);
    await page.waitForFunction(() => performance.getEntriesByName("brenvar:database").length > 0);
    runs.push(
      await page.evaluate(() => {
        const timeline: Record<string, number> = {};
        const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
        timeline["page"] = nav.responseEnd;
        for (const r of performance.getEntriesByType("resource") as PerformanceResourceTiming[]) {
          if (/\/assets\/index-[^/]*\.js$/.test(r.name)) timeline["entry script loaded"] = r.responseEnd;
        }
        for (const mark of performance.getEntriesByType("mark")) {
          if (mark.name.startsWith("brenvar:")) timeline[mark.name.slice("brenvar:".length)] = mark.startTime;
        }
        timeline["login portal shown"] = window.coldStart!.portalShown!;
        return timeline;
      }),
    );
    await context.close();
  }

  const median = (step: string) => percentile(runs.map((run) => run[step] ?? NaN), 50);
  const shown = runs.map((run) => run["login portal shown"]!);
  const p50 = percentile(shown, 50);
  console.log(
    `cold start to the login portal (Chromium, ${RUNS} runs): p50 ${p50.toFixed(0)} ms, p95 ${percentile(shown, 95).toFixed(0)} ms, ` +
      `ratio to the ${GOAL_MS} ms goal ${(p50 / GOAL_MS).toFixed(2)}x (aim at most 1x)`,
  );
  // Where the time goes: each step's median moment from navigation, and its share since the step before.
  const steps: [string, string][] = [
    ["page", "page received"],
    ["entry script loaded", `entry script loaded (${entryKb.toFixed(0)} KB)`],
    ["script", "entry script run"],
    ["configuration", "configuration file read"],
    ["preferences", "preferences loaded"],
    ["dependencies", "services and controllers built"],
    ["login portal shown", "version check passed, login portal drawn"],
  ];
  let previous = 0;
  for (const [step, label] of steps) {
    const at = median(step);
    console.log(`cold start:   ${label}: at ${at.toFixed(0)} ms (+${(at - previous).toFixed(0)} ms)`);
    previous = at;
  }
  console.log(`cold start:   database opened beside the first screen (worker, SQLite WASM, OPFS, schema): at ${median("database").toFixed(0)} ms`);
} finally {
  await browser.close();
  for (const child of children) stop(child);
}
