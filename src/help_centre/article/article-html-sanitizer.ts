import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import { resolveArticleAddress } from "./help-centre-links";
import { guardForParsing, type GuardedHtml } from "./parse-guard";

/**
 * The elements an article may show: text and its formatting, headings, lists, tables, quotations, links and
 * pictures. Everything else goes, scripts, styles, frames, embedded objects and forms among them; an element that
 * goes keeps its text, except those whose content is code or markup of their own (script, style, svg, math…).
 */
export const ARTICLE_ELEMENTS: ReadonlySet<string> = new Set([
  "a",
  "b",
  "blockquote",
  "br",
  "caption",
  "code",
  "col",
  "colgroup",
  "dd",
  "div",
  "dl",
  "dt",
  "em",
  "figcaption",
  "figure",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "li",
  "mark",
  "ol",
  "p",
  "pre",
  "s",
  "small",
  "span",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
]);

/** The attributes an article's elements keep: no handler, no style, no class or id of the app's own. */
export const ARTICLE_ATTRIBUTES: ReadonlySet<string> = new Set([
  "href",
  "src",
  "alt",
  "title",
  "width",
  "height",
  "colspan",
  "rowspan",
  "start",
]);

const LINK_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:"]);
const PICTURE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:"]);
const INLINE_PICTURE = /^data:image\//i;

/** A link keeps an http, https or mailto address, made absolute against the help centre's site. */
function linkAddress(href: string, siteUrl: string): string | undefined {
  return resolveArticleAddress(href, siteUrl, LINK_SCHEMES);
}

/** A picture keeps an absolute http or https address, or an inline picture (data:image/…). */
function pictureAddress(src: string): string | undefined {
  const text = src.trim();
  if (INLINE_PICTURE.test(text)) return text;
  try {
    const url = new URL(text);
    return PICTURE_SCHEMES.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function keepAddress(
  element: Element,
  attribute: string,
  address: (value: string) => string | undefined,
): void {
  const value = element.getAttribute(attribute);
  if (value === null) return;
  const kept = address(value);
  if (kept === undefined) element.removeAttribute(attribute);
  else element.setAttribute(attribute, kept);
}

/**
 * The site that relative links of the article being sanitised resolve against, and the marks of its parse guard
 * (sanitising is synchronous).
 */
let currentSite = "";
let currentGuard: GuardedHtml | undefined;
let purifier: Purifier | undefined;

/** A purifier of its own, so that its address rules apply to articles only. */
function articlePurifier(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  // Values are checked and kept as the article wrote them, without the parse guard's marks.
  created.addHook("uponSanitizeAttribute", (_node, event) => {
    if (currentGuard) event.attrValue = currentGuard.unmark(event.attrValue);
  });
  created.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "A") keepAddress(node as Element, "href", (href) => linkAddress(href, currentSite));
    if (node.nodeName === "IMG") keepAddress(node as Element, "src", pictureAddress);
  });
  purifier = created;
  return created;
}

/**
 * The article's HTML as a tree of allowed elements and attributes, parsed in a document of its own that runs and
 * loads nothing. It never reaches the page as HTML: the renderer builds its own elements from this tree.
 */
export function sanitizeArticleHtml(html: string, siteUrl: string): DocumentFragment {
  const purifier = articlePurifier();
  // Without the DOM it relies on, the purifier would hand the HTML back as it came.
  if (!purifier.isSupported) throw new Error("Articles cannot be shown: their HTML cannot be sanitised here");
  const guard = guardForParsing(html);
  currentSite = siteUrl;
  currentGuard = guard;
  try {
    const tree = purifier.sanitize(guard.html, {
      ALLOWED_TAGS: ["#text", ...ARTICLE_ELEMENTS],
      ALLOWED_ATTR: [...ARTICLE_ATTRIBUTES],
      ADD_FORBID_CONTENTS: [guard.styleElement],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
      RETURN_DOM_FRAGMENT: true,
    });
    const texts = tree.ownerDocument.createTreeWalker(tree, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text !== null; text = texts.nextNode()) {
      const data = (text as Text).data;
      const unmarked = guard.unmark(data);
      if (unmarked !== data) (text as Text).data = unmarked;
    }
    return tree;
  } finally {
    currentSite = "";
    currentGuard = undefined;
  }
}
