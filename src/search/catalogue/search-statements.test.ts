/*
 * Runs the offline text search and a plain reference made of direct SQL over the same imported
 * database, and expects equal keys in equal order. The database is filled once per group of tests,
 * from the shipped files or from the large catalogue, and the tests then only read it. Both sides
 * are reduced to the same shape of string lists, one per section, so that a single deep comparison
 * covers rows and order together. A last test sets the repository's walk up the family tree
 * against the recursive statement it has to match.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { of } from "rxjs";
import { DBDocumentDTO, documentType, DocumentType, toDocument } from "../../content_model";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { ImmutableList } from "../../core/records";
import { Fetchable, FetchableUtils } from "../../core/state";
import {
  ArticleLocalDataSource,
  CategoryLocalDataSource,
  LocalTableAccess,
  ProductErrorLocalDataSource,
  ProductErrorRepository,
  type SqlDatabase,
} from "../../database";
import type { SqlRow, SqlValue } from "../../database/engine/sql-database";
import { readRows } from "../../database/table/local-table-access";
import { openTestDatabase } from "../../database/test-database";
import { catalogueOver } from "../../catalogue/testing";
import { ArticleRemoteDataSource, CategoryRemoteDataSource } from "../../help_centre/api";
import { ArticleRepository, CategoryRepository } from "../../help_centre/repositories";
import { FIRST_IMPORT_FILES, ShippedAssets } from "../../sync/assets/json-asset-file";
import { largeCatalogue, type LargeCatalogue } from "../../../bench/large-catalogue";
import {
  DiagnosticSyncRepository,
  DocumentSyncRepository,
  FamilleSyncRepository,
  ProductErrorSyncRepository,
  ProduitSyncRepository,
} from "../../sync/repositories/content-sync-repositories";
import { readShippedText, shippedAssets } from "../../sync/testing/sync-fixtures";
import type { BrenvarService } from "../../sync/remote/brenvar-service";
import {
  DocumentRemoteDataSource,
  FamilleRemoteDataSource,
  ProduitRemoteDataSource,
} from "../../sync/remote/content-remote-data-sources";
import { SearchController } from "./search-controller";
import type { SearchResult } from "./search-result";

// The offline text search against its statements run one by one, as they are written, straight on the database: the
// same rows of every section in the same order, the product-reached families in the order the links come.

const noService = {} as BrenvarService;
/**
 * An empty object typed as never fits any parameter, so it can fill the place of a remote source's
 * client; calling a method on it would throw instead of reaching a network.
 */
const notFetched = {} as never;

/** A database filled by a first import of the shipped files, or of the large catalogue's files in their place. */
async function importedCatalogue(catalogue?: LargeCatalogue): Promise<SqlDatabase> {
  const db = await openTestDatabase();
  // A path missing from the large catalogue's map falls back on the shipped text, so both kinds of
  // database go through the same import code and differ only in the files replaced.
  const assets = catalogue
    ? new ShippedAssets(async (path) => catalogue.files.get(path) ?? (await readShippedText(path)))
    : shippedAssets();
  assets.preload(FIRST_IMPORT_FILES);
  // setSink hands back the sink it replaces; the finally block puts that one back even when an
  // import throws, so later tests don't inherit a silenced log.
  const sink = AppLogger.setSink(() => undefined);
  try {
    // The four content imports write through the one tx of this transaction; the error codes come
    // after it, through their own repository on db.
    await db.transaction(async (tx) => {
      await new FamilleSyncRepository(new FamilleRemoteDataSource(noService), db, assets).importFromAssets(
        tx,
      );
      await new ProduitSyncRepository(new ProduitRemoteDataSource(noService), db, assets).importFromAssets(
        tx,
      );
      await new DocumentSyncRepository(new DocumentRemoteDataSource(noService), db, assets).importFromAssets(
        tx,
      );
      await new DiagnosticSyncRepository(db, assets).importFromAssets(tx);
    });
    const errors = new ProductErrorRepository(new ProductErrorLocalDataSource(db, new LocalTableAccess(db)), {
      fetchGroups: () => Promise.reject(new Error("offline")),
    });
    await new ProductErrorSyncRepository(errors, assets).importFromAssets();
  } finally {
    AppLogger.setSink(sink);
  }
  return db;
}

