/*
 * Runs the in-memory engine against real SQLite through the same interface an application uses:
 * open, execute, query, batch and transaction. Most cases open a fresh database with a few known
 * keys, do one thing that succeeds or fails, and read the keys back to see what was kept. The
 * failures matter as much as the successes, because a batch sits in its own savepoint, which may
 * lie inside a transaction, and each level must undo just its own work.
 */
import { describe, expect, it } from "vitest";
import type { SqlDatabase, SqlExecutor, SqlOpenOptions } from "../sql-database";
import { createMemoryEngine } from "./memory-engine";
import { VALUES_OF_EVERY_KIND as values } from "./value-kinds.testing";

const withTable: SqlOpenOptions = {
  version: 1,
  // There is no IF NOT EXISTS, so running this again on a file that already has the table would
  // fail; the reopen test depends on that not happening.
  onCreate: (db) => db.execute("CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)"),
  onUpgrade: async () => undefined,
};

async function openWithRows(...keys: string[]): Promise<SqlDatabase> {
  // A new engine for each call has its own directory prefix, so the fixed file name still starts
  // empty and tests share no rows.
  const db = await createMemoryEngine().open("test.db", withTable);
  await db.batch(keys.map((k) => ({ sql: "INSERT INTO t (k, v) VALUES (?, ?)", args: [k, "old"] })));
  return db;
}

/**
 * Sorting by key makes the result independent of the order of insertion.
 */
const keysOf = async (db: SqlExecutor) => (await db.query("SELECT k FROM t ORDER BY k")).map((r) => r["k"]);

describe("the in-memory engine", () => {
  it("binds values as they are, quotes and percent signs included", async () => {
    const db = await openWithRows();
    const tricky = "O'Brien\"; DROP TABLE t; --%_";
    await db.execute("INSERT INTO t (k, v) VALUES (?, ?)", [tricky, null]);
    // The lookup binds the same text again and compares with =, so the percent sign and underscore
    // are not wildcards here.
    expect(await db.query("SELECT * FROM t WHERE k = ?", [tricky])).toEqual([{ k: tricky, v: null }]);
  });

  it("keeps the files of one engine across a close and reopen, and gives another engine its own", async () => {
    const engine = createMemoryEngine();
    const first = await engine.open("kept.db", withTable);
    await first.execute("INSERT INTO t (k) VALUES ('a')");
    await first.close();
    const again = await engine.open("kept.db", withTable);
    expect(await keysOf(again)).toEqual(["a"]);
    const other = await createMemoryEngine().open("kept.db", withTable);
    expect(await keysOf(other)).toEqual([]);
  });

  it("refuses calls after close", async () => {
    const db = await openWithRows();
    await db.close();
    await expect(db.query("SELECT 1")).rejects.toThrow("The database is closed");
  });

  it("reports SQLite's own message", async () => {
    const db = await openWithRows();
    await expect(db.query("SELECT * FROM missing")).rejects.toThrow(/no such table: missing/);
  });
});

describe("a query run again", () => {
  it("reads the table as it is then: after writes, a failed run, a change of the table's columns, many other texts", async () => {
    const db = await openWithRows("a");
    // The text is the same on each call, so later reads take the kept prepared statement until it
    // is evicted.
    const read = () => db.query("SELECT * FROM t WHERE k >= ? ORDER BY k", ["a"]);
    expect(await read()).toEqual([{ k: "a", v: "old" }]);
    await db.execute("INSERT INTO t (k, v) VALUES ('b', 'new')");
    expect(await read()).toEqual([
      { k: "a", v: "old" },
      { k: "b", v: "new" },
    ]);
    // A run that fails midway leaves the statement as ready as before, with no read left open.
    const failing =
      "SELECT k, abs(CASE WHEN k = 'b' THEN -9223372036854775807 - 1 ELSE 1 END) AS n FROM t ORDER BY k";
    // Row a gives 1, then row b asks for abs of the smallest 64-bit integer, which has no positive
    // counterpart. It is written as a subtraction because 9223372036854775808 alone does not fit
    // an integer and would be read as a real.
    await expect(db.query(failing)).rejects.toThrow(/overflow/);
    await db.execute("BEGIN IMMEDIATE");
    await db.execute("COMMIT");
    await expect(db.query(failing)).rejects.toThrow(/overflow/);
    // The kept SELECT * was prepared with two columns. Its first step prepares it again, which is
    // why the names are read after that step and w appears.
    await db.execute("ALTER TABLE t ADD COLUMN w TEXT");
    expect(await read()).toEqual([
      { k: "a", v: "old", w: null },
      { k: "b", v: "new", w: null },
    ]);
    // These 100 different texts exceed the 64 statements a file keeps, so the read statement is
    // finalized and the next read must prepare it anew.
    for (let i = 0; i < 100; i++) await db.query(`SELECT ${i} AS n`);
    expect(await read()).toHaveLength(2);
    // Unbound parameters of a later run are NULL again, not the values of the run before.
    expect(await db.query("SELECT ? AS p", ["x"])).toEqual([{ p: "x" }]);
    // An empty argument list skips binding altogether, so the NULL comes from the reset after the
    // previous run, which also clears its bindings.
    expect(await db.query("SELECT ? AS p")).toEqual([{ p: null }]);
    await db.close();
  });
});

