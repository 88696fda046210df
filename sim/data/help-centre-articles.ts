// The help centre's fixture content, in the help centre's own wire format: categories, sections and articles.
// Every simulated service that shows help-centre articles (the help centre itself, the hosted article index and
// its analytics) reads them from here, so that they agree on ids, titles and bodies.

import { envValue } from "../config";
import { FORMATTED_ARTICLE_BODY, HOSTILE_ARTICLE_BODY } from "./help-centre-attachments";

/**
 * A category as the API answers it, the top of a tree that hangs together by ids alone: sections
 * name their category in category_id and articles their section in section_id. No category lists
 * its children.
 */
export interface SimHelpCategory {
  readonly id: number;
  readonly name: string;
  /**
   * Relative API path without a leading slash, such as help_center/fr/categories/101.json, whereas
   * html_url is built on the site's configured address.
   */
  readonly url: string;
  readonly outdated: boolean;
  readonly position: number;
  readonly description: string;
  readonly html_url: string;
}

/**
 * A section in wire format; its property names are what readers of the JSON see, so renaming one
 * changes the simulated answer.
 */
export interface SimHelpSection {
  readonly id: number;
  readonly description: string;
  /**
   * Must be the id of an entry in SIM_HELP_CATEGORIES. The type only asks for a number, so a wrong
   * id compiles and leaves the section without a parent.
   */
  readonly category_id: number;
  readonly name: string;
  readonly outdated: boolean;
  readonly position: number;
  readonly url: string;
  /**
   * Optional, and section() sets no value: the key is absent from the fixture sections, which hang
   * directly below their category.
   */
  readonly parent_section_id?: number;
  readonly html_url: string;
}

/**
 * An article in wire format. The optional properties may be missing from the object altogether, so
 * a reader has to cope with an absent key, not only with an empty list.
 */
export interface SimHelpArticle {
  readonly id: number;
  readonly author_id: number;
  readonly body: string;
  /**
   * article() fills neither this nor user_segment_id, so both keys are absent from the fixture
   * articles.
   */
  readonly content_tags_ids?: readonly number[];
  readonly created_at: string;
  readonly draft: boolean;
  /**
   * Gets the same value as updated_at in the fixtures, because article() copies one edited date
   * into both.
   */
  readonly edited_at: string;
  readonly html_url: string;
  /**
   * Present only for articles whose facts give labels: 4001 has two, 4003 has no such key.
   */
  readonly label_names?: readonly string[];
  readonly locale: string;
  readonly outdated: boolean;
  readonly outdated_locales?: readonly string[];
  readonly position: number;
  readonly promoted: boolean;
  /**
   * Must match an id in SIM_HELP_SECTIONS; nothing checks it, and the category is reached only
   * through that section's category_id.
   */
  readonly section_id: number;
  readonly source_locale: string;
  readonly title: string;
  readonly updated_at: string;
  readonly url: string;
  readonly user_segment_id?: number;
  readonly vote_count: number;
  readonly vote_sum: number;
  /**
   * Repeats title: article() copies the same text into both, so they cannot drift apart.
   */
  readonly name: string;
}

/** Where the help centre's API answers, relative to its base address (ZENDESK_API_URL). */
const API = "help_center/fr";
/** The help centre's public pages, on the site the shipped configuration gives (the simulator serves it). */
const SITE = `${envValue("HELP_CENTRE_SITE_URL").replace(/\/+$/, "")}/hc/fr`;

/**
 * Derives both addresses from the id, so an id and its links cannot disagree: 101 gives
 * help_center/fr/categories/101.json and a page ending in /hc/fr/categories/101. SITE has its
 * trailing slashes stripped first, which avoids a double slash in the page address.
 */
function category(id: number, name: string, position: number, description: string): SimHelpCategory {
  return {
    id,
    name,
    url: `${API}/categories/${id}.json`,
    outdated: false,
    position,
    description,
    html_url: `${SITE}/categories/${id}`,
  };
}

/**
 * The first two arguments are both numbers, the section's own id and then its category's. Swapping
 * them compiles, but it would number the section after its category and point category_id at a
 * section.
 */
function section(
  id: number,
  categoryId: number,
  name: string,
  position: number,
  description: string,
): SimHelpSection {
  return {
    id,
    description,
    category_id: categoryId,
    name,
    outdated: false,
    position,
    url: `${API}/sections/${id}.json`,
    html_url: `${SITE}/sections/${id}`,
  };
}

/**
 * The part of an article that differs from one fixture to the next. article() adds the constants
 * and derives the addresses and duplicated properties, so an entry states each fact once.
 */