/** The search as the app builds it, offline. */
function offlineSearch(db: SqlDatabase): SearchController {
  const tables = new LocalTableAccess(db);
  const catalogue = catalogueOver(db);
  // Connectivity is a stream with one value, false, which is what makes the controller search
  // offline. The forum and the error groups reject if asked, and the search index is an empty
  // object with no methods to call.
  return new SearchController({
    searchIndex: {} as never,
    ...catalogue.repositories,
    articles: new ArticleRepository(
      new ArticleRemoteDataSource(notFetched),
      new ArticleLocalDataSource(db, tables),
    ),
    categories: new CategoryRepository(
      new CategoryRemoteDataSource(notFetched),
      new CategoryLocalDataSource(db),
    ),
    forumPosts: { search: () => Promise.reject(new Error("the forum is not asked offline")) },
    productErrors: new ProductErrorRepository(new ProductErrorLocalDataSource(db, tables), {
      fetchGroups: () => Promise.reject(new Error("offline")),
    }),
    familleController: {
      // Takes only the uuids of the given families and reads their ancestors from the same local
      // repository, in the stream form the controller expects.
      loadFamillesWithAncestors: (given) =>
        FetchableUtils.streamOf(async () =>
          ImmutableList.of(await catalogue.repositories.familles.getWithAncestors(given.map((f) => f.uuid))),
        ),
    },
    util: { connectivityChanges: of(Fetchable.makeSuccess(false)) },
    analytics: { logTapEvent: () => {} },
  });
}

/** What a result holds, section by section, as keys in order. */
interface Sections {
  familleProduits: string[];
  familles: string[];
  familleDocuments: string[];
  diagnostics: string[];
  errorCodes: string[];
  articles: string[];
  articleCategories: string[];
}

/**
 * Links become "famille/produit" or "famille/document" pairs, and numeric ids become strings to
 * match the keys made from raw rows. Forum posts and the lists of failed sections take no part in
 * the comparison.
 */
function sectionsOf(result: SearchResult): Sections {
  return {
    familleProduits: result.familleProduits.asArray.map((l) => `${l.familleUuid}/${l.produitUuid}`),
    familles: result.familles.asArray.map((f) => f.uuid),
    familleDocuments: result.familleDocuments.asArray.map((l) => `${l.familleUuid}/${l.documentUuid}`),
    diagnostics: result.diagnostics.asArray.map((d) => d.uuid),
    errorCodes: result.errorCodes.asArray.map((e) => e.id),
    articles: result.articles.asArray.map((a) => String(a.id)),
    articleCategories: result.articleCategories.asArray.map((c) => String(c.id)),
  };
}

/**
 * Placeholders for an IN list: marks(3) gives "?,?,?". byStatements skips the query when its list
 * is empty.
 */
const marks = (n: number) => Array<string>(n).fill("?").join(",");
/**
 * Makes the number 12 and the text "12" the same key, so raw column values can be compared with
 * the strings of sectionsOf.
 */
const key = (value: SqlValue | undefined) => String(value);
/**
 * Keeps the first row for each value of the column, in the order read: values A, B, A leave rows
 * one and two. Rows with null share the key "null", so one of them stays.
 */
const distinctBy = (rows: readonly SqlRow[], column: string) => {
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so the right-hand side records the value and lets
  // the row through in one expression.
  return rows.filter((row) => !seen.has(key(row[column])) && Boolean(seen.add(key(row[column]))));
};
const LISTED: ReadonlySet<DocumentType> = new Set([DocumentType.fiche, DocumentType.notice]);

