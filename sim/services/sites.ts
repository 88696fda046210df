import type { Context, Hono } from "hono";
import { SSO_COOKIE_NAME } from "../../src/account/sign-in/sso-cookie";
import { HELP_CENTRE_SITE_PREFIX, MAKER_SITE_PREFIX, PRO_SITE_PREFIX } from "../config";
import { SIM_INSIGHTS, SIM_MENUS } from "../data/algolia";
import { INITIAL_COMMITS, type ContentRecord } from "../data/content-commits";
import { SIM_COMMUNITY_POSTS } from "../data/help-centre-posts";
import { SIM_COMMUNITY_TOPICS, SIM_STATIONS } from "../data/sites";
import { SIM_USERS } from "../data/users";
import { escapeHtml } from "../html";
import type { ForumSessions } from "./forum";

/** The e-mail address the single-sign-on cookie of the request names, if it holds a readable one. */
export function signedInEmail(cookieHeader: string | undefined): string | undefined {
  for (const part of (cookieHeader ?? "").split(";")) {
    const eq = part.indexOf("=");
    if (eq < 0 || part.slice(0, eq).trim() !== SSO_COOKIE_NAME) continue;
    try {
      const json: unknown = JSON.parse(Buffer.from(part.slice(eq + 1).trim(), "base64").toString("utf8"));
      const username = (json as { username?: unknown } | null)?.username;
      if (typeof username === "string" && username !== "") return username;
    } catch {
      // Not Base64 of JSON: nobody is signed in.
    }
  }
  return undefined;
}

/** The simulated user the request's single-sign-on cookie names, if any. */
function signedInUser(c: Context) {
  const email = signedInEmail(c.req.header("cookie"));
  return Object.values(SIM_USERS).find((u) => u.email === email);
}

/** Who the page's visitor is, as the site knows it from the single-sign-on cookie. */
function sessionLine(email: string | undefined): string {
  return email === undefined
    ? '<p class="session">Vous n\'êtes pas connecté.</p>'
    : `<p class="session">Connecté en tant que <strong>${escapeHtml(email)}</strong></p>`;
}

interface Site {
  /** Shown in the site's header, which the app hides in its in-app browser. */
  readonly name: string;
  /** The class of the header: each site's clean-up script in the app finds its own. */
  readonly headerClass: string;
  readonly prefix: string;
  /** The forum's sign-ins, for the help centre's site, whose pages also say who is signed in on its forum. */
  readonly forum?: ForumSessions;
}

const PRO_SITE: Site = {
  name: "Brenvar Pro — espace professionnel",
  headerClass: "FullHeader",
  prefix: PRO_SITE_PREFIX,
};
const MAKER_SITE: Site = { name: "Brenvar", headerClass: "header", prefix: MAKER_SITE_PREFIX };
const helpCentreSiteOf = (forum: ForumSessions): Site => ({
  name: "Centre d'aide Brenvar",
  headerClass: "header",
  prefix: HELP_CENTRE_SITE_PREFIX,
  forum,
});

/** Who is signed in on the forum, as the help centre knows it from its own session cookie. */
function forumLine(forum: ForumSessions, cookieHeader: string | undefined): string {
  const user = forum.userOf(cookieHeader);
  return user
    ? `<p class="session">Connecté au forum en tant que <strong>${escapeHtml(user.name ?? user.email)}</strong> (${escapeHtml(user.email)})</p>`
    : '<p class="session">Vous n\'êtes pas connecté au forum.</p>';
}

/** A page of a site: its header, the visitor's session, the title and the content (HTML), and its footer. */
function page(c: Context, site: Site, title: string, content: string, status: 200 | 404 = 200): Response {
  const html = `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;color:#1f1f1f}.${site.headerClass}{background:#e62814;color:#fff;padding:12px}
main{padding:16px}.session{background:#ededed;padding:8px;margin:0 0 12px}.Footer{padding:12px;color:#757575;font-size:12px}
a{color:#e62814}li{margin:6px 0}form{display:flex;gap:8px;flex-wrap:wrap}</style></head>
<body><div class="${site.headerClass}">${escapeHtml(site.name)} (simulateur)</div>
<main>${sessionLine(signedInEmail(c.req.header("cookie")))}${site.forum ? forumLine(site.forum, c.req.header("cookie")) : ""}<h1>${escapeHtml(title)}</h1>${content}</main>
<footer class="Footer">Site simulé sur cette machine pour l'application Brenvar Pro.</footer></body></html>`;
  return c.html(html, status);
}

