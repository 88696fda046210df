/*
 * Runs the help-centre data sources against one test database, filled once before the tests and
 * shared by them. Rows go in through `insertRecords` and come back through a data source, mostly
 * reduced to their ids. Nothing is cleaned up between tests, so a row added by one stays visible
 * to those that run after it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { DBArticleDTO, DBCategoryDTO, DBSectionDTO } from "../../content_model/help_centre";
import type { SqlDatabase } from "../engine";
import { LocalTableAccess } from "../table/local-table-access";
import { insertRecords, openTestDatabase } from "../test-database";
import { ArticleLocalDataSource } from "./article-local-data-source";
import { CategoryLocalDataSource } from "./category-local-data-source";
import { SectionLocalDataSource } from "./section-local-data-source";

const category = (id: number, name: string) =>
  DBCategoryDTO.create({ id, name, url: `u${id}`, outdated: false, position: id, description: "", htmlUrl: `h${id}` });
const section = (id: number, categoryId: number) =>
  DBSectionDTO.create({ id, description: "", categoryId, name: `S${id}`, outdated: false, position: 0, url: "u", htmlUrl: "h" });
const article = (id: number, sectionId: number, title: string, body: string) =>
  DBArticleDTO.create({
    id,
    authorId: 1,
    body,
    bodySafe: body,
    createdAt: "2024-05-01T08:00:00Z",
    draft: false,
    editedAt: "2024-05-01T08:00:00Z",
    htmlUrl: `h${id}`,
    locale: "fr",
    outdated: false,
    position: 0,
    promoted: false,
    sectionId,
    sourceLocale: "fr",
    title,
    updatedAt: "2024-05-01T08:00:00Z",
    url: `u${id}`,
    voteCount: 0,
    voteSum: 0,
    name: title,
  });

// Categories 1 "Pompes" and 2 "Chauffe-eau"; sections 10 (1), 11 (1), 20 (2); article 4 sits in a missing section.
const articles = [
  article(1, 10, "Mise en service", "<p>Purge du circuit</p>"),
  article(2, 11, "Entretien", "<p>Nettoyer le filtre</p>"),
  article(3, 20, "Détartrage", "<p>Vidange annuelle</p>"),
  article(4, 99, "Orpheline", "<p>Sans rubrique</p>"),
];

let db: SqlDatabase;
let tables: LocalTableAccess;
beforeAll(async () => {
  db = await openTestDatabase();
  tables = new LocalTableAccess(db);
  await insertRecords(db, "categories", [category(1, "Pompes"), category(2, "Chauffe-eau")]);
  await insertRecords(db, "sections", [section(10, 1), section(11, 1), section(20, 2)]);
  await insertRecords(db, "articles", articles);
});

/**
 * Keeps the order of the rows, so a comparison checks order too unless it sorts first.
 */
const ids = (rows: readonly { id: number }[]) => rows.map((r) => r.id);

describe("CategoryLocalDataSource.getCategoriesOfArticles", () => {
  // Articles 1 and 2 reach category 1 through sections 10 and 11, and DISTINCT leaves it once.
  // Articles 1 and 3 reach "Pompes" (1) and "Chauffe-eau" (2); the expected [2, 1] is the reverse
  // of id order, so only sorting by name satisfies it.
  it.each([
    { name: "two articles of one category give it once", articles: [1, 2], result: [1] },
    { name: "categories come sorted by name", articles: [1, 3], result: [2, 1] },
    { name: "an article whose section is missing gives none", articles: [4], result: [] },
    { name: "no articles, no query", articles: [], result: [] },
  ])("$name", async ({ articles, result }) => {
    expect(ids(await new CategoryLocalDataSource(db).getCategoriesOfArticles(articles))).toEqual(result);
  });
});

describe("ArticleLocalDataSource", () => {
  // A function, because `db` and `tables` are still unassigned when the describe body runs;
  // `beforeAll` sets them later.
  const source = () => new ArticleLocalDataSource(db, tables);

  // The stored title is "Détartrage" with a capital, so the second case also needs a match that
  // ignores the case of the D.
  it.each([
    { name: "in the body", text: "filtre", result: [2] },
    { name: "in the title", text: "détartrage", result: [3] },
    { name: "in neither", text: "inconnu", result: [] },
  ])("search finds a text $name", async ({ text, result }) => {
    expect(ids(await source().search(text))).toEqual(result);
  });

  it("reads by identifiers and by sections; an empty list gives nothing", async () => {
    // Asked for as 3, 1 and expected as 1, 3: the result does not follow the order of the
    // arguments.
    expect(ids(await source().getByIds([3, 1]))).toEqual([1, 3]);
    expect(ids(await source().getBySectionIds([10, 11]))).toEqual([1, 2]);
    expect(await source().getByIds([])).toEqual([]);
    expect(await source().getBySectionIds([])).toEqual([]);
  });

  it("reads an article back as written, its flags and lists included", async () => {
    // Values that a careless encoding would change: "pac,air" must not split at its comma, "true"
    // must stay a text, and the empty list must come back as a list.
    const full = article(5, 20, "Listes", "<p>x</p>").rebuild({
      draft: true,
      contentTagsIds: [3, 14],
      labelNames: ["true", "pac,air"],
      outdatedLocales: [],
      userSegmentId: 8,
    });
    await insertRecords(db, "articles", [full]);
    const [read] = await source().getByIds([5]);
    expect(read?.contentTagsIds?.toArray()).toEqual([3, 14]);
    expect(read?.labelNames?.toArray()).toEqual(["true", "pac,air"]);
    expect(read?.outdatedLocales?.toArray()).toEqual([]);
    expect(read?.draft).toBe(true);
  });
});

describe("all rows", () => {
  it("gives every category and every section", async () => {
    // `sort()` without a comparator compares numbers as text. That works while the ids have
    // equally many digits; an id 9 would sort after 10.
    expect(ids(await new CategoryLocalDataSource(db).getAll()).sort()).toEqual([1, 2]);
    expect(ids(await new SectionLocalDataSource(db).getAll()).sort()).toEqual([10, 11, 20]);
  });
});