/** The offline text search made of its statements as written, each run directly, in step order. */
async function byStatements(db: SqlDatabase, text: string): Promise<Sections> {
  // One bound value per LIKE in the statement, so the number must equal its count of "?". The text
  // is not escaped: "1_0" becomes "%1_0%", which also matches "1000".
  const like = (columns: number) => Array<string>(columns).fill(`%${text}%`);
  // Families that match and are nobody's parent. The inner IS NOT NULL is needed: with one null in
  // the list, NOT IN is never true, and a single root family would empty the result.
  const leaves = await db.query(
    "SELECT * FROM familles WHERE (Nom LIKE ? OR Slug LIKE ?) AND Uuid NOT IN (SELECT f2.ParentUuid FROM familles f2 WHERE f2.ParentUuid IS NOT NULL) ",
    like(2),
  );
  const leafIds = leaves.map((f) => f["Uuid"]!);
  // The leaves and their ancestors. UNION ALL gives a parent shared by two leaves twice, hence the
  // pass by Uuid. The recursion ends only because parent links form no cycle.
  const lineage =
    leafIds.length === 0
      ? []
      : distinctBy(
          await db.query(
            `WITH RECURSIVE parents AS (SELECT * FROM familles WHERE Uuid IN (${marks(leafIds.length)}) ` +
              "UNION ALL SELECT f.* FROM familles f INNER JOIN parents p ON p.ParentUuid = f.Uuid) SELECT * FROM parents",
            leafIds,
          ),
          "Uuid",
        );
  const produits = await db.query(
    "SELECT * FROM produits WHERE Nom LIKE ? OR Reference LIKE ? OR Domaine LIKE ? OR Marque LIKE ? OR ArtCode LIKE ? ",
    like(5),
  );
  const articles = await db.query("SELECT * FROM articles WHERE body LIKE ? OR title LIKE ? ", like(2));
  // One diagnostic per famille, the first one read; the others of that famille are dropped.
  const diagnostics = distinctBy(
    await db.query(
      "SELECT * FROM diagnostics WHERE famillesslug LIKE ? OR diagnostic LIKE ? OR sav LIKE ? ",
      like(3),
    ),
    "famille",
  );
  const errorCodes = await db.query("SELECT * FROM error WHERE label LIKE ?", like(1));
  const produitIds = distinctBy(produits, "Uuid").map((p) => p["Uuid"]!);
  const links =
    produitIds.length === 0
      ? []
      : await db.query(
          // In the order SQLite gives this distinct read on the tables alone, by walking the key's index, written out:
          // an index of the links by product would change it.
          `SELECT DISTINCT * FROM familles_produits WHERE ProduitUuid IN (${marks(produitIds.length)}) ORDER BY Uuid`,
          produitIds,
        );
  const linkedIds = [...new Set(links.map((l) => key(l["FamilleUuid"])))];
  // Linked families that have a row of their own. With links F1/P1 and F9/P1 and no row for F9,
  // only F1/P1 is kept below.
  const known = new Set(
    linkedIds.length === 0
      ? []
      : (
          await db.query(`SELECT Uuid FROM familles WHERE Uuid IN (${marks(linkedIds.length)})`, linkedIds)
        ).map((f) => key(f["Uuid"])),
  );
  const found = new Set(produitIds.map(key));
  const kept = links.filter((l) => known.has(key(l["FamilleUuid"])) && found.has(key(l["ProduitUuid"])));
  const lineageIds = lineage.map((f) => f["Uuid"]!);
  // The limit counts links before the filters on PDF and type, so fewer can be listed: of 50 links
  // read, 12 to other files leave at most 38.
  const documentLinks =
    lineageIds.length === 0
      ? []
      : await db.query(
          `SELECT * FROM familles_documents WHERE FamilleUuid IN (${marks(lineageIds.length)}) LIMIT 50`,
          lineageIds,
        );
  const documentIds = [...new Set(documentLinks.map((l) => l["DocumentUuid"]!))];
  // Keyed by uuid, so the order in which documents are read has no effect. The MIME type is bound
  // first because its "?" comes first.
  const documents = new Map<string, DBDocumentDTO>(
    documentIds.length === 0
      ? []
      : readRows(
          DBDocumentDTO,
          await db.query(
            `SELECT * FROM documents WHERE MimeType = ? AND Uuid IN (${marks(documentIds.length)})`,
            ["application/pdf", ...documentIds],
          ),
        ).map((d) => [d.uuid, d]),
  );
  // Filtering the links, not the documents, keeps the links' order and lets one document appear
  // under several families. A document that is missing or not a PDF is undefined here.
  const listed = documentLinks.filter((l) => {
    const document = documents.get(key(l["DocumentUuid"]));
    return document !== undefined && LISTED.has(documentType(toDocument(document)));
  });
  // Asked only for two or more articles. DISTINCT is needed because articles can share a category:
  // three articles in two categories give two rows.
  const categories =
    articles.length > 1
      ? await db.query(
          "SELECT DISTINCT categories.* FROM categories INNER JOIN sections ON sections.category_id = categories.id " +
            `INNER JOIN articles ON articles.section_id = sections.id WHERE articles.id IN (${marks(articles.length)}) ORDER BY categories.name`,
          articles.map((a) => a["id"]!),
        )
      : [];
  // Matching leaves come first, then families reached through products in link order, each once:
  // leaves A, B and links to C, A give A, B, C. Ancestors serve only to find documents. Articles
  // give way to their categories, but stay listed when no category was found.
  return {
    familleProduits: kept.map((l) => `${key(l["FamilleUuid"])}/${key(l["ProduitUuid"])}`),
    familles: [...new Set([...leafIds.map(key), ...kept.map((l) => key(l["FamilleUuid"]))])],
    familleDocuments: listed.map((l) => `${key(l["FamilleUuid"])}/${key(l["DocumentUuid"])}`),
    diagnostics: diagnostics.map((d) => key(d["id"])),
    errorCodes: errorCodes.map((e) => key(e["id"])),
    articles: categories.length === 0 ? articles.map((a) => key(a["id"])) : [],
    articleCategories: categories.map((c) => key(c["id"])),
  };
}

