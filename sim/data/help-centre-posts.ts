// The help centre's community posts, in the help centre's wire format.

import { envValue } from "../config";

/**
 * A community post as the API answers it; details holds HTML, while title is plain text.
 */
export interface SimCommunityPost {
  readonly id: number;
  readonly title: string;
  readonly details: string;
  readonly html_url: string;
  readonly created_at: string;
  readonly updated_at: string;
  /**
   * Starts at community/posts, without the help_center/fr prefix that the article addresses carry.
   */
  readonly url: string;
  readonly status: string;
}

/** The help centre's public pages, on the site the shipped configuration gives (the simulator serves it). */
const SITE = `${envValue("HELP_CENTRE_SITE_URL").replace(/\/+$/, "")}/hc/fr`;

/**
 * One date fills both created_at and updated_at, so a fixture post never looks edited. The last
 * four arguments are all strings, so a swapped date and status would still compile.
 */
function post(id: number, title: string, details: string, updated: string, status: string): SimCommunityPost {
  return {
    id,
    title,
    details,
    html_url: `${SITE}/community/posts/${id}`,
    created_at: updated,
    updated_at: updated,
    url: `community/posts/${id}.json`,
    status,
  };
}

/**
 * Listed from oldest to newest. SIM_COMMUNITY_TOPICS refers to these ids, each in exactly one
 * topic (7001 and 7004 share one), so a new or renumbered post needs its id updated there too.
 */
export const SIM_COMMUNITY_POSTS: readonly SimCommunityPost[] = [
  post(
    7001,
    "Pompe à chaleur qui se met en défaut E5 en hiver",
    "<p>Défaut E5 au-dessous de 0 °C, filtre propre.</p>",
    "2024-01-15T09:00:00Z",
    "answered",
  ),
  post(
    7002,
    "Radiateur Aurane : fil pilote sans effet",
    "<p>Le mode éco ne passe pas sur deux radiateurs.</p>",
    "2024-02-03T14:30:00Z",
    "answered",
  ),
  post(
    7003,
    "Chauffe-eau thermodynamique bruyant la nuit",
    "<p>Ventilateur bruyant après la mise en service.</p>",
    "2024-03-08T20:10:00Z",
    "none",
  ),
  post(
    7004,
    "Dimensionner une pompe à chaleur pour 120 m²",
    "<p>Maison de 1985, isolation refaite.</p>",
    "2024-03-21T11:45:00Z",
    "planned",
  ),
  post(
    7005,
    "Sèche-serviettes : soufflerie qui ne démarre pas",
    "<p>La soufflerie reste à l'arrêt.</p>",
    "2024-04-02T08:20:00Z",
    "none",
  ),
];
