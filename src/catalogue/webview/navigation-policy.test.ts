/*
 * Pins down, as tables of addresses and expected results, what the in-app web view does with an
 * address it is about to open, and how an address is written to the log. An address either loads,
 * ends the sign-in with a code or an error, or is refused with its scheme. The small builders at
 * the top keep the rows short. Both functions are called directly with a text, so no web view or
 * shared state is involved.
 */
import { describe, expect, it } from "vitest";
import { decideNavigation, loggableUrl, type NavigationVerdict } from "./navigation-policy";

const load: NavigationVerdict = { kind: "load" };
/**
 * The code is expected decoded: "a%2Fb%3D" in the address must arrive as "a/b=". When the address
 * has no state, the field is undefined, which toEqual treats the same as a missing key.
 */
const signIn = (code: string, state?: string): NavigationVerdict => ({ kind: "signIn", code, state });
/**
 * The scheme comes without its colon, in the form "mailto"; a text that does not parse as an
 * address gives an empty one.
 */
const refuse = (scheme: string): NavigationVerdict => ({ kind: "refuse", scheme });
/**
 * Carries the error's name and the state only; the error_description in one of the rows is
 * expected to be dropped.
 */
const signInError = (error: string, state?: string): NavigationVerdict => ({ kind: "signInError", error, state });

describe("the sign-in redirect", () => {
  // The rows agree on one rule: https, the host localhost, the default port, the root path, no
  // credentials, and a query parameter named exactly "code" or "error". Comparing parsed parts
  // explains why capitals and a written-out 443 still match, while a port of 8443 or a longer host
  // name does not. Presence counts, not content: an empty code still gives a signIn verdict.
  it.each<[string, string, NavigationVerdict]>([
    // The registered redirect, written as providers write it.
    ["exact, state before the code", "https://localhost?state=s1&code=abc&session_state=x", signIn("abc", "s1")],
    ["exact, code last", "https://localhost/?state=s1&code=abc", signIn("abc", "s1")],
    ["exact, code first", "https://localhost/?code=abc&state=s1", signIn("abc", "s1")],
    ["host in capitals", "https://LOCALHOST/?code=abc&state=s1", signIn("abc", "s1")],
    ["the default port written out", "https://localhost:443/?code=abc&state=s1", signIn("abc", "s1")],
    ["a percent-encoded code", "https://localhost/?code=a%2Fb%3D&state=s1", signIn("a/b=", "s1")],
    ["no state", "https://localhost/?code=abc", signIn("abc")],
    ["an empty code", "https://localhost/?code=&state=s1", signIn("", "s1")],
    // Look-alikes load as any page does: their codes never reach the sign-in.
    ["a host that starts like it", "https://localhost.evil.example/?code=abc&state=s1", load],
    ["credentials before another host", "https://localhost@evil.example/?code=abc&state=s1", load],
    ["credentials before the host", "https://user@localhost/?code=abc&state=s1", load],
    ["it inside another page's query", "https://evil.example/?next=https://localhost?code=abc", load],
    ["it inside another page's path", "https://evil.example/https://localhost?code=abc", load],
    ["another port", "https://localhost:8443/?code=abc&state=s1", load],
    ["plain http", "http://localhost/?code=abc&state=s1", load],
    ["another loopback name", "https://127.0.0.1/?code=abc&state=s1", load],
    ["a path", "https://localhost/callback?code=abc&state=s1", load],
    // The redirect without a code loads.
    ["no query", "https://localhost", load],
    ["a parameter ending in code", "https://localhost/?xcode=abc&state=s1", load],
    ["the code in the fragment", "https://localhost/#code=abc&state=s1", load],
    // The redirect with an error in place of a code ends the sign-in; a code wins over an error.
    ["an error instead of a code", "https://localhost/?error=access_denied&state=s1", signInError("access_denied", "s1")],
    ["an error and its description", "https://localhost/?error=login_required&error_description=x+y&state=s1", signInError("login_required", "s1")],
    ["an error without a state", "https://localhost/?error=access_denied", signInError("access_denied")],
    ["an error and a code", "https://localhost/?error=x&code=abc&state=s1", signIn("abc", "s1")],
    ["an error on a look-alike host", "https://localhost.evil.example/?error=access_denied&state=s1", load],
  ])("%s", (_label, url, verdict) => {
    expect(decideNavigation(url)).toEqual(verdict);
  });
});

describe("other addresses", () => {
  // Outside the redirect the scheme alone decides: http and https load, the others listed here are
  // refused, "about:blank" included. The query does not matter, so the authorize address with its
  // state parameter loads like any page.
  it.each<[string, NavigationVerdict]>([
    ["https://pro.brenvar.example/account/info", load],
    ["http://127.0.0.1:4510/auth/oauth2/authorize?state=s", load],
    ["mailto:contact@brenvar.example", refuse("mailto")],
    ["tel:+33123456789", refuse("tel")],
    ["intent://scan/#Intent;scheme=zxing;end", refuse("intent")],
    ["javascript:alert(1)", refuse("javascript")],
    ["file:///etc/passwd", refuse("file")],
    ["about:blank", refuse("about")],
    ["data:text/html,<p>x</p>", refuse("data")],
    ["not an address", refuse("")],
  ])("%s", (url, verdict) => {
    expect(decideNavigation(url)).toEqual(verdict);
  });
});

describe("addresses in the log", () => {
  // Everything from the query or fragment on is cut, which keeps sign-in codes and states out of
  // the log, while host, port and path remain to tell pages apart. The last row does not parse as
  // an address and is still cut at its question mark: "weird?code=abc" becomes "weird".
  it.each<[string, string]>([
    ["https://localhost/?code=abc&state=s1", "https://localhost/"],
    ["http://127.0.0.1:4510/auth/oauth2/authorize?state=s&client_id=c#top", "http://127.0.0.1:4510/auth/oauth2/authorize"],
    ["mailto:someone@example.org?subject=code", "mailto:someone@example.org"],
    ["weird?code=abc", "weird"],
  ])("%s is logged as %s", (url, shown) => {
    expect(loggableUrl(url)).toBe(shown);
  });
});