/**
 * Texts that LIKE and a full-text index read differently: wildcards, letters beyond ASCII in another case, texts of
 * three characters, quotes and apostrophes; and common, rare and absent words.
 */
const TRICKY = [
  "électrique",
  "ÉLECTRIQUE",
  "Électrique",
  "RADIATEUR",
  "rad",
  "Gam",
  "sèche",
  "SÈCHE",
  "%",
  "_",
  "%%%",
  "50%",
  "1_0",
  "1%0",
  "Pro_uit 4",
  "r%teur",
  "l'a",
  "d'",
  '"',
  '"x" AND y',
  "a*",
  "NEAR(a b)",
  "xyzzy",
];

describe("the offline text search gives what its statements give, in their order", () => {
  let sink: LogSink;
  // void matters here: vitest takes a function returned by beforeEach as a teardown step, and a
  // sink is a function.
  beforeEach(() => void (sink = AppLogger.setSink(() => undefined)));
  afterEach(() => void AppLogger.setSink(sink));

  describe("on the shipped catalogue", () => {
    let db: SqlDatabase;
    beforeAll(async () => void (db = await importedCatalogue()));

    it.each(["électrique", "1000"])("the links found through the products of %j", async (text) => {
      const sections = sectionsOf(await offlineSearch(db).searchCatalogue(text));
      // With at least two links the order is really put to the test, and two empty results can't
      // pass as equal.
      expect(sections.familleProduits.length).toBeGreaterThan(1);
      expect(sections).toEqual(await byStatements(db, text));
    });

    it("every section, for texts that a full-text index reads otherwise than LIKE", async () => {
      const search = offlineSearch(db);
      for (const text of [...TRICKY, "1000", "Panneau", "chauffe-eau", "inertie"]) {
        // The text is passed as the assertion's message, so a failure inside the loop tells which
        // one differed.
        expect(sectionsOf(await search.searchCatalogue(text)), text).toEqual(await byStatements(db, text));
      }
    });
  });

  describe("on the large catalogue", () => {
    let db: SqlDatabase;
    // Importing the large catalogue gets a minute in place of the default hook timeout.
    beforeAll(async () => void (db = await importedCatalogue(largeCatalogue())), 60_000);

    it("every section, narrow, broad and tricky texts alike", async () => {
      const search = offlineSearch(db);
      for (const text of [
        "Gam",
        "ligne 3",
        "modèle 7",
        "Produit 42",
        "1500 W",
        "électrique",
        "BX100042",
        "BX1199",
        "6100123",
        "ÉLECTRIQUE",
        "Pro_uit 42",
        "%0042",
        "BX1_99",
        "l'a",
        '"',
        "xyzzy",
      ]) {
        // Wildcards count on both sides: "BX1_99" has to find what LIKE finds, which includes
        // "BX1199".
        expect(sectionsOf(await search.searchCatalogue(text)), text).toEqual(await byStatements(db, text));
      }
    }, 60_000);

    it("the ancestors of the leaves found, as the recursive statement gives them", async () => {
      const familles = catalogueOver(db).repositories.familles;
      for (const text of ["Gam", "ligne 3", "Gamme 12 lig", "modèle 7"]) {
        const leaves = (await familles.search(text, undefined, true)).map((f) => f.uuid);
        const statement = await db.query(
          `WITH RECURSIVE parents AS (SELECT * FROM familles WHERE Uuid IN (${marks(leaves.length)}) ` +
            "UNION ALL SELECT f.* FROM familles f INNER JOIN parents p ON p.ParentUuid = f.Uuid) SELECT * FROM parents",
          leaves,
        );
        const walked = await familles.getWithAncestors(leaves);
        // Nothing removes duplicates on either side here, so the walk must repeat a shared
        // ancestor as often as UNION ALL does, and in the same place.
        expect(
          walked.map((f) => f.uuid),
          text,
        ).toEqual(statement.map((f) => key(f["Uuid"])));
        // Compares names as sets, so the families walked must carry the right content as well as
        // the right uuids.
        expect(new Set(walked.map((f) => f.nom)), text).toEqual(new Set(statement.map((f) => f["Nom"])));
      }
    });
  });
});
