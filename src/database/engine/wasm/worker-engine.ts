import { openDatabase } from "../open-database";
import {
  DatabaseEngineUnavailableError,
  DatabaseLockedError,
  isRowsStatement,
  SqlError,
  type SqlConnection,
  type SqlEngine,
  type SqlRow,
} from "../sql-database";
import { packRows, transferablesOf } from "./packed-rows";
import type { WorkerRequest, WorkerResponse } from "./protocol";

/** Distributes a request without its id: the union stays a union. */
type Call = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, "id"> : never) : never;

/**
 * The browser's engine: SQLite WASM in a dedicated worker, the file kept in the origin's private file system, so that
 * it survives reloads. A second tab of the same site fails to open with `DatabaseLockedError`; a worker script or a
 * WebAssembly module that cannot be fetched fails it with `DatabaseEngineUnavailableError`.
 */
export function createWorkerEngine(): SqlEngine {
  return {
    async open(fileName, options) {
      const client = new WorkerClient(new Worker(new URL("./sqlite-worker.ts", import.meta.url), { type: "module" }));
      try {
        await client.call({ op: "open", fileName });
      } catch (error) {
        client.terminate();
        throw error;
      }
      return openDatabase(client.connection(), options);
    },
  };
}

class WorkerClient {
  private nextId = 1;
  /** Whether the worker has answered once: its script, at least, was fetched. */
  private started = false;
  private readonly pending = new Map<number, { resolve: (rows: SqlRow[]) => void; reject: (error: Error) => void }>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      this.started = true;
      this.settle(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(
        this.started || event.message
          ? new SqlError(`The database worker failed: ${event.message || "it stopped"}`)
          : new DatabaseEngineUnavailableError("The database worker could not be started"),
      );
    };
  }

  call(request: Call, transfer: Transferable[] = []): Promise<SqlRow[]> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id }, transfer);
    });
  }

  connection(): SqlConnection {
    return {
      execute: async (sql, args) => void (await this.call({ op: "execute", sql, args })),
      query: (sql, args) => this.call({ op: "query", sql, args }),
      batch: async (statements) => {
        // The rows go packed, their arrays handed over: see `packRows`.
        const transfer: ArrayBuffer[] = [];
        const sent = statements.map((statement) => {
          if (!isRowsStatement(statement)) return statement;
          const packed = packRows(statement);
          transfer.push(...transferablesOf(packed));
          return packed;
        });
        await this.call({ op: "batch", statements: sent }, transfer);
      },
      close: async () => {
        try {
          await this.call({ op: "close" });
        } finally {
          this.terminate();
        }
      },
    };
  }

  terminate(): void {
    this.worker.terminate();
    this.failAll(new SqlError("The database is closed"));
  }

  private settle(response: WorkerResponse): void {
    const waiting = this.pending.get(response.id);
    if (!waiting) return;
    this.pending.delete(response.id);
    if (response.ok) waiting.resolve(response.rows ?? []);
    else waiting.reject(errorOf(response.error));
  }

  private failAll(error: Error): void {
    for (const { reject } of this.pending.values()) reject(error);
    this.pending.clear();
  }
}

/** The error of a failed answer, of the same class as the worker's where the caller acts on it. */
function errorOf({ name, message }: { name: string; message: string }): Error {
  if (name === "DatabaseLockedError") return new DatabaseLockedError();
  if (name === "DatabaseEngineUnavailableError") return new DatabaseEngineUnavailableError(message);
  return new SqlError(message);
}
