/*
 * Describes the product ranges as a nested tree and flattens that tree into one list of families.
 * flattenFamilies walks the ranges in table order, parents ahead of their children, and gives each
 * family a uuid, a link to its parent, a slug path and a depth. A family is identified by the key
 * of its spec, which feeds the uuid and serves other modules for lookups and document ids, so keys
 * must be unique across the whole tree and not just among siblings.
 */
import { stableUuid } from "./ids";

export type Drawing = "radiateur" | "seche-serviettes" | "pac" | "chauffe-eau" | "thermodynamique" | "clim" | "piscine";

/** When a family enters the shipped differentials, and whether a later commit removes it again. */
export type Lifecycle = "base" | "later" | "removed";

/**
 * The names recur in the group table of errors.ts, where they are compared with the start of
 * product names. "Altaïs Duo" is spelled the same in both places, and a rename has to keep them in
 * step.
 */
export interface SeriesSpec {
  readonly name: string;
  /**
   * Free words rather than a closed set: colours, mountings, phases or a boiler power, depending
   * on the series.
   */
  readonly variants: readonly string[];
  /**
   * Finished texts that include their unit, mostly made by W, KW and L. Solvane spells its own
   * out, because one text there holds two powers.
   */
  readonly sizes: readonly string[];
}

/**
 * A node of the tree. In the table a family holds children, a series or items;
 * climatisation-mobile has none of the three and still counts as a leaf.
 */
export interface FamilySpec {
  /**
   * Changing a key changes what the uuid is drawn from and, below the root, the slugs of the
   * family and its descendants. It also breaks lookups by key, such as the leaf faults in
   * diagnostics.ts.
   */
  readonly key: string;
  /**
   * Goes into document titles with its accents and slashes kept, and plays no part in the uuid or
   * the slug.
   */
  readonly nom: string;
  /**
   * Typed to accept false or nothing, so a family can opt out but never writes true.
   */
  readonly image?: false;
  /**
   * An absent value stays undefined through flattenFamilies, and a parent's value is not passed
   * down to its children.
   */
  readonly lifecycle?: Lifecycle;
  readonly series?: SeriesSpec;
  /** Named products of a family that is not one series (accessories). */
  readonly items?: readonly string[];
  /**
   * Its presence, not its length, decides isLeaf: an empty array would give a family without
   * children that is still no leaf. Leave it out for a leaf.
   */
  readonly children?: readonly FamilySpec[];
}

export interface RangeSpec {
  /**
   * Serves as the lookup key for faults and flags, and is compared as a number in documents.ts,
   * where codes from 3 up get an exploded view and codes 1 and 2 share the pilot wire notice.
   * Renumbering a range therefore changes its documents.
   */
  readonly code: number;
  readonly root: FamilySpec;
  /** First slug parts of the root, the first one being the range's colour key. */
  readonly rootSlug: string;
  /**
   * Also becomes a tag on product sheets, so a new wording shows up in document records.
   */
  readonly univers: string;
  readonly domaine: string;
  readonly drawing: Drawing;
}

/**
 * W(750, 1000) gives "750 W" and "1000 W", in argument order.
 */
const W = (...values: number[]) => values.map((v) => `${v} W`);
/**
 * Takes strings, because a number would lose the decimal comma and the trailing zero of "2,0": 2.0
 * prints as "2".
 */
const KW = (...values: string[]) => values.map((v) => `${v} kW`);
const L = (...values: number[]) => values.map((v) => `${v} L`);

/**
 * Table order is output order and feeds the position-based choices in buildDiagnostics, so moving
 * a range changes more than the reading order. Root slugs are given by hand and need not equal the
 * key: range 2 has "sèche-serviettes" against the key "seche-serviettes". Item names are not
 * unique, as the same radio thermostat stands among the accessories of ranges 1 and 3.
 */
