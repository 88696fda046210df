/**
 * Writes the catalogue shipped with the application: public/assets/json/*.json and the family pictures under
 * public/assets/image/. The output depends on nothing but this code, so running it again gives the same files.
 *
 *   npx tsx scripts/generate-catalogue.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildDiagnostics } from "./catalogue/diagnostics";
import { documentRecord, leafDocuments, rootDocuments, type DocumentRecord } from "./catalogue/documents";
import { buildErrorGroups } from "./catalogue/errors";
import { flattenFamilies, type Family } from "./catalogue/families";
import { withEan13CheckDigit } from "./catalogue/ids";
import { familySvg, placeholderPng } from "./catalogue/images";
import { buildProducts, type Product } from "./catalogue/products";
import { familyVideos, videoRecord, type VideoRecord } from "./catalogue/videos";

const ASSETS = fileURLToPath(new URL("../public/assets/", import.meta.url));
/**
 * Used both for the path stored in a family's record and for the place its picture is written,
 * which keeps the two in step.
 */
const FAMILY_IMAGES = "image/familles";

/**
 * Keyed by family key. The new names appear in the update of commit 5, and through finalName in
 * the pictures and the diagnostics.
 */
const FAMILY_RENAMES = new Map([
  ["convecteurs", "Convecteurs électroniques"],
  ["climatisation-console", "Consoles de climatisation"],
]);

/**
 * The changes one commit makes to one file. Numbers are shared across the files: later families
 * arrive at 9, later products with their links at 11, and later documents at 12.
 */
type Entry = { commitNumber: number } & Partial<Record<"added" | "updated" | "removed", unknown[]>>;

/**
 * Built once and shared by the functions below. The order of this list also decides product
 * references, leaf indexes and the records picked by position.
 */
const families = flattenFamilies();
const products = buildProducts(families);
const isLater = (f: Family) => f.spec.lifecycle === "later";

/**
 * Gives a complete record even for a rename or a removal; the second parameter replaces only the
 * name, so the UUID and slug stay the same.
 */
function familyRecord(family: Family, nom = family.spec.nom): Record<string, unknown> {
  const record: Record<string, unknown> = {
    Uuid: family.uuid,
    Nom: nom,
    Visible: true,
    Slug: family.slug,
    NoIndex: family.spec.items !== undefined ? 1 : 0,
    Univers: family.range.univers,
  };
  // An absent parent or image leaves its key out of the JSON altogether.
  if (family.parentUuid !== undefined) record.ParentUuid = family.parentUuid;
  if (family.spec.image !== false) record.Image = `assets/${FAMILY_IMAGES}/${family.spec.key}.svg`;
  return record;
}

function productRecord(product: Product, nom = product.nom): Record<string, unknown> {
  const record: Record<string, unknown> = {
    Uuid: product.uuid,
    Reference: product.reference,
    Nom: nom,
    Marque: "Brenvar",
    Domaine: product.domaine,
    EntityName: "produits",
  };
  if (product.artCode !== undefined) record.ArtCode = product.artCode;
  return record;
}

/**
 * A product named in two families gives two links, one for each.
 */
const linkRecords = (product: Product) =>
  product.families.map((f) => ({ FamilleUuid: f.uuid, ProduitUuid: product.uuid, EntityName: "familles_produits" }));

function familleEntries(): Entry[] {
  // Families marked removed are also part of commit 1, since only the later ones are held back;
  // commit 10 then takes them out.
  return [
    { commitNumber: 1, added: families.filter((f) => !isLater(f)).map((f) => familyRecord(f)) },
    {
      commitNumber: 5,
      updated: families.flatMap((f) => {
        const nom = FAMILY_RENAMES.get(f.spec.key);
        return nom === undefined ? [] : [familyRecord(f, nom)];
      }),
    },
    { commitNumber: 9, added: families.filter(isLater).map((f) => familyRecord(f)) },
    { commitNumber: 10, removed: families.filter((f) => f.spec.lifecycle === "removed").map((f) => familyRecord(f)) },
  ];
}

/**
 * Returns the product entries and the link entries as a pair. Links are added and removed in the
 * same commits as their products, 2, 11 and 14; the renames of commit 6 need none because the UUID
 * does not change.
 */
function produitEntries(): [Entry[], Entry[]] {
  const base = products.filter((p) => p.lifecycle !== "later");
  const later = products.filter((p) => p.lifecycle === "later");
  const removed = products.filter((p) => p.lifecycle === "removed");
  const renamed = products.flatMap((p) => (p.renamedTo === undefined ? [] : [productRecord(p, p.renamedTo)]));
  return [
    [
      { commitNumber: 2, added: base.map((p) => productRecord(p)) },
      { commitNumber: 6, updated: renamed },
      { commitNumber: 11, added: later.map((p) => productRecord(p)) },
      { commitNumber: 14, removed: removed.map((p) => productRecord(p)) },
    ],
    [
      { commitNumber: 2, added: base.flatMap(linkRecords) },
      { commitNumber: 11, added: later.flatMap(linkRecords) },
      { commitNumber: 14, removed: removed.flatMap(linkRecords) },
    ],
  ];
}

