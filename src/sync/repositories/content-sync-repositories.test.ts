/*
 * Applies shipped files and hand-made differentials to a test database and checks the tables that
 * result. Each test opens its own database and captures the log; the differential tests then run
 * the whole first import before their own changes. The repositories share that database and one
 * set of shipped assets, and are imported one after the other. The main concerns are that
 * repeating an import or a differential changes nothing, that a failed write leaves the tables as
 * they were, and that the products' text index keeps step with its table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JSONFamilleDocumentDTO, JSONFamilleDTO, JSONProduitDTO, Operation } from "../../content_model";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { loadEnvText, EnvConfig } from "../../core/config/env-config";
import { createBrenvarMainService } from "../remote/brenvar-service";
import { ProduitLocalDataSource, type SqlDatabase } from "../../database";
import { openTestDatabase } from "../../database/test-database";
import { assetsLatestCommit, FIRST_IMPORT_FILES, ShippedAssets } from "../assets/json-asset-file";
import {
  DocumentRemoteDataSource,
  FamilleRemoteDataSource,
  ProduitRemoteDataSource,
  VideoRemoteDataSource,
  type OperationMap,
} from "../remote/content-remote-data-sources";
import {
  assetsWith,
  count,
  failWritesOf,
  readShippedText,
  shippedAssets,
  snapshot,
} from "../testing/sync-fixtures";
import {
  DiagnosticSyncRepository,
  DocumentSyncRepository,
  EAN13SyncRepository,
  FamilleSyncRepository,
  ProduitSyncRepository,
  VideoSyncRepository,
} from "./content-sync-repositories";

// Sends nothing here: these tests apply shipped files and hand-made differentials.
loadEnvText("BRENVAR_API_URL=http://127.0.0.1:9/\nBRENVAR_API_VASK_ROOT=/vask\n");
/**
 * Needed only to construct the remote data sources. The address and the root are enough: the key
 * is read when a token service is built, which happens at the first 401.
 */
const service = createBrenvarMainService(EnvConfig, () => undefined);

let db: SqlDatabase;
let lines: [string, string][];
let previousSink: LogSink;
beforeEach(async () => {
  db = await openTestDatabase();
  lines = [];
  previousSink = AppLogger.setSink((level, line) => lines.push([level, line]));
});
// `void` drops the sink that `setSink` returns, so the hook itself returns nothing.
afterEach(() => void AppLogger.setSink(previousSink));

/**
 * Built on the current `db`, so call it again after that variable is given another database. The
 * key order is also the import order, because `Object.values` follows it in `importAll`.
 */
function repositories(assets: ShippedAssets = shippedAssets()) {
  return {
    familles: new FamilleSyncRepository(new FamilleRemoteDataSource(service), db, assets),
    produits: new ProduitSyncRepository(new ProduitRemoteDataSource(service), db, assets),
    videos: new VideoSyncRepository(new VideoRemoteDataSource(service), db, assets),
    documents: new DocumentSyncRepository(new DocumentRemoteDataSource(service), db, assets),
    diagnostics: new DiagnosticSyncRepository(db, assets),
    ean13: new EAN13SyncRepository(db, assets),
  };
}

async function importAll(assets?: ShippedAssets): Promise<void> {
  // Awaited one by one: each import ends before the next begins, and a failure stops the ones
  // after it.
  for (const repository of Object.values(repositories(assets))) await repository.importFromAssets();
}

const famille = (uuid: string, nom: string) =>
  JSONFamilleDTO.create({ uuid, nom, visible: true, slug: nom.toLowerCase(), noIndex: 0, univers: "1" });
/**
 * The form a shipped file holds, for entries that the import has to decode; `famille` gives the
 * decoded record that differentials carry.
 */
const familleJson = (uuid: string, nom: string) => JSONFamilleDTO.toJson(famille(uuid, nom));
const nomOf = async (uuid: string) =>
  (await db.query("SELECT Nom FROM familles WHERE Uuid = ?", [uuid]))[0]?.["Nom"];

const WARRANTY = "b8b1146b-59c0-450f-a6a3-567489336c26";
/**
 * Links a document to a family. With the default uuid, several calls give links to the same
 * document, as the shared-document test needs.
 */
