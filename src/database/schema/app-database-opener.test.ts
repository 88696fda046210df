/*
 * Checks how the opener creates, reopens and upgrades the database file, using in-memory engines.
 * The resulting schema is read back from SQLite's own catalogue and turned into the compact
 * notation of EXPECTED, so a change to a table has to be made there too. Log output is captured
 * through a replaced sink, and tests empty the captured lines just before the step they observe.
 * Two helpers prepare special cases: a file still at version 1, and an engine that refuses
 * full-text statements while the schema is built.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLogger, type LogLevel, type LogSink } from "../../core/log/app-logger";
import { redact } from "../../core/log/redact";
import type { SqlDatabase, SqlEngine, SqlExecutor } from "../engine";
import { createMemoryEngine } from "../engine/wasm/memory-engine";
import { ProduitLocalDataSource } from "../catalogue/produit-local-data-source";
import { LocalTableAccess } from "../table/local-table-access";
import { AppDatabaseOpener } from "./app-database-opener";
import { DatabaseTables, schemaStatements } from "./database-tables";

/**
 * Expands each name to a text column, so IsPublic becomes "IsPublic TEXT"; the order counts,
 * because the columns are compared in table order.
 */
const flags =
  "IsPublic IsFgcVentil IsFgcClim IsFgcElec IsFgcRegul IsFgcHydro IsFgcChaud IsDocDep IsNoticePdr IsPhotoDefaut IsFgcFrigo IsFicheDefaut IsAutre IsFormation IsPhoto IsAccessoires IsTuto IsDocSav IsPvCertif IsCmiste IsVideo IsStation_sav IsDocProduit IsPro IsSatc"
    .split(" ")
    .map((f) => `${f} TEXT`)
    .join(", ");

/** Table, columns ("name TYPE", "*" for the primary key) and foreign keys ("column>table.column"), in creation order. */
const EXPECTED: [string, string, string][] = [
  [
    "familles",
    "Uuid String*, Nom TEXT, ParentUuid TEXT, Image TEXT, Visible TEXT, Slug TEXT, NoIndex INTEGER, Univers NUMBER, EntityName TEXT",
    "",
  ],
  [
    "produits",
    "Uuid String*, Reference TEXT, ArtCode TEXT, Nom TEXT, Marque TEXT, Domaine TEXT, EntityName TEXT",
    "",
  ],
  [
    "familles_produits",
    "Uuid String*, ProduitUuid TEXT, FamilleUuid TEXT, EntityName TEXT",
    "ProduitUuid>produits.Uuid, FamilleUuid>familles.Uuid",
  ],
  ["videos", "Uuid TEXT*, Title TEXT, VideoUrl TEXT, VideoId TEXT, EntityName TEXT, Tags TEXT", ""],
  [
    "videos_familles",
    "Uuid TEXT*, VideoUuid TEXT, FamillesUuid TEXT, EntityName TEXT",
    "VideoUuid>videos.Uuid, FamillesUuid>familles.Uuid",
  ],
  [
    "documents",
    `Uuid String*, Title TEXT, OriginalName TEXT, Tags TEXT, Download TEXT, MimeType TEXT, Size NUMBER, ${flags}, EntityName TEXT`,
    "",
  ],
  [
    "familles_documents",
    "Uuid String*, DocumentUuid TEXT, FamilleUuid TEXT, EntityName TEXT",
    "DocumentUuid>documents.Uuid, FamilleUuid>familles.Uuid",
  ],
  [
    "diagnostics",
    "id TEXT*, familleid TEXT, famille TEXT, famillesslug TEXT, diagnostic TEXT, sav TEXT",
    "familleid>familles.Uuid",
  ],
  ["ean13", "refComm TEXT, ean13Code TEXT", "refComm>produits.Reference"],
  [
    "categories",
    "id INTEGER*, name TEXT, url TEXT, outdated TEXT, position INTEGER, description TEXT, html_url TEXT",
    "",
  ],
  [
    "sections",
    "id INTEGER*, description TEXT, category_id INTEGER, name TEXT, outdated TEXT, position INTEGER, url TEXT, parent_section_id INTEGER, html_url TEXT",
    "",
  ],
  [
    "articles",
    "id INTEGER*, author_id INTEGER, body TEXT, body_safe TEXT, content_tags_ids TEXT, created_at TEXT, draft INTEGER, edited_at TEXT, html_url TEXT, label_names TEXT, locale TEXT, outdated INTEGER, outdated_locales TEXT, position INTEGER, promoted INTEGER, section_id INTEGER, source_locale TEXT, title TEXT, updated_at TEXT, url TEXT, user_segment_id INTEGER, vote_count INTEGER, vote_sum INTEGER, name TEXT",
    "section_id>sections.id",
  ],
  ["group_error", "id INTEGER*, name TEXT, commercialReferences TEXT", ""],
  ["error", "id TEXT*, code TEXT, label TEXT, displayLed INTEGER, displayUe INTEGER, equipement TEXT", ""],
  [
    "group_error_error",
    "groupErrorId INTEGER, errorId TEXT",
    "groupErrorId>group_error.id, errorId>error.id",
  ],
  ["led_error", "id TEXT*, code TEXT, label TEXT, redLed INTEGER, greenLed INTEGER, outsideLed INTEGER", ""],
  ["action_error", "uuid TEXT*, label TEXT", ""],
  ["error_led_error", "ledErrorId TEXT, errorId TEXT", "ledErrorId>led_error.code, errorId>error.code"],
  [
    "error_action_error",
    "actionErrorUuid TEXT, errorId TEXT",
    "actionErrorUuid>action_error.uuid, errorId>error.id",
  ],
  ["error_error", "parentErrorId TEXT, childErrorId TEXT", "parentErrorId>error.id, childErrorId>error.id"],
  ["favorite", "productId TEXT, familleId TEXT", "productId>produits.Uuid, familleId>familles.Uuid"],
];

