/*
 * Describes the documents that go with a family and turns such a description into a flat record.
 * leafDocuments and rootDocuments give the specs, which vary with the range code and, for leaves,
 * with an index from the caller; documentRecord then joins one spec to one family. Identity comes
 * from the spec's id alone, so a document attached to several families keeps one uuid and one
 * download address.
 */
import type { Family, RangeSpec } from "./families";
import { DOCUMENT_FLAGS } from "./document-flags";
import { stableInt, stableUuid } from "./ids";

/** Where the simulator serves the shipped documents: `${DOCUMENT_BASE}/<document uuid>.<extension>`. */
export const DOCUMENT_BASE = "http://127.0.0.1:4510/docs";

type Flag = (typeof DOCUMENT_FLAGS)[number];

/**
 * Keyed by range code. These flags are added to the product sheet and the installation notice of a
 * leaf; the other documents list their own.
 */
const RANGE_FLAGS: Record<number, readonly Flag[]> = {
  1: ["IsFgcElec", "IsFgcRegul"],
  2: ["IsFgcElec"],
  3: ["IsFgcHydro", "IsFgcChaud"],
  4: ["IsFgcElec"],
  5: ["IsFgcHydro", "IsFgcVentil"],
  6: ["IsFgcClim", "IsFgcFrigo"],
  7: ["IsFgcHydro"],
};

interface DocumentSpec {
  /**
   * Seeds the document's uuid. Ids of family documents end in the family key; those in
   * sharedDocuments do not, which makes them one document across ranges.
   */
  readonly id: string;
  readonly title: string;
  readonly originalName: string;
  readonly image?: true;
  readonly flags: readonly Flag[];
  /**
   * An empty list writes an empty Tags array, while an absent one leaves the key out.
   */
  readonly tags?: readonly string[];
  /**
   * Has three states: true, false, or absent, where absent leaves the key out of the record.
   */
  readonly stationSav?: boolean;
}

export type DocumentRecord = Record<string, unknown>;

/** One attachment of a document to a family, with its keys in the order the records write them. */
export function documentRecord(spec: DocumentSpec, family: Family, revision = 0): DocumentRecord {
  const uuid = stableUuid(`document:${spec.id}`);
  const extension = spec.image ? "jpg" : "pdf";
  // A non-zero revision changes the title and the seed of the size but keeps the uuid and address.
  // The suffix goes before a final .pdf: "Fiche_produit_Nymea.pdf" becomes
  // "Fiche_produit_Nymea_édition_2025.pdf", while "Photo Nymea" gets it at the end, as the
  // optional group is then empty.
  const record: DocumentRecord = {
    DocumentUuid: uuid,
    FamilleUuid: family.uuid,
    Title: revision === 0 ? spec.title : spec.title.replace(/(\.pdf)?$/, `_édition_2025$1`),
    OriginalName: spec.originalName,
    Download: `${DOCUMENT_BASE}/${uuid}.${extension}`,
    MimeType: spec.image ? "image/jpeg" : "application/pdf",
    Size: spec.image ? stableInt(`size:${uuid}:${revision}`, 80_000, 900_000) : stableInt(`size:${uuid}:${revision}`, 120_000, 4_800_000),
  };
  // Writes true or false for the whole flag list, in the list's own order, whatever order the spec
  // uses.
  for (const flag of DOCUMENT_FLAGS) record[flag] = spec.flags.includes(flag);
  record.EntityName = "familles_documents";
  if (spec.tags !== undefined) record.Tags = [...spec.tags];
  if (spec.stationSav !== undefined) record.IsStation_sav = spec.stationSav;
  return record;
}

const underscored = (text: string) => text.replaceAll(" ", "_");

