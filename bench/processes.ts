// The servers a browser benchmark starts, and how it waits for them and stops them.
import { spawn, type ChildProcess } from "node:child_process";

/** Starts a server in a process group of its own, so that stopping it stops every process it started. */
export function start(command: string, args: string[]): ChildProcess {
  return spawn(command, args, { stdio: "ignore", env: process.env, detached: true });
}

export function stop(child: ChildProcess): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
  } catch {
    // already gone
  }
}

export async function waitFor(url: string): Promise<void> {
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