const link = (href: string, text: string) => `<a href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;
const list = (items: readonly string[]) => `<ul>${items.map((item) => `<li>${item}</li>`).join("")}</ul>`;

/** The documents of the catalogue the content back end holds at start, each with its family's name. */
function catalogueDocuments(): { title: string; family: string; download: string }[] {
  const families = new Map<string, string>();
  const documents = new Map<string, ContentRecord>();
  for (const { changes } of INITIAL_COMMITS) {
    for (const f of [...(changes.familles?.added ?? []), ...(changes.familles?.updated ?? [])])
      families.set(String(f.Uuid), String(f.Nom));
    const links = changes.familles_documents;
    for (const d of [...(links?.added ?? []), ...(links?.updated ?? [])])
      documents.set(`${String(d.FamilleUuid)}/${String(d.DocumentUuid)}`, d);
    for (const d of links?.removed ?? [])
      documents.delete(`${String(d.FamilleUuid)}/${String(d.DocumentUuid)}`);
  }
  return [...documents.values()].map((d) => ({
    title: String(d.Title),
    family: families.get(String(d.FamilleUuid)) ?? "",
    download: String(d.Download),
  }));
}

/** Lower case, without accents: how the site's search compares texts. */
const folded = (text: string) =>
  text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();

function proSite(app: Hono): void {
  const at = (path: string) => `${PRO_SITE_PREFIX}${path}`;
  const documents = catalogueDocuments();

  app.on("GET", [PRO_SITE_PREFIX, at("/")], (c) =>
    page(
      c,
      PRO_SITE,
      "Espace professionnel",
      list([
        link(at("/zelmars/profil"), "Mon profil Zelmars"),
        link(at("/account/info"), "Mes informations"),
        link(at("/trouver-une-station-agreee"), "Trouver une station agréée"),
        link(at("/documentation/documents"), "Documentation"),
      ]),
    ),
  );

  app.get(at("/zelmars/profil"), (c) =>
    page(
      c,
      PRO_SITE,
      "Programme Zelmars : mon profil",
      "<p>Vos Lingots, votre niveau et votre grade du programme de fidélité Brenvar.</p>",
    ),
  );

  app.get(at("/account/info"), (c) => {
    const user = signedInUser(c);
    const company = user?.proContact?.companyName;
    const content = user
      ? list([
          `Nom : ${escapeHtml(`${user.givenName} ${user.familyName}`)}`,
          `E-mail : ${escapeHtml(user.email)}`,
          ...(typeof company === "string" ? [`Société : ${escapeHtml(company)}`] : []),
        ])
      : "<p>Connectez-vous pour voir vos informations.</p>";
    return page(c, PRO_SITE, "Mes informations", content);
  });

  // The field sales contacts of the signed-in professional, as the home tab's "Trouver mon interlocuteur terrain" asks.
  app.get(at("/trouver-mon-interlocuteur"), (c) => {
    const leaders = signedInUser(c)?.leaders ?? [];
    const named = leaders.filter(
      (l) => typeof l["firstName"] === "string" && typeof l["lastName"] === "string",
    );
    const content = named.length
      ? list(
          named.map(
            (l) =>
              `<strong>${escapeHtml(`${String(l["firstName"])} ${String(l["lastName"])}`)}</strong><br>${escapeHtml(String(l["phoneNumber"] ?? ""))}`,
          ),
        )
      : "<p>Indiquez votre code postal pour trouver votre interlocuteur terrain.</p>";
    return page(c, PRO_SITE, "Trouver mon interlocuteur terrain", content);
  });

  app.get(at("/trouver-une-station-agreee"), (c) =>
    page(
      c,
      PRO_SITE,
      "Trouver une station agréée",
      list(
        SIM_STATIONS.map(
          (s) =>
            `<strong>${escapeHtml(s.name)}</strong><br>${escapeHtml(s.address)} — ${escapeHtml(s.phone)}`,
        ),
      ),
    ),
  );

  // The search form sends "search_form[search_text]" and "search_form[submit]", as the app's links do.
  app.get(at("/documentation/documents"), (c) => {
    const text = c.req.query("search_form[search_text]") ?? "";
    const wanted = folded(text.trim());
    const found = documents.filter((d) => wanted === "" || folded(`${d.family} ${d.title}`).includes(wanted));
    const form = `<form method="get" action="${escapeHtml(at("/documentation/documents"))}" role="search">
