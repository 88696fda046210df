import { parseISO } from "date-fns";
import { defineRecord, int, required, text, type RecordOf } from "../../core/records";
import type { JSONPostDTO } from "../api";

const PostRecord = defineRecord("Post", {
  id: required(int),
  title: required(text),
  details: required(text),
  htmlUrl: required(text),
  createdAt: required(text),
  updatedAt: required(text),
  url: required(text),
  status: required(text),
});
export type Post = RecordOf<typeof PostRecord>;

const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 24 * MS_PER_HOUR;

/** "1 jour", "2 jours": the number, then the unit, plural above one. */
const counted = (n: number, singular: string, plural: string) => `${n} ${n > 1 ? plural : singular}`;

/** A community post of the help centre's forum, with whether it was answered and how old it is. */
export const Post = Object.assign(PostRecord, {
  /** The post's fields, copied from the help centre's record. */
  fromDTO(dto: JSONPostDTO): Post {
    return PostRecord.create({
      id: dto.id,
      title: dto.title,
      details: dto.details,
      htmlUrl: dto.htmlUrl,
      createdAt: dto.createdAt,
      updatedAt: dto.updatedAt,
      url: dto.url,
      status: dto.status,
    });
  },

  /** Whether the post's status is exactly "answered". */
  isAnswered(post: Pick<Post, "status">): boolean {
    return post.status === "answered";
  },

  /**
   * The time since the post was last updated, in French: whole years past 365 days ("1 an", "2 ans"), else whole
   * days ("1 jour", "365 jours"), else whole hours ("0 heure", "5 heures"; negative for a date in the future). Fails
   * when the update time is not an ISO-8601 date-time.
   */
  ageLabel(post: Pick<Post, "id" | "updatedAt">, now: Date = new Date()): string {
    const updated = parseISO(post.updatedAt);
    if (Number.isNaN(updated.getTime())) {
      throw new RangeError(`Post ${post.id}: "${post.updatedAt}" is not an ISO-8601 date-time`);
    }
    const elapsed = now.getTime() - updated.getTime();
    const days = Math.trunc(elapsed / MS_PER_DAY);
    if (days > 365) return counted(Math.trunc(days / 365), "an", "ans");
    if (days > 0) return counted(days, "jour", "jours");
    return counted(Math.trunc(elapsed / MS_PER_HOUR), "heure", "heures");
  },
});
