// Starts the back-end simulator and the app's dev server together, and stops both on Ctrl-C.
import { spawn, spawnSync } from "node:child_process";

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

if (spawnSync("node", ["scripts/copy-pdfjs-assets.mjs"], { stdio: "inherit" }).status !== 0) process.exit(1);
run("sim", "npx", ["tsx", "sim/main.ts"]);
run("app", "npx", ["vite", "--clearScreen", "false"]);
setTimeout(() => {
  console.log("\n  Brenvar Pro is starting: open http://127.0.0.1:5173 (simulator on http://127.0.0.1:4510)\n");
}, 1500);
