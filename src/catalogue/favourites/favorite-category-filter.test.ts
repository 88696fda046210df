/*
 * Checks which families a favourites category selects by slug. A table pairs categories with
 * slugs, one family at a time; a last test runs a mixed list for order and product favourites.
 */
import { describe, expect, it } from "vitest";
import { Favorite, Produit, toFamille } from "../../content_model";
import { familleRow } from "../testing";
import { FavoriteCategoryFilter } from "./favorite-category-filter";

/**
 * The slug also serves as the family's identifier and name.
 */
const withSlug = (slug: string) =>
  Favorite.create((b) => (b.famille = toFamille(familleRow(slug, slug, undefined, slug)).toBuilder()));

describe("FavoriteCategoryFilter", () => {
  // Containment goes one way and within one part: "clim" is too short to contain "climatisation",
  // and "chauffe-eau|thermodynamique" splits the category over two parts, so both give false.
  it.each([
    ["Radiateurs", "radiateurs|radiateurs-inertie|aurane", true],
    ["Radiateurs", "RADIATEURS-ELECTRIQUES", true],
    ["Sèche-serviette", "sèche-serviettes|nymea", true],
    ["Sèche-serviette", "seche-serviettes-electriques", true],
    ["Pompes à chaleur", "pompes-a-chaleur|pac-air-eau", true],
    ["Chauffe-eau", "chauffe-eau-thermodynamique|aquavane", true],
    ["Chauffe eau Thermodynamique", "chauffe-eau-thermodynamique|aquavane", true],
    ["Chauffe eau Thermodynamique", "chauffe-eau|thermodynamique", false],
    ["Pac Air", "pompes-à-chaleur|pac-air-eau", true],
    ["Pac Air", "pac|air", false],
    ["pac piscine", "pompe-a-chaleur-piscine|pac-piscine-full-inverter", true],
    ["Climatisation", "clim|climatiseurs", false],
    ["Climatisation", "CLIMATISATION|climatisation-murale", true],
  ])("%s under a family of slug %j: %s", (category, slug, matches) => {
    expect(FavoriteCategoryFilter.familles([withSlug(slug)], category).length).toBe(matches ? 1 : 0);
  });

  it("keeps the families in the favourites' order and never takes a product favourite", () => {
    // The product carries "radiateurs" in its reference, name and domain, so reading any of these
    // would add a third match.
    const product = Favorite.create((b) => {
      b.produit = Produit.create({ uuid: "P", reference: "radiateurs", nom: "radiateurs", marque: "B", domaine: "radiateurs", entityName: "produits" }).toBuilder();
    });
    const found = FavoriteCategoryFilter.familles([withSlug("radiateurs|b"), product, withSlug("radiateurs|a")], "Radiateurs");
    expect(found.asArray.map((f) => f.slug)).toEqual(["radiateurs|b", "radiateurs|a"]);
  });
});
