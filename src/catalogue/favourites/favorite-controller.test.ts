/*
 * Exercises the favourites controller over a test database, a fake file cache and a simulator that
 * serves the PDFs. Each test fills its own database and builds its own controller, then compares
 * three views of the result: the controller's list, the rows of the table and the addresses in the
 * PDF cache. Changes are awaited through `done`, but document downloads and removals go on in the
 * background, so the cache is polled with `vi.waitFor`. The simulator is shared by the tests, so a
 * fault added in one must be cleared there.
 */
import { lastValueFrom } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startSimulator, type RunningSimulator } from "../../../sim/testing";
import { DBProduitDTO, toFamille, type Famille } from "../../content_model";
import type { FamilleRepository, ProduitRepository, SqlDatabase } from "../../database";
import { insertRecords, openTestDatabase } from "../../database/test-database";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { FakeFileCache } from "../../core/platform/fake";
import { AbleState } from "../../core/state";
import { PdfCacheManager } from "../documents";
import { PDF_CACHE_SETTINGS } from "../documents/pdf-cache-manager";
import { catalogueOver, documentLink, documentRow, familleRow, writeCatalogue } from "../testing";
import { FavoriteController } from "./favorite-controller";
import { FavoriteRepository } from "./favorite-repository";

// R > A > (A1, B1): the root's wiring instructions are listed by both leaves; each leaf has its own sheet.
const R = familleRow("R", "Radiateurs");
const A = familleRow("A", "Radiateurs à inertie", "R");
const A1 = familleRow("A1", "Aurane", "A");
const B1 = familleRow("B1", "Calysta", "A");
/**
 * Its one linked document has an empty address, so the only document it can fetch is the wiring
 * sheet inherited from R.
 */
const EMPTY = familleRow("E", "Accessoires", "R");
// Documents the simulator serves.
const DOCS = {
  auraneSheet: "b7b46bf4-385d-4157-9772-2f9ac0bb13db",
  auraneNotice: "2b6092ad-47c5-44e4-a120-0a49f7c4b4b2",
  wiring: "ae0d947a-3e3d-4de3-847e-8824332aba85",
  calystaSheet: "ccbc61b6-4b5b-4ef1-88d1-72370defacae",
} as const;

let sim: RunningSimulator;
let sink: LogSink;
let logged: string[];

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
// Vitest runs the function returned here after the test, which puts back the sink that `setSink`
// handed over when it was replaced.
beforeEach(() => {
  logged = [];
  sink = AppLogger.setSink((level, line) => logged.push(`${level} ${line}`));
  return () => void AppLogger.setSink(sink);
});

/**
 * A function, because `sim` is assigned only in `beforeAll`: reading its url while the module
 * loads would fail.
 */
const address = (uuid: string) => `${sim.url}/docs/${uuid}.pdf`;

/**
 * The wiring sheet is linked to R alone, so A1 and B1 reach it through their ancestors. That makes
 * it the one document both leaves share.
 */
async function catalogueDatabase(): Promise<SqlDatabase> {
  const db = await openTestDatabase();
  await writeCatalogue(db, {
    familles: [R, A, A1, B1, EMPTY],
    documents: [
      documentRow(DOCS.auraneSheet, "fiche-produit-aurane.pdf", { download: address(DOCS.auraneSheet) }),
      documentRow(DOCS.auraneNotice, "notice-installation-aurane.pdf", { download: address(DOCS.auraneNotice) }),
      documentRow(DOCS.wiring, "notice-raccordement.pdf", { download: address(DOCS.wiring) }),
      documentRow(DOCS.calystaSheet, "fiche-produit-calysta.pdf", { download: address(DOCS.calystaSheet) }),
      documentRow("no-address", "notice-sans-lien.pdf", { download: "" }),
    ],
    documentLinks: [
      documentLink(DOCS.auraneSheet, "A1"),
      documentLink(DOCS.auraneNotice, "A1"),
      documentLink(DOCS.calystaSheet, "B1"),
      documentLink(DOCS.wiring, "R"),
      documentLink("no-address", "E"),
    ],
  });
  return db;
}

/**
 * The favourites holder over a fresh catalogue (or the given database) and its own file cache; with a gate, the
 * first read of the table waits for it.
 */
