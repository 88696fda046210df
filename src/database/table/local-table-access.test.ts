/*
 * Checks the SQL that `LocalTableAccess` sends and the rows it stores and reads back, on a
 * database opened afresh before each test. The search text is checked through an executor that
 * notes each query on its way to the database; the other tests look at what SQLite stored or
 * returned. Packed reads are judged by comparison: the same select goes through `queryRecords` and
 * through a plain `query` with `readRows`, and both must give equal records or equal errors.
 * Inserts straight from record fields are compared likewise with inserts of encoded maps, made in
 * a second database.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Fields } from "../../core/records";
import { DBEAN13DTO, DBFamilleDTO, DBFamilleProduitDTO, DBProduitDTO, DBVideoDTO } from "../../content_model";
import type { SqlDatabase, SqlExecutor, SqlValue } from "../engine";
import { openTestDatabase } from "../test-database";
import { encodeRecords, LocalTableAccess, queryRecords, readRows } from "./local-table-access";

/** The database, with a record of every query sent to it. */
function recording(db: SqlDatabase): {
  executor: SqlExecutor;
  queries: { sql: string; args: readonly SqlValue[] }[];
} {
  const queries: { sql: string; args: readonly SqlValue[] }[] = [];
  // Each call still reaches the real database, so the code under test gets genuine results. Only
  // `query` is noted; a transaction's body is passed on as it is, so what it sends by another
  // executor does not appear in the list.
  const executor: SqlExecutor = {
    execute: (sql, args) => db.execute(sql, args),
    // The default makes a query sent without arguments appear with an empty list instead of
    // undefined.
    query: (sql, args = []) => {
      queries.push({ sql, args });
      return db.query(sql, args);
    },
    batch: (statements) => db.batch(statements),
    transaction: (body) => db.transaction(body),
  };
  return { executor, queries };
}

/**
 * The article code is not given, so that column is stored as NULL. The reference follows the key:
 * "p1" gives "REF-p1".
 */
const produit = (uuid: string, nom: string) =>
  DBProduitDTO.create({
    uuid,
    reference: `REF-${uuid}`,
    nom,
    marque: "Brenvar",
    domaine: "Chauffage",
    entityName: "produits",
  });

let db: SqlDatabase;
// Tests reuse keys such as "1" and "p1" and expect exact table contents, so rows left by an
// earlier test would break them.
beforeEach(async () => {
  db = await openTestDatabase();
});

describe("LocalTableAccess.searchLike", () => {
  // The expected texts are exact, blanks included: a blank follows the condition whether or not a
  // limit comes after it. The last case needs its parentheses because AND binds tighter than OR;
  // without them the extra clause would restrict only the Reference match.
  it.each([
    {
      name: "five columns with a limit",
      columns: ["Nom", "Reference", "Domaine", "Marque", "ArtCode"],
      options: { limit: 10 },
      sql: "SELECT * FROM produits WHERE Nom LIKE ? OR Reference LIKE ? OR Domaine LIKE ? OR Marque LIKE ? OR ArtCode LIKE ? LIMIT 10",
    },
    {
      name: "no limit: the text ends in one blank",
      columns: ["Nom"],
      options: {},
      sql: "SELECT * FROM produits WHERE Nom LIKE ? ",
    },
    {
      name: "an extra clause joined by AND",
      columns: ["Nom", "Reference"],
      options: { extraClause: "Marque = 'Brenvar'" },
      sql: "SELECT * FROM produits WHERE (Nom LIKE ? OR Reference LIKE ?) AND Marque = 'Brenvar' ",
    },
  ])("$name", async ({ columns, options, sql }) => {
    const { executor, queries } = recording(db);
    await new LocalTableAccess(executor).searchLike(DBProduitDTO, "produits", "abc", columns, options);
    // The packed lists follow the record's own field order, not that of the searched columns, so
    // the expectation is built from the type and keeps up with added fields.
    const lists = DBProduitDTO.fields.map((field) => `json_group_array(${field.key})`).join(", ");
    // Comparing the whole list also proves that a search costs a single query. The text is bound
    // once per searched column, so five columns give five equal arguments.
    expect(queries).toEqual([
      { sql: `SELECT json_array(${lists}) AS packed FROM (${sql})`, args: columns.map(() => "%abc%") },
    ]);
  });

  it("matches case-insensitively for ASCII letters and keeps the meaning of the text's own wildcards", async () => {
    const tables = new LocalTableAccess(db);
    await tables.insertAll(
      "produits",
      encodeRecords([produit("1", "Calyra"), produit("2", "Sécha 50%"), produit("3", "Sécha 500")]),
    );
    const names = async (text: string) =>
      (await tables.searchLike(DBProduitDTO, "produits", text, ["Nom"])).map((p) => p.nom);
    expect(await names("CALYRA")).toEqual(["Calyra"]);
    // The pattern becomes "%50%%", where the typed "%" matches anything, so "500" is found as well
    // as "50%".
    expect(await names("50%")).toEqual(["Sécha 50%", "Sécha 500"]);
    // "_" stands for exactly one character: "5_0" fits "500", but not "50%", whose third character
    // is not a zero.
    expect(await names("cha 5_0")).toEqual(["Sécha 500"]);
  });
});

