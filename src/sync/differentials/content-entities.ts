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
  return type.copyFrom(source) as RecordOf<T>;
}

/**
 * Of items written in order with insert-or-replace, those that decide the table's final state: for each key, its last
 * item, where it last came (a replaced row gives up its place in the table, so the order of the rows stays that of the
 * writes one by one).
 */
export function lastOfEachKey<T>(items: readonly T[], key: (item: T) => string): readonly T[] {
  const last = new Map<string, number>();
  for (let i = 0; i < items.length; i++) last.set(key(items[i]!), i);
  if (last.size === items.length) return items;
  return items.filter((item, i) => last.get(key(item)) === i);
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

/** How the records of a linked entity become rows: the content row, keyed by `contentKey`, and the link row. */
interface LinkedRows<T> {
  readonly contentKey: (record: T) => string;
  readonly content: (record: T) => AnyRecord & { readonly uuid: string };
  readonly link: (record: T) => AnyRecord & { readonly uuid: string };
}

/**
 * An entity whose records each carry a content row (a video, a document) and its link to one famille. Added and
 * updated records write both, the content first; a content row repeated by several links of one entry is written
 * once, from its last record, as writing it for each would end the same. A removed record deletes its link, and the
 * content row only once no famille links to it any more: a document shared by several familles stays for the others.
 */
function linkedEntity<T>(
  content: { readonly table: string },
  link: { readonly table: string; readonly contentColumn: string },
  rows: LinkedRows<T>,
): ContentEntity<T> {
  return {
    async apply(tables, operation, records) {
      if (operation === Operation.removed) {
        await tables.deleteByIds(
          link.table,
          records.map((r) => rows.link(r).uuid),
        );
        await tables.deleteUnlinked(
          content.table,
          link.table,
          link.contentColumn,
          records.map(rows.contentKey),
        );
      } else {
        await tables.upsert(content.table, lastOfEachKey(records, rows.contentKey).map(rows.content));
        await tables.upsert(link.table, records.map(rows.link));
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
  {
    contentKey: (r) => r.videoUuid,
    content: (r) =>
      DBVideoDTO.create({
        uuid: r.videoUuid,
        title: r.title,
        videoUrl: r.videoUrl,
        videoId: r.videoId,
        tags: r.tags,
      }),
    link: (r) =>
      DBVideoFamilleDTO.create({
        uuid: `${r.videoUuid}-${r.famillesUuid}`,
        videoUuid: r.videoUuid,
        famillesUuid: r.famillesUuid,
      }),
  },
);

export const FAMILLES_DOCUMENTS: ContentEntity<JSONFamilleDocumentDTO> = linkedEntity(
  { table: "documents" },
  { table: "familles_documents", contentColumn: "DocumentUuid" },
  {
    contentKey: (r) => r.uuid,
    content: (r) => copyFields(DBDocumentDTO, r),
    link: (r) =>
      DBFamilleDocumentDTO.create({
        uuid: `${r.uuid}-${r.familleUuid}`,
        documentUuid: r.uuid,
        familleUuid: r.familleUuid,
        entityName: r.entityName,
      }),
  },
);