const document = (familleUuid: string, uuid = WARRANTY) =>
  JSONFamilleDocumentDTO.create((b) => {
    Object.assign(b, {
      uuid,
      familleUuid,
      title: "Garantie.pdf",
      originalName: "garantie.pdf",
      download: "https://d/g.pdf",
    });
    Object.assign(b, { mimeType: "application/pdf", size: 10, entityName: "familles_documents" });
    // Sets every required boolean to false from the field list, so the flags need not be named
    // here.
    for (const f of JSONFamilleDocumentDTO.fields)
      if (f.kind.typeName === "bool" && f.required) (b as unknown as Record<string, boolean>)[f.name] = false;
  });
/**
 * The map has no added or updated entry, so applying it also relies on absent operations being
 * accepted.
 */
const removal = <T>(records: T[]): OperationMap<T> => new Map([[Operation.removed, records]]);

describe("first import of the shipped files", () => {
  it("leaves the catalogue as the files' last entries say", async () => {
    await importAll();
    expect(await nomOf("db5a34d4-7f55-4106-8986-042e91076c6c")).toBe("Convecteurs électroniques");
    // Checks a family, then a product, that must be gone once all the entries of the files have
    // been applied.
    expect(await count(db, "familles", "Uuid = ?", ["a24f7920-a768-4b3d-93df-f6256728ca64"])).toBe(0);
    expect(await count(db, "produits", "Uuid = ?", ["2f8df5e0-cf51-468b-b577-bc6500bb5309"])).toBe(0);
    expect(await count(db, "documents")).toBe(119);
    // 126 links for 119 documents: some documents belong to several families, so a document cannot
    // be stored once per link. The videos show the same with 47 links for 40.
    expect(await count(db, "familles_documents")).toBe(126);
    expect(await count(db, "videos")).toBe(40);
    expect(await count(db, "videos_familles")).toBe(47);
    // In LIKE, "_" matches any single character, so a title with a space in those places counts as
    // well.
    expect(await count(db, "documents", "Title LIKE ?", ["%_édition_2025%"])).toBe(3);
    // Every link must lead to a stored document.
    expect(await count(db, "familles_documents", "DocumentUuid NOT IN (SELECT Uuid FROM documents)")).toBe(0);
  });

  it("done again, as after a failed run, changes nothing: no barcode twice", async () => {
    await importAll();
    const first = await snapshot(db);
    await importAll();
    expect(await snapshot(db)).toEqual(first);
    // Without any barcode in the first snapshot, the comparison would say nothing about
    // duplicates.
    expect(first.ean13!.length).toBeGreaterThan(0);
  });

  // The first entry adds and removes the same record: if the removal were applied too, no name
  // would be found. The last one has only a commit number; it must neither stop the import nor go
  // unnoticed.
  it.each([
    {
      name: "an entry holding added and removed imports only its added records",
      entry: {
        commitNumber: 1,
        added: [familleJson("A", "Ajoutée")],
        removed: [familleJson("A", "Ajoutée")],
      },
      nom: "Ajoutée",
      warned: false,
    },
    {
      name: "an entry holding only updated writes the record, also when no row had it",
      entry: { commitNumber: 1, updated: [familleJson("A", "Renommée")] },
      nom: "Renommée",
      warned: false,
    },
    {
      name: "an entry without any operation is skipped with a warning",
      entry: { commitNumber: 17 },
      nom: undefined,
      warned: true,
    },
  ])("$name", async ({ entry, nom, warned }) => {
    const assets = assetsWith({ "assets/json/familles.json": [entry] });
    await repositories(assets).familles.importFromAssets();
    expect(await nomOf("A")).toBe(nom);
    const warning = lines.some(
      ([level, line]) =>
        level === "warning" && line.includes("unknown operation in json file: assets/json/familles.json"),
    );
    expect(warning).toBe(warned);
  });

  // In the second case the 17 stands in the middle of the file, on an entry without any operation.
  // Neither the last entry (9) nor the last one with changes would give the right result.
  it.each([
    ["the shipped files", {}, 14],
    [
      "commit 17 in familles.json among 3 and 9, at most 12 elsewhere",
      {
        "assets/json/familles.json": [
          { commitNumber: 3, added: [] },
          { commitNumber: 17 },
          { commitNumber: 9, removed: [] },
        ],
      },
      17,
    ],
  ])("takes as latest commit the highest of the differential files: %s", async (_name, files, latest) => {
    expect(await assetsLatestCommit(assetsWith(files))).toBe(latest);
  });

  it.each([
    ["a file with no entry", []],
    ["an entry whose commit number is not an integer", [{ commitNumber: "3", added: [] }]],
  ])("cannot take the latest commit from %s", async (_name, entries) => {
    // The error must name the file, since the commit is computed over several of them.
    await expect(assetsLatestCommit(assetsWith({ "assets/json/produits.json": entries }))).rejects.toThrow(
      "assets/json/produits.json",
    );
  });

  it.each([
    ["a text that is not JSON", "{"],
    ["a top level that is not an array", { commitNumber: 1 }],
    ["a record missing a required field", [{ commitNumber: 1, added: [{ Uuid: "A" }] }]],
  ])("fails the import on %s", async (_name, content) => {
    // A string is served as it stands, so that "{" reaches the parser as broken JSON; the other
    // contents are serialised first. The same text answers for any path.
    const assets = new ShippedAssets(async () =>
      typeof content === "string" ? content : JSON.stringify(content),
    );
    await expect(repositories(assets).familles.importFromAssets()).rejects.toThrow();
  });
});