describe("LocalTableAccess.insertAll", () => {
  it("replaces a row of the same key, and adds every row to a table without key", async () => {
    const tables = new LocalTableAccess(db);
    // Both rows travel in one insert and are written in order, so the second replaces the first
    // under the primary key Uuid. The table "ean13" declares no key, so its two equal rows have
    // nothing to conflict on and both stay.
    await tables.insertAll("produits", encodeRecords([produit("1", "Ancien"), produit("1", "Nouveau")]));
    const code = DBEAN13DTO.create({ refComm: "R", ean13Code: "376" });
    await tables.insertAll("ean13", encodeRecords([code, code]));
    expect(await db.query("SELECT Nom FROM produits")).toEqual([{ Nom: "Nouveau" }]);
    expect(await db.query("SELECT COUNT(*) AS n FROM ean13")).toEqual([{ n: 2 }]);
  });

  it("lands all rows or none, and an empty call changes nothing", async () => {
    const tables = new LocalTableAccess(db);
    await tables.insertAll("produits", encodeRecords([produit("p1", "Calyra")]));
    // The insert names every column found in any row, so the unknown one in the second row makes
    // the whole statement fail and "p2" is not stored either.
    await expect(
      tables.insertAll("produits", [
        ...encodeRecords([produit("p2", "Sécha")]),
        { Uuid: "p3", Missing: "x" },
      ]),
    ).rejects.toThrow(/no column named Missing/);
    await tables.insertAll("produits", []);
    expect(await db.query("SELECT Uuid FROM produits")).toEqual([{ Uuid: "p1" }]);
  });

  it("writes records from their fields as their encoded column maps would be written", async () => {
    // The lists stay separate because `insertRecords` refuses records of different types in one
    // call. The three videos cover a filled, an absent and an empty tag list; the famille adds a
    // boolean and a number.
    const records = [
      [
        DBVideoDTO.create({
          uuid: "v1",
          title: "Pose",
          videoUrl: "u",
          videoId: "1",
          tags: ["pose", "sèche-serviettes"],
        }),
        DBVideoDTO.create({ uuid: "v2", title: "Sans étiquette", videoUrl: "u", videoId: "2" }),
        DBVideoDTO.create({ uuid: "v3", title: "", videoUrl: "u", videoId: "3", tags: [] }),
      ],
      [
        DBFamilleDTO.create({
          uuid: "f",
          nom: "Radiateurs",
          visible: false,
          slug: "r",
          noIndex: 0,
          univers: "1",
        }),
      ],
    ];
    const other = await openTestDatabase();
    for (const [table, rows] of [
      ["videos", records[0]!],
      ["familles", records[1]!],
    ] as const) {
      await new LocalTableAccess(db).insertRecords(table, rows);
      await new LocalTableAccess(other).insertAll(table, encodeRecords(rows));
      // Selecting the rowid too makes the comparison cover the order in which the rows were
      // written, not just their values.
      const all = `SELECT rowid, * FROM ${table} ORDER BY rowid`;
      expect(await db.query(all)).toEqual(await other.query(all));
    }
    // An absent list is stored as NULL while an empty one is stored as a value, so the two remain
    // distinguishable.
    expect((await db.query("SELECT Tags FROM videos")).map((row) => row["Tags"] === null)).toEqual([
      false,
      true,
      false,
    ]);
  });

  // Values are checked while the argument list is being filled, before any statement is sent, so
  // the TypeError comes from the table access and not from the engine.
  it("refuses a value that is not yet encoded, before writing anything", async () => {
    await expect(
      new LocalTableAccess(db).insertAll("produits", [{ Uuid: "1", Nom: { nested: true } }]),
    ).rejects.toThrow(TypeError);
  });
});

describe("LocalTableAccess.deleteWhere", () => {
  it("deletes the rows of the condition, its values bound", async () => {
    const tables = new LocalTableAccess(db);
    // The apostrophe would end a quoted SQL literal; it matches here only because the value is
    // bound.
    await tables.insertAll("produits", encodeRecords([produit("p1", "O'Brien"), produit("p2", "Calyra")]));
    await tables.deleteWhere("produits", "Nom = ?", ["O'Brien"]);
    expect(await db.query("SELECT Uuid FROM produits")).toEqual([{ Uuid: "p2" }]);
  });
});

