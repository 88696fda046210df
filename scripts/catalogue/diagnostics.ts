/*
 * Holds a French fault table keyed by range code and turns it into flat diagnostic records.
 * Control starts from the families of depth 0: their range code selects a table entry, whose root
 * faults go to that family and whose leaf faults go to families looked up by key. The position of
 * a record in the output picks both its text layout and its sav line, so the order of the table
 * and of the incoming families is part of the result. Leaf keys have to match keys in the family
 * list, or the build throws.
 */
import type { Family } from "./families";
import { stableUuid } from "./ids";

/** Symptom, cause, remedy. */
type Triple = readonly [string, string, string];

/** Per range: the known faults of the range's root, then `[leaf key, fault]` for faults of one leaf. */
const DIAGNOSTICS: Record<number, { readonly root: readonly Triple[]; readonly leaves: readonly [string, Triple][] }> = {
  1: {
    root: [
      ["Le radiateur reste froid", "Le fil pilote envoie un ordre d'arrêt, de délestage ou de hors-gel", "Contrôler la programmation du gestionnaire d'énergie et le raccordement du fil pilote"],
      ["La température de la pièce ne correspond pas à la consigne", "Thermostat mal étalonné ou appareil placé près d'une source de chaleur", "Réaliser l'étalonnage du thermostat depuis le menu expert"],
      ["Le radiateur émet des claquements", "Dilatation du corps de chauffe lors des montées en température", "Vérifier la fixation murale et le serrage des pattes de support"],
      ["Traces noires au-dessus de l'appareil", "Pollution de l'air de la pièce (bougies, tabac) entraînée par convection", "Nettoyer le mur et aérer la pièce, l'appareil n'est pas en défaut"],
      ["L'afficheur reste éteint", "Absence d'alimentation ou carte électronique hors service", "Vérifier le disjoncteur puis remplacer la carte électronique"],
    ],
    leaves: [["aurane", ["Le radiateur chauffe trop fort en mode confort", "Consigne confort réglée au maximum", "Régler la consigne entre 19 °C et 20 °C"]]],
  },
  2: {
    root: [
      ["La soufflerie ne démarre pas", "Filtre à air colmaté", "Nettoyer le filtre de la soufflerie"],
      ["Le sèche-serviettes ne chauffe qu'en partie haute", "Répartition normale du fluide en début de chauffe", "Attendre la fin de la montée en température"],
      ["Bruit de ventilation important", "Poussière accumulée sur l'hélice de la soufflerie", "Dépoussiérer la soufflerie, appareil hors tension"],
      ["Odeur de chaud à la première mise en service", "Évaporation des graisses de fabrication", "Aérer la pièce, l'odeur disparaît après quelques heures"],
      ["Le mode boost s'arrête seul", "Temporisation du boost atteinte", "Régler la durée du boost dans le menu de l'appareil"],
    ],
    leaves: [],
  },
  3: {
    root: [
      ["Les radiateurs restent tièdes", "Loi d'eau trop basse", "Augmenter la pente de la loi d'eau par pas de 0,2"],
      ["La pièce de référence est trop chaude", "Sonde d'ambiance mal placée", "Déplacer la sonde d'ambiance à l'abri du soleil"],
      ["L'unité extérieure siffle", "Dégivrage en cours", "Fonctionnement normal, vérifier l'écoulement des condensats"],
      ["De la vapeur sort de l'unité extérieure", "Phase de dégivrage de l'évaporateur", "Aucune action, le phénomène est normal"],
      ["L'eau chaude sanitaire est insuffisante", "Priorité sanitaire désactivée", "Activer la priorité eau chaude dans le menu installateur"],
    ],
    leaves: [
      ["altais-duo", ["Pression du circuit de chauffage en baisse", "Fuite sur le circuit ou vase d'expansion dégonflé", "Contrôler le vase d'expansion et rechercher une fuite"]],
      ["velora-hybride", ["La chaudière d'appoint démarre trop souvent", "Température de bivalence trop élevée", "Abaisser la température de bivalence dans le menu hybride"]],
    ],
  },
  4: {
    root: [
      ["Pas d'eau chaude", "Thermostat de sécurité déclenché", "Réarmer le thermostat de sécurité et contrôler la résistance"],
      ["Eau chaude insuffisante", "Contact heures creuses mal raccordé", "Vérifier le raccordement au contacteur jour/nuit"],
      ["Le groupe de sécurité goutte pendant la chauffe", "Expansion normale de l'eau chauffée", "Raccorder le groupe de sécurité à une évacuation"],
      ["L'eau chaude est colorée", "Corrosion de la cuve ou anode épuisée", "Remplacer l'anode magnésium et vidanger la cuve"],
      ["Bruit de bouilloire pendant la chauffe", "Entartrage de la résistance", "Détartrer le chauffe-eau et vérifier le réglage du thermostat"],
    ],
    leaves: [["coralis", ["Le disjoncteur saute à la mise en chauffe", "Résistance blindée en défaut d'isolement", "Mesurer l'isolement et remplacer la résistance"]]],
  },
  5: {
    root: [
      ["Le chauffe-eau fonctionne seulement sur l'appoint électrique", "Température d'air hors plage de fonctionnement", "Vérifier la plage d'air admise et l'état des gaines"],
      ["Temps de chauffe très long", "Gaines d'air trop longues ou écrasées", "Réduire la longueur des gaines et supprimer les coudes"],
      ["Bruit de ventilateur important", "Vitesse de ventilation réglée au maximum", "Adapter la vitesse du ventilateur à la longueur des gaines"],
      ["Présence d'eau au pied de l'appareil", "Évacuation des condensats obstruée", "Déboucher le tuyau d'évacuation des condensats"],
      ["Eau tiède au puisage", "Mode éco actif pendant une forte consommation", "Passer en mode auto ou boost"],
    ],
    leaves: [["ventaro", ["Débit de ventilation insuffisant dans les pièces humides", "Bouches d'extraction encrassées", "Nettoyer les bouches d'extraction de la VMC"]]],
  },
  6: {
    root: [
      ["Le climatiseur ne refroidit pas", "Filtres encrassés", "Nettoyer les filtres à air de l'unité intérieure"],
      ["La télécommande est sans effet", "Piles usées ou récepteur masqué", "Remplacer les piles et dégager le récepteur"],
      ["Claquements à l'arrêt de l'unité intérieure", "Contraction des plastiques", "Phénomène normal, aucune action"],
      ["Mauvaise odeur au démarrage", "Développement bactérien dans l'échangeur", "Réaliser un nettoyage désinfectant de l'échangeur"],
      ["Écoulement d'eau sous l'unité intérieure", "Pente du tuyau de condensats insuffisante", "Reprendre la pente de l'évacuation des condensats"],
    ],
    leaves: [["climatisation-gainable", ["Soufflage faible dans une pièce", "Gaine écrasée ou registre fermé", "Contrôler le réseau de gaines et l'ouverture des registres"]]],
  },
  7: {
    root: [
      ["L'eau du bassin ne monte pas en température", "Durée de filtration trop courte", "Allonger la durée de filtration pendant la mise en chauffe"],
      ["Givre sur l'évaporateur", "Température extérieure basse", "Laisser le dégivrage automatique se terminer"],
      ["La pompe à chaleur vibre", "Appareil posé sur un sol instable", "Installer l'appareil sur les plots antivibratiles fournis"],
      ["Eau autour de l'appareil", "Condensation normale sur l'évaporateur", "Aucune action, vérifier seulement l'absence de chlore dans l'eau recueillie"],
      ["L'afficheur indique un défaut de débit", "Vanne de by-pass trop ouverte", "Régler le by-pass pour augmenter le débit traversant"],
    ],
    leaves: [],
  },
};

