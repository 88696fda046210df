/*
 * Checks which clean-up scripts the address of a finished page selects, and in what order. The
 * sites' addresses are loaded as environment text before the cases run. Each case compares the
 * whole returned array, so a missing, extra or reordered script fails it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnvText } from "../../core/config/env-config";
import { PageScripts, pageScriptsFor } from "./page-scripts";

beforeAll(() =>
  loadEnvText(
    [
      "AUTH_API_URL=https://login.brenvar.example:8443/auth",
      "BRENVAR_PRO_SITE_URL=https://pro.brenvar.example/",
      "BRENVAR_SITE_URL=https://www.brenvar.example",
    ].join("\n"),
  ),
);

const { identityProvider, professionalSite, makerSite } = PageScripts;

describe("the clean-up scripts of a finished page", () => {
  // The identity provider's host must match with its port: 8443 selects its script, while 9443 or
  // no port leaves just the maker's, whose domain covers that host too.
  it.each<[string, string[]]>([
    ["https://login.brenvar.example:8443/auth/oauth2/authorize?state=s", [identityProvider, makerSite]],
    ["https://login.brenvar.example/auth/oauth2/authorize", [makerSite]],
    ["https://login.brenvar.example:9443/auth", [makerSite]],
    ["https://pro.brenvar.example/account/info", [professionalSite, makerSite]],
    ["https://shop.pro.brenvar.example/", [professionalSite, makerSite]],
    ["https://brenvar.example/", [makerSite]],
    ["https://www.brenvar.example/produits", [makerSite]],
    ["https://brenvar.example.evil.example/", []],
    ["https://evilbrenvar.example/", []],
    ["https://evil.example/?site=pro.brenvar.example&login.brenvar.example:8443", []],
    ["https://evil.example/login.brenvar.example:8443/auth", []],
    ["not an address", []],
  ])("%s", (url, scripts) => {
    expect(pageScriptsFor(url)).toEqual(scripts);
  });
});
