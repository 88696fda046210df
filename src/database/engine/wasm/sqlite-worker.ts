import { DatabaseEngineUnavailableError, DatabaseLockedError } from "../sql-database";
import { loadSqlite } from "./load-sqlite";
import type { WorkerRequest, WorkerResponse } from "./protocol";
import { SqliteFile } from "./sqlite-file";

// The database worker of the browser: one SQLite file in the origin's private file system (opfs-sahpool VFS), which
// persists across reloads. The VFS allows one connection per origin, so the worker first takes a Web Lock: a page
// being reloaded gives it up within moments, another tab holds it for as long as it is open.

const LOCK_NAME = "brenvar-pro-database";
const LOCK_WAIT_MS = 3000;

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}
const scope = self as unknown as WorkerScope;

let file: SqliteFile | undefined;
let releaseLock: (() => void) | undefined;
let tail: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  tail = tail.then(() => answer(request));
};

async function answer(request: WorkerRequest): Promise<void> {
  try {
    const rows = await run(request);
    scope.postMessage({ id: request.id, ok: true, ...(rows ? { rows } : {}) });
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id: request.id, ok: false, error: { name, message } });
  }
}

async function run(request: WorkerRequest) {
  switch (request.op) {
    case "open":
      file = await openFile(request.fileName);
      return undefined;
    case "execute":
      return void opened().execute(request.sql, request.args);
    case "query":
      return opened().query(request.sql, request.args);
    case "batch":
      return void opened().batch(request.statements);
    case "close":
      opened().close();
      file = undefined;
      releaseLock?.();
      return undefined;
  }
}

function opened(): SqliteFile {
  if (!file) throw new Error("The database is not open");
  return file;
}

async function openFile(fileName: string): Promise<SqliteFile> {
  await takeLock();
  try {
    const sqlite3 = await loadSqlite().catch((error: unknown) => {
      const detail = error instanceof Error ? error.message : String(error);
      throw new DatabaseEngineUnavailableError(`The database engine could not be loaded: ${detail}`);
    });
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    return new SqliteFile(sqlite3, new pool.OpfsSAHPoolDb(`/${fileName}`));
  } catch (error) {
    releaseLock?.();
    throw error;
  }
}

/** Holds the origin's database lock until `releaseLock`; fails with `DatabaseLockedError` when another tab keeps it. */
function takeLock(): Promise<void> {
  return new Promise((granted, refused) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), LOCK_WAIT_MS);
    navigator.locks
      .request(LOCK_NAME, { signal: abort.signal }, () => {
        clearTimeout(timer);
        granted();
        return new Promise<void>((release) => (releaseLock = release));
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        refused(error instanceof DOMException && error.name === "AbortError" ? new DatabaseLockedError() : error);
      });
  });
}
