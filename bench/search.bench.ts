// The text search of the search tab, offline, over the large catalogue that the import benchmark builds (with the
// shipped diagnostics and error codes), through the app's own controller and repositories: a fixed set of queries of
// 3 to 12 characters (common and rare words, references, accents), each run several times after a warm-up; against
// the engine's floor for each query, measured in the same run: the least work that gives the same rows in the same
// order, its statements prepared once and stepped through SQLite's C functions over a database of the same schema and
// indexes, the values of the rows it returns read through those functions (of the links, only their product and
// famille, and only those of the products found), no record or entity built. Prints per query the app's median, the
// floor's and their ratio, then p50 and p95 of all runs of each side, then where the slowest query's time goes by step.
//
// Where the time above the floor goes (Node, runs on a shared machine):
// - A query that finds thousands of products ("électrique": 20,000 products and their 40,000 links) spends most of
//   its time as the floor does, in the engine and in making the texts of the rows; above it, the rows cross from the
//   engine as JSON text (built by SQLite, decoded and parsed here: a little slower than the floor's reading of each
//   value, but one crossing, which the browser's worker needs), and the records, the entities and the maps by key of
//   the products and familles are built, with the garbage they leave.
// - A query that finds many leaf families ("Gam": 1,800) walks the family tree kept in memory between searches while
//   the table is not written, where the floor walks it in SQL: it stays below the floor.
// - A query that finds little pays a fixed cost of a few tenths of a ms over the floor: the check of the products'
//   breadth, the table state read with the familles, the controller's steps and the answer's records.
import type { Database, PreparedStatement } from "@sqlite.org/sqlite-wasm";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { AppLogger } from "../src/core/log/app-logger";
import { of } from "rxjs";
import { ImmutableList } from "../src/core/records";
import { Fetchable, FetchableUtils } from "../src/core/state";
import {
  AppDatabaseOpener,
  ArticleLocalDataSource,
  CategoryLocalDataSource,
  DiagnosticLocalDataSource,
  DiagnosticRepository,
  DocumentLocalDataSource,
  DocumentRepository,
  FamilleLocalDataSource,
  FamilleRepository,
  LocalTableAccess,
  ProductErrorLocalDataSource,
  ProductErrorRepository,
  ProduitLocalDataSource,
  ProduitRepository,
  type SqlDatabase,
} from "../src/database";
import type { SqlValue } from "../src/database/engine/sql-database";
import { createMemoryEngine } from "../src/database/engine/wasm/memory-engine";
import { loadSqlite } from "../src/database/engine/wasm/load-sqlite";
import { schemaStatements } from "../src/database/schema/database-tables";
import { textIndexQuery } from "../src/database/catalogue/produit-local-data-source";
import { ArticleRemoteDataSource, CategoryRemoteDataSource } from "../src/help_centre/api";
import { ArticleRepository, CategoryRepository } from "../src/help_centre/repositories";
import { SearchController, type SearchCollaborators } from "../src/search/catalogue/search-controller";
import { ShippedAssets } from "../src/sync/assets/json-asset-file";
import {
  DiagnosticSyncRepository,
  ProductErrorSyncRepository,
} from "../src/sync/repositories/content-sync-repositories";
import { appImport, floorImport } from "./first-import";
import { largeCatalogue, SIZES } from "./large-catalogue";

/** Common and rare words, references and accents, of 3 to 12 characters. */
const QUERIES = [
  "Gam", // every family
  "ligne 3", // the lines of every range and their leaves
  "modèle 7", // an accent; one leaf of every line
  "Gamme 12 lig", // twelve characters
  "Produit 42", // a few products
  "1500 W", // a third of the products
  "électrique", // an accent; the domain of every product
  "BX100042", // one reference
  "BX1199", // a reference prefix
  "6100123", // an article code prefix
  "radiateur", // shipped diagnostics
  "sonde", // shipped error codes
  "Vidéo", // an accent; found nowhere searched
  "xyzzy", // nothing
];
const WARM_UP = 2;
const RUNS = 10;

AppLogger.setSink(() => undefined);

