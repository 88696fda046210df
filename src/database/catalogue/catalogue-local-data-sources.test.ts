/*
 * Runs the catalogue data sources and two repositories on test databases filled with a few
 * familles, products, documents, videos, diagnostics and barcodes. One setup fills a database that
 * the tests only read; tests that write or need a closed database open their own. The ancestor and
 * search checks run on two copies of the famille tree, with and without an all-digit key, and must
 * give the same rows on both. The repository tests use the same rows to check what is added above
 * the data sources: one diagnostic per famille name, and the form failures take.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  DBDiagnosticDTO,
  DBDocumentDTO,
  DBEAN13DTO,
  DBFamilleDocumentDTO,
  DBFamilleDTO,
  DBFamilleProduitDTO,
  DBProduitDTO,
  DBVideoDTO,
  DBVideoFamilleDTO,
} from "../../content_model";
import type { SqlDatabase } from "../engine";
import { LocalTableAccess } from "../table/local-table-access";
import { insertRecords, openTestDatabase } from "../test-database";
import { DiagnosticLocalDataSource } from "./diagnostic-local-data-source";
import { DiagnosticRepository } from "./diagnostic-repository";
import { DocumentLocalDataSource } from "./document-local-data-source";
import { EAN13LocalDataSource } from "./ean13-local-data-source";
import { EAN13Repository } from "./ean13-repository";
import { FamilleLocalDataSource, MAX_ANCESTOR_DEPTH } from "./famille-local-data-source";
import { ProduitLocalDataSource } from "./produit-local-data-source";
import { VideoLocalDataSource } from "./video-local-data-source";

// A small tree: R > A > A1 (a leaf), R > B (a leaf); X and Y name each other as parent.
const famille = (uuid: string, nom: string, parentUuid?: string) =>
  DBFamilleDTO.create({
    uuid,
    nom,
    parentUuid,
    visible: true,
    slug: nom.toLowerCase(),
    noIndex: 0,
    univers: "2",
  });
/**
 * The expected lists below depend on this order, and getById is compared with the entry at index
 * 1, so new familles belong at the end. "123" is the key that the database stores as a number.
 */
const familles = [
  famille("R", "Radiateurs"),
  famille("A", "Radiateurs électriques", "R"),
  famille("A1", "Radiateur Calyra", "A"),
  famille("B", "Sèche-serviettes", "R"),
  famille("X", "Boucle X", "Y"),
  famille("Y", "Boucle Y", "X"),
  famille("123", "Numérique"),
];
const produit = (uuid: string, reference: string, nom: string) =>
  DBProduitDTO.create({
    uuid,
    reference,
    nom,
    marque: "Brenvar",
    domaine: "Chauffage",
    entityName: "produits",
  });
const produits = [produit("P1", "CAL-1000", "Calyra 1000W"), produit("P2", "SEC-500", "Sécha 500W")];
const produitLinks = [
  DBFamilleProduitDTO.create({
    uuid: "",
    familleUuid: "A1",
    produitUuid: "P1",
    entityName: "familles_produits",
  }),
  DBFamilleProduitDTO.create({
    uuid: "",
    familleUuid: "B",
    produitUuid: "P2",
    entityName: "familles_produits",
  }),
];
/**
 * The original name ends in ".pdf" whatever the type, so only mimeType tells a PDF row from
 * another one.
 */
const documentRow = (uuid: string, mimeType: string) =>
  DBDocumentDTO.create((b) => {
    Object.assign(b, {
      uuid,
      title: uuid,
      originalName: `${uuid}.pdf`,
      download: `http://docs/${uuid}`,
      mimeType,
      size: 10,
    });
    b.entityName = "familles_documents";
    // Takes the flags from the record's own field list, so a bool field added to the record is set
    // to false here without a change.
    for (const f of DBDocumentDTO.fields)
      if (f.kind.typeName === "bool") (b as unknown as Record<string, boolean>)[f.name] = false;
  });
/**
 * D1 is linked to both A1 and B, so a query over both familles must give it twice: the rows wanted
 * are links, not distinct documents.
 */
const documentLinks = [
  DBFamilleDocumentDTO.create({
    uuid: "",
    documentUuid: "D1",
    familleUuid: "A1",
    entityName: "familles_documents",
  }),
  DBFamilleDocumentDTO.create({
    uuid: "",
    documentUuid: "D2",
    familleUuid: "A1",
    entityName: "familles_documents",
  }),
  DBFamilleDocumentDTO.create({
    uuid: "",
    documentUuid: "D1",
    familleUuid: "B",
    entityName: "familles_documents",
  }),
];
const video = (uuid: string) =>
  DBVideoDTO.create({ uuid, title: uuid, videoUrl: `https://v/${uuid}`, videoId: uuid, tags: ["pose"] });