describe("batch", () => {
  it("lands every statement or none", async () => {
    const db = await openWithRows("a");
    // The insert of b has succeeded by the time the second statement fails, so its absence below
    // shows that the savepoint was rolled back.
    await expect(
      db.batch([
        { sql: "INSERT INTO t (k) VALUES (?)", args: ["b"] },
        { sql: "INSERT INTO t (k) VALUES (?)", args: ["a"] }, // duplicate key
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await keysOf(db)).toEqual(["a"]);
  });

  it.each([
    { name: "on its own", inTransaction: false },
    { name: "inside a transaction", inTransaction: true },
  ])(
    "$name, reports the failure itself when SQLite has already rolled everything back",
    async ({ inTransaction }) => {
      const db = await openWithRows("a");
      await db.execute(
        "CREATE TRIGGER full_disk BEFORE INSERT ON t BEGIN SELECT RAISE(ROLLBACK, 'disk full'); END",
      );
      const insert = (tx: SqlExecutor) => tx.batch([{ sql: "INSERT INTO t (k) VALUES (?)", args: ["b"] }]);
      await expect(inTransaction ? db.transaction(insert) : insert(db)).rejects.toThrow("disk full");
      expect(await keysOf(db)).toEqual(["a"]);
    },
  );

  it("inside a transaction, a failed batch leaves the transaction's earlier work in place", async () => {
    const db = await openWithRows();
    await db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t (k) VALUES ('x')");
      // The failure is caught inside the body, so the transaction goes on: only the batch's
      // savepoint is undone, x stays and y can still be added.
      await expect(tx.batch([{ sql: "INSERT INTO t (k) VALUES ('x')" }])).rejects.toThrow();
      await tx.execute("INSERT INTO t (k) VALUES ('y')");
    });
    expect(await keysOf(db)).toEqual(["x", "y"]);
  });
});

describe("batch binding", () => {
  const kinds: SqlOpenOptions = {
    version: 1,
    // Column x has no declared type, so SQLite applies no conversion and typeof shows the kind
    // that was really bound.
    onCreate: (db) => db.execute("CREATE TABLE v (n INTEGER PRIMARY KEY, x)"),
    onUpgrade: async () => undefined,
  };
  it("binds every kind of value as SQLite stores it, one statement or many rows", async () => {
    const db = await createMemoryEngine().open("kinds.db", kinds);
    const sql = "INSERT INTO v (n, x) VALUES (?, ?)";
    await db.batch([
      { sql, width: 2, values: values.flatMap(({ value }, n) => [n, value]) },
      ...values.map(({ value }, n) => ({ sql, args: [n + 100, value] })),
    ]);
    const rows = await db.query("SELECT n, x, typeof(x) AS type FROM v ORDER BY n");
    const expected = values.map(({ value, type }, n) => ({ n, x: value, type }));
    expect(rows).toEqual([...expected, ...expected.map((row) => ({ ...row, n: row.n + 100 }))]);
  });

  it("refuses rows whose width is not the statement's, before writing anything", async () => {
    const db = await openWithRows();
    await expect(
      db.batch([{ sql: "INSERT INTO t (k, v) VALUES (?, ?)", width: 1, values: ["a", "b"] }]),
    ).rejects.toThrow(/takes 2 values/);
    // Without the count check SQLite would leave the second parameter NULL and write the row.
    await expect(db.batch([{ sql: "INSERT INTO t (k, v) VALUES (?, ?)", args: ["a"] }])).rejects.toThrow(
      /takes 2 values/,
    );
    expect(await keysOf(db)).toEqual([]);
  });

  it("a failure at a row in the middle of the rows leaves none of them", async () => {
    const db = await openWithRows("a");
    await expect(
      db.batch([
        { sql: "INSERT INTO t (k, v) VALUES (?, ?)", width: 2, values: ["b", "1", "a", "2", "c", "3"] },
      ]),
    ).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await keysOf(db)).toEqual(["a"]);
  });
});

