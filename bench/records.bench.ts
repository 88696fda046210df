// Reading product rows from JSON: the records facility (registry, serializer, record) against a hand-written
// mapping of the same parsed objects to plain objects, in the same run. Records are not frozen here, as in a
// production build.
import { JSONProduitDTO } from "../src/content_model";
import { deserialize } from "../src/core/records";

const ROWS = 50_000;
const ROUNDS = 200;

interface PlainProduit {
  uuid: string;
  reference: string;
  artCode: string | undefined;
  nom: string;
  marque: string;
  domaine: string;
  entityName: string;
}

type Json = Record<string, unknown>;

function plainMapping(o: Json): PlainProduit {
  return {
    uuid: o.Uuid as string,
    reference: o.Reference as string,
    artCode: o.ArtCode as string | undefined,
    nom: o.Nom as string,
    marque: o.Marque as string,
    domaine: o.Domaine as string,
    entityName: o.EntityName as string,
  };
}

function facilityMapping(o: Json): JSONProduitDTO | undefined {
  return deserialize(o, JSONProduitDTO);
}

function sourceRows(): Json[] {
  const rows: Json[] = [];
  for (let i = 0; i < ROWS; i++) {
    rows.push({
      Uuid: `6f1c2a4e-${String(i).padStart(8, "0")}`,
      Reference: `REF${100000 + i}`,
      ...(i % 3 === 0 ? {} : { ArtCode: `A${i}` }),
      Nom: `Radiateur ${i % 97} ${i}`,
      Marque: i % 2 === 0 ? "Brenvar" : "Atelier",
      Domaine: "Chauffage",
      EntityName: "produits",
    });
  }
  return JSON.parse(JSON.stringify(rows)) as Json[];
}

/**
 * Best time of each contender over interleaved rounds. No collection is forced between rounds: a forced full
 * collection throws away optimised code of both contenders and the rounds would measure recompilation.
 */
function bestTimes(contenders: readonly (() => unknown[])[]): number[] {
  const best = contenders.map(() => Infinity);
  for (let round = 0; round < ROUNDS; round++) {
    contenders.forEach((run, i) => {
      const start = performance.now();
      const out = run();
      best[i] = Math.min(best[i]!, performance.now() - start);
      if (out.length !== ROWS) throw new Error("lost rows");
    });
  }
  return best;
}

const rows = sourceRows();
const [facility, plain] = bestTimes([() => rows.map(facilityMapping), () => rows.map(plainMapping)]) as [number, number];

console.log(
  `records: read ${ROWS} product rows: facility ${facility.toFixed(1)} ms, hand-written mapping ${plain.toFixed(1)} ms, ` +
    `ratio ${(facility / plain).toFixed(2)}x (aim at most 2x)`,
);