/**
 * What the logger wrote since the list was last emptied, without its decoration.
 */
let lines: { level: LogLevel; text: string }[];
let previousSink: LogSink;
beforeEach(() => {
  lines = [];
  // setSink returns the sink it replaces, which is kept so that it can be put back after the test.
  previousSink = AppLogger.setSink((level, line) => {
    // Only lines starting with the frame character hold a message; other lines are dropped. The
    // frame and a leading pictogram are cut off, so the tests compare the plain text.
    if (line.startsWith("│ "))
      lines.push({ level, text: line.slice(2).replace(/^\p{Extended_Pictographic}\s/u, "") });
  });
});
afterEach(() => void AppLogger.setSink(previousSink));

/** The tables of the catalogue, without the text index and the tables it keeps its entries in. */
async function describeSchema(db: SqlDatabase): Promise<[string, string, string][]> {
  // Ordering by rowid gives the creation order, which EXPECTED follows; a table dropped and
  // created again therefore moves to the end.
  const tables = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'produits_text%' ORDER BY rowid",
  );
  return Promise.all(
    tables.map(async ({ name }) => {
      const columns = await db.query("SELECT name, type, pk FROM pragma_table_info(?) ORDER BY cid", [
        String(name),
      ]);
      // SQLite numbers the foreign keys of a table starting from the last one declared, so
      // descending ids restore the order of declaration.
      const keys = await db.query(
        'SELECT "from", "table", "to" FROM pragma_foreign_key_list(?) ORDER BY id DESC',
        [String(name)],
      );
      // Same notation as EXPECTED: a primary key column reads like "id TEXT*" and a foreign key
      // like "section_id>sections.id". A table without foreign keys gives an empty third part.
      return [
        String(name),
        columns.map((c) => `${c["name"]} ${c["type"]}${c["pk"] ? "*" : ""}`).join(", "),
        keys.map((k) => `${k["from"]}>${k["table"]}.${k["to"]}`).join(", "),
      ];
    }),
  );
}