describe("transaction", () => {
  it.each([
    {
      name: "commits a body that succeeds",
      body: async (tx: SqlExecutor) => tx.execute("INSERT INTO t (k) VALUES ('b')"),
      keys: ["a", "b"],
    },
    {
      name: "rolls back a body whose write fails, leaving the previous rows intact",
      body: async (tx: SqlExecutor) => {
        await tx.execute("DELETE FROM t");
        await tx.execute("INSERT INTO t (k) VALUES ('b')");
        await tx.execute("INSERT INTO t (k) VALUES ('b')");
      },
      keys: ["a"],
    },
    {
      name: "rolls back a body that throws after its writes",
      body: async (tx: SqlExecutor) => {
        await tx.execute("UPDATE t SET k = 'z'");
        throw new Error("request failed");
      },
      keys: ["a"],
    },
    {
      name: "keeps the outer work when a nested savepoint fails and the failure is caught",
      body: async (tx: SqlExecutor) => {
        await tx.execute("INSERT INTO t (k) VALUES ('b')");
        // The inner failure undoes c alone; because it is caught here, the outer body succeeds and
        // b is committed.
        await tx
          .transaction(async (inner) => {
            await inner.execute("INSERT INTO t (k) VALUES ('c')");
            throw new Error("inner");
          })
          .catch(() => undefined);
      },
      keys: ["a", "b"],
    },
    {
      name: "undoes a committed savepoint when the outer body fails",
      body: async (tx: SqlExecutor) => {
        // A finished savepoint is only merged into the outer transaction, so c is still lost when
        // that one rolls back.
        await tx.transaction((inner) => inner.execute("INSERT INTO t (k) VALUES ('c')"));
        throw new Error("outer");
      },
      keys: ["a"],
    },
  ])("$name", async ({ body, keys }) => {
    const db = await openWithRows("a");
    // Some bodies reject on purpose; the failure is dropped here because these cases judge only
    // the rows left behind.
    await db.transaction(body).catch(() => undefined);
    expect(await keysOf(db)).toEqual(keys);
  });

  it("rethrows the body's failure", async () => {
    const db = await openWithRows();
    await expect(db.transaction(() => Promise.reject(new Error("boom")))).rejects.toThrow("boom");
  });

  it("runs statements sent to the database meanwhile after the transaction, not inside it", async () => {
    const db = await openWithRows();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const failing = db.transaction(async (tx) => {
      await tx.execute("INSERT INTO t (k) VALUES ('inside')");
      await gate;
      throw new Error("rolled back");
    });
    // Sent while the transaction is held open at the gate. Had it run inside, the rollback would
    // have removed its row as well. Awaiting it before release() would hang, since it waits for
    // the transaction to end.
    const outside = db.execute("INSERT INTO t (k) VALUES ('outside')");
    release();
    await expect(failing).rejects.toThrow("rolled back");
    await outside;
    expect(await keysOf(db)).toEqual(["outside"]);
  });

  it("waits for statements the body started without awaiting, and refuses the scope once ended", async () => {
    const db = await openWithRows();
    let scope!: SqlExecutor;
    await db.transaction(async (tx) => {
      scope = tx;
      // The promise is dropped on purpose: the body returns before the insert is known to be done,
      // yet the row must be part of the commit.
      void tx.execute("INSERT INTO t (k) VALUES ('late')");
    });
    expect(await keysOf(db)).toEqual(["late"]);
    await expect(scope.execute("INSERT INTO t (k) VALUES ('after')")).rejects.toThrow("already ended");
  });
});
