// For tests: small catalogues written into a test database through the app's own rows, and the catalogue's holders
// over them.
import {
  DBDocumentDTO,
  DBFamilleDocumentDTO,
  DBFamilleDTO,
  DBVideoDTO,
  DBVideoFamilleDTO,
} from "../content_model";
import { FavoriteLocalDataSource, LocalTableAccess, type SqlDatabase } from "../database";
import { insertRecords } from "../database/test-database";
import { DocumentController, FamilleController } from "./data";
import { buildCatalogue } from "./build-catalogue";
import { VimeoService } from "./video";

/**
 * The default slug is just the name in lower case, with blanks and accents kept: "Altaïs Duo"
 * gives "altaïs duo". Pass a slug when a test depends on its exact form. The rows share noIndex 0,
 * so that field cannot order them.
 */
export function familleRow(
  uuid: string,
  nom: string,
  parentUuid?: string,
  slug = nom.toLowerCase(),
): DBFamilleDTO {
  return DBFamilleDTO.create({
    uuid,
    nom,
    parentUuid,
    visible: true,
    slug,
    noIndex: 0,
    univers: "Radiateurs",
  });
}

/** A document row, a PDF by default, downloaded from the address given or a made-up one. */
export function documentRow(
  uuid: string,
  originalName: string,
  options: { mimeType?: string; download?: string } = {},
): DBDocumentDTO {
  // Uses the callback form of create because the flags at the end are set in a loop over field
  // names, which an object literal could not do as simply.
  return DBDocumentDTO.create((b) => {
    b.uuid = uuid;
    // Removes only a final lower-case ".pdf": "a.pdf" becomes "a", while "a.PDF" stays whole.
    b.title = originalName.replace(/\.pdf$/, "");
    b.originalName = originalName;
    b.download = options.download ?? `https://docs.test/${uuid}.pdf`;
    b.mimeType = options.mimeType ?? "application/pdf";
    b.size = 1000;
    b.entityName = "familles_documents";
    // Sets every boolean field to false by walking the record's own field list, so a flag added to
    // the record later gets a value without a change here. The cast is needed because the names
    // are known only at run time.
    for (const field of DBDocumentDTO.fields) {
      if (field.kind.typeName === "bool") (b as unknown as Record<string, boolean>)[field.name] = false;
    }
  });
}

/**
 * Both parameters are strings, so swapping them compiles; the document comes first, then the
 * family.
 */
export function documentLink(documentUuid: string, familleUuid: string): DBFamilleDocumentDTO {
  return DBFamilleDocumentDTO.create({
    uuid: "",
    documentUuid,
    familleUuid,
    entityName: "familles_documents",
  });
}

export function videoRow(uuid: string, videoId: string, title = `Vidéo ${videoId}`): DBVideoDTO {
  return DBVideoDTO.create({ uuid, title, videoUrl: `https://vimeo.test/${videoId}`, videoId });
}

export function videoLink(videoUuid: string, famillesUuid: string): DBVideoFamilleDTO {
  // The link's uuid joins both ids, so "v1" and "D" give "v1-D" and one video can be linked to
  // several families without a clash.
  return DBVideoFamilleDTO.create({ uuid: `${videoUuid}-${famillesUuid}`, videoUuid, famillesUuid });
}

/**
 * A table left out gets no rows, so a test names only what it needs.
 */
export interface TestCatalogue {
  familles?: readonly DBFamilleDTO[];
  documents?: readonly DBDocumentDTO[];
  documentLinks?: readonly DBFamilleDocumentDTO[];
  videos?: readonly DBVideoDTO[];
  videoLinks?: readonly DBVideoFamilleDTO[];
}

export async function writeCatalogue(db: SqlDatabase, catalogue: TestCatalogue): Promise<void> {
  // The inserts are awaited one after another, so the families and documents are in place before
  // the links that refer to them, and likewise the videos before theirs. No transaction is opened
  // here around the five calls.
  await insertRecords(db, "familles", catalogue.familles ?? []);
  await insertRecords(db, "documents", catalogue.documents ?? []);
  await insertRecords(db, "familles_documents", catalogue.documentLinks ?? []);
  await insertRecords(db, "videos", catalogue.videos ?? []);
  await insertRecords(db, "videos_familles", catalogue.videoLinks ?? []);
}

/** The catalogue's holders and repositories over the database, the video host at the given address. */
export function catalogueOver(db: SqlDatabase, vimeoUrl = "http://127.0.0.1:1/vimeo") {
  const built = buildCatalogue(db, VimeoService.on(vimeoUrl));
  // The four repositories are passed by position: families, videos, diagnostics, products.
  const familles = new FamilleController(built.familles, built.videos, built.diagnostics, built.produits);
  const documents = new DocumentController(built.documents);
  // A separate access to the favourite rows of the same database, for tests that look at the
  // stored rows beside the favourites the catalogue built.
  const favoriteRows = new FavoriteLocalDataSource(db, new LocalTableAccess(db));
  // These are the same instances the controllers above work on, not second copies.
  const repositories = {
    familles: built.familles,
    produits: built.produits,
    documents: built.documents,
    diagnostics: built.diagnostics,
  };
  return { familles, documents, favorites: built.favorites, favoriteRows, repositories };
}
