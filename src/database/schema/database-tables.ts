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
  create("produits(Uuid String PRIMARY KEY, Reference TEXT, ArtCode TEXT, Nom TEXT, Marque TEXT, Domaine TEXT, EntityName TEXT)"),
  create(
    "familles_produits(Uuid String PRIMARY KEY, ProduitUuid TEXT, FamilleUuid TEXT, EntityName TEXT, FOREIGN KEY(ProduitUuid) REFERENCES produits(Uuid), FOREIGN KEY(FamilleUuid) REFERENCES familles(Uuid))",
  ),
  create("videos(Uuid TEXT PRIMARY KEY, Title TEXT, VideoUrl TEXT, VideoId TEXT, EntityName TEXT, Tags TEXT)"),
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
  create("categories(id INTEGER PRIMARY KEY, name TEXT, url TEXT, outdated TEXT, position INTEGER, description TEXT, html_url TEXT)"),
  create(
    "sections(id INTEGER PRIMARY KEY, description TEXT, category_id INTEGER, name TEXT, outdated TEXT, position INTEGER, url TEXT, parent_section_id INTEGER, html_url TEXT)",
  ),
  create(
    "articles(id INTEGER PRIMARY KEY, author_id INTEGER, body TEXT, body_safe TEXT, content_tags_ids TEXT, created_at TEXT, draft INTEGER, edited_at TEXT, html_url TEXT, label_names TEXT, locale TEXT, outdated INTEGER, outdated_locales TEXT, position INTEGER, promoted INTEGER, section_id INTEGER, source_locale TEXT, title TEXT, updated_at TEXT, url TEXT, user_segment_id INTEGER, vote_count INTEGER, vote_sum INTEGER, name TEXT, FOREIGN KEY (section_id) REFERENCES sections(id))",
  ),
  create("group_error(id INTEGER PRIMARY KEY, name TEXT, commercialReferences TEXT)"),
  create("error(id TEXT PRIMARY KEY, code TEXT, label TEXT, displayLed INTEGER, displayUe INTEGER, equipement TEXT)"),
  create(
    "group_error_error(groupErrorId INTEGER, errorId TEXT, FOREIGN KEY(groupErrorId) REFERENCES group_error(id), FOREIGN KEY(errorId) REFERENCES error(id))",
  ),
  create("led_error(id TEXT PRIMARY KEY, code TEXT, label TEXT, redLed INTEGER, greenLed INTEGER, outsideLed INTEGER)"),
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

/** Schema version to the ordered statements that bring a file to it. */
export const DatabaseMigrations: ReadonlyMap<number, readonly string[]> = new Map([[1, DatabaseTables]]);