/** The documents of one leaf family; `index` varies which optional documents it has. */
export function leafDocuments(family: Family, index: number): DocumentSpec[] {
  const { key, nom } = family.spec;
  const rangeFlags = RANGE_FLAGS[family.range.code] ?? [];
  // Having items marks an accessory family, which gets the product sheet and nothing else.
  const accessories = family.spec.items !== undefined;
  const docs: DocumentSpec[] = [
    {
      id: `fiche:${key}`,
      title: `Fiche_produit_${underscored(nom)}.pdf`,
      originalName: accessories ? `Fiche-Produit-${key}.PDF` : `fiche-produit-${key}.pdf`,
      flags: ["IsPublic", "IsDocProduit", "IsFicheDefaut", ...rangeFlags, ...(accessories ? (["IsAccessoires"] as const) : [])],
      tags: ["fiche produit", family.range.univers],
      ...(family.range.code === 3 ? { stationSav: false } : {}),
    },
  ];
  if (accessories) return docs;
  docs.push({
    id: `notice-installation:${key}`,
    title: `Notice_d'installation_${underscored(nom)}.pdf`,
    originalName: `notice-installation-${key}.pdf`,
    flags: ["IsPublic", "IsDocProduit", "IsPro", ...rangeFlags],
    tags: ["notice", "installation"],
  });
  // Even indexes get the user notice and odd ones the photo below, never both. Index 3 in range 4
  // gives sheet, installation notice, exploded view, declaration and photo.
  if (index % 2 === 0) {
    docs.push({
      id: `notice-utilisation:${key}`,
      title: `Notice-d'utilisation-${nom}`,
      originalName: `notice-utilisation-${key}.pdf`,
      flags: ["IsPublic", "IsDocProduit"],
    });
  }
  if (family.range.code >= 3) {
    docs.push({
      id: `vue-eclatee:${key}`,
      title: `Vue_éclatée_et_pièces_détachées_${underscored(nom)}.pdf`,
      originalName: `vue-eclatee-${key}.pdf`,
      flags: ["IsNoticePdr", "IsDocSav", "IsPro", "IsSatc"],
      stationSav: true,
    });
  }
  if (index % 3 === 0) {
    docs.push({
      id: `declaration:${key}`,
      title: `Déclaration_de_performance_${underscored(nom)}.pdf`,
      originalName: `declaration-performance-${key}.pdf`,
      flags: ["IsPublic", "IsDocDep", "IsPvCertif"],
      tags: [],
    });
  }
  if (index % 2 === 1) {
    docs.push({
      id: `photo:${key}`,
      title: `Photo ${nom}`,
      originalName: `photo-${key}.jpg`,
      image: true,
      flags: ["IsPublic", "IsPhoto", "IsPhotoDefaut"],
    });
  }
  return docs;
}

/** The documents of a range's root family. */
export function rootDocuments(family: Family): DocumentSpec[] {
  const { key, nom } = family.spec;
  return [
    {
      id: `catalogue:${key}`,
      title: `Catalogue_${underscored(nom)}_2024.pdf`,
      originalName: `catalogue-${key}-2024.pdf`,
      flags: ["IsPublic", "IsAutre"],
      tags: ["catalogue"],
    },
    {
      id: `guide-de-choix:${key}`,
      title: `Guide-de-choix-${nom}`,
      originalName: `guide-de-choix-${key}.pdf`,
      flags: ["IsPublic", "IsTuto", "IsFormation"],
    },
    ...sharedDocuments(family.range),
  ];
}

function sharedDocuments(range: RangeSpec): DocumentSpec[] {
  const docs: DocumentSpec[] = [
    {
      id: "garantie",
      title: "Conditions_générales_de_garantie_Brenvar.pdf",
      originalName: "conditions-garantie-brenvar.pdf",
      flags: ["IsPublic", "IsAutre"],
    },
  ];
  // Ranges 1 and 2 both get this notice under the same id, so their two records share a
  // DocumentUuid and differ by FamilleUuid.
  if (range.code <= 2) {
    docs.push({
      id: "raccordement-fil-pilote",
      title: "Notice_raccordement_fil_pilote.pdf",
      originalName: "notice-raccordement-fil-pilote.pdf",
      flags: ["IsPublic", "IsPro", "IsFgcElec", "IsCmiste"],
      tags: ["notice", "fil pilote"],
    });
  }
  return docs;
}