const videoLink = (videoUuid: string, famillesUuid: string) =>
  DBVideoFamilleDTO.create({ uuid: `${videoUuid}-${famillesUuid}`, videoUuid, famillesUuid });
const diagnostic = (uuid: string, familleUuid: string, familleName: string, text: string) =>
  DBDiagnosticDTO.create({
    uuid,
    familleUuid,
    familleName,
    famillesSlug: familleName.toLowerCase(),
    diagnostic: text,
    sav: "",
  });

/**
 * Shared by the tests below and filled once. A test that changed these rows would alter the
 * results of the others, so writing tests open a database of their own.
 */
let db: SqlDatabase;
let tables: LocalTableAccess;
beforeAll(async () => {
  db = await openTestDatabase();
  tables = new LocalTableAccess(db);
  await insertRecords(db, "familles", familles);
  await insertRecords(db, "produits", produits);
  // Each product link is inserted twice, which is what lets the getLinks cases prove that repeated
  // links are merged.
  await insertRecords(db, "familles_produits", [...produitLinks, ...produitLinks]);
  await insertRecords(db, "documents", [
    documentRow("D1", "application/pdf"),
    documentRow("D2", "image/jpeg"),
  ]);
  await insertRecords(db, "familles_documents", documentLinks);
  await insertRecords(db, "videos", [video("V1"), video("V2"), video("V3")]);
  await insertRecords(db, "videos_familles", [
    videoLink("V2", "A1"),
    videoLink("V1", "A1"),
    videoLink("V3", "B"),
  ]);
  // d4 belongs to the same famille as d1 and d2 but comes after d3. Keeping one per famille
  // therefore needs a memory of all the names met, not just a comparison with the previous row.
  await insertRecords(db, "diagnostics", [
    diagnostic("d1", "A1", "Calyra", "Purge: bruit"),
    diagnostic("d2", "A1", "Calyra", "Purge: froid"),
    diagnostic("d3", "B", "Sécha", "Purge"),
    diagnostic("d4", "A1", "Calyra", "Purge: goutte"),
  ]);
  // Two rows share a code, to show which one is taken, and the last has no refComm, to make the
  // repository fail.
  await insertRecords(db, "ean13", [
    DBEAN13DTO.create({ refComm: "CAL-1000", ean13Code: "3760000000001" }),
    DBEAN13DTO.create({ refComm: "CAL-2000", ean13Code: "3760000000001" }),
    DBEAN13DTO.create({ ean13Code: "3760000000018" }),
  ]);
});

/**
 * Keeps the order of the rows, so a comparison without sort() also checks order.
 */
const uuids = (rows: readonly { uuid: string }[]) => rows.map((r) => r.uuid);

