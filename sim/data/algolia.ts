import { StringHelpers } from "../../src/content_model/help_centre/string-helpers";
import { envValue } from "../config";
import {
  SIM_HELP_ARTICLES,
  SIM_HELP_CATEGORIES,
  SIM_HELP_SECTIONS,
  type SimHelpArticle,
} from "./help-centre-articles";

/** One record of a hosted index: its object id and its attributes. */
export type SimIndexRecord = Readonly<Record<string, unknown>> & { readonly objectID: string };

/** The index of help-centre articles, which the analytics also count. */
export const SIM_ARTICLES_INDEX = "zendesk_brenvar-pro_articles";

/** The user segment of every fixture article: readable by everyone. */
const EVERYONE = "Tout le monde";

const seconds = (date: string) => Math.floor(Date.parse(date) / 1000);

/** The object id of a help-centre article in the article index. */
export function articleObjectId(articleId: number): string {
  return `${articleId}-fr`;
}

/** A help-centre article as the index holds it: ids as texts, dates as seconds, the body without its markup. */
function articleRecord(article: SimHelpArticle): SimIndexRecord {
  const section = SIM_HELP_SECTIONS.find((s) => s.id === article.section_id);
  const category = SIM_HELP_CATEGORIES.find((c) => c.id === section?.category_id);
  if (!section || !category) throw new Error(`simulator: article ${article.id} has no section or category`);
  return {
    id: String(article.id),
    updated_at: seconds(article.updated_at),
    position: article.position,
    title: article.title,
    body_safe: StringHelpers.stripHtmlTags(article.body),
    outdated: article.outdated,
    promoted: article.promoted,
    vote_sum: article.vote_sum,
    category: { id: String(category.id), title: category.name },
    section: {
      id: String(section.id),
      title: section.name,
      full_path: `${category.name} > ${section.name}`,
      user_segment: EVERYONE,
    },
    user_segment: EVERYONE,
    edited_at: seconds(article.edited_at),
    objectID: articleObjectId(article.id),
    ...(article.label_names && { label_names: article.label_names }),
  };
}

/** The maker's professional site as the configuration gives it: the simulator serves a page for every link below. */
const SITE = envValue("BRENVAR_PRO_SITE_URL").replace(/\/+$/, "");

/** Where the news pictures are: the famille pictures of the shipped catalogue, on the maker's site. */
const PICTURES = "https://www.brenvar-pro.example";

function menu(category: string, categoryOrder: number, item: string, itemOrder: number, path: string) {
  return {
    menu_category: category,
    menu_category_order: categoryOrder,
    menu_item: item,
    menu_item_order: itemOrder,
    menu_item_link: `${SITE}${path}`,
  };
}

// Listed out of display order on purpose: the app sorts sections and links itself.
export const SIM_MENUS = [
  menu("Mon espace pro", 1, "Commander des pièces détachées", 2, "/pieces-detachees"),
  menu("Outils pratiques", 2, "Calculateur de déperditions", 1, "/outils/deperditions"),
  menu("Nos gammes", 3, "Pompes à chaleur", 2, "/gammes/pompes-a-chaleur"),
  menu("Mon espace pro", 1, "Mon compte Brenvar Pro", 1, "/mon-compte"),
  menu("Informations", 4, "Politique de confidentialité", 2, "/confidentialite"),
  menu("Outils pratiques", 2, "Dimensionner une pompe à chaleur", 2, "/outils/dimensionnement-pac"),
  menu("Nos gammes", 3, "Radiateurs et sèche-serviettes", 1, "/gammes/radiateurs"),
  menu("Mon espace pro", 1, "Formations et webinaires", 3, "/formations"),
  menu("Nos gammes", 3, "Chauffe-eau", 3, "/gammes/chauffe-eau"),
  menu("Informations", 4, "Mentions légales", 1, "/mentions-legales"),
];

/** A news item about a famille of the shipped catalogue, illustrated with that famille's picture. */
export interface SimInsight {
  readonly title: string;
  readonly description: string;
  readonly link: string;
  readonly image: string;
  /** The famille of the shipped catalogue the news is about. */
  readonly familleUuid: string;
}

