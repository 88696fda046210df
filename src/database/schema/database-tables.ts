import { documentFlags } from "../../content_model/content-fields";

// The schema of the local database, version 1. The declared types are kept as they are, "String" and "NUMBER"
// included: SQLite derives each column's affinity from them (both of those give numeric affinity). Foreign keys
// document the links only; enforcement is never switched on.

const create = (definition: string): string => `CREATE TABLE IF NOT EXISTS  ${definition}; `;

/** The 25 flag columns of "documents", in the order of the document records' flags. */
const DOCUMENT_FLAGS = Object.values(documentFlags)
  .map((flag) => `${flag.key} TEXT`)
  .join(", ");

/** The 21 table definitions, in creation order. */
export const DatabaseTables: readonly string[] = Object.freeze([
  create(
    "familles(Uuid String PRIMARY KEY, Nom TEXT, ParentUuid TEXT, Image TEXT, Visible TEXT, Slug TEXT, NoIndex INTEGER, Univers NUMBER, EntityName TEXT)",
  ),
  create(
    "produits(Uuid String PRIMARY KEY, Reference TEXT, ArtCode TEXT, Nom TEXT, Marque TEXT, Domaine TEXT, EntityName TEXT)",
  ),
  create(
    "familles_produits(Uuid String PRIMARY KEY, ProduitUuid TEXT, FamilleUuid TEXT, EntityName TEXT, FOREIGN KEY(ProduitUuid) REFERENCES produits(Uuid), FOREIGN KEY(FamilleUuid) REFERENCES familles(Uuid))",
  ),
  create(
    "videos(Uuid TEXT PRIMARY KEY, Title TEXT, VideoUrl TEXT, VideoId TEXT, EntityName TEXT, Tags TEXT)",
  ),
  create(
    "videos_familles(Uuid TEXT PRIMARY KEY, VideoUuid TEXT, FamillesUuid TEXT, EntityName TEXT, FOREIGN KEY(VideoUuid) REFERENCES videos(Uuid), FOREIGN KEY(FamillesUuid) REFERENCES familles(Uuid))",
  ),
  create(
    `documents(Uuid String PRIMARY KEY, Title TEXT, OriginalName TEXT, Tags TEXT, Download TEXT, MimeType TEXT, Size NUMBER, ${DOCUMENT_FLAGS}, EntityName TEXT)`,
  ),
  create(
    "familles_documents(Uuid String PRIMARY KEY, DocumentUuid TEXT, FamilleUuid TEXT, EntityName TEXT, FOREIGN KEY(DocumentUuid) REFERENCES documents(Uuid), FOREIGN KEY(FamilleUuid) REFERENCES familles(Uuid))",
  ),
  create(
    "diagnostics(id TEXT PRIMARY KEY, familleid TEXT, famille TEXT, famillesslug TEXT, diagnostic TEXT, sav TEXT, FOREIGN KEY (familleid) REFERENCES familles(Uuid))",
  ),
  create("ean13(refComm TEXT, ean13Code TEXT, FOREIGN KEY (refComm) REFERENCES produits(Reference))"),
  create(
    "categories(id INTEGER PRIMARY KEY, name TEXT, url TEXT, outdated TEXT, position INTEGER, description TEXT, html_url TEXT)",
  ),
  create(
    "sections(id INTEGER PRIMARY KEY, description TEXT, category_id INTEGER, name TEXT, outdated TEXT, position INTEGER, url TEXT, parent_section_id INTEGER, html_url TEXT)",
  ),
  create(
    "articles(id INTEGER PRIMARY KEY, author_id INTEGER, body TEXT, body_safe TEXT, content_tags_ids TEXT, created_at TEXT, draft INTEGER, edited_at TEXT, html_url TEXT, label_names TEXT, locale TEXT, outdated INTEGER, outdated_locales TEXT, position INTEGER, promoted INTEGER, section_id INTEGER, source_locale TEXT, title TEXT, updated_at TEXT, url TEXT, user_segment_id INTEGER, vote_count INTEGER, vote_sum INTEGER, name TEXT, FOREIGN KEY (section_id) REFERENCES sections(id))",
  ),
  create("group_error(id INTEGER PRIMARY KEY, name TEXT, commercialReferences TEXT)"),
  create(
    "error(id TEXT PRIMARY KEY, code TEXT, label TEXT, displayLed INTEGER, displayUe INTEGER, equipement TEXT)",
  ),
  create(
    "group_error_error(groupErrorId INTEGER, errorId TEXT, FOREIGN KEY(groupErrorId) REFERENCES group_error(id), FOREIGN KEY(errorId) REFERENCES error(id))",
  ),
  create(
    "led_error(id TEXT PRIMARY KEY, code TEXT, label TEXT, redLed INTEGER, greenLed INTEGER, outsideLed INTEGER)",
  ),
  create("action_error(uuid TEXT PRIMARY KEY, label TEXT)"),
  create(
    "error_led_error(ledErrorId TEXT, errorId TEXT, FOREIGN KEY(ledErrorId) REFERENCES led_error(code), FOREIGN KEY(errorId) REFERENCES error(code))",
  ),
  create(
    "error_action_error(actionErrorUuid TEXT, errorId TEXT, FOREIGN KEY(actionErrorUuid) REFERENCES action_error(uuid), FOREIGN KEY(errorId) REFERENCES error(id))",
  ),
  create(
    "error_error(parentErrorId TEXT, childErrorId TEXT, FOREIGN KEY(parentErrorId) REFERENCES error(id), FOREIGN KEY(childErrorId) REFERENCES error(id))",
  ),
  create(
    "favorite(productId TEXT, familleId TEXT, FOREIGN KEY(productId) REFERENCES produits(Uuid), FOREIGN KEY(familleId) REFERENCES familles(Uuid))",
  ),
]);

