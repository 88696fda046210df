// Builds the app, then serves the build and the back-end simulator together, prints the address once both answer,
// and stops both on Ctrl-C. A build, not the dev server, so that the app works offline as it ships: its service
// worker keeps the build's files (`npm run dev` serves the sources with hot reload, without the worker).
import { spawn, spawnSync } from "node:child_process";

const SIM = "http://127.0.0.1:4510";
const APP = "http://127.0.0.1:4173";
const READY_TIMEOUT_MS = 60_000;

const children = [];
function run(name, command, args) {
  // Each server runs in a process group of its own, so that stopping it stops every process it started.
  const child = spawn(command, args, { stdio: ["ignore", "pipe", "pipe"], env: process.env, detached: true });
  const prefix = (chunk) => chunk.toString().replace(/^(?=.)/gm, `[${name}] `);
  child.stdout.on("data", (c) => process.stdout.write(prefix(c)));
  child.stderr.on("data", (c) => process.stderr.write(prefix(c)));
  child.on("exit", (code) => {
    console.log(`[${name}] exited with ${code}`);
    stop(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
  process.exit(code);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

/** Resolves once the address answers, or fails after the timeout. */
async function answers(url, deadline) {
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${READY_TIMEOUT_MS / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const step = (args) => spawnSync("npx", args, { stdio: "inherit" }).status === 0;
if (spawnSync("node", ["scripts/copy-pdfjs-assets.mjs"], { stdio: "inherit" }).status !== 0) process.exit(1);
console.log("Building the app…");
if (!step(["vite", "build", "--logLevel", "warn"])) process.exit(1);

run("sim", "npx", ["tsx", "sim/main.ts"]);
run("app", "npx", ["vite", "preview"]);

const deadline = Date.now() + READY_TIMEOUT_MS;
try {
  await Promise.all([answers(`${SIM}/health`, deadline), answers(APP, deadline)]);
  console.log(`\n  Brenvar Pro is ready: open ${APP} (simulator on ${SIM}). Ctrl-C stops both.\n`);
} catch (error) {
  console.error(`\n  Brenvar Pro could not start: ${error.message}\n`);
  stop(1);
}