interface ArticleFacts {
  readonly id: number;
  readonly sectionId: number;
  readonly title: string;
  readonly body: string;
  /**
   * Rank within the section, not in the whole list: the numbering starts again at 1 for each
   * section, and section 202 runs from 1 to 4.
   */
  readonly position: number;
  readonly created: string;
  /**
   * Feeds both edited_at and updated_at. An article that was never edited repeats its creation
   * date here, as 4003 does.
   */
  readonly edited: string;
  /**
   * The count comes first, then the sum: [42, 38] becomes vote_count 42 and vote_sum 38. Both are
   * plain numbers, so only the tuple's labels guard against swapping them.
   */
  readonly votes: readonly [count: number, sum: number];
  readonly promoted?: boolean;
  readonly labels?: readonly string[];
}

/**
 * Expands the short facts into the full wire object. A missing promoted becomes false, so that key
 * is always there, while missing labels leave label_names out: spreading undefined adds nothing.
 * An empty labels array is truthy and would still produce an empty label_names.
 */
function article(facts: ArticleFacts): SimHelpArticle {
  return {
    id: facts.id,
    author_id: 9001,
    body: facts.body,
    created_at: facts.created,
    draft: false,
    edited_at: facts.edited,
    html_url: `${SITE}/articles/${facts.id}`,
    ...(facts.labels && { label_names: facts.labels }),
    locale: "fr",
    outdated: false,
    outdated_locales: [],
    position: facts.position,
    promoted: facts.promoted ?? false,
    section_id: facts.sectionId,
    source_locale: "fr",
    title: facts.title,
    updated_at: facts.edited,
    url: `${API}/articles/${facts.id}.json`,
    vote_count: facts.votes[0],
    vote_sum: facts.votes[1],
    name: facts.title,
  };
}

/**
 * Built while the module loads, so this list and the two below must stay after API and SITE;
 * calling category() before those constants are initialised would throw a ReferenceError.
 */
export const SIM_HELP_CATEGORIES: readonly SimHelpCategory[] = [
  category(101, "Chauffage", 1, "Radiateurs, sèche-serviettes et pompes à chaleur"),
  category(102, "Eau chaude sanitaire", 2, "Chauffe-eau électriques et thermodynamiques"),
  category(103, "Mon application", 3, "Compte, fidélité et utilisation de l'application"),
];

/**
 * Positions restart in each category: 201 and 202 are 1 and 2 under category 101, then 203 begins
 * again at 1 under 102. Sort by position only within one category.
 */
export const SIM_HELP_SECTIONS: readonly SimHelpSection[] = [
  section(201, 101, "Radiateurs et sèche-serviettes", 1, "Réglages, programmation et dépannage"),
  section(202, 101, "Pompes à chaleur", 2, "Mise en service, entretien et codes erreur"),
  section(203, 102, "Chauffe-eau électriques", 1, "Entretien et dépannage des chauffe-eau à résistance"),
  section(204, 102, "Chauffe-eau thermodynamiques", 2, "Installation et réglages"),
  section(205, 103, "Compte et fidélité", 1, "Connexion, profil et Lingots"),
];

/**
 * The array is not grouped by section: 4011 and 4012 belong to section 202 but come after 4010 of
 * section 205, so filter on section_id instead of slicing. Those two ids are also part of the
 * picture paths in their bodies and of the keys in SIM_ATTACHMENTS, such as 4011/schema-purge.svg;
 * renumbering an article means changing all three places. Body 4002 starts and ends with
 * whitespace, which is passed on untrimmed.
 */