/**
 * The version is stored in the database file itself, so it shows what an upgrade really wrote, not
 * what was asked for.
 */
const userVersion = async (db: SqlDatabase) => (await db.query("PRAGMA user_version"))[0]?.["user_version"];

/** The indexes, triggers and virtual tables the schema adds to its tables, by name. */
const additions = async (db: SqlDatabase) =>
  (
    await db.query(
      "SELECT type, name FROM sqlite_master WHERE (type IN ('index', 'trigger') OR sql LIKE 'CREATE VIRTUAL%') AND sql IS NOT NULL ORDER BY rowid",
    )
  ).map((row) => `${row["type"]} ${row["name"]}`);
/**
 * In creation order, as the query above sorts by rowid. Indexes that SQLite makes by itself for
 * primary keys do not appear, because their sql column is null.
 */
const LINK_INDEXES = ["index familles_produits_by_produit", "index familles_produits_by_key"];
/**
 * The complete list when full-text search is available. The virtual table is matched by its CREATE
 * VIRTUAL text, so the ordinary tables it keeps its entries in are left out.
 */
const SEARCH_INDEXES = [
  ...LINK_INDEXES,
  "table produits_text",
  "trigger produits_text_replaced",
  "trigger produits_text_inserted",
  "trigger produits_text_deleted",
  "trigger produits_text_updated",
];

/** A file as the first version of the app left it: its 21 tables at version 1, with a few products. */
async function versionOneFile(engine: SqlEngine): Promise<void> {
  // The name must be the one the opener uses; otherwise the opener would create a new file instead
  // of upgrading this one.
  const db = await engine.open("vask-mobileapp.db", {
    version: 1,
    // Runs the table statements alone, leaving out the indexes, text index and triggers that
    // version 2 adds.
    onCreate: async (tx) => {
      for (const statement of DatabaseTables) await tx.execute(statement);
    },
    onUpgrade: () => Promise.reject(new Error("not upgraded")),
  });
  // The products are stored before any text index exists, so no trigger sees them and the upgrade
  // itself has to index them.
  await new LocalTableAccess(db).insertAll("produits", [
    {
      Uuid: "p1",
      Reference: "CAL-1000",
      Nom: "Calyra 1000W",
      Marque: "Brenvar",
      Domaine: "Chauffage électrique",
      EntityName: "produits",
    },
    {
      Uuid: "p2",
      Reference: "SEC-500",
      Nom: "Sécha 500W",
      Marque: "Brenvar",
      Domaine: "Sèche-serviettes",
      EntityName: "produits",
    },
  ]);
  // Closed so that the opener's later open call starts from a stored file at version 1.
  await db.close();
}

/** An engine whose SQLite was built without full-text search, as some devices' are. */
function withoutFullText(engine: SqlEngine): SqlEngine {
  // Wraps an executor so that execute rejects statements mentioning fts5 and passes on the rest.
  // Query and batch are not checked, so a full-text statement sent through batch would get past.
  const refuse = (db: SqlExecutor): SqlExecutor => ({
    execute: (sql, args) =>
      /fts5/i.test(sql) ? Promise.reject(new Error("no such module: fts5")) : db.execute(sql, args),
    query: (sql, args) => db.query(sql, args),
    batch: (statements) => db.batch(statements),
    // The executor of the transaction is wrapped again; without this, statements run inside a
    // transaction would reach full-text search after all.
    transaction: (body) => db.transaction((tx) => body(refuse(tx))),
  });
  return {
    open: (name, options) =>
      engine.open(name, {
        ...options,
        // Only the executors handed to the two callbacks are wrapped. The database that open
        // returns is the engine's own, so the refusal applies while the schema is built and not
        // afterwards.
        onCreate: (db, version) => options.onCreate(refuse(db), version),
        onUpgrade: (db, oldVersion, newVersion) => options.onUpgrade(refuse(db), oldVersion, newVersion),
      }),
  };
}