export const RANGES: readonly RangeSpec[] = [
  {
    code: 1,
    rootSlug: "radiateurs",
    univers: "Radiateurs",
    domaine: "Chauffage électrique",
    drawing: "radiateur",
    root: {
      key: "radiateurs",
      nom: "Radiateurs",
      children: [
        {
          key: "radiateurs-inertie",
          nom: "Radiateurs à inertie",
          children: [
            {
              key: "aurane",
              nom: "Aurane inertie fluide",
              series: { name: "Aurane", variants: ["horizontal", "vertical", "bas"], sizes: W(750, 1000, 1250, 1500, 2000) },
            },
            {
              key: "calysta",
              nom: "Calysta inertie sèche",
              series: { name: "Calysta", variants: ["horizontal", "bas"], sizes: W(750, 1000, 1500, 2000) },
            },
          ],
        },
        {
          key: "radiateurs-chaleur-douce",
          nom: "Radiateurs à chaleur douce",
          children: [
            {
              key: "ondine",
              nom: "Ondine chaleur douce",
              series: { name: "Ondine", variants: ["blanc", "anthracite"], sizes: W(1000, 1500, 2000) },
            },
          ],
        },
        {
          key: "convecteurs",
          nom: "Convecteurs",
          series: { name: "Brisel", variants: ["électronique", "mécanique"], sizes: W(500, 1000, 1500, 2000) },
        },
        {
          key: "panneaux-rayonnants",
          nom: "Panneaux rayonnants",
          image: false,
          series: { name: "Solane", variants: ["horizontal"], sizes: W(750, 1000, 1500, 2000) },
        },
        {
          key: "ilyane",
          nom: "Radiateurs connectés Ilyane",
          lifecycle: "later",
          series: { name: "Ilyane connecté", variants: ["horizontal", "vertical"], sizes: W(1000, 1500, 2000) },
        },
        {
          key: "accessoires-radiateurs",
          nom: "Accessoires radiateurs",
          image: false,
          items: [
            "Pieds support pour radiateur Aurane",
            "Pieds support pour radiateur Calysta",
            "Gestionnaire d'énergie fil pilote 2 zones",
            "Gestionnaire d'énergie fil pilote 4 zones",
            "Thermostat d'ambiance radio Brenvar",
            "Kit de fixation murale renforcée",
            "Boîtier de délestage monophasé",
            "Télécommande infrarouge radiateurs",
          ],
        },
      ],
    },
  },
  {
    code: 2,
    rootSlug: "sèche-serviettes",
    univers: "Sèche-serviettes",
    domaine: "Chauffage électrique",
    drawing: "seche-serviettes",
    root: {
      key: "seche-serviettes",
      nom: "Sèche-serviettes",
      children: [
        {
          key: "seche-serviettes-electriques",
          nom: "Sèche-serviettes électriques",
          children: [
            {
              key: "nymea",
              nom: "Nymea",
              series: { name: "Nymea", variants: ["blanc", "gris sablé", "noir mat"], sizes: W(500, 750, 1000) },
            },
            {
              key: "solvane",
              nom: "Solvane soufflant",
              series: {
                name: "Solvane",
                variants: ["blanc", "anthracite"],
                sizes: ["750 W avec soufflerie 1000 W", "1000 W avec soufflerie 1000 W"],
              },
            },
          ],
        },
        {
          key: "seche-serviettes-mixtes",
          nom: "Sèche-serviettes mixtes",
          series: { name: "Ambrelle mixte", variants: ["droit", "cintré"], sizes: W(500, 750, 1000) },
        },
      ],
    },
  },
  {
    code: 3,
    rootSlug: "pompes-à-chaleur",
    univers: "Pompes à chaleur",
    domaine: "Génie climatique",
    drawing: "pac",
    root: {
      key: "pompes-a-chaleur",
      nom: "Pompes à chaleur",
      children: [
        {
          key: "pac-air-eau",
          nom: "Pompes à chaleur air/eau",
          children: [
            {
              key: "altais-duo",
              nom: "Altaïs Duo",
              series: { name: "Altaïs Duo", variants: ["monophasé", "triphasé"], sizes: KW("5", "8", "11", "14", "16") },
            },
            {
              key: "altais-split",
              nom: "Altaïs Split",
              series: { name: "Altaïs Split", variants: ["monophasé", "triphasé"], sizes: KW("6", "8", "11", "14") },
            },
            {
              key: "velora-hybride",
              nom: "Velora hybride",
              series: { name: "Velora hybride", variants: ["chaudière 24 kW", "chaudière 28 kW"], sizes: KW("4", "6", "8") },
            },
          ],
        },
        {
          key: "pac-air-air",
          nom: "Pompes à chaleur air/air",
          series: { name: "Zéphane", variants: ["bi-split", "tri-split", "quadri-split"], sizes: KW("5", "7", "9") },
        },
        {
          key: "pac-geothermie",
          nom: "Pompes à chaleur géothermiques",
          series: { name: "Terralis", variants: ["sol/eau", "eau/eau"], sizes: KW("6", "10", "14") },
        },
        {
          key: "accessoires-pac",
          nom: "Accessoires pompes à chaleur",
          image: false,
          items: [
            "Ballon tampon 50 L",
            "Ballon tampon 100 L",
            "Kit deuxième circuit de chauffage",
            "Support au sol pour unité extérieure",
            "Plots antivibratiles",
            "Thermostat d'ambiance radio Brenvar",
            "Module de pilotage à distance",
            "Kit de raccordement piscine",
          ],
        },
      ],
    },
  },
  {
    code: 4,
    rootSlug: "chauffe-eau",
    univers: "Chauffe-eau",
    domaine: "Eau chaude sanitaire",
    drawing: "chauffe-eau",
    root: {
      key: "chauffe-eau",
      nom: "Chauffe-eau",
      children: [
        {
          key: "chauffe-eau-electriques",
          nom: "Chauffe-eau électriques",
          children: [
            {
              key: "coralis",
              nom: "Coralis blindé",
              series: { name: "Coralis", variants: ["vertical mural", "vertical sur socle"], sizes: L(100, 150, 200, 250, 300) },
            },
            {
              key: "corvane",
              nom: "Corvane stéatite",
              series: { name: "Corvane", variants: ["vertical mural", "horizontal"], sizes: L(75, 100, 150, 200) },
            },
          ],
        },
        {
          key: "chauffe-eau-plats",
          nom: "Chauffe-eau plats",
          series: { name: "Linéo", variants: ["mural", "connecté"], sizes: L(40, 65, 80, 100) },
        },
        {
          key: "chauffe-eau-solaires",
          nom: "Chauffe-eau solaires",
          series: { name: "Héliane", variants: ["monoénergie", "bi-énergie"], sizes: L(200, 300, 400) },
        },
      ],
    },
  },
  {
    code: 5,
    rootSlug: "chauffe-eau-thermodynamique",
    univers: "Chauffe-eau thermodynamique",
    domaine: "Eau chaude sanitaire",
    drawing: "thermodynamique",
    root: {
      key: "chauffe-eau-thermodynamique",
      nom: "Chauffe-eau thermodynamiques",
      children: [
        {
          key: "aquavane",
          nom: "Aquavane monobloc",
          series: { name: "Aquavane", variants: ["sur air ambiant", "sur air extérieur"], sizes: L(100, 150, 200, 270) },
        },
        {
          key: "aquavane-split",
          nom: "Aquavane Split",
          series: { name: "Aquavane Split", variants: ["mural", "sur socle"], sizes: L(150, 200, 270) },
        },
        {
          key: "ventaro",
          nom: "Ventaro sur VMC",
          series: { name: "Ventaro", variants: ["hygro B", "autoréglable"], sizes: L(200, 270) },
        },
      ],
    },
  },
  {
    code: 6,
    rootSlug: "climatisation",
    univers: "Climatisation",
    domaine: "Génie climatique",
    drawing: "clim",
    root: {
      key: "climatisation",
      nom: "Climatisation",
      children: [
        {
          key: "climatisation-murale",
          nom: "Climatiseurs muraux",
          series: { name: "Brisane", variants: ["blanc", "noir", "argent"], sizes: KW("2,0", "2,5", "3,5", "5,0", "7,0") },
        },
        {
          key: "climatisation-console",
          nom: "Consoles",
          series: { name: "Brisane console", variants: ["réversible", "froid seul"], sizes: KW("2,5", "3,5", "5,0") },
        },
        {
          key: "climatisation-gainable",
          nom: "Gainables",
          series: { name: "Gainéo", variants: ["basse pression", "moyenne pression"], sizes: KW("3,5", "5,0", "7,1", "10") },
        },
        { key: "climatisation-mobile", nom: "Climatiseurs mobiles", lifecycle: "removed" },
      ],
    },
  },
  {
    code: 7,
    rootSlug: "pompe-a-chaleur-piscine|pac-piscine",
    univers: "Pompe a chaleur piscine",
    domaine: "Piscine",
    drawing: "piscine",
    root: {
      key: "pompe-a-chaleur-piscine",
      nom: "Pompes à chaleur piscine",
      children: [
        {
          key: "pac-piscine-full-inverter",
          nom: "PAC piscine Full Inverter",
          series: { name: "Marinelle", variants: ["monophasé", "triphasé"], sizes: KW("7", "9", "13", "17", "21") },
        },
        {
          key: "pac-piscine-on-off",
          nom: "PAC piscine On/Off",
          series: { name: "Lagune", variants: ["monophasé"], sizes: KW("5", "7", "9", "12") },
        },
      ],
    },
  },
];

