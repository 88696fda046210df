// @vitest-environment jsdom
// The sanitiser walks the article's tree with the DOM's own getters, as browsers have them; happy-dom's differ.
import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FORMATTED_ARTICLE_BODY,
  HOSTILE_ARTICLE_BODY,
  HOSTILE_BEACON_PATH,
} from "../../../sim/data/help-centre-attachments";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { ArticleHtml, type TappedImage } from "./article-html";
import { ARTICLE_ATTRIBUTES, ARTICLE_ELEMENTS } from "./article-html-sanitizer";

/**
 * The path "/site" matters: ordinary URL resolution of "/hc/fr/x" would drop it, whereas the links
 * expected below keep it in front of the relative address.
 */
const SITE = "https://aide.brenvar.example/site";

let links: string[];
let images: TappedImage[];
let errors: string[];
let previousSink: LogSink;
// `setSink` returns the sink it replaces, which `afterEach` puts back so that later tests do not
// log into these arrays. Only lines of level "error" are gathered.
beforeEach(() => {
  links = [];
  images = [];
  errors = [];
  previousSink = AppLogger.setSink((level, line) => void (level === "error" && errors.push(line)));
});
afterEach(() => {
  AppLogger.setSink(previousSink);
  // Gives `alert` and `fetch` their own behaviour back after the test that spies on them.
  vi.restoreAllMocks();
});

/**
 * `handlers` is spread last, so a test can replace the recording handlers with failing ones.
 */
function renderArticle(html: string, handlers: Partial<Parameters<typeof ArticleHtml>[0]> = {}) {
  const { container } = render(
    <ArticleHtml
      html={html}
      siteUrl={SITE}
      onLinkTap={(address) => void links.push(address)}
      onImageTap={(image) => void images.push(image)}
      {...handlers}
    />,
  );
  return container.querySelector(".article-html")!;
}

/**
 * Reads the attribute as written, or null when it is gone; the `href` property would give a
 * resolved address or an empty string and hide the difference.
 */
const hrefs = (root: Element) => Array.from(root.querySelectorAll("a"), (a) => a.getAttribute("href"));
const sources = (root: Element) => Array.from(root.querySelectorAll("img"), (img) => img.getAttribute("src"));

