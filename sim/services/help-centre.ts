import type { Context, Hono } from "hono";
import { HELP_CENTRE_PREFIX } from "../config";
import { SIM_HELP_ARTICLES, SIM_HELP_CATEGORIES, SIM_HELP_SECTIONS } from "../data/help-centre-articles";
import { ATTACHMENTS_PATH, SIM_ATTACHMENTS } from "../data/help-centre-attachments";
import { SIM_COMMUNITY_POSTS } from "../data/help-centre-posts";

const DEFAULT_PER_PAGE = 30;
const MAX_PER_PAGE = 100;

type Item = { readonly id: number };

/** What the help centre holds; tests may replace any list, and a reset brings back the fixtures. */
export class HelpCentreContent {
  categories: readonly Item[] = SIM_HELP_CATEGORIES;
  sections: readonly Item[] = SIM_HELP_SECTIONS;
  articles: readonly Item[] = SIM_HELP_ARTICLES;
  posts: readonly Item[] = SIM_COMMUNITY_POSTS;

  reset(): void {
    Object.assign(this, new HelpCentreContent());
  }
}

/** A whole number of at least 1 from the query, or the default when absent; undefined when unreadable. */
function pageParameter(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** One page of a list, in the help centre's paged form, with the addresses of the pages before and after. */
function page(c: Context, key: string, items: readonly Item[]) {
  const perPage = pageParameter(c.req.query("per_page"), DEFAULT_PER_PAGE);
  const number = pageParameter(c.req.query("page"), 1);
  if (perPage === undefined || number === undefined || perPage > MAX_PER_PAGE) {
    return c.json(
      { error: "InvalidPagination", description: "per_page and page must be whole numbers" },
      400,
    );
  }
  const pageCount = Math.ceil(items.length / perPage);
  const address = (n: number) => {
    const url = new URL(c.req.url);
    url.searchParams.set("page", String(n));
    url.searchParams.set("per_page", String(perPage));
    return url.toString();
  };
  return c.json({
    [key]: items.slice((number - 1) * perPage, number * perPage),
    page: number,
    previous_page: number > 1 ? address(number - 1) : null,
    next_page: number < pageCount ? address(number + 1) : null,
    per_page: perPage,
    page_count: pageCount,
    count: items.length,
    sort_by: "position",
    sort_order: "asc",
  });
}

/**
 * The help centre's API, read without credentials: the paged lists of categories, sections, articles and community
 * posts, and one article by its id (404 for an id it does not hold); and the pictures its articles show.
 */
export function mountHelpCentre(app: Hono, content: HelpCentreContent): void {
  const api = `${HELP_CENTRE_PREFIX}/help_center/fr`;
  app.get(`${api}/categories`, (c) => page(c, "categories", content.categories));
  app.get(`${api}/sections`, (c) => page(c, "sections", content.sections));
  app.get(`${api}/articles`, (c) => page(c, "articles", content.articles));
  app.get(`${api}/articles/:id`, (c) => {
    const article = content.articles.find((a) => String(a.id) === c.req.param("id"));
    return article ? c.json({ article }) : c.json({ error: "RecordNotFound", description: "Not found" }, 404);
  });
  app.get(`${HELP_CENTRE_PREFIX}/community/posts`, (c) => page(c, "posts", content.posts));
  app.get(`${ATTACHMENTS_PATH}/:article/:name`, (c) => {
    const picture = SIM_ATTACHMENTS.get(`${c.req.param("article")}/${c.req.param("name")}`);
    if (picture === undefined) return c.text("Not found", 404);
    return c.body(picture, 200, { "content-type": "image/svg+xml", "cache-control": "max-age=3600" });
  });
}
