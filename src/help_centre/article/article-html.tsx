import { createElement, useMemo, type MouseEvent, type ReactNode } from "react";
import { AppLogger } from "../../core/log/app-logger";
import { ARTICLE_ATTRIBUTES, ARTICLE_ELEMENTS, sanitizeArticleHtml } from "./article-html-sanitizer";
import "./article-html.css";

/** What the renderer reports of a tapped picture: its source addresses, the first one first. */
export interface TappedImage {
  readonly sources: readonly string[];
}

interface ArticleHtmlProps {
  html: string;
  /** The help centre's public site, against which the article's relative links resolve. */
  siteUrl: string;
  /** A tapped link's address; the link is never followed by the page itself. */
  onLinkTap: (address: string) => unknown;
  onImageTap: (image: TappedImage) => unknown;
}

/** React's names of the attributes that differ from HTML's. */
const REACT_NAMES: Readonly<Record<string, string>> = { colspan: "colSpan", rowspan: "rowSpan" };

const VOID_ELEMENTS: ReadonlySet<string> = new Set(["br", "col", "hr", "img"]);
/** Elements whose white space between children is no text (the HTML parser keeps it, React refuses it). */
const TABLE_PARTS: ReadonlySet<string> = new Set(["table", "thead", "tbody", "tfoot", "tr", "colgroup"]);

/** Runs a tap handler: a failure, at once or later, is logged and the page goes on. */
function safely(handler: () => unknown): void {
  try {
    const result = handler();
    if (result instanceof Promise) result.catch((error: unknown) => AppLogger.logError(error));
  } catch (error) {
    AppLogger.logError(error);
  }
}

type Handlers = Pick<ArticleHtmlProps, "onLinkTap" | "onImageTap">;

function elementOf(element: Element, handlers: Handlers): ReactNode {
  const tag = element.localName;
  const children = childrenOf(element, handlers, TABLE_PARTS.has(tag));
  // Only the allowed elements and attributes become elements of the page, whatever the sanitised tree holds.
  if (!ARTICLE_ELEMENTS.has(tag)) return createElement("span", null, ...children);
  const props: Record<string, unknown> = {};
  for (const { name, value } of Array.from(element.attributes)) {
    if (ARTICLE_ATTRIBUTES.has(name)) props[REACT_NAMES[name] ?? name] = value;
  }
  const href = element.getAttribute("href");
  if (tag === "a" && href !== null) {
    props["onClick"] = (event: MouseEvent) => {
      event.preventDefault();
      safely(() => handlers.onLinkTap(href));
    };
  }
  if (tag === "img") {
    const src = element.getAttribute("src");
    props["onClick"] = () => safely(() => handlers.onImageTap({ sources: src ? [src] : [] }));
  }
  return VOID_ELEMENTS.has(tag) ? createElement(tag, props) : createElement(tag, props, ...children);
}

function childrenOf(parent: Node, handlers: Handlers, dropSpaces = false): ReactNode[] {
  const children: ReactNode[] = [];
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? "";
      if (!(dropSpaces && text.trim() === "")) children.push(text);
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      children.push(elementOf(node as Element, handlers));
    }
  }
  return children;
}

/**
 * An article's HTML as elements of the page, built from its sanitised tree: links report their address and
 * pictures their source when tapped.
 */
export function ArticleHtml({ html, siteUrl, onLinkTap, onImageTap }: ArticleHtmlProps) {
  const tree = useMemo(() => sanitizeArticleHtml(html, siteUrl), [html, siteUrl]);
  const content = childrenOf(tree, { onLinkTap, onImageTap });
  return createElement("div", { className: "article-html" }, ...content);
}
