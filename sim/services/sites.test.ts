/*
 * Loads the simulated web sites through a running simulator's proxy route and checks the status
 * and HTML that come back. For a signed-in visit, a single-sign-on cookie is posted to the proxy's
 * store under a random key, and the session name derived from that key then goes into the page
 * address, which links the request to the cookie. The simulator's address exists only after the
 * setup hook, so the helpers must be called from inside a test. The last suite passes cookie
 * headers straight to the function that reads them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ssoCookie } from "../../src/account/sign-in/sso-cookie";
import { loadEnvText } from "../../src/core/config/env-config";
import { cookieSessionOf } from "../../src/core/platform/web/web-view-protocol";
import { envValue } from "../config";
import { SIM_INSIGHTS, SIM_MENUS } from "../data/algolia";
import { SIM_USERS } from "../data/users";
import { startSimulator, type RunningSimulator } from "../testing";
import { HELP_CENTRE_SITE_PREFIX, MAKER_SITE_PREFIX, PRO_SITE_PREFIX } from "../config";
import { signedInEmail } from "./sites";

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

const installer = SIM_USERS.installer;

/** A page as the app's in-app browser gets it: through the proxy route, with that browser's cookie store. */
async function viaInAppBrowser(path: string, session: string): Promise<{ status: number; html: string }> {
  // The whole inner address is encoded because a path may bring its own query, as the
  // documentation search does; a bare "&" in it would end the url parameter early.
  const address = `${sim.url}/webview-proxy?session=${session}&url=${encodeURIComponent(`${sim.url}${path}`)}`;
  const reply = await fetch(address);
  return { status: reply.status, html: await reply.text() };
}

/** A browser whose store holds the single-sign-on cookie the app sets after the installer's sign-in. */
async function signedInBrowser(): Promise<string> {
  // The simulator's address is known only at run time, so the professional site is pointed at it
  // here, before ssoCookie is called for the request body below.
  loadEnvText(`BRENVAR_PRO_SITE_URL=${sim.url}${PRO_SITE_PREFIX}`);
  const key = crypto.randomUUID();
  const reply = await fetch(`${sim.url}/webview-proxy/cookies`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ key, ...ssoCookie(installer.email) }),
  });
  expect(reply.ok).toBe(true);
  return cookieSessionOf(key);
}