/** The path of a famille picture in the shipped catalogue ("assets/image/familles/<name>.svg"), on the site. */
const picture = (name: string) => `${PICTURES}/assets/image/familles/${name}.svg`;

export const SIM_INSIGHTS: readonly SimInsight[] = [
  {
    title: "Nouvelle gamme Altaïs Split",
    description: "Une pompe à chaleur air/eau plus silencieuse, pilotable à distance.",
    link: `${SITE}/actualites/altais-split`,
    image: picture("altais-split"),
    familleUuid: "2a939277-ed2e-4b0e-bbbf-a4e56684d6f7",
  },
  {
    title: "Aquavane monobloc : l'eau chaude thermodynamique en un seul bloc",
    description:
      "Jusqu'à trois fois moins d'électricité qu'un chauffe-eau classique, installé en une demi-journée.",
    link: `${SITE}/actualites/aquavane-monobloc`,
    image: picture("aquavane"),
    familleUuid: "e1bf9da7-87c5-4978-888d-6ee448c213f1",
  },
  {
    title: "Radiateurs connectés Ilyane : le pilotage arrive sur l'application",
    description:
      "Programmation pièce par pièce et suivi des consommations depuis le smartphone de vos clients.",
    link: `${SITE}/actualites/ilyane-connecte`,
    image: picture("ilyane"),
    familleUuid: "6e955507-b884-43a9-bf4c-86a374dc7852",
  },
];

const TIPS = [
  "Un radiateur à inertie fluide continue de diffuser sa chaleur bien après l'arrêt de sa résistance.",
  "Baisser la consigne de chauffage de 1 °C réduit la consommation d'environ 7 %.",
  "Un chauffe-eau thermodynamique consomme jusqu'à trois fois moins qu'un chauffe-eau électrique classique.",
  "Le fil pilote permet de programmer tous les radiateurs d'un logement depuis un seul boîtier.",
  "Détartrer un chauffe-eau tous les deux ans prolonge la vie de sa résistance.",
];

/** Famille uuids of the shipped catalogue, most suggested first: leaf famille pages of three univers. */
export const SIM_SUGGESTED_FAMILLES: readonly string[] = [
  "b4373677-481b-49b0-9b89-c8b19524e171", // Altaïs Duo
  "b5a1745d-a434-4952-b973-caf853f13e18", // Aurane inertie fluide
  "e1bf9da7-87c5-4978-888d-6ee448c213f1", // Aquavane monobloc
  "7546e050-4d27-49b7-9b5b-269dcc885c8c", // Nymea
  "f48a6160-3c37-4846-94d4-2216cc55b892", // Coralis blindé
];

const withIds = (prefix: string, records: readonly Readonly<Record<string, unknown>>[]): SimIndexRecord[] =>
  records.map((record, i) => ({ ...record, objectID: `${prefix}-${i + 1}` }));

/** Every hosted index by name, each in its ranking order. */
export const SIM_INDEXES: ReadonlyMap<string, readonly SimIndexRecord[]> = new Map([
  ["VASK_MENU", withIds("menu", SIM_MENUS)],
  [
    "Vask-insight",
    withIds(
      "insight",
      SIM_INSIGHTS.map(({ title, description, link, image }) => ({ title, description, link, image })),
    ),
  ],
  [
    "Vask-Le_saviez_vous",
    withIds(
      "tip",
      TIPS.map((description) => ({ description })),
    ),
  ],
  [
    "Vask-suggestions",
    withIds(
      "suggestion",
      SIM_SUGGESTED_FAMILLES.map((uuid) => ({ uuid })),
    ),
  ],
  [SIM_ARTICLES_INDEX, SIM_HELP_ARTICLES.map(articleRecord)],
]);

/** How often each article was consulted, by object id, as the analytics count them. */
export const SIM_ARTICLE_CONSULTATIONS: ReadonlyMap<string, number> = new Map([
  [articleObjectId(4005), 1284],
  [articleObjectId(4004), 977],
  [articleObjectId(4007), 612],
  [articleObjectId(4001), 540],
  [articleObjectId(4010), 133],
]);