/** The shipped files the large catalogue does not replace: the diagnostics and the error codes. */
const shipped = new ShippedAssets((path) => readFile(join(process.cwd(), "public", path), "utf8"));

async function database(): Promise<SqlDatabase> {
  const db = await new AppDatabaseOpener(createMemoryEngine()).database();
  await appImport(largeCatalogue(), db);
  const tables = new LocalTableAccess(db);
  await new DiagnosticSyncRepository(db, shipped).importFromAssets();
  const productErrors = new ProductErrorRepository(new ProductErrorLocalDataSource(db, tables), {
    fetchGroups: () => Promise.reject(new Error("offline")),
  });
  await new ProductErrorSyncRepository(productErrors, shipped).importFromAssets();
  return db;
}

/** Time spent in each collaborator call since the last reset, by step. */
const spent = new Map<string, number>();

/** The object with each of its methods timed under the step's name. */
function timed<T extends object>(step: string, target: T): T {
  return new Proxy(target, {
    get(object, property, receiver) {
      const member: unknown = Reflect.get(object, property, receiver);
      if (typeof member !== "function") return member;
      return (...args: unknown[]) => {
        const start = performance.now();
        const result: unknown = member.apply(object, args);
        const name = `${step}.${String(property)}`;
        const add = () => spent.set(name, (spent.get(name) ?? 0) + performance.now() - start);
        if (result instanceof Promise) return result.finally(add);
        add();
        return result;
      };
    },
  });
}

function searchOver(db: SqlDatabase): SearchController {
  const tables = new LocalTableAccess(db);
  const familleLocal = new FamilleLocalDataSource(db, tables);
  const familles = new FamilleRepository(familleLocal);
  const produits = new ProduitRepository(new ProduitLocalDataSource(db), familleLocal);
  const diagnostics = new DiagnosticRepository(new DiagnosticLocalDataSource(db, tables));
  const ancestors = timed("ancestors", new FamilleRepository(familleLocal));
  const notFetched = {} as never;
  const collaborators: SearchCollaborators = {
    // Offline, the hosted index and the forum are never asked.
    searchIndex: {} as SearchCollaborators["searchIndex"],
    familles: timed("familles", familles),
    articles: timed(
      "articles",
      new ArticleRepository(new ArticleRemoteDataSource(notFetched), new ArticleLocalDataSource(db, tables)),
    ),
    produits: timed("produits", produits),
    categories: timed(
      "categories",
      new CategoryRepository(new CategoryRemoteDataSource(notFetched), new CategoryLocalDataSource(db)),
    ),
    documents: timed("documents", new DocumentRepository(new DocumentLocalDataSource(db))),
    diagnostics: timed("diagnostics", diagnostics),
    forumPosts: { search: () => Promise.reject(new Error("the forum is not asked offline")) },
    productErrors: timed(
      "error codes",
      new ProductErrorRepository(new ProductErrorLocalDataSource(db, tables), {
        fetchGroups: () => Promise.reject(new Error("offline")),
      }),
    ),
    // The ancestors as the catalogue's family holder reads them (its module brings the video card's stylesheet, which
    // Node does not load), through a repository of their own so that they are timed apart.
    familleController: {
      loadFamillesWithAncestors: (given) =>
        FetchableUtils.streamOf(async () =>
          ImmutableList.of(await ancestors.getWithAncestors(given.map((f) => f.uuid))),
        ),
    },
    // Offline from the start.
    util: { connectivityChanges: of(Fetchable.makeSuccess(false)) },
    analytics: { logTapEvent: () => {} },
  };
  return new SearchController(collaborators);
}

const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
const ms = (n: number) => `${n.toFixed(1)} ms`;
const sortedCopy = (values: readonly number[]) => [...values].sort((a, b) => a - b);

// The floor: the same rows in a database of the same schema, written by the import's floor (the shipped diagnostics
// and error tables copied over from the app's database), each query's statements prepared once.

