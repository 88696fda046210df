/*
 * Holds groups of appliance error codes and builds nested records from them, tying each group to
 * product references. The errors of a group come out in table order, with ids from one counter
 * that runs on across groups, and the optional parts of an error decide which keys its record
 * gets. The link to products goes through names: a product belongs to a group when its nom starts
 * with one of the group's series names. Series texts here and product names therefore have to
 * agree letter for letter, accents included.
 */
import type { Product } from "./products";

/**
 * One row is one code with at most one sub-code and one repair text. A code with two causes takes
 * two rows, as code 10 does with sub-codes 1 and 2.
 */
interface ErrorSpec {
  /** A number, or a text such as "E5" for the codes some appliances show with a letter. */
  readonly code: number | string;
  /**
   * Goes out as the parent label; the sub-code or LED text goes out as the child label.
   */
  readonly label: string;
  /**
   * A finer cause under the main code. Its number and text are written from the same object, so a
   * record has childErrorCode just when this is set.
   */
  readonly child?: { readonly code: number; readonly label: string };
  /**
   * Lamp states, with one text for the combination. In the table, 1 goes with a text saying steady
   * and 2 with one saying blinking, while 0 is given for a lamp the text does not mention. A lamp
   * left out is not the same as 0: it gets no key in the record.
   */
  readonly leds?: { readonly red?: number; readonly green?: number; readonly outside?: number; readonly label: string };
  /**
   * Without it the record still carries repairInstructionLabels, as an empty list; code 60 of
   * group 101 is such a case.
   */
  readonly repair?: string;
}

interface GroupSpec {
  /**
   * Written out unchanged, unlike the ids of the errors, which are counted at build time.
   */
  readonly id: number;
  readonly name: string;
  /** Series names whose products the group concerns. */
  readonly series: readonly string[];
  /**
   * Order counts, since the error ids follow it.
   */
  readonly errors: readonly ErrorSpec[];
}

/**
 * Repeated codes stay separate rows, within a group as well as between groups, so a code alone
 * identifies nothing. Code 15 stands once in group 101 and twice in group 102, and code 1 is a
 * room sensor fault in group 104 but a water flow fault in group 105.
 */
