import type { MiddlewareHandler } from "hono";

/** A fault told to the simulator by a test: every request whose path starts with `pathPrefix` gets it. */
export interface Fault {
  pathPrefix: string;
  /** Answer with this status instead of the service's answer. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
  /** Answer with this raw body (with `status`, or 200). */
  body?: string;
  /** Answer with these headers as well (a "location" for a redirect). */
  headers?: Record<string, string>;
  /** Never answer: the request stays open until its client gives up. */
  hang?: boolean;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the first fault matching the path, counting down its remaining uses. */
  take(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => path.startsWith(f.pathPrefix));
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const fault = this.take(c.req.path);
      if (!fault) return next();
      if (fault.hang) {
        const { signal } = c.req.raw;
        await new Promise<void>((resolve) => (signal.aborted ? resolve() : signal.addEventListener("abort", () => resolve())));
        return c.body(null, 499 as 200);
      }
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.status === undefined && fault.body === undefined) return next();
      return c.body(fault.body ?? "", (fault.status ?? 200) as 200, fault.headers);
    };
  }
}
