import {
  DBDocumentDTO,
  DBFamilleDocumentDTO,
  DBFamilleDTO,
  DBFamilleProduitDTO,
  DBProduitDTO,
  DBVideoDTO,
  DBVideoFamilleDTO,
  Operation,
  type AnyRecord,
  type JSONFamilleDocumentDTO,
  type JSONFamilleDTO,
  type JSONFamilleProduitDTO,
  type JSONProduitDTO,
  type JSONVideoFamilleDTO,
} from "../../content_model";
import type { AnyRecordType, RecordOf } from "../../core/records";
import type { ContentTables } from "./content-tables";

/** How one kind of change to an entity's records lands in the tables. */
export interface ContentEntity<T> {
  apply(tables: ContentTables, operation: Operation, records: readonly T[]): Promise<void>;
}

/** The row record of `type` with each of its fields taken from the field of the same name of `source`. */
export function copyFields<T extends AnyRecordType>(type: T, source: object): RecordOf<T> {
  const init: Record<string, unknown> = {};
  for (const { name } of type.fields) init[name] = (source as Record<string, unknown>)[name];
  return type.create(init as never) as RecordOf<T>;
}

/** An entity of one table, keyed by its uuid: added and updated records are written whole, removed ones deleted. */
function tableEntity<T>(
  table: string,
  toRow: (record: T) => AnyRecord & { readonly uuid: string },
): ContentEntity<T> {
  return {
    async apply(tables, operation, records) {
      const rows = records.map(toRow);
      if (operation === Operation.removed)
        await tables.deleteByIds(
          table,
          rows.map((row) => row.uuid),
        );
      else await tables.upsert(table, rows);
    },
  };
}

interface LinkedRows {
  readonly content: AnyRecord & { readonly uuid: string };
  readonly link: AnyRecord & { readonly uuid: string };
}

/**
 * An entity whose records each carry a content row (a video, a document) and its link to one famille. Added and
 * updated records write both, the content first. A removed record deletes its link, and the content row only once no
 * famille links to it any more: a document shared by several familles stays for the others.
 */
function linkedEntity<T>(
  content: { readonly table: string },
  link: { readonly table: string; readonly contentColumn: string },
  toRows: (record: T) => LinkedRows,
): ContentEntity<T> {
  return {
    async apply(tables, operation, records) {
      const rows = records.map(toRows);
      if (operation === Operation.removed) {
        await tables.deleteByIds(
          link.table,
          rows.map((r) => r.link.uuid),
        );
        await tables.deleteUnlinked(
          content.table,
          link.table,
          link.contentColumn,
          rows.map((r) => r.content.uuid),
        );
      } else {
        await tables.upsert(
          content.table,
          rows.map((r) => r.content),
        );
        await tables.upsert(
          link.table,
          rows.map((r) => r.link),
        );
      }
    },
  };
}

export const FAMILLES: ContentEntity<JSONFamilleDTO> = tableEntity("familles", (r) =>
  copyFields(DBFamilleDTO, r),
);

export const PRODUITS: ContentEntity<JSONProduitDTO> = tableEntity("produits", (r) =>
  copyFields(DBProduitDTO, r),
);

export const FAMILLES_PRODUITS: ContentEntity<JSONFamilleProduitDTO> = tableEntity("familles_produits", (r) =>
  DBFamilleProduitDTO.create({
    uuid: `${r.familleUuid}-${r.produitUuid}`,
    familleUuid: r.familleUuid,
    produitUuid: r.produitUuid,
    entityName: r.entityName,
  }),
);

export const VIDEOS_FAMILLES: ContentEntity<JSONVideoFamilleDTO> = linkedEntity(
  { table: "videos" },
  { table: "videos_familles", contentColumn: "VideoUuid" },
  (r) => ({
    content: DBVideoDTO.create({
      uuid: r.videoUuid,
      title: r.title,
      videoUrl: r.videoUrl,
      videoId: r.videoId,
      tags: r.tags,
    }),
    link: DBVideoFamilleDTO.create({
      uuid: `${r.videoUuid}-${r.famillesUuid}`,
      videoUuid: r.videoUuid,
      famillesUuid: r.famillesUuid,
    }),
  }),
);

export const FAMILLES_DOCUMENTS: ContentEntity<JSONFamilleDocumentDTO> = linkedEntity(
  { table: "documents" },
  { table: "familles_documents", contentColumn: "DocumentUuid" },
  (r) => ({
    content: copyFields(DBDocumentDTO, r),
    link: DBFamilleDocumentDTO.create({
      uuid: `${r.uuid}-${r.familleUuid}`,
      documentUuid: r.uuid,
      familleUuid: r.familleUuid,
      entityName: r.entityName,
    }),
  }),
);