async function favouritesOver(db?: SqlDatabase, fileCache = new FakeFileCache(), gate?: Promise<void>) {
  // Passing a database in lets a test prepare its rows first, or open a second controller over the
  // same rows as after a restart.
  const database = db ?? (await catalogueDatabase());
  const catalogue = catalogueOver(database);
  // The new object inherits from the real repository, so only `getAll` is replaced. The original
  // stays untouched, which lets the override call it without calling itself.
  const repository = Object.create(catalogue.favorites) as FavoriteRepository;
  repository.getAll = async () => {
    // Without a gate this awaits undefined and goes on at once.
    await gate;
    return catalogue.favorites.getAll();
  };
  const controller = new FavoriteController(repository, new PdfCacheManager(fileCache), catalogue.documents, catalogue.familles);
  // Reads the table directly, past the controller. Only a null `familleId` falls back to the
  // product's identifier; an empty string is kept as it is.
  const rows = async () =>
    (await database.query("SELECT familleId, productId FROM favorite")).map((r) => r["familleId"] ?? `product ${String(r["productId"])}`);
  /** The addresses the PDF cache keeps. */
  const kept = () => {
    // Before anything has been cached there is no index, and the result is an empty list. The
    // addresses are sorted because downloads may finish in any order.
    const index = fileCache.memory.files.get(`${PDF_CACHE_SETTINGS.key}/index.json`);
    const entries = index ? (JSON.parse(new TextDecoder().decode(index)) as { url: string }[]) : [];
    return entries.map((e) => e.url).sort();
  };
  return { db: database, controller, rows, kept, fileCache };
}

const famille = (row: typeof R): Famille => toFamille(row);
/**
 * Resolves when the change's stream completes and rejects when it fails, so awaiting it does not
 * wait for the background work on the cache.
 */
const done = (progress: ReturnType<FavoriteController["addFamille"]>) => lastValueFrom(progress);
const listed = (c: FavoriteController) => c.state.favoritesF.data.asArray.map((f) => f.famille?.uuid ?? `product ${f.produit?.uuid}`);
const isFavorite = async (c: FavoriteController, uuid: string) => (await lastValueFrom(c.isFavorite(uuid))).data;

describe("FavoriteController changes", () => {
  it("keeps two additions asked for in a row while the table is still being read, and finds them after a restart", async () => {
    // The promise's executor runs synchronously while the arguments below are evaluated, so
    // `release` is already the real resolver when it is called.
    let release = () => {};
    const { db, controller, rows } = await favouritesOver(undefined, undefined, new Promise<void>((r) => (release = r)));
    // Both changes start while the table's first read is held at the gate. Neither may work from
    // the still empty list, or one addition would overwrite the other.
    const both = Promise.all([done(controller.addFamille(famille(A1))), done(controller.addFamille(famille(B1)))]);
    // Both additions get as far as they can before the table's first read ends.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    await both;
    expect(listed(controller)).toEqual(["A1", "B1"]);
    expect(await rows()).toEqual(["A1", "B1"]);
    expect(await isFavorite(controller, "B1")).toBe(true);
    expect(await isFavorite(controller, "A")).toBe(false);

    // The second holder shares only the database, so what it lists must come from the stored rows.
    const restarted = (await favouritesOver(db)).controller;
    await vi.waitFor(() => expect(restarted.state.favoritesF.state).toBe(AbleState.success));
    expect(listed(restarted)).toEqual(["A1", "B1"]);
  });

  it("removes a family by its identifier, every row of it, even when its value changed since it was added", async () => {
    const { controller, rows } = await favouritesOver();
    await done(controller.addFamille(famille(A1)));
    // Adding the same family again is not merged: it makes a second row and a second entry.
    await done(controller.addFamille(famille(A1)));
    await done(controller.addFamille(famille(B1)));
    expect(listed(controller)).toEqual(["A1", "A1", "B1"]);

    // The renamed family is no longer equal in value to the stored one, so only a comparison by
    // identifier can remove it. Both A1 entries go and [A1, A1, B1] becomes [B1].
    await done(controller.removeFamille(famille(A1).rebuild({ nom: "Aurane 2025" })));
    expect(listed(controller)).toEqual(["B1"]);
    expect(await rows()).toEqual(["B1"]);
    expect(await isFavorite(controller, "A1")).toBe(false);
  });

  it("an addition followed at once by the removal of the same family leaves neither row nor entry", async () => {
    const { controller, rows } = await favouritesOver();
    // The removal is asked for before the addition has ended, so it must act on the addition's
    // result; working from the earlier list, it would find nothing and leave A1 behind.
    await Promise.all([done(controller.addFamille(famille(A1))), done(controller.removeFamille(famille(A1)))]);
    expect(listed(controller)).toEqual([]);
    expect(await rows()).toEqual([]);
  });
});

