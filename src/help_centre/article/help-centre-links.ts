import { sitePage } from "../../core/config/web-hosts";

/** The schemes of the addresses the app opens in its in-app browser. */
const WEB_PAGE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:"]);

/**
 * The absolute form of an address written in a help-centre article when its scheme is one of the schemes, else
 * undefined (as for an address that does not parse). An address from the site's root ("/hc/fr/…") is a page of the
 * help centre's public site, whose address may carry a path of its own; any other relative address is resolved
 * against the site's address.
 */
export function resolveArticleAddress(
  address: string,
  siteUrl: string,
  schemes: ReadonlySet<string>,
): string | undefined {
  const text = address.trim();
  let url: URL;
  try {
    url =
      text.startsWith("/") && !text.startsWith("//")
        ? new URL(sitePage(siteUrl, text))
        : new URL(text, sitePage(siteUrl, "/"));
  } catch {
    return undefined;
  }
  return schemes.has(url.protocol) ? url.href : undefined;
}

/** The web page an article's link leads to, resolved against the help centre's site; undefined for anything else. */
export function articleWebPage(address: string, siteUrl: string): string | undefined {
  return resolveArticleAddress(address, siteUrl, WEB_PAGE_SCHEMES);
}