const GROUPS: readonly GroupSpec[] = [
  {
    id: 101,
    name: "Pompes à chaleur air/eau Altaïs",
    series: ["Altaïs Duo", "Altaïs Split"],
    errors: [
      { code: 10, label: "Défaut sonde de température extérieure", child: { code: 1, label: "Sonde coupée" }, repair: "Contrôler le câblage de la sonde extérieure et remplacer la sonde si sa résistance est hors plage." },
      { code: 10, label: "Défaut sonde de température extérieure", child: { code: 2, label: "Sonde en court-circuit" }, repair: "Débrancher la sonde, mesurer sa résistance et la remplacer si nécessaire." },
      { code: 15, label: "Défaut de débit d'eau", repair: "Purger l'installation, nettoyer le filtre et vérifier la pression du circuit (1,5 bar à froid)." },
      { code: 22, label: "Haute pression du circuit frigorifique", repair: "Vérifier la circulation d'eau côté condenseur et l'ouverture des vannes." },
      { code: 27, label: "Basse pression du circuit frigorifique", repair: "Rechercher une fuite de fluide frigorigène : intervention d'un frigoriste habilité obligatoire." },
      { code: 31, label: "Défaut de communication entre unité intérieure et unité extérieure", leds: { red: 1, green: 0, outside: 2, label: "Voyant rouge fixe, voyant extérieur clignotant" }, repair: "Vérifier le bus de communication entre les deux unités et le serrage des borniers." },
      { code: 45, label: "Défaut ventilateur de l'unité extérieure", repair: "Contrôler l'alimentation du moteur et dégager l'hélice de tout obstacle." },
      { code: 52, label: "Surchauffe du compresseur", child: { code: 3, label: "Température de refoulement trop élevée" }, repair: "Nettoyer l'échangeur extérieur et vérifier la charge en fluide." },
      { code: 60, label: "Défaut de dégivrage" },
      { code: "E5", label: "Défaut de la carte électronique de l'unité extérieure", repair: "Couper l'alimentation, contrôler les connecteurs de la carte puis la remplacer si le défaut persiste." },
    ],
  },
  {
    id: 102,
    name: "Pompes à chaleur hybrides Velora",
    series: ["Velora hybride"],
    errors: [
      // The same codes as the first group: their actions join that group's cases.
      { code: 15, label: "Défaut de débit d'eau", repair: "Contrôler le circulateur : alimentation, vitesse réglée et absence de blocage." },
      { code: 15, label: "Défaut de débit d'eau", repair: "Vérifier l'ouverture des vannes d'isolement et l'absence d'air dans le circuit." },
      { code: 31, label: "Défaut de communication entre unité intérieure et unité extérieure", leds: { red: 1, green: 0, outside: 2, label: "Voyant rouge fixe, voyant extérieur clignotant" }, repair: "Contrôler l'alimentation électrique de l'unité extérieure et son disjoncteur dédié." },
      { code: 70, label: "Défaut d'allumage de la chaudière d'appoint", child: { code: 1, label: "Absence de flamme" }, repair: "Contrôler l'arrivée de gaz et l'électrode d'allumage." },
      { code: 71, label: "Perte de flamme en fonctionnement", repair: "Vérifier le conduit d'évacuation des fumées et la pression de gaz." },
      { code: 75, label: "Défaut du pressostat fumées", repair: "Nettoyer le tube de prise de pression et contrôler le pressostat." },
    ],
  },
  {
    id: 103,
    name: "Chauffe-eau thermodynamiques Aquavane et Ventaro",
    series: ["Aquavane", "Aquavane Split", "Ventaro"],
    errors: [
      { code: 3, label: "Défaut de sonde d'eau chaude", child: { code: 1, label: "Sonde haute coupée" }, repair: "Contrôler la connexion de la sonde haute sur la carte de régulation." },
      { code: 3, label: "Défaut de sonde d'eau chaude", child: { code: 2, label: "Sonde basse coupée" }, repair: "Contrôler la connexion de la sonde basse sur la carte de régulation." },
      { code: 5, label: "Défaut de l'anode à courant imposé", repair: "Vérifier que la cuve est remplie d'eau et contrôler le câblage de l'anode." },
      { code: 8, label: "Température d'air hors plage de fonctionnement", leds: { green: 2, label: "Voyant vert clignotant" }, repair: "Attendre une température d'air comprise entre -5 °C et 35 °C, l'appoint électrique assure la chauffe." },
      { code: 9, label: "Défaut de dégivrage de l'évaporateur", repair: "Dégager l'entrée et la sortie d'air et nettoyer l'évaporateur." },
      { code: 12, label: "Défaut du pressostat haute pression", repair: "Vérifier la présence d'eau dans le ballon et faire contrôler le circuit frigorifique." },
      { code: 21, label: "Défaut du ventilateur", repair: "Contrôler le raccordement du ventilateur et l'absence d'obstacle dans les gaines." },
    ],
  },
  {
    id: 104,
    name: "Climatiseurs Brisane et Gainéo",
    series: ["Brisane", "Brisane console", "Gainéo"],
    errors: [
      { code: 1, label: "Défaut de sonde ambiante de l'unité intérieure", repair: "Remplacer la sonde ambiante de l'unité intérieure." },
      { code: 2, label: "Défaut de sonde d'échangeur de l'unité intérieure", repair: "Contrôler la sonde d'échangeur et son connecteur." },
      { code: 4, label: "Défaut de la pompe de relevage des condensats", child: { code: 1, label: "Niveau d'eau haut dans le bac" }, repair: "Nettoyer le bac à condensats et vérifier l'écoulement." },
      { code: 6, label: "Défaut de communication", leds: { red: 2, green: 2, label: "Voyants rouge et vert clignotants" }, repair: "Couper l'alimentation cinq minutes puis vérifier la liaison entre les unités." },
      { code: 11, label: "Protection antigel de l'évaporateur", repair: "Nettoyer les filtres à air et vérifier la vitesse de ventilation." },
      { code: 14, label: "Défaut du compresseur", child: { code: 2, label: "Surintensité du compresseur" }, repair: "Mesurer l'intensité absorbée et contrôler le condensateur de démarrage." },
    ],
  },
  {
    id: 105,
    name: "Pompes à chaleur piscine Marinelle et Lagune",
    series: ["Marinelle", "Lagune"],
    errors: [
      { code: 1, label: "Défaut de débit d'eau", repair: "Vérifier la pompe de filtration, le by-pass et le contacteur de débit." },
      { code: 3, label: "Défaut de sonde d'entrée d'eau", repair: "Contrôler la sonde d'entrée d'eau et son câblage." },
      { code: 5, label: "Haute pression", repair: "Augmenter le débit d'eau traversant la pompe à chaleur." },
      { code: 6, label: "Basse pression", repair: "Vérifier la température extérieure et la charge en fluide frigorigène." },
      { code: 8, label: "Défaut de communication avec l'afficheur", leds: { outside: 1, label: "Voyant extérieur fixe" }, repair: "Contrôler le câble reliant l'afficheur à la carte électronique." },
    ],
  },
  {
    id: 106,
    name: "Radiateurs connectés Ilyane",
    series: ["Ilyane connecté"],
    errors: [
      { code: 1, label: "Défaut de connexion Wi-Fi", leds: { red: 0, green: 2, label: "Voyant vert clignotant lentement" }, repair: "Relancer l'appairage depuis l'application et rapprocher la box internet." },
      { code: 2, label: "Sonde de température défaillante", repair: "Remplacer la carte de régulation." },
      { code: 4, label: "Détection de fenêtre ouverte", leds: { red: 2, label: "Voyant rouge clignotant" } },
      { code: 7, label: "Surchauffe de l'élément chauffant", repair: "Dégager le radiateur de tout objet posé dessus ou devant." },
    ],
  },
];

