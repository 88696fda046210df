// For tests: a small catalogue with diagnostics and error codes in a test database, and the holders the
// technical-support page reads it through.
import { catalogueOver, familleRow } from "../../catalogue/testing";
import { DBDiagnosticDTO, DBFamilleProduitDTO, DBProduitDTO } from "../../content_model";
import { LocalTableAccess, ProductErrorLocalDataSource, ProductErrorRepository } from "../../database";
import { errorRecord, group, labels } from "../../database/product_errors/error-group-fixtures";
import { insertRecords, openTestDatabase } from "../../database/test-database";
import { ErrorController } from "./error-controller";

const produit = (uuid: string, reference: string) =>
  DBProduitDTO.create({
    uuid,
    reference,
    nom: uuid,
    marque: "Brenvar",
    domaine: "PAC",
    entityName: "produits",
  });
const link = (familleUuid: string, produitUuid: string) =>
  DBFamilleProduitDTO.create({ uuid: "", familleUuid, produitUuid, entityName: "familles_produits" });

/** A diagnostic whose symptom is its uuid, with or without a cause. */
const diagnosticRow = (uuid: string, familleUuid: string, withCause = true) =>
  DBDiagnosticDTO.create({
    uuid,
    familleUuid,
    familleName: familleUuid,
    famillesSlug: familleUuid.toLowerCase(),
    diagnostic: `[["symptome","${uuid}"],${withCause ? `["cause","panne ${uuid}"],` : ""}["remede","remède ${uuid}"]]`,
    sav: "Intervention possible par l'installateur",
  });

const repair = (...texts: string[]) => ({ repairInstructionLabels: labels(...texts) });

/**
 * R > A > A1; B has neither diagnostics nor products; C's product is in no error group. A1's page has seven
 * diagnostics in table order: five of the root, one of A, and its own, which has no cause. A1's product is in group 1;
 * its parent A's product in group 2, which also adds an action to group 1's code 2.
 */
export async function openSupportCatalogue() {
  const db = await openTestDatabase();
  await insertRecords(db, "familles", [
    familleRow("R", "Pompes à chaleur"),
    familleRow("A", "Air/eau", "R"),
    familleRow("A1", "Altaïs Duo", "A"),
    familleRow("B", "Accessoires"),
    familleRow("C", "Brisane"),
  ]);
  await insertRecords(db, "produits", [
    produit("p-a1", "REF-A1"),
    produit("p-a", "REF-A"),
    produit("p-c", "REF-C"),
  ]);
  await insertRecords(db, "familles_produits", [link("A1", "p-a1"), link("A", "p-a"), link("C", "p-c")]);
  await insertRecords(db, "diagnostics", [
    ...["r1", "r2", "r3", "r4", "r5"].map((uuid) => diagnosticRow(uuid, "R")),
    diagnosticRow("a1", "A"),
    diagnosticRow("own1", "A1", false),
  ]);
  const repository = new ProductErrorRepository(
    new ProductErrorLocalDataSource(db, new LocalTableAccess(db)),
    {
      fetchGroups: async () => [],
    },
  );
  await repository.storeGroups([
    group(
      1,
      "PAC",
      [
        errorRecord(10, "Sonde extérieure", repair("Contrôler la sonde")),
        errorRecord(2, "Débit", repair("Purger")),
        errorRecord(3, "b minuscule", repair("Contrôle b")),
        errorRecord(3, "A majuscule", repair("Contrôle A")),
        errorRecord(0, "Carte", {
          parentErrorCode: undefined,
          parentErrorCodeString: "E5",
          ...repair("Changer la carte"),
        }),
        errorRecord(7, "Sans action"),
      ],
      ["REF-A1"],
    ),
    group(
      2,
      "PAC bis",
      [
        errorRecord(2, "Débit", repair("Ouvrir les vannes")),
        errorRecord(99, "Parent seulement", repair("x")),
      ],
      ["REF-A"],
    ),
  ]);
  return { db, familles: catalogueOver(db).familles, errors: new ErrorController(repository) };
}
