/*
 * Turns records read from the search indexes into the app's own Article, DashboardMenu and
 * Insight. Article and section ids arrive as texts and go through parseDecimalId, so one bad id
 * makes the whole article conversion throw; the menu and insight conversions copy their fields
 * unchanged.
 */
import { DashboardMenu, Insight } from "../../content_model/dashboard";
import { Article } from "../../content_model/help_centre";
import type { AlgoliaJSONArticleDTO, AlgoliaJSONInsightDTO, AlgoliaJSONMenuDTO } from "./algolia-records";

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A whole number written in decimal digits; any other text fails. */
export function parseDecimalId(value: string): number {
  // The pattern comes first because Number alone reads "" as 0 and "1e3" as 1000. A text such as
  // "4001-fr" becomes NaN, which the next check rejects along with digits too large to hold
  // exactly.
  const id = DECIMAL_INTEGER.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id)) throw new SyntaxError(`"${value}" is not a decimal integer id`);
  return id;
}

/** The help-centre article of an index hit: no HTML, the plain body trimmed. */
export function toArticle(dto: AlgoliaJSONArticleDTO): Article {
  return Article.create({
    id: parseDecimalId(dto.id),
    question: dto.title,
    answer: dto.bodySafe.trim(),
    sectionId: parseDecimalId(dto.section.id),
  });
}

export function toDashboardMenu(dto: AlgoliaJSONMenuDTO): DashboardMenu {
  return DashboardMenu.create({
    menuCategory: dto.menuCategory,
    menuCategoryOrder: dto.menuCategoryOrder,
    menuItem: dto.menuItem,
    menuItemOrder: dto.menuItemOrder,
    menuItemLink: dto.menuItemLink,
  });
}

export function toInsight(dto: AlgoliaJSONInsightDTO): Insight {
  return Insight.create({ title: dto.title, description: dto.description, link: dto.link });
}