/** One family of the tree, flattened with what the shipped records need. */
export interface Family {
  /**
   * The table's own object, not a copy; series, items and lifecycle are read through it.
   */
  readonly spec: FamilySpec;
  /**
   * Shared by the families of one range from the root down, so a leaf reaches its range code
   * without climbing the tree.
   */
  readonly range: RangeSpec;
  /**
   * Drawn from the key alone, with no part for range or parent, so moving a family within the tree
   * leaves the input the same.
   */
  readonly uuid: string;
  /**
   * Undefined for range roots. A parent precedes its children in the list, so a single pass can
   * resolve this link.
   */
  readonly parentUuid: string | undefined;
  /**
   * Parts joined by a bar. Their number is not a measure of depth: the root slug of range 7
   * already holds two, so its child pac-piscine-on-off has three parts at depth 1.
   */
  readonly slug: string;
  /**
   * 0 for a range root, which buildDiagnostics relies on to find the roots.
   */
  readonly depth: number;
  readonly isLeaf: boolean;
}

/**
 * Builds new Family objects on each call and leaves RANGES untouched. Nothing is filtered by
 * lifecycle: climatisation-mobile, marked "removed", is in the list too, so a caller that wants
 * fewer families has to test spec.lifecycle.
 */
export function flattenFamilies(): Family[] {
  const out: Family[] = [];
  // Walks depth first, passing the finished parent down. For aurane: radiateurs has depth 0 and
  // slug "radiateurs", radiateurs-inertie has depth 1, and aurane gets depth 2 and slug
  // "radiateurs|radiateurs-inertie|aurane", third in the list.
  const visit = (spec: FamilySpec, range: RangeSpec, parent: Family | undefined): void => {
    const family: Family = {
      spec,
      range,
      uuid: stableUuid(`famille:${spec.key}`),
      parentUuid: parent?.uuid,
      slug: parent === undefined ? range.rootSlug : `${parent.slug}|${spec.key}`,
      depth: parent === undefined ? 0 : parent.depth + 1,
      isLeaf: spec.children === undefined,
    };
    // Has to stay ahead of the loop over children, or leaves would come before their parents in
    // the list.
    out.push(family);
    for (const child of spec.children ?? []) visit(child, range, family);
  };
  // The undefined parent is what marks a root: it selects rootSlug, depth 0 and no parentUuid.
  for (const range of RANGES) visit(range.root, range, undefined);
  return out;
}