describe("FamilleLocalDataSource", () => {
  // A function and not a constant: the describe body runs before beforeAll has assigned db and
  // tables, so the source can only be built inside a test.
  const source = () => new FamilleLocalDataSource(db, tables);
  // The same tree without the famille whose key is stored as a number: its walk is not left to SQL.
  let textKeys: SqlDatabase;
  beforeAll(async () => {
    textKeys = await openTestDatabase();
    await insertRecords(
      textKeys,
      "familles",
      familles.filter((f) => f.uuid !== "123"),
    );
  });
  const textKeysSource = () => new FamilleLocalDataSource(textKeys, new LocalTableAccess(textKeys));

  // Rows come level by level, the given familles first. From A and B, the next level holds R
  // twice, once as the parent of each; the walk does not merge them.
  it.each([
    { name: "a leaf and its chain up to the root", ids: ["A1"], result: ["A1", "A", "R"] },
    { name: "a root alone", ids: ["R"], result: ["R"] },
    {
      name: "two sisters, then their common parent once per path",
      ids: ["A", "B"],
      result: ["A", "B", "R", "R"],
    },
    { name: "an unknown identifier", ids: ["nope"], result: [] },
  ])("getWithAncestors: $name", async ({ ids, result }) => {
    expect(uuids(await source().getWithAncestors(ids))).toEqual(result);
    expect(uuids(await textKeysSource().getWithAncestors(ids))).toEqual(result);
  });

  it("getWithAncestors stops at a bounded depth in a cycle", async () => {
    for (const walk of [source(), textKeysSource()]) {
      const rows = await walk.getWithAncestors(["X"]);
      // The starting row counts as depth 0, hence one row more than the maximum depth. X and Y
      // alternate until the limit ends the walk.
      expect(rows).toHaveLength(MAX_ANCESTOR_DEPTH + 1);
      expect(uuids(rows.slice(0, 3))).toEqual(["X", "Y", "X"]);
    }
  });

  it.each([
    {
      name: "name or slug",
      text: "radiateur",
      limit: undefined,
      leavesOnly: undefined,
      result: ["R", "A", "A1"],
    },
    { name: "with a limit", text: "radiateur", limit: 1, leavesOnly: undefined, result: ["R"] },
    {
      name: "leaves only: no famille that is another's parent",
      text: "radiateur",
      limit: undefined,
      leavesOnly: true,
      result: ["A1"],
    },
    {
      name: "a quote in the text is only a character",
      text: "l'eau",
      limit: undefined,
      leavesOnly: undefined,
      result: [],
    },
  ])("search: $name", async ({ text, limit, leavesOnly, result }) => {
    expect(uuids(await source().search(text, limit, leavesOnly))).toEqual(result);
    expect(uuids(await textKeysSource().search(text, limit, leavesOnly))).toEqual(result);
  });

  // One data source is kept through all the writes, so anything it remembers from an earlier read
  // must be dropped when the table changes.
  it("the walk and the search follow every write of the table made after they read it, a rolled-back one included", async () => {
    const tree = await openTestDatabase();
    await insertRecords(
      tree,
      "familles",
      familles.filter((f) => f.uuid !== "123"),
    );
    const walk = new FamilleLocalDataSource(tree, new LocalTableAccess(tree));
    // Reads both results through that same source. The leaves carry the name as well as the key,
    // so a stale name shows even when the tree is unchanged.
    const read = async () => ({
      ancestors: uuids(await walk.getWithAncestors(["C1"])),
      leaves: (await walk.search("radiateur", undefined, true)).map((f) => `${f.uuid} ${f.nom}`),
    });
    expect(await read()).toEqual({ ancestors: [], leaves: ["A1 Radiateur Calyra"] });
    await insertRecords(tree, "familles", [famille("C1", "Radiateur Cala", "B")]);
    expect(await read()).toEqual({
      ancestors: ["C1", "B", "R"],
      leaves: ["A1 Radiateur Calyra", "C1 Radiateur Cala"],
    });
    // Written as plain SQL, past the record helpers: the change must be noticed at the level of
    // the table. C1 moves from B to A, so its chain goes from C1, B, R to C1, A, R.
    await tree.execute("UPDATE familles SET ParentUuid = 'A', Nom = 'Radiateur Calo' WHERE Uuid = 'C1'");
    expect(await read()).toEqual({
      ancestors: ["C1", "A", "R"],
      leaves: ["A1 Radiateur Calyra", "C1 Radiateur Calo"],
    });
    await tree
      .transaction(async (tx) => {
        await tx.execute("DELETE FROM familles WHERE Uuid = 'A'");
        // A source built on the transaction sees the delete before it is committed. C1 still names
        // A as its parent, but that row is gone, so the walk ends at C1.
        expect(
          uuids(await new FamilleLocalDataSource(tx, new LocalTableAccess(tx)).getWithAncestors(["C1"])),
        ).toEqual(["C1"]);
        // Throwing makes the transaction roll back; the catch that follows swallows this error so
        // that the test can go on.
        throw new Error("rolled back");
      })
      .catch(() => undefined);
    // A is back, so the outer source must not keep what was read inside the transaction.
    expect(await read()).toEqual({
      ancestors: ["C1", "A", "R"],
      leaves: ["A1 Radiateur Calyra", "C1 Radiateur Calo"],
    });
    await tree.execute("DELETE FROM familles WHERE Uuid = 'A'");
    // The same delete, this time kept, cuts the chain. R still matches the text but stays out of
    // the leaves, because B names it as its parent.
    expect(await read()).toEqual({ ancestors: ["C1"], leaves: ["A1 Radiateur Calyra", "C1 Radiateur Calo"] });
    await tree.close();
  });

  it("getById gives the row, and fails for an unknown identifier", async () => {
    expect((await source().getById("A")).equals(familles[1])).toBe(true);
    await expect(source().getById("nope")).rejects.toThrow("No element");
  });

  // SQLite limits the depth of an expression, to 1000 by default, and a chain of OR tests adds a
  // level for each one. The result is sorted because its order is not part of this check.
  it("getByIds takes more identifiers than SQLite takes equality tests in one condition", async () => {
    const unknown = Array.from({ length: 2500 }, (_, i) => `unknown-${i}`);
    expect(uuids(await source().getByIds([...unknown, "B", "A1"])).sort()).toEqual(["A1", "B"]);
  });

  // Numeric affinity turns "123" and "2" into numbers when they are stored. toBe is strict, so the
  // reading side has to turn them back into strings.
  it("a text column of numeric affinity reads back as the text written", async () => {
    const [row] = await source().getByIds(["123"]);
    expect(row?.uuid).toBe("123");
    expect(row?.univers).toBe("2");
  });
});

