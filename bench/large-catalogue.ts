// A large fictional catalogue in the shipped-file format, the same on every run: 2,000 familles (20 ranges of 9 lines of
// 10 leaves), 20,000 products each linked to two leaves, 10,000 documents each linked to four familles, 1,000 videos
// each linked to two leaves, and one EAN-13 code per product.

import { DOCUMENT_FLAGS } from "../scripts/catalogue/document-flags";

type Json = Record<string, unknown>;

export const SIZES = {
  ranges: 20,
  linesPerRange: 9,
  leavesPerLine: 10,
  produits: 20_000,
  documents: 10_000,
  videos: 1_000,
};

/**
 * Padding to 12 digits gives ids of one kind the same length: 42 for "famille" ends in
 * 000000000042. The kind in front keeps equal numbers of different kinds apart.
 */
const uuid = (kind: string, i: number) => `${kind}-0000-4000-8000-${String(i).padStart(12, "0")}`;

export { DOCUMENT_FLAGS };

/**
 * Builds the tree depth first, so a parent's record always precedes its children's: 20 ranges, 180
 * lines and 1,800 leaves. The counter has already moved on when Univers is computed, so the first
 * famille gets "2"; values stay within 1 to 7.
 */
function familles(): { records: Json[]; leaves: string[] } {
  const records: Json[] = [];
  const leaves: string[] = [];
  let n = 0;
  const add = (nom: string, parentUuid: string | undefined, leaf: boolean) => {
    const id = uuid("famille", n++);
    const record: Json = {
      Uuid: id,
      Nom: nom,
      Visible: true,
      Slug: nom.toLowerCase().replaceAll(" ", "-"),
      NoIndex: 0,
      Univers: String(1 + (n % 7)),
    };
    // A range has no ParentUuid key at all, which the raw import binds as null.
    if (parentUuid !== undefined) record.ParentUuid = parentUuid;
    if (leaf) record.Image = `assets/image/familles/${id}.svg`;
    records.push(record);
    if (leaf) leaves.push(id);
    return id;
  };
  for (let r = 0; r < SIZES.ranges; r++) {
    const range = add(`Gamme ${r}`, undefined, false);
    for (let l = 0; l < SIZES.linesPerRange; l++) {
      const line = add(`Gamme ${r} ligne ${l}`, range, false);
      for (let f = 0; f < SIZES.leavesPerLine; f++) add(`Gamme ${r} ligne ${l} modèle ${f}`, line, true);
    }
  }
  return { records, leaves };
}

export interface LargeCatalogue {
  /** The text of each shipped file, by its path under the app's root. */
  readonly files: ReadonlyMap<string, string>;
  readonly leaves: readonly string[];
  readonly produits: readonly Json[];
  /**
   * One record per link, so a document fills four records in a row that differ only in
   * FamilleUuid.
   */
  readonly documentLinks: readonly Json[];
}

/**
 * Wraps all records as the additions of a single commit, the shape the raw import flattens.
 */
const entry = (records: Json[]) => JSON.stringify([{ commitNumber: 1, added: records }]);

export function largeCatalogue(): LargeCatalogue {
  const { records: familleRecords, leaves } = familles();
  // Wraps past the last leaf: with 1,800 leaves, index 1802 gives leaf 2.
  const leaf = (i: number) => leaves[i % leaves.length]!;

  const produits: Json[] = [];
  const links: Json[] = [];
  const codes: Json[] = [];
  for (let i = 0; i < SIZES.produits; i++) {
    const reference = `BX${String(100000 + i)}`;
    const produit: Json = {
      Uuid: uuid("produit", i),
      Reference: reference,
      Nom: `Produit ${i} ${i % 3 === 0 ? "1500 W" : "2000 W"}`,
      Marque: "Brenvar",
      Domaine: "Chauffage électrique",
      EntityName: "produits",
    };
    // Every fourth product, from the first, goes without ArtCode, so the import also meets missing
    // values.
    if (i % 4 !== 0) produit.ArtCode = String(61000000 + i);
    produits.push(produit);
    // The offset of 7 is no multiple of the leaf count, so the two leaves differ and no famille
    // and product pair repeats.
    for (const f of [leaf(i), leaf(i + 7)])
      links.push({ FamilleUuid: f, ProduitUuid: produit.Uuid, EntityName: "familles_produits" });
    codes.push({ refComm: reference, ean13Code: String(3764521000000 + i) });
  }

  const documentLinks: Json[] = [];
  for (let i = 0; i < SIZES.documents; i++) {
    const id = uuid("document", i);
    // The links draw on familles of every level, not only leaves. Document 499 gets familles 1996,
    // 9, 22 and 35.
    for (let k = 0; k < 4; k++) {
      const record: Json = {
        DocumentUuid: id,
        FamilleUuid: familleRecords[(i * 4 + k * 13) % familleRecords.length]!.Uuid,
        Title: `Notice_${i}.pdf`,
        OriginalName: `notice-${i}.pdf`,
        Download: `https://docs.example/${id}.pdf`,
        MimeType: "application/pdf",
        Size: 100_000 + i,
        EntityName: "familles_documents",
        Tags: ["notice", `gamme ${i % 20}`],
      };
      // Depends on the document and not on the link, so whichever link supplies the document's row
      // carries the same flags.
      DOCUMENT_FLAGS.forEach((flag, f) => (record[flag] = (i + f) % 5 === 0));
      documentLinks.push(record);
    }
  }

  const videoLinks: Json[] = [];
  for (let i = 0; i < SIZES.videos; i++) {
    for (const f of [leaf(i * 3), leaf(i * 3 + 1)]) {
      videoLinks.push({
        VideoUuid: uuid("video", i),
        FamillesUuid: f,
        Title: `Vidéo ${i}`,
        VideoUrl: `https://vimeo.com/${700000000 + i}`,
        VideoId: String(700000000 + i),
        Tags: ["installation"],
      });
    }
  }

  // The EAN-13 codes are a bare array without the commit wrapper. The raw import reads these exact
  // paths and fails on a missing one, whereas the app import takes it as an empty list.
  const files = new Map([
    ["assets/json/familles.json", entry(familleRecords)],
    ["assets/json/produits.json", entry(produits)],
    ["assets/json/familles_produits.json", entry(links)],
    ["assets/json/videos_familles.json", entry(videoLinks)],
    ["assets/json/familles_documents.json", entry(documentLinks)],
    ["assets/json/ean13.json", JSON.stringify(codes)],
  ]);
  return { files, leaves, produits, documentLinks };
}