/** The columns of "produits" that a text search looks in, in the order it looks. */
export const SEARCHED_PRODUIT_COLUMNS: readonly string[] = Object.freeze([
  "Nom",
  "Reference",
  "Domaine",
  "Marque",
  "ArtCode",
]);

/** The table of the products' text index, which exists only on an engine with full-text search (FTS5). */
export const PRODUIT_TEXT_INDEX = "produits_text";

const indexed = SEARCHED_PRODUIT_COLUMNS.join(", ");
const values = (row: "new" | "old") =>
  SEARCHED_PRODUIT_COLUMNS.map((column) => `${row}.${column}`).join(", ");

/**
 * Version 2: the indexes of the search. The links by product and by key, each holding every column, so that a read
 * of links in key order, of a few products or of thousands, never goes back to the table; and a trigram index of the
 * products' searched columns that holds no copy of them (contentless) and only narrows down the rows a LIKE then
 * tests: it folds the case of every letter, LIKE only of ASCII ones, so it finds at least the rows LIKE finds. Triggers keep it in step with
 * every write of "produits", in the write's own transaction: an insert that replaces a row first takes the old row's
 * entry out (a replace removes the old row without its delete trigger).
 */
export const SearchIndexes: readonly string[] = Object.freeze([
  "CREATE INDEX IF NOT EXISTS familles_produits_by_produit ON familles_produits(ProduitUuid, Uuid, FamilleUuid, EntityName)",
  "CREATE INDEX IF NOT EXISTS familles_produits_by_key ON familles_produits(Uuid, ProduitUuid, FamilleUuid, EntityName)",
]);

/** The statements of version 2 that need full-text search: an engine without FTS5 leaves them out. */
export const TextIndexes: readonly string[] = Object.freeze([
  `CREATE VIRTUAL TABLE IF NOT EXISTS ${PRODUIT_TEXT_INDEX} USING fts5(${indexed}, content='', contentless_delete=1, ` +
    `tokenize="trigram case_sensitive 0")`,
  `INSERT INTO ${PRODUIT_TEXT_INDEX}(rowid, ${indexed}) SELECT rowid, ${indexed} FROM produits`,
  `CREATE TRIGGER IF NOT EXISTS produits_text_replaced BEFORE INSERT ON produits BEGIN ` +
    `DELETE FROM ${PRODUIT_TEXT_INDEX} WHERE rowid IN (SELECT rowid FROM produits WHERE Uuid = new.Uuid); END`,
  `CREATE TRIGGER IF NOT EXISTS produits_text_inserted AFTER INSERT ON produits BEGIN ` +
    `INSERT INTO ${PRODUIT_TEXT_INDEX}(rowid, ${indexed}) VALUES (new.rowid, ${values("new")}); END`,
  `CREATE TRIGGER IF NOT EXISTS produits_text_deleted AFTER DELETE ON produits BEGIN ` +
    `DELETE FROM ${PRODUIT_TEXT_INDEX} WHERE rowid = old.rowid; END`,
  `CREATE TRIGGER IF NOT EXISTS produits_text_updated AFTER UPDATE ON produits BEGIN ` +
    `DELETE FROM ${PRODUIT_TEXT_INDEX} WHERE rowid = old.rowid; ` +
    `INSERT INTO ${PRODUIT_TEXT_INDEX}(rowid, ${indexed}) VALUES (new.rowid, ${values("new")}); END`,
]);

/**
 * A statement that succeeds only on an engine with the full-text search the text index needs (FTS5 with the trigram
 * tokenizer and deletes from a contentless table, SQLite 3.43 and later); it creates nothing that lasts.
 */
export const TEXT_INDEX_PROBE =
  "CREATE VIRTUAL TABLE temp.text_index_probe USING fts5(x, content='', contentless_delete=1, tokenize=\"trigram case_sensitive 0\")";

/** Schema version to the ordered statements that bring a file to it. */
export const DatabaseMigrations: ReadonlyMap<number, readonly string[]> = new Map([
  [1, DatabaseTables],
  [2, [...SearchIndexes, ...TextIndexes]],
]);

/**
 * The statements of every version in order, those needing full-text search only when the engine has it.
 * @internal
 */
export function schemaStatements(fullText: boolean): string[] {
  return [...DatabaseMigrations.keys()]
    .sort((a, b) => a - b)
    .flatMap((version) => DatabaseMigrations.get(version) ?? [])
    .filter((statement) => fullText || !TextIndexes.includes(statement));
}