describe("an article's HTML", () => {
  it("keeps the formatting, links and pictures of an article", () => {
    const root = renderArticle(FORMATTED_ARTICLE_BODY);
    expect(root.querySelector("h2")?.textContent).toBe("Avant de commencer");
    expect(root.querySelector("h3")?.textContent).toBe("Les étapes");
    expect(root.querySelectorAll("ol > li")).toHaveLength(3);
    expect(root.querySelector("li em")?.textContent).toBe("du plus bas au plus haut");
    expect(Array.from(root.querySelectorAll("th"), (th) => th.textContent)).toEqual([
      "Pression à froid",
      "Ce qu'il faut faire",
    ]);
    expect(root.querySelectorAll("tbody td")).toHaveLength(4);
    expect(root.querySelector("blockquote")?.textContent).toContain("Ne purgez jamais");
    // The middle link comes out beneath the site's address, path included, while the web and mail
    // addresses stand on their own.
    expect(hrefs(root)).toEqual([
      "https://www.brenvar.example/notices/pompe-a-chaleur-air-eau.pdf",
      `${SITE}/hc/fr/community/topics`,
      "mailto:assistance-pro@brenvar.example",
    ]);
    // Both kinds of picture source survive: an http address and an inline "data:image/" one.
    const [served, inline] = sources(root);
    expect(served).toMatch(
      /^http:\/\/127\.0\.0\.1:4510\/zendesk\/hc\/article_attachments\/4011\/schema-purge\.svg$/,
    );
    expect(inline).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(root.querySelector("img")?.getAttribute("alt")).toBe("Schéma du circuit et de ses purgeurs");
  });

  it("lets nothing executable or foreign to an article reach the page, and keeps its text", () => {
    const requested: string[] = [];
    // Both spies are in place before rendering, so a call made while the article is built would be
    // seen. The replaced `fetch` notes the address and answers without using the network.
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    vi.spyOn(window, "fetch").mockImplementation(async (input) => {
      requested.push(String(input));
      return new Response("");
    });
    const root = renderArticle(HOSTILE_ARTICLE_BODY);

    // `querySelectorAll` leaves out the root itself, so the wrapper's class is not held against
    // the attribute list.
    for (const element of Array.from(root.querySelectorAll("*"))) {
      expect(ARTICLE_ELEMENTS).toContain(element.localName);
      for (const { name } of Array.from(element.attributes)) expect(ARTICLE_ATTRIBUTES).toContain(name);
    }
    // The loop above trusts the exported element list; these names are written out so that adding
    // one of them to that list still fails the test.
    expect(
      root.querySelectorAll("script, style, iframe, object, embed, form, input, svg, math, base, meta, link"),
    ).toHaveLength(0);
    // The links to code and inline pages stay as text without an address.
    expect(hrefs(root).filter((href) => href !== null)).toEqual([`${SITE}/hc/fr/community/topics`]);
    // A refused address removes only `src`. The picture element stays and reads as null, which the
    // filter drops.
    expect(sources(root).filter((src) => src !== null)).toEqual([
      "http://127.0.0.1:4510/zendesk/hc/article_attachments/4012/bornier.svg",
    ]);
    // The whole markup is searched, visible text included, so the contents of a removed script
    // must not survive as text either.
    expect(root.innerHTML).not.toMatch(/javascript:|onerror|onload|onclick|alert\(|fetch\(/i);

    // The formatting around the hostile markup stays, and so does the text of the elements that went.
    expect(root.querySelector("h2")?.textContent).toBe("Raccorder un thermostat d'ambiance");
    expect(root.querySelector("strong")?.textContent).toBe("T1-T2");
    expect(root.querySelectorAll("ul > li")).toHaveLength(2);
    expect(root.textContent).toContain("Lien vers du code");
    expect(root.textContent).toContain("Texte sur un fond.");

    expect(alert).not.toHaveBeenCalled();
    expect(requested.filter((url) => url.includes(HOSTILE_BEACON_PATH))).toEqual([]);
  });

  // Marks are taken off in two places: from attribute values during sanitising and from text nodes
  // afterwards. The words therefore appear in the text, in a title and in a link, where a leftover
  // mark would alter the address.
  it("keeps the text and the values in which the parse guard put its marks as the article wrote them", () => {
    const root = renderArticle(
      `<p title='on "style" /base'>l'onde, "on" et /style/ : <b>on</b> base</p>` +
        `<a href="https://example.org/onboarding/style?base=1" title="on">x</a>`,
    );
    expect(root.querySelector("p")?.textContent).toBe(`l'onde, "on" et /style/ : on base`);
    expect(root.querySelector("p")?.getAttribute("title")).toBe(`on "style" /base`);
    expect(hrefs(root)).toEqual(["https://example.org/onboarding/style?base=1"]);
    expect(root.querySelector("a")?.getAttribute("title")).toBe("on");
  });

  // Null means that the link stays but loses its `href`. "tel:" is dropped because the app's own
  // scheme list lacks it. A URL parser ignores leading spaces and tabs inside a scheme, and the
  // HTML parser decodes entities before the address is checked, so those spellings end up as the
  // plain "javascript:" case.
  it.each<[string, string, string | null]>([
    ["a web page", '<a href="https://example.org/a?b=1">x</a>', "https://example.org/a?b=1"],
    ["a page of the help centre's site", '<a href="/hc/fr/articles/12">x</a>', `${SITE}/hc/fr/articles/12`],
    ["a page next to the site's address", '<a href="articles/12">x</a>', `${SITE}/articles/12`],
    ["an e-mail address", '<a href="mailto:a@brenvar.example">x</a>', "mailto:a@brenvar.example"],
    ["a telephone number", '<a href="tel:+33100000000">x</a>', null],
    ["code", '<a href="javascript:alert(1)">x</a>', null],
    ["code behind spaces and a tab", '<a href=" java\tscript:alert(1)">x</a>', null],
    ["code behind entities", '<a href="&#x6A;avascript&colon;alert(1)">x</a>', null],
    ["an inline page", '<a href="data:text/html,<b>x</b>">x</a>', null],
  ])("keeps a link to %s as %s", (_case, html, href) => {
    // Comparing with a one-element array also proves that the link element itself is still there.
    expect(hrefs(renderArticle(html))).toEqual([href]);
  });

  // Unlike links, pictures are resolved against no site, so "/hc/a.png" is not a complete address
  // and is refused. Among "data:" addresses only those starting with "data:image/" stay.
  it.each<[string, string, string | null]>([
    ["a picture on the web", '<img src="https://cdn.example/a.png">', "https://cdn.example/a.png"],
    [
      "an inline picture",
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      "data:image/png;base64,iVBORw0KGgo=",
    ],
    ["an inline page", '<img src="data:text/html;base64,PGI+">', null],
    ["a relative address", '<img src="/hc/a.png">', null],
    ["code", '<img src="javascript:alert(1)">', null],
  ])("keeps the source of %s as %s", (_case, html, src) => {
    expect(sources(renderArticle(html))).toEqual([src]);
  });
});

describe("taps", () => {
  // The reported address is the resolved one, not the relative text of the article.
  it("report a link's address without following it, and a picture's source", async () => {
    const root = renderArticle(
      '<p><a href="/hc/fr/community/topics">communauté</a> <img src="https://cdn.example/a.png" alt="a"> <img alt="b"></p>',
    );
    await userEvent.click(root.querySelector("a")!);
    const [withSource, withoutSource] = Array.from(root.querySelectorAll("img"));
    await userEvent.click(withSource!);
    // A picture without a source still reports its tap, with an empty list, so a handler must cope
    // with having no address.
    await userEvent.click(withoutSource!);
    expect(links).toEqual([`${SITE}/hc/fr/community/topics`]);
    expect(images).toEqual([{ sources: ["https://cdn.example/a.png"] }, { sources: [] }]);
  });

  // The link handler throws during the click, while the picture handler returns a promise that
  // rejects; both ways of failing must end in the log.
  it("log a handler's failure, at once or later, and the page keeps answering", async () => {
    let taps = 0;
    const root = renderArticle('<a href="https://example.org/">x</a><img src="https://cdn.example/a.png">', {
      onLinkTap: () => {
        taps++;
        throw new Error("link handler failed");
      },
      onImageTap: () => Promise.reject(new Error("image handler failed")),
    });
    await userEvent.click(root.querySelector("a")!);
    // The second click shows that the first failure did not detach the handler: `taps` reaches 2.
    await userEvent.click(root.querySelector("a")!);
    await userEvent.click(root.querySelector("img")!);
    // The rejection is logged only after the click has been handled, so the test waits for its
    // line instead of reading the log at once.
    await vi.waitFor(() => expect(errors.join("\n")).toMatch(/image handler failed/));
    expect(taps).toBe(2);
    expect(errors.join("\n")).toMatch(/link handler failed/);
  });
});
