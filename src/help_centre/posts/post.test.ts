/*
 * Checks a post's age label and answered flag against a fixed current time, so the results don't
 * depend on when the tests run. Update times are made by subtracting milliseconds from it; a
 * negative amount puts the update in the future.
 */
import { describe, expect, it } from "vitest";
import { Post } from "./post";

const NOW = new Date("2025-06-15T12:00:00Z");
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const postUpdated = (updatedAt: string, status = "answered") =>
  Post.create({
    id: 1,
    title: "Pompe",
    details: "<p>d</p>",
    htmlUrl: "https://aide.example/hc/fr/community/posts/1",
    createdAt: updatedAt,
    updatedAt,
    url: "community/posts/1.json",
    status,
  });
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

describe("Post.ageLabel", () => {
  // 729 days divided by 365 is 1.99, cut to 1 year, while 730 gives 2. Half an hour ahead is cut
  // to zero, and -3 keeps the singular because it is not above one.
  it.each([
    [730 * DAY, "2 ans"],
    [729 * DAY, "1 an"],
    [366 * DAY, "1 an"],
    [365 * DAY, "365 jours"],
    [2 * DAY, "2 jours"],
    [DAY, "1 jour"],
    [DAY - 1, "23 heures"],
    [5 * HOUR, "5 heures"],
    [2 * HOUR, "2 heures"],
    [HOUR, "1 heure"],
    [40 * 60_000, "0 heure"],
    [-30 * 60_000, "0 heure"],
    [-3 * HOUR, "-3 heure"],
  ])("%d ms after the update reads %s", (elapsed, label) => {
    expect(Post.ageLabel(postUpdated(ago(elapsed)), NOW)).toBe(label);
  });

  it("reads an update time with an offset", () => {
    // 14:00 at +02:00 is 12:00 UTC, exactly two days before NOW.
    expect(Post.ageLabel(postUpdated("2025-06-13T14:00:00+02:00"), NOW)).toBe("2 jours");
  });

  it("fails on an update time that is no ISO-8601 date-time", () => {
    expect(() => Post.ageLabel(postUpdated("15/06/2025"), NOW)).toThrow("is not an ISO-8601 date-time");
  });
});

describe("Post.isAnswered", () => {
  it.each([
    ["answered", true],
    ["Answered", false],
    ["ANSWERED", false],
    ["planned", false],
    ["", false],
  ])("status %j: %s", (status, answered) => {
    expect(Post.isAnswered(postUpdated(NOW.toISOString(), status))).toBe(answered);
  });
});