describe("the simulated sites of the in-app browser", () => {
  const pages: [string, string][] = [
    [`${PRO_SITE_PREFIX}/zelmars/profil`, "Programme Zelmars : mon profil"],
    [`${PRO_SITE_PREFIX}/account/info`, "Mes informations"],
    [`${PRO_SITE_PREFIX}/trouver-une-station-agreee`, "Trouver une station agréée"],
    [`${PRO_SITE_PREFIX}/trouver-mon-interlocuteur`, "Trouver mon interlocuteur terrain"],
    [`${PRO_SITE_PREFIX}/documentation/documents`, "Documentation"],
    [MAKER_SITE_PREFIX, "Brenvar"],
    [`${HELP_CENTRE_SITE_PREFIX}/hc/fr/community/topics`, "Communauté"],
    [`${HELP_CENTRE_SITE_PREFIX}/hc/fr/community/topics/360001`, "Pompes à chaleur"],
    [
      `${HELP_CENTRE_SITE_PREFIX}/hc/fr/community/posts/7001`,
      "Pompe à chaleur qui se met en défaut E5 en hiver",
    ],
  ];

  it.each(pages)("%s names the user of the single-sign-on cookie, or nobody", async (path, title) => {
    const signedIn = await viaInAppBrowser(path, await signedInBrowser());
    expect(signedIn.status).toBe(200);
    expect(signedIn.html).toContain(`<h1>${title.replace(/'/g, "&#39;")}</h1>`);
    expect(signedIn.html).toContain(`Connecté en tant que <strong>${installer.email}</strong>`);

    const anonymous = await viaInAppBrowser(path, crypto.randomUUID());
    // The full stop matters: help centre pages also say "pas connecté au forum.", which a shorter
    // text would match too. The apostrophe is plain because this sentence is fixed HTML that skips
    // escaping.
    expect(anonymous.html).toContain("Vous n'êtes pas connecté.");
  });

  it("shows the signed-in professional's own details on the account page", async () => {
    const { html } = await viaInAppBrowser(`${PRO_SITE_PREFIX}/account/info`, await signedInBrowser());
    expect(html).toContain("Nom : Julien Marchetti");
    expect(html).toContain("Société : Marchetti Chauffage");
  });

  it("lists the signed-in professional's field sales contacts", async () => {
    const { html } = await viaInAppBrowser(
      `${PRO_SITE_PREFIX}/trouver-mon-interlocuteur`,
      await signedInBrowser(),
    );
    expect(html).toContain("<strong>Claire Vasseur</strong><br>06 98 76 54 32");
  });

  it("searches the documentation by family or title, as the app's links ask, without regard to case or accents", async () => {
    const search = (text: string) =>
      viaInAppBrowser(
        `${PRO_SITE_PREFIX}/documentation/documents?search_form%5Bsearch_text%5D=${encodeURIComponent(text)}&search_form%5Bsubmit%5D=`,
        "docs",
      );
    const all = (await viaInAppBrowser(`${PRO_SITE_PREFIX}/documentation/documents`, "docs")).html;
    const radiators = (await search("RADIATEURS")).html;
    // The "s" is optional because the page writes "0 document" and "1 document" but "2 documents".
    // If the line is absent the result is NaN, which fails each comparison below instead of
    // passing as zero.
    const count = (html: string) => Number(/<p>(\d+) documents?<\/p>/.exec(html)?.[1]);
    expect(count(radiators)).toBeGreaterThan(0);
    expect(count(radiators)).toBeLessThan(count(all));
    expect(radiators).toContain('value="RADIATEURS"');
    expect(radiators).toContain("Catalogue_Radiateurs_2024.pdf");
    // Only the list is compared, since the form repeats the text as typed and so differs between
    // "sèche" and "SECHE". No list gives undefined, and two undefined results would be equal,
    // hence the separate check that one exists.
    const results = (html: string) => /<ul>.*<\/ul>/s.exec(html)?.[0];
    expect(results((await search("sèche")).html)).toBeDefined();
    expect(results((await search("sèche")).html)).toEqual(results((await search("SECHE")).html));
    expect(count((await search("introuvable-xyz")).html)).toBe(0);
  });

  it("serves a page for every menu and news address of the search index, on the configured professional site", async () => {
    const indexed = [
      ...SIM_MENUS.map((m) => [m.menu_item_link, m.menu_item] as const),
      ...SIM_INSIGHTS.map((i) => [i.link, i.title] as const),
    ];
    for (const [address, title] of indexed) {
      expect(address.startsWith(`${envValue("BRENVAR_PRO_SITE_URL")}/`), address).toBe(true);
      // Only the path is kept, and it is loaded from the running simulator whatever host the index
      // names. If two entries shared a path, the first registered page would answer both and the
      // title check would fail for the other.
      const { status, html } = await viaInAppBrowser(new URL(address).pathname, "index");
      expect([address, status]).toEqual([address, 200]);
      expect(html).toContain(`<h1>${title.replace(/'/g, "&#39;")}</h1>`);
    }
  });

  it("answers an unknown page of a site with its page saying so", async () => {
    const { status, html } = await viaInAppBrowser(`${PRO_SITE_PREFIX}/nulle-part`, "s");
    expect(status).toBe(404);
    expect(html).toContain("Page introuvable");
  });
});

describe("reading the single-sign-on cookie", () => {
  const cookie = (json: string) => `meridane_sso_user=${Buffer.from(json).toString("base64")}`;
  // The rows cover no header, no matching name, a match after another cookie, and values that name
  // nobody. "null" is valid JSON without a username. The last value does not fail in the Base64
  // step, which ignores stray characters, but in JSON.parse, whose error is caught.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ["other=1", undefined],
    [`other=1; ${cookie('{"username":"élise@example.org"}')}`, "élise@example.org"],
    [cookie('{"username":""}'), undefined],
    [cookie('{"name":"x"}'), undefined],
    [cookie("null"), undefined],
    ["meridane_sso_user=not-base64-json", undefined],
  ])("%s names %s", (header, email) => {
    expect(signedInEmail(header)).toBe(email);
  });
});