/**
 * Dealt out in turn by record position: records 0, 1 and 2 take the three lines in order and
 * record 3 starts again. The length is read at use, so adding a line needs no other change, but it
 * alters which line later records get.
 */
const SAV = [
  "Intervention possible par l'installateur",
  "Assistance technique Brenvar conseillée",
  "Pièce détachée disponible auprès du SAV Brenvar",
];

/**
 * Puts both texts between double quotes without escaping. The result reads as a JSON array as long
 * as neither text holds a double quote, a backslash or a raw line break; the apostrophes in the
 * French texts need no care.
 */
const pair = (label: string, value: string) => `["${label}","${value}"]`;

/** The stored text of a diagnostic, in one of the layouts the back end sends. */
function diagnosticText([symptome, cause, remede]: Triple, layout: number): string {
  const pairs = [pair("symptome", symptome), pair("cause", cause), pair("remede", remede)];
  // The remainder lets a running record number serve as the layout, so four consecutive records
  // show the four forms.
  switch (layout % 4) {
    case 0:
      return `[${pairs.join(",")}]`;
    // Real line breaks and two-space indents, which JSON parsers accept as white space between
    // elements.
    case 1:
      return `[\n  ${pairs.join(",\n  ")}\n]`;
    // The double backslash leaves two characters between the pairs, a backslash and the letter n,
    // rather than a line break. They sit outside the quoted strings, so JSON.parse rejects this
    // text as it stands and a reader has to deal with them first.
    case 2:
      return `[${pairs.join(",\\n")}]`;
    // Remainder 3 puts the cause ahead of the symptom, so a reader has to find values by their
    // label and not by position.
    default:
      return `[${[pairs[1], pairs[0], pairs[2]].join(",")}]`;
  }
}

export function buildDiagnostics(families: readonly Family[]): Record<string, unknown>[] {
  // Covers families of whatever depth, since leaf faults name their family by key alone. On a
  // duplicate key the later family would win.
  const byKey = new Map(families.map((f) => [f.spec.key, f]));
  const out: Record<string, unknown>[] = [];
  const add = (family: Family, triple: Triple) => {
    // Read before the push, so it is the zero-based position of the record being added. It runs on
    // across ranges: inserting a fault shifts the layout and sav line of those after it.
    const index = out.length;
    // The id is drawn from the family key and the symptom, not the position, so reordering faults
    // leaves its input unchanged while rewording a symptom changes it. Two faults of one family
    // must not share a symptom, or their ids would come from the same input.
    out.push({
      id: stableUuid(`diagnostic:${family.spec.key}:${triple[0]}`),
      familleid: family.uuid,
      famille: family.spec.nom,
      famillesslug: family.slug,
      diagnostic: diagnosticText(triple, index),
      sav: SAV[index % SAV.length],
    });
  };
  // One root stands for its whole range. Without the depth test, subfamilies, which carry the same
  // range, would repeat its faults.
  for (const family of families.filter((f) => f.depth === 0)) {
    const data = DIAGNOSTICS[family.range.code];
    // A range code with no entry adds nothing. The table's type promises a value for whatever
    // number is asked, so this test is what guards the lookup at run time.
    if (data === undefined) continue;
    for (const triple of data.root) add(family, triple);
    for (const [key, triple] of data.leaves) {
      const leaf = byKey.get(key);
      // Stops the build instead of dropping the fault. A root passed without the leaf families
      // named in its entry ends here too, so a shortened list must keep them together.
      if (leaf === undefined) throw new Error(`unknown family ${key}`);
      add(leaf, triple);
    }
  }
  return out;
}