describe("queryRecords", () => {
  it("reads the records the query's own rows give, in the same order, whatever kind each value is stored as", async () => {
    const tables = new LocalTableAccess(db);
    // Uuid and Univers have numeric affinity: "007", "1.10" and "0.30000000000000004" are stored as numbers
    // (7, 1.1, ...), and both reads give them back as the same texts.
    const rows = [
      { Uuid: "z", Nom: 'Sécha "50%"\nlà', Visible: "true", Slug: "s", NoIndex: 0, Univers: "1.10" },
      {
        Uuid: "007",
        Nom: "Calyra",
        ParentUuid: "z",
        Image: null,
        Visible: "false",
        Slug: "c",
        NoIndex: 9007199254740991,
        Univers: "0.30000000000000004",
      },
      { Uuid: "a", Nom: "", ParentUuid: "007", Visible: "true", Slug: "", NoIndex: -1, Univers: "1e300" },
    ];
    await tables.insertAll("familles", rows);
    // The selects vary filter, limit, distinctness and order, since each runs as a subquery of the
    // packing aggregate. The last finds no row: the aggregate still returns one row, of empty
    // lists, which must read as no records.
    for (const select of [
      "SELECT * FROM familles",
      "SELECT * FROM familles WHERE Uuid = 'a' OR Uuid = 'z' OR Uuid = 7",
      "SELECT * FROM familles WHERE Uuid IN ('z', 'a') LIMIT 1",
      "SELECT DISTINCT * FROM familles ORDER BY Nom DESC",
      "SELECT * FROM familles WHERE 0",
    ]) {
      expect(await queryRecords(db, DBFamilleDTO, select), select).toEqual(
        readRows(DBFamilleDTO, await db.query(select)),
      );
    }
    // Fixed expectations complement the comparison above, which would also pass if both reads were
    // wrong in the same way. The number 7 has lost the zeros of "007", and 1e300 is written as
    // JavaScript writes it.
    expect(
      (await queryRecords(db, DBFamilleDTO, "SELECT * FROM familles")).map((f) => [f.uuid, f.univers]),
    ).toEqual([
      ["z", "1.1"],
      ["7", "0.30000000000000004"],
      ["a", "1e+300"],
    ]);
  });

  it("reads records of texts only as the plain read does, numbers, nulls and texts that look like other kinds included", async () => {
    const tables = new LocalTableAccess(db);
    const odd = ["a,b", "a,b,fromArray", '["x"],fromJsonArray', "true", "Sécha « 50 % » ½ 🔥", "", " 1.50 "];
    // Uuid alternates between integers and texts because its numeric affinity keeps integers as
    // numbers, and a row holding a number cannot take the direct copy by field name. Reference and
    // ArtCode are TEXT columns, so SQLite turns 7 and 1.5 into texts on storing.
    await tables.insertAll(
      "produits",
      odd.map((nom, i) => ({
        Uuid: i % 2 ? `p${i}` : i,
        Reference: i === 1 ? 7 : `R,${i}`,
        ArtCode: i % 3 ? null : 1.5,
        Nom: nom,
        Marque: "m",
        Domaine: nom,
        EntityName: "produits",
      })),
    );
    await tables.insertAll(
      "familles_produits",
      odd.map((text, i) => ({
        Uuid: i === 2 ? null : text,
        FamilleUuid: i === 3 ? 12 : `f,${i}`,
        ProduitUuid: text,
        EntityName: text,
      })),
    );
    for (const [type, select] of [
      [DBProduitDTO, "SELECT * FROM produits"],
      [DBFamilleProduitDTO, "SELECT * FROM familles_produits"],
    ] as const) {
      const read = await queryRecords<string, Fields>(db, type, select);
      expect(read, select).toEqual(readRows<string, Fields>(type, await db.query(select)));
      // Equal results could also come from two equally short reads; the count proves that no row
      // was replaced on a key conflict or lost.
      expect(read.length, select).toBe(odd.length);
    }
    // The link's key, composed by its record, reads the same when the stored one is left out.
    const links = "SELECT * FROM familles_produits";
    expect(await queryRecords(db, DBFamilleProduitDTO, links, [], ["Uuid"])).toEqual(
      await queryRecords(db, DBFamilleProduitDTO, links),
    );
  });

  // Nom may be NULL in both tables, so the insert succeeds and the failure arises only on reading.
  // The famille row carries a number and is decoded first; the produit row holds only texts and
  // the NULL, which must keep it from being copied unchecked.
  it.each([
    {
      table: "familles",
      type: DBFamilleDTO,
      row: { Uuid: "f", Nom: null, Visible: "true", Slug: "s", NoIndex: 0, Univers: "1" },
    },
    {
      table: "produits",
      type: DBProduitDTO,
      row: { Uuid: "p", Reference: "r", Nom: null, Marque: "m", Domaine: "d", EntityName: "e" },
    },
  ])(
    "fails as the plain read does on a row the record cannot take ($table)",
    async ({ table, type, row }) => {
      await new LocalTableAccess(db).insertAll(table, [row]);
      const select = `SELECT * FROM ${table}`;
      // The rejection is turned into a value to compare with. The check that it is an Error
      // matters: had the plain read succeeded, this would hold a list of records.
      const plain = await db
        .query(select)
        .then((rows) => readRows<string, Fields>(type, rows))
        .catch((error: unknown) => error);
      expect(plain).toBeInstanceOf(Error);
      await expect(queryRecords<string, Fields>(db, type, select)).rejects.toEqual(plain);
    },
  );
});