function videoEntries(): Entry[] {
  const records: VideoRecord[] = [];
  const leaves = families.filter((f) => f.isLeaf);
  for (const family of families) {
    // The index is -1 for a family that is not a leaf, but familyVideos returns before using it in
    // that case.
    const videos = familyVideos(family, leaves.indexOf(family));
    for (const video of videos) records.push(videoRecord(video, family));
    if (family.depth === 0) {
      // A range's presentation is attached a second time, to the first leaf of the range: same
      // video UUID, other family UUID.
      const firstLeaf = leaves.find((l) => l.range === family.range);
      for (const video of videos) if (firstLeaf) records.push(videoRecord(video, firstLeaf));
    }
  }
  // Picked by position, so a change to the families or to familyVideos can move the new titles to
  // other records. The copies leave the records added in commit 3 with their first titles, and a
  // missing position is skipped.
  const retitled = [records[3], records[8]].flatMap((r) => (r ? [{ ...r, Title: `${String(r.Title)} (nouvelle version)` }] : []));
  return [
    { commitNumber: 3, added: records },
    { commitNumber: 8, updated: retitled },
    { commitNumber: 13, removed: records.slice(-1) },
  ];
}

function documentEntries(): Entry[] {
  const base: DocumentRecord[] = [];
  const later: DocumentRecord[] = [];
  const revised: DocumentRecord[] = [];
  // Removed leaves are left out here, unlike in videoEntries, so the same family can have a
  // different index in the two functions.
  const leaves = families.filter((f) => f.isLeaf && f.spec.lifecycle !== "removed");
  for (const family of families) {
    if (family.spec.lifecycle === "removed") continue;
    const specs = family.depth === 0 ? rootDocuments(family) : family.isLeaf ? leafDocuments(family, leaves.indexOf(family)) : [];
    for (const spec of specs) (isLater(family) ? later : base).push(documentRecord(spec, family));
    // Takes only the first document of each of these three families and makes its record again
    // with 1 as the third argument, for commit 7.
    if (["aurane", "altais-duo", "aquavane"].includes(family.spec.key) && specs[0]) revised.push(documentRecord(specs[0], family, 1));
  }
  return [
    { commitNumber: 3, added: base },
    { commitNumber: 7, updated: revised },
    { commitNumber: 12, added: later },
    { commitNumber: 13, removed: base.filter((d) => d.MimeType !== "application/pdf").slice(0, 2) },
  ];
}

function ean13Codes(): Record<string, unknown>[] {
  return products
    .filter((p) => p.lifecycle !== "removed")
    .flatMap((product, i) => {
      // Seven fixed digits and five counted ones make the twelve that withEan13CheckDigit insists
      // on. Product 7 gets the numbers 10021 and, as a multiple of 7, also 60007. The two series
      // stay apart as long as the index is below 16,667.
      const codes = [withEan13CheckDigit(`3764521${String(10000 + i * 3).padStart(5, "0")}`)];
      if (i % 7 === 0) codes.push(withEan13CheckDigit(`3764521${String(60000 + i).padStart(5, "0")}`));
      return codes.map((ean13Code) => ({ ean13Code, refComm: product.reference }));
    });
}

/**
 * Creates missing folders and overwrites an existing file, but deletes nothing: the picture of a
 * family that no longer exists stays on disk.
 */
function write(relative: string, content: string | Buffer): void {
  const path = join(ASSETS, relative);
  mkdirSync(join(path, ".."), { recursive: true });
  writeFileSync(path, content);
}

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/**
 * The name a family has once all commits are applied.
 */
const finalName = (f: Family) => FAMILY_RENAMES.get(f.spec.key) ?? f.spec.nom;
const [produits, famillesProduits] = produitEntries();
write("json/familles.json", json(familleEntries()));
write("json/produits.json", json(produits));
write("json/familles_produits.json", json(famillesProduits));
write("json/videos_familles.json", json(videoEntries()));
write("json/familles_documents.json", json(documentEntries()));
// Renames copies of the families, since changing the shared objects would alter the names that
// other records and pictures read.
write("json/diagnostics.json", json(buildDiagnostics(families.map((f) => ({ ...f, spec: { ...f.spec, nom: finalName(f) } })))));
write("json/ean13.json", json(ean13Codes()));
write("json/errors.json", json(buildErrorGroups(products)));
// Later and removed families get a picture too, because their records name one. The condition and
// the file name must match those in familyRecord.
for (const family of families) {
  if (family.spec.image !== false) write(`${FAMILY_IMAGES}/${family.spec.key}.svg`, familySvg(family.range.drawing, finalName(family)));
}
write("image/placeholder.png", placeholderPng());
