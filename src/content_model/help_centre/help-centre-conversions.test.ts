/*
 * Tests the path of help-centre texts from a record to its table row and on to the value shown.
 * `toDBArticleDTO` strips the tags from the body and stores the result beside it; `toArticle` then
 * trims that stored text into the answer, so the two steps are checked apart and together. The
 * section and category tests read rows from JSON under their column names, write one back and
 * convert them to the shorter entities.
 */
import { describe, expect, it } from "vitest";
import { deserialize, list } from "../../core/records";
import { toArticle, toCategory, toDBArticleDTO, toSection, type ArticleRecordFields } from "./help-centre-conversions";
import { DBArticleDTO, DBCategoryDTO, DBSectionDTO } from "./help-centre-rows";
import { StringHelpers } from "./string-helpers";

describe("StringHelpers.stripHtmlTags", () => {
  it.each([
    {
      name: "two paragraphs: tags go, words, the entity and the line break stay",
      html: "<p>Purgez le <strong>radiateur</strong>&nbsp;avant</p>\n<p>Puis relancez</p>",
      plain: "Purgez le radiateur&nbsp;avant\nPuis relancez",
    },
    { name: "white space around the tags stays", html: "  <p>x</p>\n", plain: "  x\n" },
    { name: "from a less-than sign to a later greater-than sign, plain text goes too", html: "a < b et c > d", plain: "a  d" },
    { name: "a lone less-than sign stays", html: "1 < 2", plain: "1 < 2" },
    { name: "a lone greater-than sign stays", html: "2 > 1", plain: "2 > 1" },
    {
      name: "a tag whose attributes run over two lines goes whole, its link text stays",
      html: 'Voir <a href="https://x"\n  target="_blank">la notice</a>.',
      plain: "Voir la notice.",
    },
    { name: "only tags", html: "<br/><hr>", plain: "" },
  ])("$name", ({ html, plain }) => {
    // In "a < b et c > d" the run "< b et c >" is taken as a tag, and the blanks on both sides of
    // it remain, hence two in "a  d".
    expect(StringHelpers.stripHtmlTags(html)).toBe(plain);
  });
});

/**
 * `name` and `title` differ on purpose for the question test, and the optional fields are given as
 * undefined so that the row must leave them out.
 */
const record: ArticleRecordFields = {
  id: 7,
  authorId: 3,
  body: "<p>Réponse</p>",
  contentTagsIds: undefined,
  createdAt: "2024-01-02T03:04:05Z",
  draft: false,
  editedAt: "2024-01-02T03:04:05Z",
  htmlUrl: "https://help/7",
  labelNames: undefined,
  locale: "fr",
  outdated: false,
  outdatedLocales: undefined,
  position: 0,
  promoted: true,
  sectionId: 12,
  sourceLocale: "fr",
  title: "Titre de la page",
  updatedAt: "2024-01-02T03:04:05Z",
  url: "https://api/7",
  userSegmentId: undefined,
  voteCount: 1,
  voteSum: 1,
  name: "Comment purger un radiateur ?",
};

describe("article conversions", () => {
  it("an article record becomes its row with the stripped body; absent lists stay absent", () => {
    const row = toDBArticleDTO(record);
    expect(row.bodySafe).toBe("Réponse");
    expect(row.body).toBe("<p>Réponse</p>");
    expect(row.labelNames).toBeUndefined();
    // An absent list must leave no key at all, not a null or an empty array.
    expect(DBArticleDTO.toJson(row)).not.toHaveProperty("label_names");
  });

  it.each([
    { name: "trims Unicode white space at both ends only", body: "\u0085\u00a0\t<p>a\n b</p> \ufeff", answer: "a\n b" },
    { name: "a body of tags and white space gives an empty answer", body: " <p> </p> ", answer: "" },
  ])("$name", ({ body, answer }) => {
    // Tags go first, then the outer white space, so blanks that stood inside the outer tags are
    // trimmed too: " <p> </p> " becomes three blanks and then "". The first body needs U+0085 in
    // the trimming pattern, since JavaScript's `\s` does not cover it.
    expect(toArticle(toDBArticleDTO({ ...record, body })).answer).toBe(answer);
  });

  it("the question is the row's name, not its title; a row without body has no answerHtml", () => {
    // Only `body` is dropped. `bodySafe` was computed when the row was made and is not derived
    // again, so the answer is still there.
    const row = toDBArticleDTO(record).rebuild({ body: undefined });
    expect(toArticle(row).toString()).toBe(
      "Article {\n  id=7,\n  question=Comment purger un radiateur ?,\n  answer=Réponse,\n  sectionId=12,\n}",
    );
  });

  it("a row without body_safe fails naming the record and the field", () => {
    const json = DBArticleDTO.toJson(toDBArticleDTO(record));
    delete json["body_safe"];
    // `[\s\S]*` also crosses line breaks, so the message may span lines between the record's name
    // and the field's.
    expect(() => DBArticleDTO.fromJson(json)).toThrow(/DBArticleDTO[\s\S]*bodySafe/);
  });
});

describe("section and category rows", () => {
  // Written with column names such as `category_id`, and without `parent_section_id`, the one
  // optional column of a section.
  const sectionJson = { id: 1, description: "d", category_id: 2, name: "Chauffage", outdated: false, position: 0, url: "u", html_url: "h" };
  const categoryJson = { id: 4, name: "Pompes", url: "u", outdated: true, position: 1, description: "", html_url: "h" };

  it("a section row without parent_section_id reads without it and writes it back without the key", () => {
    const row = DBSectionDTO.fromJson(sectionJson);
    expect(row.parentSectionId).toBeUndefined();
    expect(DBSectionDTO.toJson(row)).toEqual(sectionJson);
    expect(toSection(row).toString()).toBe("Section {\n  id=1,\n  name=Chauffage,\n  categoryId=2,\n}");
  });

  it("the rows of the three tables read as whole lists", () => {
    const article = DBArticleDTO.toJson(toDBArticleDTO(record));
    expect(deserialize([sectionJson], list(DBSectionDTO))?.first?.name).toBe("Chauffage");
    expect(deserialize([categoryJson], list(DBCategoryDTO))?.first?.name).toBe("Pompes");
    expect(deserialize([article], list(DBArticleDTO))?.first?.id).toBe(7);
  });

  it("a category row becomes its id and name", () => {
    const row = DBCategoryDTO.fromJson(categoryJson);
    // `url` is not carried into a `Category`, so rows that differ only there give equal values.
    expect(toCategory(row).equals(toCategory(row.rebuild({ url: "other" })))).toBe(true);
  });
});
