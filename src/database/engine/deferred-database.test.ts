/*
 * Checks the handle that stands for a database still being opened. The tests control the opening's
 * promise themselves: one resolves it after the calls are queued, the other rejects it.
 */
import { describe, expect, it } from "vitest";
import { deferredDatabase } from "./deferred-database";
import type { SqlDatabase } from "./sql-database";
import { createMemoryEngine } from "./wasm/memory-engine";

const open = () =>
  createMemoryEngine().open("deferred.db", {
    version: 1,
    onCreate: (db) => db.execute("CREATE TABLE t (k TEXT PRIMARY KEY)"),
    onUpgrade: async () => undefined,
  });

describe("deferredDatabase", () => {
  it("runs the calls made while the file opens once it is open, in the order they were made", async () => {
    // The promise's executor runs at once, so the resolver is set before its use below; the "!"
    // tells the compiler so.
    let opened!: (db: SqlDatabase) => void;
    const db = deferredDatabase(new Promise((resolve) => (opened = resolve)));
    // Order shows in the result: the delete removes "b" only if it follows the batch, and the
    // query sees "a" and "c" only if it comes last.
    const calls = [
      db.execute("INSERT INTO t (k) VALUES (?)", ["a"]),
      db.batch([{ sql: "INSERT INTO t (k) VALUES (?)", width: 1, values: ["b", "c"] }]),
      db.transaction((tx) => tx.execute("DELETE FROM t WHERE k = ?", ["b"])),
      db.query("SELECT k FROM t ORDER BY k"),
    ];
    opened(await open());
    const results = await Promise.all(calls);
    expect(results[3]).toEqual([{ k: "a" }, { k: "c" }]);
    await db.close();
    await expect(db.query("SELECT 1")).rejects.toThrow("closed");
  });

  it("fails every call with the opening's error", async () => {
    const db = deferredDatabase(Promise.reject(new Error("locked by another tab")));
    await expect(db.query("SELECT 1")).rejects.toThrow("locked by another tab");
    await expect(db.transaction(async () => undefined)).rejects.toThrow("locked by another tab");
  });
});
