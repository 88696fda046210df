import type { SqlRow, SqlStatement, SqlValue } from "../sql-database";
import type { PackedRows } from "./packed-rows";

/** A call from the page to the database worker. */
export type WorkerRequest = { readonly id: number } & (
  | { readonly op: "open"; readonly fileName: string }
  | { readonly op: "execute" | "query"; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly op: "batch"; readonly statements: readonly (SqlStatement | PackedRows)[] }
  | { readonly op: "close" }
);

/** The worker's answer to the call of the same id. */
export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly rows?: SqlRow[] }
  | { readonly id: number; readonly ok: false; readonly error: { readonly name: string; readonly message: string } };
