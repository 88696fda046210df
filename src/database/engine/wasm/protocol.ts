import type { SqlBatchStatement, SqlRow, SqlValue } from "../sql-database";

/** A call from the page to the database worker. */
export type WorkerRequest = { readonly id: number } & (
  | { readonly op: "open"; readonly fileName: string }
  | { readonly op: "execute" | "query"; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly op: "batch"; readonly statements: readonly SqlBatchStatement[] }
  | { readonly op: "close" }
);

/** The worker's answer to the call of the same id. */
export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly rows?: SqlRow[] }
  | { readonly id: number; readonly ok: false; readonly error: { readonly name: string; readonly message: string } };
