import { defineRecord, int, optional, required, text, type RecordOf } from "../../core/records";

/** A help-centre article as the screens show it. `answerHtml` is present only for an article read from the database. */
export const Article = defineRecord("Article", {
  id: required(int),
  question: required(text),
  answer: required(text),
  answerHtml: optional(text),
  sectionId: required(int),
});
export type Article = RecordOf<typeof Article>;

export const Section = defineRecord("Section", {
  id: required(int),
  name: required(text),
  categoryId: required(int),
});
export type Section = RecordOf<typeof Section>;

export const Category = defineRecord("Category", {
  id: required(int),
  name: required(text),
});
export type Category = RecordOf<typeof Category>;
