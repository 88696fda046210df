import type { Family } from "./families";
import { stableInt, stableUuid } from "./ids";

export type VideoRecord = Record<string, unknown>;

interface VideoSpec {
  readonly id: string;
  readonly title: string;
  readonly tags?: readonly string[];
}

/** One attachment of a video to a family, with its keys in the order the records write them. */
export function videoRecord(spec: VideoSpec, family: Family, title = spec.title): VideoRecord {
  const videoId = String(stableInt(`video-id:${spec.id}`, 700_000_000, 999_999_999));
  const record: VideoRecord = {
    VideoUuid: stableUuid(`video:${spec.id}`),
    FamillesUuid: family.uuid,
    Title: title,
    VideoUrl: `https://vimeo.com/${videoId}`,
    VideoId: videoId,
  };
  if (spec.tags !== undefined) record.Tags = [...spec.tags];
  return record;
}

/** The videos of one family: a range presentation for a root, tutorials for the leaves of the hydraulic ranges. */
export function familyVideos(family: Family, index: number): VideoSpec[] {
  const { key, nom } = family.spec;
  if (family.depth === 0) {
    return [{ id: `presentation:${key}`, title: `Présentation de la gamme ${nom}`, tags: ["présentation"] }];
  }
  if (!family.isLeaf || family.spec.series === undefined || family.spec.lifecycle !== undefined) return [];
  const videos: VideoSpec[] = [];
  if (family.range.code >= 3 || index % 3 === 0) {
    videos.push({ id: `installation:${key}`, title: `Installation ${nom}`, tags: ["installation", family.range.univers] });
  }
  if (family.range.code >= 3 && index % 2 === 0) {
    videos.push({ id: `mise-en-service:${key}`, title: `Mise en service ${nom}`, ...(index % 4 === 0 ? { tags: [] } : {}) });
  }
  if (family.range.code === 5 || family.range.code === 7) {
    videos.push({ id: `entretien:${key}`, title: `Entretien annuel ${nom}`, tags: ["entretien"] });
  }
  return videos;
}
