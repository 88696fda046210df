/** An article hit of the article index with every key (tests). */
export const ARTICLE_HIT = {
  id: "4001",
  updated_at: 1704795120,
  position: 1,
  title: "Comment régler le fil pilote d'un radiateur ?",
  body_safe: "\n Le fil pilote transmet les ordres du programmateur.\n",
  outdated: false,
  promoted: true,
  vote_sum: 38,
  category: { id: "101", title: "Chauffage" },
  section: {
    id: "201",
    title: "Radiateurs",
    full_path: "Chauffage > Radiateurs",
    user_segment: "Tout le monde",
  },
  user_segment: "Tout le monde",
  edited_at: 1704795120,
  objectID: "4001-fr",
} as const;

/** The hit with other values in the given keys. */
export function articleHit(changes: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  return { ...ARTICLE_HIT, ...changes };
}

/** The hit without the given keys. */
export function articleHitWithout(...keys: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(ARTICLE_HIT).filter(([key]) => !keys.includes(key)));
}
