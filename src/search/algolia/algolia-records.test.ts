/*
 * Checks how the search records read and write JSON and how a parsed article hit becomes an
 * Article. Inputs are literals or variations of one fixture hit, changed a field at a time. The
 * two blocks separate strictness inside a record, where a missing or ill-typed field throws, from
 * leniency about a reply's list, whose absence gives an empty list.
 */
import { describe, expect, it } from "vitest";
import { Article } from "../../content_model/help_centre";
import { toArticle } from "./algolia-conversions";
import {
  AlgoliaJSONArticleDTO,
  ArticleHitsResponse,
  ArticleObjectsResponse,
  DidYouKnowTipHitsResponse,
  HitHitsResponse,
  InsightHitsResponse,
  MenuHitsResponse,
  ProductHitsResponse,
} from "./algolia-records";
import { ARTICLE_HIT, articleHit, articleHitWithout } from "./fixtures";

describe("AlgoliaJSONArticleDTO", () => {
  it("writes the label names last, and only when the article has them", () => {
    const without = AlgoliaJSONArticleDTO.fromJson(articleHit());
    expect(without.labelNames).toBeUndefined();
    // Object.keys also lists a key whose value is undefined, so writing label_names with no value
    // would fail here too.
    expect(Object.keys(AlgoliaJSONArticleDTO.toJson(without))).not.toContain("label_names");

    const labelled = AlgoliaJSONArticleDTO.fromJson(articleHit({ label_names: ["radiateur"] }));
    const keys = Object.keys(AlgoliaJSONArticleDTO.toJson(labelled));
    // The record declares labelNames before editedAt and objectID, so the written order is not
    // simply the order of declaration.
    expect(keys.slice(-2)).toEqual(["objectID", "label_names"]);
    expect(AlgoliaJSONArticleDTO.fromJson(AlgoliaJSONArticleDTO.toJson(labelled)).equals(labelled)).toBe(
      true,
    );
  });

  it("fails on a section without its full path, naming the section record and the field", () => {
    // The JSON key full_path is left out; the error names the property, fullPath, instead of that
    // key.
    const section = { id: "201", title: "Radiateurs", user_segment: "Tout le monde" };
    expect(() => AlgoliaJSONArticleDTO.fromJson(articleHit({ section }))).toThrow(
      /AlgoliaJSONSectionDTO.*"fullPath"/,
    );
  });

  it("becomes an Article with the numeric ids, the title as question and the trimmed plain body", () => {
    const article = toArticle(AlgoliaJSONArticleDTO.fromJson(articleHit()));
    const expected = Article.create({
      id: 4001,
      question: "Comment régler le fil pilote d'un radiateur ?",
      answer: "Le fil pilote transmet les ordres du programmateur.",
      sectionId: 201,
    });
    expect(article.equals(expected)).toBe(true);
  });

  it.each([
    ["a non-numeric id", articleHit({ id: "4001-fr" })],
    ["an empty id", articleHit({ id: "" })],
    ["a decimal id", articleHit({ id: "40.5" })],
    ["a non-numeric section id", articleHit({ section: { ...ARTICLE_HIT.section, id: "radiateurs" } })],
  ])("fails to become an Article with %s", (_case, hit) => {
    // Parsing stays outside the expectation: to the record an id is any text, even "" or "40.5",
    // so the failure must come from toArticle.
    const dto = AlgoliaJSONArticleDTO.fromJson(hit);
    expect(() => toArticle(dto)).toThrow(/decimal integer/);
  });
});

describe("search replies", () => {
  // Each row wraps its parse in a function, so a throw fails that row's test instead of the
  // building of the table. The nbHits key is no field of ArticleHitsResponse and is passed over.
  it.each([
    ["ArticleObjectsResponse", () => ArticleObjectsResponse.fromJson({}).results],
    ["ArticleHitsResponse", () => ArticleHitsResponse.fromJson({ nbHits: 0 }).hits],
    ["ProductHitsResponse", () => ProductHitsResponse.fromJson({}).hits],
    ["DidYouKnowTipHitsResponse", () => DidYouKnowTipHitsResponse.fromJson({}).hits],
    ["InsightHitsResponse", () => InsightHitsResponse.fromJson({}).hits],
    ["MenuHitsResponse", () => MenuHitsResponse.fromJson({}).hits],
    ["HitHitsResponse", () => HitHitsResponse.fromJson({}).hits],
  ])("%s without its list reads as an empty list", (_name, items) => {
    expect(items().length).toBe(0);
  });

  it("fails as a whole when one hit has a field of the wrong type", () => {
    // The shared entry omits menu_item_order, which each hit then adds: 1 is valid, while the text
    // "2" is not converted. The valid first hit does not save the reply.
    const entry = {
      menu_category: "A",
      menu_category_order: 1,
      menu_item: "a",
      menu_item_link: "https://x.example",
    };
    const reply = {
      hits: [
        { ...entry, menu_item_order: 1 },
        { ...entry, menu_item_order: "2" },
      ],
    };
    expect(() => MenuHitsResponse.fromJson(reply)).toThrow(
      /MenuHitsResponse.*"menuItemOrder".*expected an integer/,
    );
  });

  it('reads the analytics hit\'s object id from its "hit" key', () => {
    const [hit] = HitHitsResponse.fromJson({ hits: [{ hit: "4005-fr", count: 1284 }] }).hits;
    // With an empty list hit would be undefined; the optional chaining turns that into a failed
    // comparison instead of a TypeError.
    expect([hit?.objectId, hit?.count]).toEqual(["4005-fr", 1284]);
  });

  it("fails on an object that lacks a required key", () => {
    expect(() => ArticleObjectsResponse.fromJson({ results: [articleHitWithout("edited_at")] })).toThrow(
      /"editedAt"/,
    );
  });
});
