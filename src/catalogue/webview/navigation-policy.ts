import { REDIRECT_URI } from "../../account";

/** What the in-app browser does with an address a page asks for. */
export type NavigationVerdict =
  | { readonly kind: "load" }
  | { readonly kind: "refuse"; readonly scheme: string }
  | { readonly kind: "signIn"; readonly code: string; readonly state: string | undefined }
  | { readonly kind: "signInError"; readonly error: string; readonly state: string | undefined };

const REDIRECT = new URL(REDIRECT_URI);
const WEB_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:"]);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The registered sign-in redirect, by its parts: the same scheme, host with port, and path, and no user. */
export function isSignInRedirect(url: URL): boolean {
  return (
    url.protocol === REDIRECT.protocol &&
    url.host === REDIRECT.host &&
    url.pathname === REDIRECT.pathname &&
    url.username === "" &&
    url.password === ""
  );
}

/**
 * Only http and https pages load. The sign-in redirect with a code never loads: its code and state go to the
 * sign-in; nor does the redirect with an error in place of a code: the error and the state go to the sign-in. Any
 * other address, the redirect with neither among them, loads.
 */
export function decideNavigation(address: string): NavigationVerdict {
  const url = parse(address);
  if (!url || !WEB_SCHEMES.has(url.protocol)) return { kind: "refuse", scheme: schemeOf(address) };
  if (!isSignInRedirect(url)) return { kind: "load" };
  const state = url.searchParams.get("state") ?? undefined;
  const code = url.searchParams.get("code");
  if (code !== null) return { kind: "signIn", code, state };
  const error = url.searchParams.get("error");
  if (error !== null) return { kind: "signInError", error, state };
  return { kind: "load" };
}

function schemeOf(address: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase() ?? "";
}

/** The address as the log may show it: without its query and fragment, which may carry a code or a token. */
export function loggableUrl(address: string): string {
  const url = parse(address);
  if (!url) return address.split(/[?#]/, 1)[0] ?? "";
  return `${url.protocol}${url.host ? `//${url.host}` : ""}${url.pathname}`;
}