describe("shipped files decoded ahead", () => {
  it("are read once each, in order, and a file that failed ahead is read again when used", async () => {
    const reads: string[] = [];
    let failOnce = true;
    const assets = new ShippedAssets(async (path) => {
      // Recorded before the possible failure, so that a failed read counts as well.
      reads.push(path);
      if (path === "assets/json/produits.json" && failOnce) {
        failOnce = false;
        throw new Error("not reachable yet");
      }
      return readShippedText(path);
    });
    assets.preload(FIRST_IMPORT_FILES);
    // Preloading gives nothing to await, so the test waits until every file has been asked for.
    await vi.waitFor(() => expect(reads).toHaveLength(FIRST_IMPORT_FILES.length));
    expect(reads).toEqual(FIRST_IMPORT_FILES);
    await importAll(assets);
    // The import uses what was decoded ahead and reads again only the file that failed, which
    // makes one read more than there are files.
    expect(reads).toEqual([...FIRST_IMPORT_FILES, "assets/json/produits.json"]);
  });
});

describe("differential application", () => {
  // Runs after the outer hook, which has just opened the database that this import fills.
  beforeEach(() => importAll());

  it("removes a shared document's link, and the document only with the last link to it", async () => {
    const { documents } = repositories();
    const familles = (
      await db.query("SELECT FamilleUuid FROM familles_documents WHERE DocumentUuid = ?", [WARRANTY])
    ).map((r) => String(r["FamilleUuid"]));
    expect(familles).toHaveLength(7);

    // One of the seven links goes: the document stays, because six families still use it.
    await documents.applyMaps([removal([document(familles[0]!)])]);
    expect(await count(db, "documents", "Uuid = ?", [WARRANTY])).toBe(1);
    expect(await count(db, "familles_documents", "DocumentUuid = ?", [WARRANTY])).toBe(6);

    // The last six links go in one map, and the document with them. The arrow function matters:
    // given directly to `map`, `document` would take the array index as its uuid.
    await documents.applyMaps([removal(familles.slice(1).map((f) => document(f)))]);
    expect(await count(db, "documents", "Uuid = ?", [WARRANTY])).toBe(0);
    expect(await count(db, "familles_documents", "DocumentUuid = ?", [WARRANTY])).toBe(0);
  });

  it("applies the same differential twice to the same tables as once", async () => {
    const { familles, documents } = repositories();
    // Covers both cases of each change: updating a stored and an unknown family, and removing a
    // stored and an unknown one. On the second pass the added family already exists and the
    // removed one is already gone.
    const maps: OperationMap<JSONFamilleDTO>[] = [
      new Map<Operation, JSONFamilleDTO[]>([
        [Operation.added, [famille("N", "Nouvelle")]],
        [
          Operation.updated,
          [famille("db5a34d4-7f55-4106-8986-042e91076c6c", "Convecteurs"), famille("absente", "Absente")],
        ],
        [
          Operation.removed,
          [famille("940d6d3c-bd57-421d-b501-d315477fca6e", "Radiateurs"), famille("inconnue", "Inconnue")],
        ],
      ]),
    ];
    const documentMaps = [
      removal([document("940d6d3c-bd57-421d-b501-d315477fca6e")]),
      new Map([[Operation.added, [document("N", "D-N")]]] as const),
    ];
    await familles.applyMaps(maps);
    await documents.applyMaps(documentMaps);
    const once = await snapshot(db);
    await familles.applyMaps(maps);
    await documents.applyMaps(documentMaps);
    expect(await snapshot(db)).toEqual(once);
    // An update for a family without a row writes it instead of being dropped.
    expect(await nomOf("absente")).toBe("Absente");
  });

  it("leaves an entry's table as before when its write fails at a row", async () => {
    const { familles } = repositories();
    const before = await snapshot(db);
    await failWritesOf(db, "familles", "K");
    // The failing record stands between two others: "A" comes before the failure, so finding the
    // table unchanged shows that its write was undone.
    const entry = [famille("A", "Première"), famille("K", "En panne"), famille("Z", "Dernière")];
    await expect(familles.applyMaps([new Map([[Operation.added, entry]])])).rejects.toThrow(
      "database or disk is full",
    );
    expect(await snapshot(db)).toEqual(before);
  });

  describe("the products' text index", () => {
    // The names are invented so that a search finds only these products and none of the imported
    // ones.
    const produit = (uuid: string, nom: string) =>
      JSONProduitDTO.create({
        uuid,
        reference: `R-${uuid}`,
        nom,
        marque: "Brenvar",
        domaine: "Chauffage",
        entityName: "produits",
      });
    /** The products the search finds for each name, and how many entries the text index holds against the table. */
    const found = async (...names: string[]) => {
      const source = new ProduitLocalDataSource(db);
      const byName: Record<string, string[]> = {};
      for (const name of names) byName[name] = (await source.search(name)).map((p) => p.uuid);
      // The two counts are compared because a search by name would miss a leftover or missing
      // index entry under another name.
      return { byName, entries: await count(db, "produits_text"), rows: await count(db, "produits") };
    };

    it("follows the added, updated, replaced and removed products, and a failed entry leaves it as before", async () => {
      const { produits } = repositories();
      const entry = (operation: Operation, records: JSONProduitDTO[]) => new Map([[operation, records]]);
      // Applied in order, these leave "N1" renamed from "Zéphyrine" to "Ondulix" and "N2" replaced
      // by a second addition, from "Quarzelle" to "Vornette". Removing "N3", which was never
      // stored, must change nothing.
      await produits.applyProduitDifferentials([
        entry(Operation.added, [produit("N1", "Zéphyrine"), produit("N2", "Quarzelle")]),
        entry(Operation.updated, [produit("N1", "Ondulix")]),
        entry(Operation.added, [produit("N2", "Vornette")]),
        entry(Operation.removed, [produit("N3", "Absent")]),
      ]);
      const after = await found("Zéphyrine", "Ondulix", "Quarzelle", "Vornette");
      expect(after.byName).toEqual({ Zéphyrine: [], Ondulix: ["N1"], Quarzelle: [], Vornette: ["N2"] });
      // A replaced product whose former index entry stayed behind would make the index larger than
      // the table.
      expect(after.entries).toBe(after.rows);

      await failWritesOf(db, "produits", "N2");
      // "N1" comes before the failing "N2" in the same entry, so its new name must disappear from
      // the index along with the row's change: "Ondulix" is found again and "Brisalune" is not.
      await expect(
        produits.applyProduitDifferentials([
          entry(Operation.updated, [produit("N1", "Brisalune"), produit("N2", "Corvane")]),
        ]),
      ).rejects.toThrow("database or disk is full");
      expect(await found("Zéphyrine", "Ondulix", "Quarzelle", "Vornette")).toEqual(after);
      expect((await found("Brisalune")).byName).toEqual({ Brisalune: [] });

      await produits.applyProduitDifferentials([entry(Operation.removed, [produit("N1", "Ondulix")])]);
      // Exactly one row and one index entry fewer: the removal reaches both.
      expect(await found("Ondulix")).toEqual({
        byName: { Ondulix: [] },
        entries: after.rows - 1,
        rows: after.rows - 1,
      });
    });

    it("is left as empty as its table when the first import fails", async () => {
      // The outer hook has already imported everything, so an empty database is needed here.
      // `repositories` and `found` read the variable and follow the change.
      db = await openTestDatabase();
      // Makes the first inserted link between a family and a product fail, at a point where the
      // families have already been imported.
      await db.execute(
        "CREATE TRIGGER full_links BEFORE INSERT ON familles_produits BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
      );
      const assets = shippedAssets();
      await expect(
        db.transaction(async (tx) => {
          // Handing `tx` to each import puts their writes in this one transaction, so the failure
          // of one also takes back those that had finished.
          for (const repository of Object.values(repositories(assets))) await repository.importFromAssets(tx);
        }),
      ).rejects.toThrow("database or disk is full");
      // The index must be rolled back with the table: entries left without rows would outnumber
      // the products once the import is done again.
      expect(await found("Radiateur")).toEqual({ byName: { Radiateur: [] }, entries: 0, rows: 0 });
    });
  });
});
