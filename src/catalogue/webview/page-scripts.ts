import { WebHosts } from "../../core/config/web-hosts";

/** The clean-up scripts run in finished pages. */
export const PageScripts = {
  /** Hides the page header and ticks "remember me". */
  identityProvider: `(() => {
  const header = document.querySelector("header");
  if (header) header.style.display = "none";
  document.querySelector("#custom-remember")?.classList.add("checked");
  const remember = document.querySelector("#rememberMe");
  if (remember && !remember.checked) remember.checked = true;
})();`,
  /** Hides the site's header and footer. */
  professionalSite: `(() => {
  for (const e of document.querySelectorAll(".FullHeader, .header-wrapper, .Footer")) e.style.display = "none";
  const main = document.querySelector("main");
  if (main) main.style.paddingTop = "0";
})();`,
  /** Hides the site's header. */
  makerSite: `(() => {
  for (const e of document.querySelectorAll(".header")) e.style.display = "none";
})();`,
};

function isUnder(hostname: string, domain: string): boolean {
  return hostname === domain || hostname.endsWith(`.${domain}`);
}

/**
 * The clean-up scripts for a finished page, by its host: the identity provider's on its exact host only, the
 * professional site's and the maker's on their domains and sub-domains; none for any other page.
 */
export function pageScriptsFor(address: string): string[] {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return [];
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return [];
  const scripts: string[] = [];
  if (url.host === WebHosts.identityProviderHost) scripts.push(PageScripts.identityProvider);
  if (isUnder(url.hostname, WebHosts.professionalSiteDomain)) scripts.push(PageScripts.professionalSite);
  if (isUnder(url.hostname, WebHosts.makerDomain)) scripts.push(PageScripts.makerSite);
  return scripts;
}