const sqlite3 = await loadSqlite();
const SQLITE_ROW = 100;
/** The C functions the floor steps its statements and reads their rows with. */
const c = sqlite3.wasm.exports as unknown as {
  sqlite3_step(stmt: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
};
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;
const utf8 = new TextDecoder();

/**
 * The values of the given columns of every row of a bound statement, row after row, as the least work gives them to
 * the program: numbers read as they are; the bytes of every text copied one after the other into one buffer, a NUL
 * after each, decoded once and cut at the NULs (a text holding a NUL itself would break the cut, which the count of
 * the pieces catches). Blobs do not occur in these reads.
 */
class FloorReader {
  private buffer = new Uint8Array(1 << 20);

  read(pointer: number, columns: readonly number[]): SqlValue[] {
    const values: SqlValue[] = [];
    const textAt: number[] = [];
    let at = 0;
    while (c.sqlite3_step(pointer) === SQLITE_ROW) {
      const heap = sqlite3.wasm.heap8u();
      for (const column of columns) {
        const type = c.sqlite3_column_type(pointer, column);
        if (type === SQLITE_NULL) values.push(null);
        else if (type !== SQLITE_TEXT) values.push(c.sqlite3_column_double(pointer, column));
        else {
          const start = c.sqlite3_column_text(pointer, column);
          const bytes = c.sqlite3_column_bytes(pointer, column);
          if (at + bytes + 1 > this.buffer.length) this.grow(at + bytes + 1);
          const buffer = this.buffer;
          for (let i = 0; i < bytes; i++) buffer[at + i] = heap[start + i]!;
          buffer[at + bytes] = 0;
          at += bytes + 1;
          textAt.push(values.length);
          values.push("");
        }
      }
    }
    if (textAt.length === 0) return values;
    const texts = utf8.decode(this.buffer.subarray(0, at - 1)).split("\0");
    if (texts.length !== textAt.length) throw new Error("a text of the floor's rows holds a NUL");
    for (let i = 0; i < textAt.length; i++) values[textAt[i]!] = texts[i]!;
    return values;
  }

  private grow(size: number): void {
    const grown = new Uint8Array(Math.max(size, this.buffer.length * 2));
    grown.set(this.buffer);
    this.buffer = grown;
  }
}
const reader = new FloorReader();

async function floorDatabase(app: SqlDatabase): Promise<Database> {
  const raw = new sqlite3.oo1.DB("/bench-search-floor.db", "c");
  for (const statement of schemaStatements(true)) raw.exec(statement);
  floorImport(sqlite3, raw, largeCatalogue());
  for (const table of ["diagnostics", "error", "action_error", "error_action_error"]) {
    const rows = await app.query(`SELECT * FROM ${table}`);
    const columns = Object.keys(rows[0] ?? {});
    if (columns.length === 0) continue;
    const insert = raw.prepare(
      `INSERT INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
    );
    for (const row of rows) insert.bind(columns.map((c) => row[c] ?? null)).stepReset();
    insert.finalize();
  }
  return raw;
}

const LIKE_PRODUITS =
  "(Nom LIKE ?1 OR Reference LIKE ?1 OR Domaine LIKE ?1 OR Marque LIKE ?1 OR ArtCode LIKE ?1)";
const LEAF =
  "(Nom LIKE ?1 OR Slug LIKE ?1) AND Uuid NOT IN (SELECT ParentUuid FROM familles WHERE ParentUuid IS NOT NULL)";
const LINEAGE =
  `WITH RECURSIVE parents AS (SELECT Uuid, ParentUuid FROM familles WHERE Uuid IN (SELECT Uuid FROM familles WHERE ${LEAF}) ` +
  "UNION ALL SELECT f.Uuid, f.ParentUuid FROM familles f JOIN parents p ON p.ParentUuid = f.Uuid) ";

/**
 * A query's floor: its statements, all reading the text as ?1 (the LIKE pattern) and ?2 (the text index's query):
 * the leaf familles; the documents of the first 50 links of those familles and their ancestors, with the document's
 * columns; the products, narrowed by the text index when it finds less than a quarter of the table; the articles;
 * the diagnostics; the error codes with their actions; the products' links in key order and the familles they name.
 */
function floorStatements(narrow: boolean): string[] {
  const produits = narrow
    ? `SELECT * FROM produits WHERE rowid IN (SELECT rowid FROM produits_text WHERE produits_text MATCH ?2) AND ${LIKE_PRODUITS}`
    : `SELECT * FROM produits WHERE ${LIKE_PRODUITS}`;
  // A few products' links are looked up by product (the product's key, of numeric affinity, taken as it is, so that
  // the index of the links' text column serves); many products take every link, read along the index of their keys,
  // and the familles, read whole: less work than picking theirs out in SQL.
  const links = narrow
    ? `SELECT DISTINCT fp.* FROM (${produits}) p CROSS JOIN familles_produits fp ON fp.ProduitUuid = +p.Uuid ORDER BY fp.Uuid`
    : "SELECT DISTINCT * FROM familles_produits ORDER BY Uuid";
  const linkFamilles = narrow
    ? `SELECT DISTINCT f.* FROM (${produits}) p CROSS JOIN familles_produits fp ON fp.ProduitUuid = +p.Uuid CROSS JOIN familles f ON f.Uuid = fp.FamilleUuid`
    : "SELECT * FROM familles";
  return [
    `SELECT * FROM familles WHERE ${LEAF}`,
    `${LINEAGE}SELECT fd.Uuid, fd.DocumentUuid, fd.FamilleUuid, fd.EntityName, d.Uuid, d.Title, d.OriginalName, d.Download, d.MimeType FROM (SELECT * FROM familles_documents WHERE FamilleUuid IN (SELECT Uuid FROM parents) LIMIT 50) fd ` +
      "JOIN documents d ON d.Uuid = fd.DocumentUuid AND d.MimeType = 'application/pdf'",
    produits,
    "SELECT * FROM articles WHERE body LIKE ?1 OR title LIKE ?1",
    "SELECT * FROM diagnostics WHERE famillesslug LIKE ?1 OR diagnostic LIKE ?1 OR sav LIKE ?1",
    "SELECT e.*, a.label FROM error e LEFT JOIN error_action_error ea ON ea.errorId = e.id " +
      "LEFT JOIN action_error a ON a.uuid = ea.actionErrorUuid WHERE e.label LIKE ?1 ORDER BY e.rowid, ea.rowid",
    links,
    linkFamilles,
  ];
}

/** The statements that only run on the rows of an earlier one, as the search skips a read of nothing: by index. */
const NEEDS: Readonly<Record<number, number>> = { 1: 0, 6: 2, 7: 2 };

/** The statement of the links, of which only the product and the famille of each link are read. */
const LINKS = 6;
/** The products' statement, whose first column is their key. */
const PRODUITS = 2;

/**
 * Runs a query's floor once: every statement bound and stepped to its end, the values of its rows read (of the links,
 * their product and famille, those of products not found left out). Returns the rows of each.
 */
function runFloor(statements: readonly PreparedStatement[], args: readonly SqlValue[]): number[] {
  const found: number[] = [];
  let produitKeys = new Set<SqlValue>();
  statements.forEach((statement, i) => {
    const needs = NEEDS[i];
    if (needs !== undefined && found[needs] === 0) return void (found[i] = 0);
    const pointer = statement.pointer as number;
    const parameters = countParameters(pointer);
    if (parameters > 0) statement.bind(args.slice(0, parameters));
    const width = c.sqlite3_column_count(pointer);
    const columns = i === LINKS ? [1, 2] : Array.from({ length: width }, (_, column) => column);
    const values = reader.read(pointer, columns);
    statement.reset();
    if (i === PRODUITS) {
      produitKeys = new Set();
      for (let v = 0; v < values.length; v += width) produitKeys.add(values[v]!);
    }
    if (i === LINKS) {
      let kept = 0;
      for (let v = 0; v < values.length; v += 2) if (produitKeys.has(values[v]!)) kept++;
      found[i] = kept;
    } else found[i] = values.length / columns.length;
  });
  return found;
}

const countParameters = (pointer: number) => sqlite3.capi.sqlite3_bind_parameter_count(pointer);

const db = await database();
const raw = await floorDatabase(db);
const search = searchOver(db);
const samples: number[] = [];
const floorSamples: number[] = [];
const perQuery: {
  query: string;
  median: number;
  floor: number;
  found: string;
  steps: Map<string, number>;
}[] = [];
for (const query of QUERIES) {
  const like = `%${query}%`;
  const match = textIndexQuery(query);
  const found = Number(raw.selectValue(`SELECT count(*) FROM produits WHERE ${LIKE_PRODUITS}`, [like]));
  const total = Number(raw.selectValue("SELECT count(*) FROM produits"));
  const narrow = match !== undefined && found * 4 < total;
  const statements = floorStatements(narrow).map((sql) => raw.prepare(sql));
  const args: SqlValue[] = narrow ? [like, match] : [like];
  for (let i = 0; i < WARM_UP; i++) {
    await search.searchCatalogue(query);
    runFloor(statements, args);
  }
  const times: number[] = [];
  const floorTimes: number[] = [];
  const steps = new Map<string, number>();
  let result = "";
  for (let i = 0; i < RUNS; i++) {
    spent.clear();
    let start = performance.now();
    const answer = await search.searchCatalogue(query);
    times.push(performance.now() - start);
    for (const [name, t] of spent) steps.set(name, (steps.get(name) ?? 0) + t / RUNS);
    result =
      `${answer.familles.length} familles, ${answer.familleProduits.length} links, ${answer.familleDocuments.length} documents, ` +
      `${answer.diagnostics.length} diagnostics, ${answer.errorCodes.length} error codes`;
    start = performance.now();
    const floorRows = runFloor(statements, args);
    floorTimes.push(performance.now() - start);
    // The floor stands for the same work only when it finds as many rows.
    if (floorRows[PRODUITS] !== found)
      throw new Error(`the floor of "${query}" found ${floorRows[PRODUITS]} products, not ${found}`);
    if ((floorRows[LINKS] ?? 0) !== answer.familleProduits.length)
      throw new Error(
        `the floor of "${query}" found ${floorRows[LINKS]} links, not ${answer.familleProduits.length}`,
      );
  }
  for (const statement of statements) statement.finalize();
  samples.push(...times);
  floorSamples.push(...floorTimes);
  perQuery.push({
    query,
    median: percentile(sortedCopy(times), 50),
    floor: percentile(sortedCopy(floorTimes), 50),
    found: result,
    steps,
  });
}
const p50 = percentile(sortedCopy(samples), 50);
const p95 = percentile(sortedCopy(samples), 95);
const floor50 = percentile(sortedCopy(floorSamples), 50);
const floor95 = percentile(sortedCopy(floorSamples), 95);

const families = SIZES.ranges * (1 + SIZES.linesPerRange * (1 + SIZES.leavesPerLine));
console.log(
  `search: searchCatalogue offline over ${families} familles, ${SIZES.produits} produits, ${SIZES.documents} documents ` +
    `(Node, SQLite WASM in memory), ${QUERIES.length} queries x ${RUNS} runs, against the engine's floor of each query`,
);
const ratio = (app: number, floor: number) => `${(app / floor).toFixed(2)}x`;
for (const { query, median, floor, found, steps } of perQuery) {
  const top = [...steps]
    .sort(([, a], [, b]) => b - a)
    .slice(0, 3)
    .map(([name, t]) => `${name} ${ms(t)}`);
  console.log(
    `search:   "${query}" median ${ms(median)}, floor ${ms(floor)}, ratio ${ratio(median, floor)}: ${found}; ${top.join(", ")}`,
  );
}
const slowest = perQuery.reduce((a, b) => (b.median > a.median ? b : a));
const breakdown = [...slowest.steps].sort(([, a], [, b]) => b - a).map(([name, t]) => `${name} ${ms(t)}`);
console.log(`search: where "${slowest.query}" spends its ${ms(slowest.median)}: ${breakdown.join(", ")}`);
console.log(
  `search: p50 ${p50.toFixed(1)} ms, floor ${floor50.toFixed(1)} ms, ratio ${ratio(p50, floor50)}; ` +
    `p95 ${p95.toFixed(1)} ms, floor ${floor95.toFixed(1)} ms, ratio ${ratio(p95, floor95)}`,
);
raw.close();
await db.close();