describe("FavoriteController and the PDF cache", () => {
  it("keeps the documents of a new favourite and of its ancestors, in the background", async () => {
    const { controller, kept } = await favouritesOver();
    await done(controller.addFamille(famille(A1)));
    // Two documents belong to A1 itself; the third comes from R, two levels up.
    await vi.waitFor(() => expect(kept()).toEqual([DOCS.auraneNotice, DOCS.auraneSheet, DOCS.wiring].map(address).sort()));
  });

  it("removes a former favourite's documents, but not one that another favourite lists", async () => {
    const { controller, kept } = await favouritesOver();
    await done(controller.addFamille(famille(A1)));
    await done(controller.addFamille(famille(B1)));
    // Two for A1, one for B1 and the shared wiring sheet counted once. Waiting for all four keeps
    // the removal below from overlapping the downloads.
    await vi.waitFor(() => expect(kept()).toHaveLength(4));

    await done(controller.removeFamille(famille(A1)));
    // The wiring sheet survives because B1 still lists it; it goes only with the last favourite
    // that does.
    await vi.waitFor(() => expect(kept()).toEqual([DOCS.calystaSheet, DOCS.wiring].map(address).sort()));
    await done(controller.removeFamille(famille(B1)));
    await vi.waitFor(() => expect(kept()).toEqual([]));
  });

  it("stores the favourite though its documents cannot be downloaded, and touches the cache for none without address", async () => {
    const { controller, rows, fileCache } = await favouritesOver();
    // The prefix covers every address built by `address`, so all three documents of A1 fail.
    sim.faults.add({ pathPrefix: "/docs/", status: 503 });
    try {
      await done(controller.addFamille(famille(A1)));
      // The row is there whatever becomes of the downloads.
      expect(await rows()).toEqual(["A1"]);
      // Each failed download is logged, naming its document.
      const failed = () => new Set(logged.filter((l) => l.startsWith("error")).flatMap((l) => l.match(/docs\/[0-9a-f-]{36}/g) ?? []));
      // A set, since one document may be named in several log lines. Three are expected: A1's two
      // and the wiring sheet.
      await vi.waitFor(() => expect(failed().size).toBe(3));
    } finally {
      // In `finally`, so that a failed expectation does not leave the fault in place for later
      // tests.
      sim.faults.clear();
    }
    // Downloads recorded up to here are sliced off below, leaving those caused by the second
    // family.
    const before = fileCache.downloads.length;
    await done(controller.addFamille(famille(EMPTY)));
    await done(controller.removeFamille(famille(EMPTY)));
    // Only the root's wiring instructions, which the family lists through its parent.
    await vi.waitFor(() => expect(fileCache.downloads.slice(before)).toEqual([address(DOCS.wiring)]));
  });
});

describe("FavoriteController stored rows", () => {
  it("lists rows in the table's order, a product row as a product only, and skips rows whose family or ids are gone", async () => {
    const db = await catalogueDatabase();
    await insertRecords(db, "produits", [
      DBProduitDTO.create({ uuid: "P1", reference: "BV1", nom: "Aurane 1000 W", marque: "Brenvar", domaine: "Chauffage", entityName: "produits" }),
    ]);
    // Six rows, three entries: B1, product P1 and the last A1. The "P-gone" row names a known
    // family, yet it is skipped and not listed as A1, because a row with a product identifier
    // counts as a product only.
    for (const [productId, familleId] of [
      [null, "B1"],
      [null, "gone"],
      ["P1", "A1"],
      ["P-gone", "A1"],
      ["", ""],
      [null, "A1"],
    ]) {
      await db.execute("INSERT INTO favorite (productId, familleId) VALUES (?, ?)", [productId ?? null, familleId ?? null]);
    }
    // Built after the inserts, because the controller reads the table when it starts.
    const { controller, rows } = await favouritesOver(db);
    await vi.waitFor(() => expect(controller.state.favoritesF.state).toBe(AbleState.success));
    expect(listed(controller)).toEqual(["B1", "product P1", "A1"]);
    expect(await isFavorite(controller, "P1")).toBe(true);
    // Nothing is deleted for being unknown.
    expect(await rows()).toHaveLength(6);
  });

  it("a failed read of the table leaves the list in error, and every change then fails", async () => {
    const db = await catalogueDatabase();
    // Dropped before the controller exists, so its very first read fails.
    await db.execute("DROP TABLE favorite");
    const { controller } = await favouritesOver(db);
    await vi.waitFor(() => expect(controller.state.favoritesF.state).toBe(AbleState.error));
    // Both calls reject with the error of that first read, so a caller sees the cause and not an
    // empty list.
    await expect(done(controller.addFamille(famille(A1)))).rejects.toThrow(/no such table: favorite/);
    await expect(lastValueFrom(controller.isFavorite("A1"))).rejects.toThrow(/no such table: favorite/);
  });

  it("FavoriteRepository looks the rows up one after the other", async () => {
    const db = await catalogueDatabase();
    for (const id of ["A1", "B1", "R"]) await db.execute("INSERT INTO favorite (familleId) VALUES (?)", [id]);
    const { favoriteRows } = catalogueOver(db);
    const order: string[] = [];
    // Stands in for both repositories. The 5 ms pause exposes overlap: parallel lookups would log
    // "start B1" before "end A1".
    const lookups = {
      getByIds: async (ids: readonly string[]) => {
        order.push(`start ${ids[0]}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push(`end ${ids[0]}`);
        return [];
      },
    };
    const slow = lookups as unknown as FamilleRepository & ProduitRepository;
    await new FavoriteRepository(favoriteRows, slow, slow).getAll();
    // One start and end pair for each row, in insertion order; the rows have no product
    // identifier, and no product lookup shows up.
    expect(order).toEqual(["start A1", "end A1", "start B1", "end B1", "start R", "end R"]);
  });
});
