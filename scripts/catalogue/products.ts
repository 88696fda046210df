/*
 * Turns the families into a list of products in which each name occurs once. Names come from a
 * family's own items or from crossing its series' variants with its sizes, and the name is the key
 * that merges a product found in several families. References and article codes are counted along
 * the order of the families, so reordering them renumbers products, whereas the UUID depends on
 * the name alone.
 */
import type { Family, Lifecycle } from "./families";
import { stableUuid } from "./ids";

export interface Product {
  readonly uuid: string;
  readonly reference: string;
  readonly artCode: string | undefined;
  readonly nom: string;
  readonly domaine: string;
  readonly families: Family[];
  readonly lifecycle: Lifecycle;
  /** The name a later commit gives the product. */
  readonly renamedTo: string | undefined;
}

/**
 * These names, like the keys of RENAMES, must match what productNames spells, character for
 * character; one that matches nothing has no effect.
 */
const REMOVED = new Set(["Lagune monophasé 12 kW", "Brisel mécanique 500 W", "Brisel mécanique 2000 W"]);

const RENAMES = new Map([
  ["Coralis vertical mural 100 L", "Coralis vertical mural 100 L compact"],
  ["Altaïs Duo monophasé 5 kW", "Altaïs Duo monophasé 5 kW R32"],
  ["Brisane blanc 2,0 kW", "Brisane blanc 2,0 kW Wi-Fi"],
  ["Nymea noir mat 1000 W", "Nymea noir mat 1000 W design"],
]);

/**
 * Items win when a family has both, and a family with neither has no products. Two variants and
 * three sizes give six names, all sizes of the first variant coming first.
 */
function productNames(family: Family): string[] {
  const { series, items } = family.spec;
  if (items !== undefined) return [...items];
  if (series === undefined) return [];
  return series.variants.flatMap((variant) => series.sizes.map((size) => `${series.name} ${variant} ${size}`));
}

/** Every product of the leaf families, a product named in two families being one product linked to both. */
export function buildProducts(families: readonly Family[]): Product[] {
  const byName = new Map<string, Product>();
  const leafIndex = new Map<number, number>();
  families
    .filter((f) => f.isLeaf)
    .forEach((family) => {
      // Position of the leaf within its range, from 1; a leaf without products still takes a
      // number.
      const index = (leafIndex.get(family.range.code) ?? 0) + 1;
      leafIndex.set(family.range.code, index);
      productNames(family).forEach((nom, seq) => {
        const known = byName.get(nom);
        // A shared product keeps the reference, domain and lifecycle of the first family that
        // named it. Its place in the later family is still counted, which leaves a gap in that
        // family's references.
        if (known !== undefined) {
          known.families.push(family);
          return;
        }
        // The first product of the second leaf of range 3 gets BV302001.
        const reference = `BV${family.range.code}${String(index).padStart(2, "0")}${String(seq + 1).padStart(3, "0")}`;
        // Read before the insertion, so it counts from 0: the second product gets 61000037, and
        // the sixth, at count 5, has no article code.
        const count = byName.size;
        byName.set(nom, {
          uuid: stableUuid(`produit:${nom}`),
          reference,
          artCode: count % 6 === 5 ? undefined : String(61000000 + count * 37),
          nom,
          domaine: family.range.domaine,
          families: [family],
          lifecycle: REMOVED.has(nom) ? "removed" : (family.spec.lifecycle ?? "base"),
          renamedTo: RENAMES.get(nom),
        });
      });
    });
  return [...byName.values()];
}