export const SIM_HELP_ARTICLES: readonly SimHelpArticle[] = [
  article({
    id: 4001,
    sectionId: 201,
    position: 1,
    title: "Comment régler le fil pilote d'un radiateur ?",
    body:
      "<p>Le fil pilote transmet au radiateur les ordres du programmateur : <strong>confort</strong>, " +
      "<strong>éco</strong>, hors-gel ou arrêt.</p>\n<p>Raccordez le fil noir du radiateur à la sortie " +
      "fil pilote du gestionnaire d'énergie, puis choisissez le mode&nbsp;PROG sur le boîtier.</p>",
    created: "2023-02-14T08:30:00Z",
    edited: "2024-01-09T10:12:00Z",
    votes: [42, 38],
    promoted: true,
    labels: ["radiateur", "fil pilote"],
  }),
  article({
    id: 4002,
    sectionId: 201,
    position: 2,
    title: "Que signifie le voyant rouge clignotant du sèche-serviettes ?",
    body:
      "\n  <p>Un voyant rouge qui clignote indique que la <strong>sécurité surchauffe</strong> s'est déclenchée." +
      "</p>\n<p>Coupez l'alimentation dix minutes, vérifiez que rien ne couvre la soufflerie, puis remettez " +
      "l'appareil sous tension.</p>\n",
    created: "2023-03-02T14:05:00Z",
    edited: "2023-11-20T16:40:00Z",
    votes: [27, 21],
    labels: ["sèche-serviettes", "voyant"],
  }),
  article({
    id: 4003,
    sectionId: 201,
    position: 3,
    title: "Quelle puissance de radiateur choisir pour une pièce ?",
    body:
      "<p>Comptez en moyenne 100 W par m² pour une pièce de 2,50 m sous plafond dans un logement récent, et " +
      "jusqu'à 130 W par m² dans un logement ancien mal isolé.</p>",
    created: "2023-04-18T09:00:00Z",
    edited: "2023-04-18T09:00:00Z",
    votes: [15, 12],
  }),
  article({
    id: 4004,
    sectionId: 202,
    position: 1,
    title: "Comment purger le circuit d'une pompe à chaleur air/eau ?",
    body:
      "<p>Mettez la pompe à chaleur à l'arrêt, ouvrez le purgeur automatique du module hydraulique puis les " +
      "purgeurs des émetteurs, du plus bas au plus haut.</p>\n<p>Complétez la pression du circuit entre " +
      "<strong>1 et 1,5 bar</strong>.</p>",
    created: "2023-01-10T11:20:00Z",
    edited: "2024-02-01T08:45:00Z",
    votes: [55, 49],
    promoted: true,
    labels: ["pompe à chaleur", "purge"],
  }),
  article({
    id: 4005,
    sectionId: 202,
    position: 2,
    title: "Code erreur E5 sur une pompe à chaleur : que faire ?",
    body:
      "<p>Le code <strong>E5</strong> signale un débit d'eau insuffisant dans le module hydraulique.</p>\n" +
      "<p>Nettoyez le filtre à tamis, vérifiez que les vannes sont ouvertes et purgez le circuit.</p>",
    created: "2023-05-22T07:50:00Z",
    edited: "2024-03-12T13:30:00Z",
    votes: [61, 57],
    labels: ["pompe à chaleur", "code erreur"],
  }),
  article({
    id: 4006,
    sectionId: 203,
    position: 1,
    title: "Détartrer un chauffe-eau électrique blindé",
    body:
      "<p>Videz la cuve, déposez la résistance blindée et retirez le tartre à la main.</p>\n<p>Remplacez " +
      "l'anode magnésium si elle est usée à plus de moitié.</p>",
    created: "2023-06-05T10:10:00Z",
    edited: "2023-06-05T10:10:00Z",
    votes: [19, 16],
  }),
  article({
    id: 4007,
    sectionId: 203,
    position: 2,
    title: "Le chauffe-eau ne chauffe plus : les vérifications",
    body:
      "<p>Contrôlez dans l'ordre : le disjoncteur du tableau, le contacteur heures creuses (position " +
      "<em>marche forcée</em>), le thermostat puis la résistance.</p>",
    created: "2023-07-11T15:25:00Z",
    edited: "2024-01-30T09:05:00Z",
    votes: [33, 30],
    labels: ["chauffe-eau", "dépannage"],
  }),
  article({
    id: 4008,
    sectionId: 204,
    position: 1,
    title: "Régler le mode Boost d'un chauffe-eau thermodynamique",
    body:
      "<p>Le mode <strong>Boost</strong> associe la pompe à chaleur et l'appoint électrique pour une montée " +
      "en température rapide ; il s'arrête de lui-même une fois la consigne atteinte.</p>",
    created: "2023-08-29T12:00:00Z",
    edited: "2023-12-04T17:15:00Z",
    votes: [11, 9],
  }),
  article({
    id: 4009,
    sectionId: 204,
    position: 2,
    title: "Installer un chauffe-eau thermodynamique sur VMC",
    body:
      "<p>Raccordez l'entrée d'air du chauffe-eau à la sortie de la VMC simple flux avec une gaine isolée de " +
      "160 mm, sans dépasser 10 m de longueur.</p>",
    created: "2023-09-15T08:40:00Z",
    edited: "2024-02-20T11:55:00Z",
    votes: [24, 22],
    labels: ["chauffe-eau", "installation"],
  }),
  article({
    id: 4010,
    sectionId: 205,
    position: 1,
    title: "Comment cumuler des Lingots avec l'application ?",
    body:
      "<p>Chaque document consulté, ajouté aux favoris ou téléchargé vous rapporte des Lingots, ainsi que " +
      "la lecture des articles de la FAQ.</p>",
    created: "2023-10-02T09:30:00Z",
    edited: "2024-03-01T10:00:00Z",
    votes: [8, 8],
    promoted: true,
  }),
  article({
    id: 4011,
    sectionId: 202,
    position: 3,
    title: "Purger une pompe à chaleur : schéma et étapes",
    body: FORMATTED_ARTICLE_BODY,
    created: "2024-04-02T08:00:00Z",
    edited: "2024-04-15T09:30:00Z",
    votes: [12, 11],
    labels: ["pompe à chaleur", "purge"],
  }),
  article({
    id: 4012,
    sectionId: 202,
    position: 4,
    title: "Raccorder un thermostat d'ambiance au module hydraulique",
    body: HOSTILE_ARTICLE_BODY,
    created: "2024-04-20T10:00:00Z",
    edited: "2024-04-20T10:00:00Z",
    votes: [3, 2],
  }),
];
