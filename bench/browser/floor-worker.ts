// The engine's floor of the first import in Chromium, run in a worker of its own that talks to SQLite WASM directly:
// the catalogue's files parsed and bound through SQLite's C functions into a fresh file on OPFS (opfs-sahpool VFS,
// in a pool of its own beside the app's), one transaction, one statement per table. The page asks once; the worker
// answers with the time and the row counts.
import { schemaStatements } from "../../src/database/schema/database-tables";
import { loadSqlite } from "../../src/database/engine/wasm/load-sqlite";
import { floorImport, RAW_TABLES } from "../first-import";
import { largeCatalogue } from "../large-catalogue";

export interface FloorAnswer {
  readonly ms: number;
  readonly counts: string;
}

interface WorkerScope {
  onmessage: (() => void) | null;
  postMessage(message: FloorAnswer | { readonly error: string }): void;
}
const scope = self as unknown as WorkerScope;

async function floor(): Promise<FloorAnswer> {
  const catalogue = largeCatalogue();
  const sqlite3 = await loadSqlite();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "bench-floor", directory: "/bench-floor" });
  const db = new pool.OpfsSAHPoolDb("/bench-floor.db");
  try {
    for (const statement of schemaStatements(true)) db.exec(statement);
    const start = performance.now();
    floorImport(sqlite3, db, catalogue);
    const ms = performance.now() - start;
    const counts = RAW_TABLES.map((table) => String(db.selectValue(`SELECT COUNT(*) FROM ${table}`))).join(
      ",",
    );
    return { ms, counts };
  } finally {
    db.close();
  }
}

scope.onmessage = () => {
  floor().then(
    (answer) => scope.postMessage(answer),
    (error: unknown) => scope.postMessage({ error: String(error) }),
  );
};