describe("ProduitLocalDataSource", () => {
  const source = () => new ProduitLocalDataSource(db);
  const links = (rows: readonly Pick<DBFamilleProduitDTO, "familleUuid" | "produitUuid">[]) =>
    rows.map((r) => `${r.familleUuid}/${r.produitUuid}`).sort();

  // An undefined list sets no condition, while an empty one matches nothing. When both are given,
  // a link needs to match only one: P2 brings B/P2 and A1 brings A1/P1.
  it.each([
    {
      name: "neither list: every link once",
      produits: undefined,
      familles: undefined,
      result: ["A1/P1", "B/P2"],
    },
    { name: "by product", produits: ["P2"], familles: undefined, result: ["B/P2"] },
    { name: "by famille", produits: undefined, familles: ["A1"], result: ["A1/P1"] },
    { name: "either list matching", produits: ["P2"], familles: ["A1"], result: ["A1/P1", "B/P2"] },
    { name: "a given empty list matches nothing", produits: [], familles: undefined, result: [] },
  ])("getLinks: $name", async ({ produits, familles, result }) => {
    expect(links(await source().getLinks(produits, familles))).toEqual(result);
  });

  it("finds by reference and the famille of a product, or none", async () => {
    expect((await source().findByReference("SEC-500"))?.uuid).toBe("P2");
    expect(await source().findByReference("nope")).toBeUndefined();
    expect((await source().findFamilleOfProduit("P1"))?.uuid).toBe("A1");
    expect(await source().findFamilleOfProduit("nope")).toBeUndefined();
  });

  it("searches name, reference, domain, brand and article code", async () => {
    // Only the reference "CAL-1000" contains "cal-" once case is ignored; the name "Calyra 1000W"
    // has no hyphen there. This shows that the reference is searched.
    expect(uuids(await source().search("cal-"))).toEqual(["P1"]);
    // Both products have this brand, so the single result comes from the limit.
    expect(uuids(await source().search("brenvar", 1))).toEqual(["P1"]);
  });
});

describe("documents, videos, diagnostics and barcodes", () => {
  it("never returns a document that is not a PDF, even when asked for", async () => {
    const source = new DocumentLocalDataSource(db);
    // D2 exists but is a JPEG, and "nope" has no row; both are left out without an error.
    expect(uuids(await source.getPdfDocumentsByIds(["D1", "D2", "nope"]))).toEqual(["D1"]);
  });

  // The 300 unknown identifiers match no link, so both cases must give the same rows however long
  // the list is.
  it.each([
    { name: "a few familles", others: [] },
    { name: "many familles", others: Array.from({ length: 300 }, (_, i) => `unknown-${i}`) },
  ])("gives the document links of $name, in table order, up to the limit", async ({ others }) => {
    const source = new DocumentLocalDataSource(db);
    const links = await source.getLinksOfFamilles([...others, "A1", "B"], 100);
    // The expected order is read from the table by a direct query instead of being written out
    // here.
    expect(links.map((l) => `${l.familleUuid}/${l.documentUuid}`)).toEqual(
      (await db.query("SELECT * FROM familles_documents WHERE FamilleUuid IN ('A1', 'B')")).map(
        (row) => `${row["FamilleUuid"]}/${row["DocumentUuid"]}`,
      ),
    );
    expect(links.map((l) => l.documentUuid).sort()).toEqual(["D1", "D1", "D2"]);
    // Three links match, so a limit of 2 really cuts the list.
    expect(await source.getLinksOfFamilles([...others, "A1", "B"], 2)).toHaveLength(2);
  });

  it("gives the videos linked to a famille", async () => {
    const source = new VideoLocalDataSource(db);
    // These are the uuids of the videos themselves; a link row would read "V1-A1".
    expect(uuids(await source.getLinksOfFamille("A1")).sort()).toEqual(["V1", "V2"]);
    expect((await source.getByIds(["V3"]))[0]?.tags?.toArray()).toEqual(["pose"]);
  });

  it("gives the diagnostics of familles, and those matching a text", async () => {
    const source = new DiagnosticLocalDataSource(db, tables);
    expect(uuids(await source.getByFamilles(["B"]))).toEqual(["d3"]);
    expect(uuids(await source.search("purge"))).toEqual(["d1", "d2", "d3", "d4"]);
    expect(uuids(await source.search("froid"))).toEqual(["d2"]);
  });

  it("finds the first row of a barcode, or none", async () => {
    const source = new EAN13LocalDataSource(db);
    expect((await source.findByCode("3760000000001"))?.refComm).toBe("CAL-1000");
    expect(await source.findByCode("0000000000000")).toBeUndefined();
  });
});