describe("AppDatabaseOpener", () => {
  // The log is compared as a whole and in order: one line for the creation, then one for each
  // schema statement, with no other line allowed.
  it("creates the 21 tables column for column and the search's indexes at version 2, logging each statement", async () => {
    const db = await new AppDatabaseOpener(createMemoryEngine()).database();
    expect(await describeSchema(db)).toEqual(EXPECTED);
    expect(await additions(db)).toEqual(SEARCH_INDEXES);
    expect(await userVersion(db)).toBe(2);
    expect(lines).toEqual([
      { level: "info", text: "DB CREATE version: 2" },
      // The log hides the value of a key that names a secret: the text index's "tokenize" option among them.
      ...schemaStatements(true).map((statement) => ({
        level: "verbose",
        text: redact(`SQLITE EXECUTE: ${statement}`),
      })),
    ]);
    // Pins the exact spacing of the statement text: two blanks before the table name and one after
    // the semicolon.
    expect(DatabaseTables[0]).toMatch(/^CREATE TABLE IF NOT EXISTS {2}familles\(.*\); $/);
  });

  it("opens an existing file of the current version without a statement or a log line", async () => {
    const engine = createMemoryEngine();
    const first = new AppDatabaseOpener(engine);
    await (await first.database()).execute("INSERT INTO familles (Uuid, Nom) VALUES ('f1', 'Radiateurs')");
    await first.closeDatabase();
    // Drops the lines logged by the first opening, so that an empty list afterwards speaks for the
    // second one alone.
    lines = [];
    const db = await new AppDatabaseOpener(engine).database();
    expect(lines).toEqual([]);
    // The row written through the first opener is still there, so the second one opened the same
    // file and did not create a new one.
    expect(await db.query("SELECT Uuid FROM familles")).toEqual([{ Uuid: "f1" }]);
  });

  it("hands out the same handle until it is closed", async () => {
    const opener = new AppDatabaseOpener(createMemoryEngine());
    const db = await opener.database();
    expect(await opener.database()).toBe(db);
    await opener.closeDatabase();
    // Closing ends the old handle for whoever still holds it; callers must ask the opener again to
    // get a working one.
    await expect(db.query("SELECT 1")).rejects.toThrow();
    expect(await opener.database()).not.toBe(db);
  });

  it("stores no handle when opening fails, so that the next call tries again", async () => {
    const memory = createMemoryEngine();
    let attempts = 0;
    // Fails on the first attempt only and passes later ones to the memory engine. If the opener
    // kept the rejected promise, the second call below would fail as well.
    const flaky: SqlEngine = {
      open: (name, options) =>
        ++attempts === 1 ? Promise.reject(new Error("no documents directory")) : memory.open(name, options),
    };
    const opener = new AppDatabaseOpener(flaky);
    await expect(opener.database()).rejects.toThrow("no documents directory");
    await expect(opener.database()).resolves.toBeDefined();
  });

  it("upgrades a file below the highest version, leaving the tables it already holds untouched", async () => {
    const opener = new AppDatabaseOpener(createMemoryEngine());
    const db = await opener.database();
    // Neither identifier exists in its parent table. The row must survive unchanged, which shows
    // that the upgrade does not rebuild or tidy a table it finds.
    await db.execute("INSERT INTO favorite (productId, familleId) VALUES ('p1', 'missing-famille')");
    await db.execute("DROP TABLE ean13");
    // Set back to 0 so that the 2 read afterwards must have been written by the upgrade.
    await db.execute("PRAGMA user_version = 0");
    lines = [];
    await db.execute("DROP TRIGGER produits_text_updated");
    // Calls the upgrade directly on the open database, inside a transaction, instead of closing
    // and reopening the file.
    await db.transaction((tx) => opener.onUpgrade(tx, 0, 2));
    expect(await userVersion(db)).toBe(2);
    expect(lines[0]).toEqual({ level: "info", text: "DB upgrade from 0 to 2" });
    // The whole schema is run, not just the missing parts; statements for tables that exist have
    // no effect on them.
    expect(lines.filter((l) => l.text.startsWith("SQLITE EXECUTE: "))).toHaveLength(
      schemaStatements(true).length,
    );
    // The dropped trigger was the last addition, so creating it again puts it back in the same
    // place.
    expect(await additions(db)).toEqual([...SEARCH_INDEXES.slice(0, -1), SEARCH_INDEXES.at(-1)]);
    // Entry 8 is ean13, which was dropped and created again and therefore now comes last.
    expect(await describeSchema(db)).toEqual([...EXPECTED.filter(([t]) => t !== "ean13"), EXPECTED[8]]);
    expect(await db.query("SELECT * FROM favorite")).toEqual([
      { productId: "p1", familleId: "missing-famille" },
    ]);
  });

  it("an upgrade of a file already at the highest version runs nothing and leaves the version as it is", async () => {
    const opener = new AppDatabaseOpener(createMemoryEngine());
    const db = await opener.database();
    lines = [];
    // The target of 7 is above the highest version the schema knows. It appears in the log line,
    // but the stored version stays at 2.
    await opener.onUpgrade(db, 2, 7);
    expect(lines).toEqual([{ level: "info", text: "DB upgrade from 2 to 7" }]);
    expect(await userVersion(db)).toBe(2);
  });

  it("brings a version-1 file to version 2: its products get their text index, and are found through it", async () => {
    const engine = createMemoryEngine();
    await versionOneFile(engine);
    lines = [];
    const db = await new AppDatabaseOpener(engine).database();
    expect(lines[0]).toEqual({ level: "info", text: "DB upgrade from 1 to 2" });
    expect(await userVersion(db)).toBe(2);
    expect(await additions(db)).toEqual(SEARCH_INDEXES);
    // Both products stored at version 1 have an entry, although no trigger existed when they were
    // inserted.
    expect((await db.query("SELECT count(*) AS n FROM produits_text"))[0]?.["n"]).toBe(2);
    const search = (text: string) =>
      new ProduitLocalDataSource(db).search(text).then((rows) => rows.map((p) => p.uuid));
    expect(await search("électrique")).toEqual(["p1"]);
    // Case is ignored for plain letters, as "calyra" finding "Calyra" below shows, but a capital È
    // does not match the è of "Sèche-serviettes".
    expect(await search("SÈCHE")).toEqual([]);
    expect(await search("500")).toEqual(["p2"]);
    // Added after the upgrade, so this product can be found through the index only if the triggers
    // keep it up to date.
    await new LocalTableAccess(db).insertAll("produits", [
      {
        Uuid: "p3",
        Reference: "PAC-9",
        Nom: "Calyra Plus",
        Marque: "Brenvar",
        Domaine: "Chauffage",
        EntityName: "produits",
      },
    ]);
    expect(await search("calyra")).toEqual(["p1", "p3"]);
  });

  it("on an engine without full-text search, leaves the text index out and the search scans, finding the same", async () => {
    const engine = withoutFullText(createMemoryEngine());
    await versionOneFile(engine);
    const db = await new AppDatabaseOpener(engine).database();
    // The version reaches 2 even though the text index was refused, so its absence does not make
    // the upgrade fail.
    expect(await userVersion(db)).toBe(2);
    // The two link indexes are ordinary ones and are still created; the virtual table and its
    // triggers are missing together, so no trigger is left writing to an absent table.
    expect(await additions(db)).toEqual(LINK_INDEXES);
    const source = new ProduitLocalDataSource(db);
    expect((await source.search("électrique")).map((p) => p.uuid)).toEqual(["p1"]);
    // Matches the lowercase è in the domain "Sèche-serviettes"; the name "Sécha 500W" has another
    // accent and would not match.
    expect((await source.search("sèche")).map((p) => p.uuid)).toEqual(["p2"]);
  });
});
