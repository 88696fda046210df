import { readFileSync } from "node:fs";
import { join } from "node:path";

/** The five entities of the content back end's differentials. */
export const CONTENT_ENTITIES = [
  "familles",
  "produits",
  "familles_produits",
  "videos_familles",
  "familles_documents",
] as const;
export type ContentEntity = (typeof CONTENT_ENTITIES)[number];

export type ContentRecord = Readonly<Record<string, unknown>>;

/** What one commit changes in one entity. */
export interface EntityChanges {
  readonly added?: readonly ContentRecord[];
  readonly updated?: readonly ContentRecord[];
  readonly removed?: readonly ContentRecord[];
}

/** One numbered commit of the catalogue: the changes of every entity it touches. */
export interface ContentCommit {
  readonly commitNumber: number;
  readonly changes: Readonly<Partial<Record<ContentEntity, EntityChanges>>>;
}

type ShippedEntry = { commitNumber: number } & EntityChanges;

function shippedFile(entity: ContentEntity): ShippedEntry[] {
  const path = join(import.meta.dirname, `../../public/assets/json/${entity}.json`);
  return JSON.parse(readFileSync(path, "utf8")) as ShippedEntry[];
}

/** The commits the app ships with (1 to 14), rebuilt from its shipped differential files. */
function shippedCommits(): ContentCommit[] {
  const byNumber = new Map<number, Partial<Record<ContentEntity, EntityChanges>>>();
  for (const entity of CONTENT_ENTITIES) {
    for (const { commitNumber, ...changes } of shippedFile(entity)) {
      const commit = byNumber.get(commitNumber) ?? {};
      commit[entity] = changes;
      byNumber.set(commitNumber, commit);
    }
  }
  return [...byNumber.entries()]
    .sort(([a], [b]) => a - b)
    .map(([commitNumber, changes]) => ({ commitNumber, changes }));
}

const SHIPPED = shippedCommits();

/** The highest commit shipped with the app: the back end's own commits come after it. */
export const SHIPPED_LATEST_COMMIT = Math.max(...SHIPPED.map((c) => c.commitNumber));

/** The last shipped record of an entity that matches, as the app holds it after its first import. */
function shipped(entity: ContentEntity, matches: (record: ContentRecord) => boolean): ContentRecord {
  let found: ContentRecord | undefined;
  for (const commit of SHIPPED) {
    const changes = commit.changes[entity];
    for (const record of [...(changes?.added ?? []), ...(changes?.updated ?? [])])
      if (matches(record)) found = record;
  }
  if (!found) throw new Error(`simulator fixture: no shipped ${entity} record matches`);
  return found;
}

const byReference = (reference: string) => shipped("produits", (r) => r.Reference === reference);
const byName = (nom: string) => shipped("familles", (r) => r.Nom === nom);

const aurane = byName("Aurane inertie fluide");
const auraneUuid = String(aurane.Uuid);
const warranty = (famille: string) =>
  shipped(
    "familles_documents",
    (r) => r.OriginalName === "conditions-garantie-brenvar.pdf" && r.FamilleUuid === famille,
  );
const WARRANTY_KEPT_BY = "940d6d3c-bd57-421d-b501-d315477fca6e";
const WARRANTY_DROPPED_BY = "22285ee9-8da5-449d-bb6e-694060af33eb";

const newProduit = (uuid: string, reference: string, nom: string): ContentRecord => ({
  Uuid: uuid,
  Reference: reference,
  Nom: nom,
  Marque: "Brenvar",
  Domaine: "Chauffage électrique",
  EntityName: "produits",
});
const link = (famille: string, produit: ContentRecord): ContentRecord => ({
  FamilleUuid: famille,
  ProduitUuid: produit.Uuid,
  EntityName: "familles_produits",
});

const aurane2000 = newProduit("0c6f4a52-3b1e-4d7a-9f21-6a0e5b7c8d01", "BV101090", "Aurane horizontal 2000 W");
const aurane2500 = newProduit("0c6f4a52-3b1e-4d7a-9f21-6a0e5b7c8d02", "BV101091", "Aurane horizontal 2500 W");
const aurane750 = byReference("BV101001");
const GUIDE_UUID = "5d2b9e70-1c4f-4a8e-b3d6-7e9f0a1b2c03";
const guideDePose = {
  ...warranty(WARRANTY_KEPT_BY),
  DocumentUuid: GUIDE_UUID,
  FamilleUuid: auraneUuid,
  Title: "Guide_de_pose_Aurane_2025.pdf",
  OriginalName: "notice-guide-de-pose-aurane.pdf",
  Download: `http://127.0.0.1:4510/docs/${GUIDE_UUID}.pdf`,
  Size: 1_284_220,
};
const presentation = shipped("videos_familles", (r) => r.Title === "Présentation de la gamme Radiateurs");

/**
 * The back end's own commits, published from the start: one adds and renames, the next removes, among others the
 * link of the shared warranty document to one of the families that list it (the other families keep it).
 */
const PUBLISHED: readonly ContentCommit[] = [
  {
    commitNumber: SHIPPED_LATEST_COMMIT + 1,
    changes: {
      familles: { updated: [{ ...aurane, Nom: "Aurane inertie fluide 2025" }] },
      produits: { added: [aurane2000, aurane2500] },
      familles_produits: { added: [link(auraneUuid, aurane2000), link(auraneUuid, aurane2500)] },
      familles_documents: { added: [guideDePose] },
    },
  },
  {
    commitNumber: SHIPPED_LATEST_COMMIT + 2,
    changes: {
      produits: { removed: [aurane750] },
      familles_produits: { removed: [link(auraneUuid, aurane750)] },
      videos_familles: {
        updated: [{ ...presentation, Title: "Présentation de la gamme Radiateurs (édition 2025)" }],
      },
      familles_documents: { removed: [warranty(WARRANTY_DROPPED_BY)] },
    },
  },
];

/** Commits kept back until a test publishes them, in order. */
const PREPARED: readonly Omit<ContentCommit, "commitNumber">[] = [
  {
    changes: {
      produits: { updated: [{ ...aurane2000, Nom: "Aurane horizontal 2000 W blanc satiné" }] },
      familles_documents: {
        updated: [{ ...guideDePose, Title: "Guide_de_pose_Aurane_2025_révision_2.pdf" }],
      },
    },
  },
  {
    changes: {
      familles_documents: { removed: [guideDePose] },
      familles_produits: { removed: [link(auraneUuid, aurane2500)] },
      produits: { removed: [aurane2500] },
    },
  },
];

/** Every commit the back end starts with: the shipped ones, then its own. */
export const INITIAL_COMMITS: readonly ContentCommit[] = [...SHIPPED, ...PUBLISHED];

/** The changes of the commits a test can publish, in publishing order. */
export const PREPARED_CHANGES: readonly ContentCommit["changes"][] = PREPARED.map((c) => c.changes);
