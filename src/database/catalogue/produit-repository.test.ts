import { beforeAll, describe, expect, it } from "vitest";
import { DBFamilleDTO, DBProduitDTO, toProduit } from "../../content_model";
import type { SqlDatabase } from "../engine";
import { LocalTableAccess } from "../table/local-table-access";
import { insertRecords, openTestDatabase } from "../test-database";
import { FamilleLocalDataSource } from "./famille-local-data-source";
import { ProduitLocalDataSource } from "./produit-local-data-source";
import { ProduitRepository } from "./produit-repository";

// More products found by one text than a statement binds on every device, with their links written in an order of
// their own: two links of one product and family stored under two keys (two rows, read as two equal links), links to a
// family that does not exist, and products the text does not find.
const FOUND = 1200;
const produit = (i: number, nom: string) =>
  DBProduitDTO.create({
    uuid: `p${i}`,
    reference: `R${i}`,
    nom,
    marque: "Brenvar",
    domaine: "Chauffage",
    entityName: "produits",
  });
const famille = (uuid: string) =>
  DBFamilleDTO.create({ uuid, nom: uuid, visible: true, slug: uuid, noIndex: 0, univers: "1" });
const link = (key: string, familleUuid: string, produitUuid: string) => ({
  Uuid: key,
  FamilleUuid: familleUuid,
  ProduitUuid: produitUuid,
  EntityName: "familles_produits",
});

let db: SqlDatabase;
let repository: ProduitRepository;
beforeAll(async () => {
  db = await openTestDatabase();
  const tables = new LocalTableAccess(db);
  await insertRecords(db, "familles", ["F0", "F1", "F2"].map(famille));
  await insertRecords(db, "produits", [
    ...Array.from({ length: FOUND }, (_, i) => produit(i, `Calyra ${i}`)),
    produit(FOUND, "Sécha"),
  ]);
  const links = [];
  for (let i = FOUND; i >= 0; i--) links.push(link(`k${i}`, `F${i % 3}`, `p${i}`));
  for (let i = 0; i < FOUND; i += 7) links.push(link(`j${i}`, "F-gone", `p${i}`));
  links.push(link("twin-1", "F1", "p5"), link("twin-2", "F1", "p5"));
  await tables.insertAll("familles_produits", links);
  repository = new ProduitRepository(new ProduitLocalDataSource(db), new FamilleLocalDataSource(db, tables));
});

describe("ProduitRepository.getFamilleProduitsOf", () => {
  it("gives the links of more products than a statement binds as when their identifiers are bound: distinct rows by stored key", async () => {
    const found = await repository.search("calyra");
    expect(found).toHaveLength(FOUND);
    const bound = await repository.getFamilleProduits(found.map((p) => p.uuid));
    const byText = await repository.getFamilleProduitsOf(found);
    expect(byText).toEqual(bound);
    expect(byText.filter((l) => l.produitUuid === "p5").map((l) => l.familleUuid)).toEqual([
      "F2",
      "F1",
      "F1",
    ]);
    expect(byText.filter((l) => l.familleUuid === "F-gone").every((l) => l.famille === undefined)).toBe(true);
    // "j0", "j1001", "j1008", ... then "k0", "k1", "k10", ...: the order of the stored keys, not the order written.
    expect(byText.map((l) => l.produitUuid).slice(0, 3)).toEqual(["p0", "p1001", "p1008"]);
  });

  it("keeps only the links of the products given, with those products", async () => {
    const some = (await repository.search("calyra")).slice(0, 1000);
    const links = await repository.getFamilleProduitsOf(some);
    expect(links).toEqual(await repository.getFamilleProduits(some.map((p) => p.uuid)));
    expect(links.every((l) => some.includes(l.produit!))).toBe(true);
    expect(await repository.getFamilleProduitsOf([toProduit(produit(FOUND, "Sécha"))])).toHaveLength(1);
    expect(await repository.getFamilleProduitsOf([])).toEqual([]);
  });
});
