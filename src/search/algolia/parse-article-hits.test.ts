/*
 * Checks which articles `parseArticleHits` makes of an answer and what it logs on the way. `reply`
 * wraps a body as the HTTP client would, the fixtures supply hits, and a sink swapped in before
 * each case gathers the log into `lines`. The tables then compare the returned ids, the warnings
 * and the validation errors, so a case covers both the result and its trace in the log.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpResponse } from "../../core/http";
import { AppLogger, type LogLevel, type LogSink } from "../../core/log/app-logger";
import { articleHit, articleHitWithout } from "./fixtures";
import { parseArticleHits } from "./parse-article-hits";

/**
 * Must match the text that `parseArticleHits` logs. If the two drift apart, the "drops the whole
 * answer" cases fail, while the empty-log check of the reading cases holds without proving
 * anything.
 */
const VALIDATION_FAILED = "Une erreur s'est produite lors de la validation de l'article";

function reply(status: number, body: unknown): HttpResponse<unknown> {
  const base = {
    url: "http://sim/algolia/1/indexes/zendesk_brenvar-pro_articles/query",
    status,
    headers: {},
  };
  // A status outside 200 to 299 carries its content under `error`, so the hits of a 199 or 300
  // answer are not in `body`.
  return status >= 200 && status <= 299
    ? { ...base, isSuccessful: true, body }
    : { ...base, isSuccessful: false, error: body };
}

const second = articleHit({ id: "4002", objectID: "4002-fr", title: "Voyant rouge" });

let lines: [LogLevel, string][];
let previousSink: LogSink;
beforeEach(() => {
  lines = [];
  previousSink = AppLogger.setSink((level, line) => lines.push([level, line]));
});
afterEach(() => AppLogger.setSink(previousSink));

/**
 * A function, so that it filters the lines present after the call under test.
 */
const errorMessages = () =>
  lines.filter(([level, line]) => level === "error" && line.includes(VALIDATION_FAILED));

describe("parseArticleHits", () => {
  it.each<[string, HttpResponse<unknown>, number[]]>([
    ["a 200 answer, in hit order", reply(200, { hits: [second, articleHit()] }), [4002, 4001]],
    // Every 2xx status is a success, 204 included, so its hits are read.
    ["a 204 answer that has a body", reply(204, { hits: [articleHit()] }), [4001]],
    ["a 299 answer", reply(299, { hits: [articleHit()] }), [4001]],
    ["a 199 answer", reply(199, { hits: [articleHit()] }), []],
    ["a 300 answer", reply(300, { hits: [articleHit()] }), []],
    ["a 404 answer", reply(404, { message: "Index does not exist" }), []],
    ["an answer without body", reply(200, ""), []],
    ["an answer without hits", reply(200, { nbHits: 0 }), []],
    ["an answer whose hits are null", reply(200, { hits: null }), []],
    [
      "a hit without its user segment, among valid ones",
      reply(200, { hits: [articleHitWithout("user_segment"), second] }),
      [4002],
    ],
    ["a hit without label names", reply(200, { hits: [articleHitWithout("label_names")] }), [4001]],
  ])("reads %s", (_case, answer, ids) => {
    expect(parseArticleHits(answer).map((article) => article.id)).toEqual(ids);
    // A hit without `user_segment` is passed over by the key check before any conversion, so it
    // leaves no error.
    expect(errorMessages()).toEqual([]);
  });

  it.each<[string, HttpResponse<unknown>, boolean]>([
    ["a 404 answer", reply(404, { message: "Index does not exist" }), true],
    ["a 199 answer", reply(199, { hits: [articleHit()] }), true],
    ["an answer without body", reply(200, ""), true],
    ["an answer without hits", reply(200, { nbHits: 0 }), false],
    ["a 200 answer", reply(200, { hits: [articleHit()] }), false],
  ])("tells the log of %s as a failure of the index: %s", (_case, answer, failed) => {
    parseArticleHits(answer);
    const failures = lines.filter(([level, line]) => level === "warning" && line.includes("no article is shown"));
    expect(failures).toHaveLength(failed ? 1 : 0);
  });

  it.each<[string, unknown]>([
    [
      "a section without its full path",
      articleHit({ section: { id: "201", title: "S", user_segment: "u" } }),
    ],
    ["a null value", articleHit({ title: null })],
    ["a value of the wrong type", articleHit({ vote_sum: "38" })],
    ["a non-numeric id", articleHit({ id: "quatre" })],
    ["a hit that is not an object", "4001"],
  ])("drops the whole answer for %s, and logs it once", (_case, faulty) => {
    // The faulty hit comes last: 4001 and 4002 have already been read when it throws, and the
    // empty result shows that they are discarded with it.
    expect(parseArticleHits(reply(200, { hits: [articleHit(), second, faulty] }))).toEqual([]);
    expect(errorMessages()).toHaveLength(1);
  });
});