/**
 * Wraps a text in a one-element list, the form shared by parent, child and repair labels. It is
 * not called for an absent text; the caller writes an empty list then.
 */
const label = (value: string) => [{ locale: "fr_FR", value }];

/** The error groups with their codes, keys in the order the records write them. */
export function buildErrorGroups(products: readonly Product[]): Record<string, unknown>[] {
  // Starts again at 1 on each call and is shared by the groups: group 101 takes ids 1 to 10 and
  // group 102 ids 11 to 16. Adding a row anywhere but at the end moves the ids of the rows after
  // it.
  let nextId = 1;
  // The product filter runs once per group. The space added after the series name makes the match
  // end on a whole word, yet "Aquavane " also fits names beginning with "Aquavane Split"; both
  // series sit in group 103, and some() stops at the first hit, so the product is listed once.
  // Products marked removed are left out, and a group that matches no product still comes out,
  // with an empty reference list.
  return GROUPS.map((group) => ({
    id: group.id,
    name: group.name,
    errors: group.errors.map((error) => {
      // The sub-code text wins over the LED text if an error has both; with neither, childLabels
      // is empty. A numeric code is written as a number and as text, whereas "E5" gets
      // parentErrorCodeString and no parentErrorCode, so a reader that needs a code for all rows
      // has to use the string.
      const record: Record<string, unknown> = {
        id: nextId++,
        parentLabels: label(error.label),
        childLabels: error.child ? label(error.child.label) : error.leds ? label(error.leds.label) : [],
        repairInstructionLabels: error.repair ? label(error.repair) : [],
        ...(typeof error.code === "number" ? { parentErrorCode: error.code } : {}),
        parentErrorCodeString: String(error.code),
      };
      // Compares with undefined because 0 is a real value: for code 31 green is 0 and has to come
      // out as childGreenLed 0, which a plain truth test would skip. The LED keys follow the fixed
      // ones, in the order red, green, outside.
      if (error.leds?.red !== undefined) record.childRedLed = error.leds.red;
      if (error.leds?.green !== undefined) record.childGreenLed = error.leds.green;
      if (error.leds?.outside !== undefined) record.childOutsideLed = error.leds.outside;
      // An error with LEDs and no sub-code has a child label but no child code, so a filled
      // childLabels does not imply that childErrorCode exists.
      if (error.child) {
        record.childErrorCode = error.child.code;
        record.childErrorCodeString = String(error.child.code);
      }
      return record;
    }),
    commercialReferences: products
      .filter((p) => p.lifecycle !== "removed" && group.series.some((s) => p.nom.startsWith(`${s} `)))
      .map((p) => p.reference),
  }));
}