<label>Rechercher un document <input type="search" name="search_form[search_text]" value="${escapeHtml(text)}"></label>
<button type="submit" name="search_form[submit]" value="">Rechercher</button></form>`;
    const results = found.length
      ? list(found.map((d) => `${link(d.download, d.title)} <small>${escapeHtml(d.family)}</small>`))
      : "<p>Aucun document ne correspond à votre recherche.</p>";
    const count = `<p>${found.length} document${found.length > 1 ? "s" : ""}</p>`;
    return page(c, PRO_SITE, "Documentation", form + count + results);
  });
}

/**
 * The pages of the professional site that the search index links to: one per menu of the "Plus" tab, under its
 * section's name, and one per news item of the home tab, with its text.
 */
function indexedPages(app: Hono): void {
  const home = link(`${PRO_SITE_PREFIX}/`, "Espace professionnel");
  for (const menu of SIM_MENUS) {
    app.get(new URL(menu.menu_item_link).pathname, (c) =>
      page(c, PRO_SITE, menu.menu_item, `<p>${escapeHtml(menu.menu_category)}</p>${list([home])}`),
    );
  }
  for (const insight of SIM_INSIGHTS) {
    app.get(new URL(insight.link).pathname, (c) =>
      page(c, PRO_SITE, insight.title, `<p>${escapeHtml(insight.description)}</p>${list([home])}`),
    );
  }
}

function makerSite(app: Hono): void {
  app.on("GET", [MAKER_SITE_PREFIX, `${MAKER_SITE_PREFIX}/`], (c) =>
    page(
      c,
      MAKER_SITE,
      "Brenvar",
      `<p>Radiateurs, pompes à chaleur, chauffe-eau : le confort thermique Brenvar.</p>
${list([link(`${PRO_SITE_PREFIX}/`, "Espace professionnel")])}`,
    ),
  );
}

function helpCentreSite(app: Hono, site: Site): void {
  const community = `${HELP_CENTRE_SITE_PREFIX}/hc/fr/community`;

  app.get(`${HELP_CENTRE_SITE_PREFIX}/hc/fr`, (c) =>
    page(c, site, "Centre d'aide", list([link(`${community}/topics`, "La communauté")])),
  );
  const posts = new Map(SIM_COMMUNITY_POSTS.map((p) => [p.id, p]));

  app.get(`${community}/topics`, (c) =>
    page(
      c,
      site,
      "Communauté",
      list(SIM_COMMUNITY_TOPICS.map((t) => link(`${community}/topics/${t.id}`, t.name))),
    ),
  );

  app.get(`${community}/topics/:id`, (c) => {
    const topic = SIM_COMMUNITY_TOPICS.find((t) => String(t.id) === c.req.param("id"));
    if (!topic) return notFound(c, site);
    const items = topic.posts.flatMap((id) => {
      const post = posts.get(id);
      return post ? [link(`${community}/posts/${post.id}`, post.title)] : [];
    });
    return page(c, site, topic.name, list(items));
  });

  // The post's details are the help centre's own HTML, from the fixtures.
  app.get(`${community}/posts/:id`, (c) => {
    const post = posts.get(Number(c.req.param("id")));
    if (!post) return notFound(c, site);
    return page(
      c,
      site,
      post.title,
      `${post.details}<p>${link(`${community}/topics`, "Tous les sujets")}</p>`,
    );
  });
}

const notFound = (c: Context, site: Site) =>
  page(c, site, "Page introuvable", "<p>Cette page n'existe pas.</p>", 404);

/**
 * The web sites the app shows in its in-app browser, served on the simulator's own address under the paths the
 * shipped configuration gives them: the maker's professional site, the maker's main site and the help centre's
 * public site. Every page says who is signed in, from the professional site's single-sign-on cookie; the help
 * centre's pages also say who is signed in on its forum.
 */
export function mountSites(app: Hono, forum: ForumSessions): void {
  const helpCentre = helpCentreSiteOf(forum);
  proSite(app);
  indexedPages(app);
  makerSite(app);
  helpCentreSite(app, helpCentre);
  for (const site of [PRO_SITE, MAKER_SITE, helpCentre]) {
    app.get(`${site.prefix}/*`, (c) => notFound(c, site));
  }
}