describe("DiagnosticRepository and EAN13Repository", () => {
  it("keeps the first matching diagnostic of each famille, in the order met", async () => {
    // All four rows match. d2 and d4 are dropped because d1 already stands for "Calyra", and the
    // order of first appearance is kept.
    const found = await new DiagnosticRepository(new DiagnosticLocalDataSource(db, tables)).search("purge");
    expect(found.map((d) => [d.familleName, d.uuid])).toEqual([
      ["Calyra", "d1"],
      ["Sécha", "d3"],
    ]);
  });

  it("replaces a failure of the diagnostic search by a plain error without message", async () => {
    const closed = await openTestDatabase();
    await closed.close();
    // The closed database makes the search reject, and the catch turns that rejection into a value
    // to compare. toEqual also compares messages, so a database message let through would fail the
    // test.
    const failure = await new DiagnosticRepository(
      new DiagnosticLocalDataSource(closed, new LocalTableAccess(closed)),
    )
      .search("x")
      .catch((e: unknown) => e);
    expect(failure).toEqual(new Error());
  });

  it.each([
    { name: "the first product of a code", code: "3760000000001", result: "CAL-1000" },
    { name: "none for an unknown code", code: "0000000000000", result: undefined },
  ])("findByCode gives $name", async ({ code, result }) => {
    expect((await new EAN13Repository(new EAN13LocalDataSource(db)).findByCode(code))?.refComm).toBe(result);
  });

  it("findByCode fails on a row without product reference", async () => {
    // The message must name the record and then the field; [\s\S]* also allows line breaks between
    // them.
    await expect(
      new EAN13Repository(new EAN13LocalDataSource(db)).findByCode("3760000000018"),
    ).rejects.toThrow(/EAN13[\s\S]*refComm/);
  });
});

describe("an empty identifier list", () => {
  // Each entry takes the database as a parameter, since the closed one is opened only inside the
  // test.
  it.each([
    [
      "FamilleLocalDataSource.getByIds",
      (d: SqlDatabase) => new FamilleLocalDataSource(d, tables).getByIds([]),
    ],
    [
      "FamilleLocalDataSource.getWithAncestors",
      (d: SqlDatabase) => new FamilleLocalDataSource(d, tables).getWithAncestors([]),
    ],
    ["ProduitLocalDataSource.getByIds", (d: SqlDatabase) => new ProduitLocalDataSource(d).getByIds([])],
    ["ProduitLocalDataSource.getLinks", (d: SqlDatabase) => new ProduitLocalDataSource(d).getLinks([], [])],
    ["VideoLocalDataSource.getByIds", (d: SqlDatabase) => new VideoLocalDataSource(d).getByIds([])],
    [
      "DocumentLocalDataSource.getLinksOfFamilles",
      (d: SqlDatabase) => new DocumentLocalDataSource(d).getLinksOfFamilles([], 100),
    ],
    [
      "DocumentLocalDataSource.getPdfDocumentsByIds",
      (d: SqlDatabase) => new DocumentLocalDataSource(d).getPdfDocumentsByIds([]),
    ],
    [
      "DiagnosticLocalDataSource.getByFamilles",
      (d: SqlDatabase) => new DiagnosticLocalDataSource(d, tables).getByFamilles([]),
    ],
  ])("%s returns nothing without touching the database", async (_name, read) => {
    // Closed before the read, so a query sent to it would reject instead of giving an empty list.
    const closed = await openTestDatabase();
    await closed.close();
    expect(await read(closed)).toEqual([]);
  });
});
