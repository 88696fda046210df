/*
 * Checks which callback an opening runs and which version the file holds afterwards. A helper
 * opens the file, notes the callbacks, reads the stored version and closes again; repeating it on
 * one engine plays successive starts of the app.
 */
import { describe, expect, it } from "vitest";
import type { SqlEngine, SqlExecutor } from "./sql-database";
import { createMemoryEngine } from "./wasm/memory-engine";

/** Opens `file` at `version`, recording which callback ran with which versions. */
async function openRecording(engine: SqlEngine, version: number, failCreate = false) {
  const calls: string[] = [];
  const db = await engine.open("file.db", {
    version,
    onCreate: async (tx: SqlExecutor, v) => {
      calls.push(`create ${v}`);
      await tx.execute("CREATE TABLE t (k TEXT)");
      // Incomplete SQL, failing after t has been created, so the rollback has a table to remove.
      if (failCreate) await tx.execute("CREATE TABLE broken (");
    },
    onUpgrade: async (_tx, from, to) => void calls.push(`upgrade ${from} ${to}`),
  });
  const [row] = await db.query("PRAGMA user_version");
  await db.close();
  return { calls, stored: row?.["user_version"] };
}

describe("opening a file with a version", () => {
  it.each([
    { name: "a new file is created and stamped", before: [], version: 1, calls: ["create 1"], stored: 1 },
    { name: "a file at the version runs nothing", before: [1], version: 1, calls: [], stored: 1 },
    { name: "an older file is upgraded", before: [1], version: 3, calls: ["upgrade 1 3"], stored: 3 },
    { name: "a newer file is left as it is", before: [2], version: 1, calls: [], stored: 2 },
  ])("$name", async ({ before, version, calls, stored }) => {
    // One engine serves all openings of a case, so the file left by the `before` versions is the
    // one opened last.
    const engine = createMemoryEngine();
    for (const v of before) await openRecording(engine, v);
    expect(await openRecording(engine, version)).toEqual({ calls, stored });
  });

  it("a failing create leaves the file unstamped and empty, so that the next opening creates it again", async () => {
    const engine = createMemoryEngine();
    await expect(openRecording(engine, 1, true)).rejects.toThrow();
    // Creating t again would fail had the first attempt left it behind.
    expect(await openRecording(engine, 1)).toEqual({ calls: ["create 1"], stored: 1 });
  });

  // The version is checked before any callback can run.
  it.each([0, -1, 1.5])("refuses the version %s", async (version) => {
    await expect(openRecording(createMemoryEngine(), version)).rejects.toThrow(RangeError);
  });
});
