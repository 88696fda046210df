// The text search of the search tab, offline, over the large catalogue that the import benchmark builds (with the
// shipped diagnostics and error codes), through the app's own controller and repositories: a fixed set of queries of
// 3 to 12 characters (common and rare words, references, accents), each run several times after a warm-up. Prints
// p50 and p95 of all runs against one frame (16 ms), then, for the slowest query, where its time goes by step.
//
// Where the time above one frame goes (Node, figures of one run on a shared machine):
// - Every query scans the 20,000 products with five LIKE tests each, about 12 ms, found or not: a LIKE '%text%' can use
//   no index, and a full-text index would not find the same rows (it folds case beyond ASCII and gives "%" and "_"
//   no meaning). With the families, articles, diagnostics and error codes, a query that finds little takes 14-20 ms.
// - A query that finds thousands of products builds one entity per link of theirs. "électrique" finds all 20,000 and
//   their 40,000 links, and sets p95: about 100 ms to build its products, 70 ms for SQLite to pick their links out of
//   the table (their stored key left out), 20 ms to parse them, 50 ms to read them as row records (the key hook of the
//   link record takes the records' builder path) and 10 ms to copy the link entities with their family and product.
// - "Gam" finds 1,800 leaves and walks their ancestors: 5,400 rows, each shared parent once per path, as the walk is
//   specified to give them.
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
import { createMemoryEngine } from "../src/database/engine/wasm/memory-engine";
import { ArticleRemoteDataSource, CategoryRemoteDataSource } from "../src/help_centre/api";
import { ArticleRepository, CategoryRepository } from "../src/help_centre/repositories";
import { SearchController, type SearchCollaborators } from "../src/search/catalogue/search-controller";
import { ShippedAssets } from "../src/sync/assets/json-asset-file";
import { DiagnosticSyncRepository, ProductErrorSyncRepository } from "../src/sync/repositories/content-sync-repositories";
import { appImport } from "./first-import";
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
const FRAME_MS = 16;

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
  const produits = new ProduitRepository(new ProduitLocalDataSource(db, tables), familleLocal);
  const diagnostics = new DiagnosticRepository(new DiagnosticLocalDataSource(db, tables));
  const ancestors = timed("ancestors", new FamilleRepository(familleLocal));
  const notFetched = {} as never;
  const collaborators: SearchCollaborators = {
    // Offline, the hosted index and the forum are never asked.
    searchIndex: {} as SearchCollaborators["searchIndex"],
    familles: timed("familles", familles),
    articles: timed("articles", new ArticleRepository(new ArticleRemoteDataSource(notFetched), new ArticleLocalDataSource(db, tables))),
    produits: timed("produits", produits),
    categories: timed("categories", new CategoryRepository(new CategoryRemoteDataSource(notFetched), new CategoryLocalDataSource(db))),
    documents: timed("documents", new DocumentRepository(new DocumentLocalDataSource(db))),
    diagnostics: timed("diagnostics", diagnostics),
    forumPosts: { search: () => Promise.reject(new Error("the forum is not asked offline")) },
    productErrors: timed(
      "error codes",
      new ProductErrorRepository(new ProductErrorLocalDataSource(db, tables), { fetchGroups: () => Promise.reject(new Error("offline")) }),
    ),
    // The ancestors as the catalogue's family holder reads them (its module brings the video card's stylesheet, which
    // Node does not load), through a repository of their own so that they are timed apart.
    familleController: {
      loadFamillesWithAncestors: (given) =>
        FetchableUtils.streamOf(async () => ImmutableList.of(await ancestors.getWithAncestors(given.map((f) => f.uuid)))),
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

const db = await database();
const search = searchOver(db);
const samples: number[] = [];
const perQuery: { query: string; median: number; found: string; steps: Map<string, number> }[] = [];
for (const query of QUERIES) {
  for (let i = 0; i < WARM_UP; i++) await search.searchCatalogue(query);
  const times: number[] = [];
  const steps = new Map<string, number>();
  let found = "";
  for (let i = 0; i < RUNS; i++) {
    spent.clear();
    const start = performance.now();
    const result = await search.searchCatalogue(query);
    times.push(performance.now() - start);
    for (const [step, t] of spent) steps.set(step, (steps.get(step) ?? 0) + t / RUNS);
    found =
      `${result.familles.length} familles, ${result.familleProduits.length} links, ${result.familleDocuments.length} documents, ` +
      `${result.diagnostics.length} diagnostics, ${result.errorCodes.length} error codes`;
  }
  samples.push(...times);
  times.sort((a, b) => a - b);
  perQuery.push({ query, median: percentile(times, 50), found, steps });
}
samples.sort((a, b) => a - b);
const p50 = percentile(samples, 50);
const p95 = percentile(samples, 95);

const families = SIZES.ranges * (1 + SIZES.linesPerRange * (1 + SIZES.leavesPerLine));
console.log(
  `search: searchCatalogue offline over ${families} familles, ${SIZES.produits} produits, ${SIZES.documents} documents ` +
    `(Node, SQLite WASM in memory), ${QUERIES.length} queries x ${RUNS} runs`,
);
console.log(`search: p50 ${ms(p50)}, p95 ${ms(p95)}; p95 / one frame (${FRAME_MS} ms) ratio: ${(p95 / FRAME_MS).toFixed(2)}x (aim at most 1x)`);
for (const { query, median, found, steps } of perQuery) {
  const top = [...steps].sort(([, a], [, b]) => b - a).slice(0, 3).map(([step, t]) => `${step} ${ms(t)}`);
  console.log(`search:   "${query}" median ${ms(median)}: ${found}; ${top.join(", ")}`);
}
const slowest = perQuery.reduce((a, b) => (b.median > a.median ? b : a));
const breakdown = [...slowest.steps].sort(([, a], [, b]) => b - a).map(([step, t]) => `${step} ${ms(t)}`);
console.log(`search: where "${slowest.query}" spends its ${ms(slowest.median)}: ${breakdown.join(", ")}`);
await db.close();
