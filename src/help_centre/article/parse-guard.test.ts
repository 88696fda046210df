// @vitest-environment jsdom
// The cases are checked against a parser that follows the HTML standard, as browsers do.
import { describe, expect, it } from "vitest";
import { guardForParsing } from "./parse-guard";

/** What the parser builds of the HTML that the page's policy would check: handlers, inline styles, base elements. */
function checkedByThePolicy(html: string): string[] {
  // A document made by DOMParser runs no script, so the handlers in the cases are built as
  // attributes but never executed.
  const parsed = new DOMParser().parseFromString(html, "text/html");
  // Each finding names its element, as in "img[onerror]". A marked name begins with the mark's
  // "x", so neither the comparison with "base" nor the anchored pattern finds it.
  return Array.from(parsed.querySelectorAll("*")).flatMap((element) => [
    ...(element.localName === "base" ? ["base"] : []),
    ...Array.from(element.attributes)
      .filter(({ name }) => /^on|^style$/i.test(name))
      .map(({ name }) => `${element.localName}[${name}]`),
  ]);
}

describe("guardForParsing", () => {
  // Each case is a description, used in the test's title, and the HTML to guard. Many of them hide
  // markup where a simple reading of comments, raw text or foreign content would not expect the
  // parser to build any.
  it.each<[string, string]>([
    ["handlers of every quoting", `<img src="a.png" onerror="x()" onload='y()' ONCLICK=z()>`],
    ["a handler after a slash or without value", `<svg/onload=x() onfocus>`],
    ["an inline style", `<div style="position:fixed">t</div>`],
    ["a base element", `<base href="http://e.example/">`],
    ["spaces around the equals sign", `<p onclick = "x()" title = 'a'>`],
    ["no blank after a quoted value", `<p title="a"onclick="x()">`],
    ["a name after a stray less-than sign", `<p </style="color:red" <onclick=x()>t</p>`],
    ["a comment ended by <!-->", `<!--><img src=x onerror=alert(1)>-->`],
    ["a comment ended by <!--->", `<!---><img src=x onerror=alert(1)>-->`],
    ["a comment ended by --!>", `<!-- a --!><img src=x onerror=alert(1)>-->`],
    ["a base after a comment ended by <!-->", `<!--><base href=https://e.example/>-->`],
    ["an end tag whose quoted attribute holds >", `</p title="><!--"><img src=x onerror=alert(1)>-->`],
    [
      "an iframe in MathML, which is no raw text there",
      `<math><iframe><p onclick=alert(1)>t</p></iframe></math>`,
    ],
    ["a style in SVG, which is no raw text there", `<svg><style><p style="color:red">t</p></style></svg>`],
    [
      "a title in MathML, which is no raw text there",
      `<math><title><img src=x onerror=alert(1)></title></math>`,
    ],
    ["a CDATA section in SVG", `<svg><![CDATA[ > <!-- ]]><img src=x onerror=alert(1)>-->`],
    [
      "a script whose text hides its end tag",
      `<script><!--<script></script><!--</script><img src=x onerror=alert(1)>--></script>`,
    ],
    ["markup after a style's text", `<style>p{}</style><p onclick=x()>t</p>`],
    ["a title's text after the end tag", `<title>a</title><b onmouseover=x()>t</b>`],
  ])("leaves the parser no handler, style or base to build: %s", (_case, html) => {
    // The unguarded HTML must yield a finding first; otherwise a case that the parser reads as
    // harmless text would pass without proving anything.
    expect(checkedByThePolicy(html)).not.toEqual([]);
    expect(checkedByThePolicy(guardForParsing(html).html)).toEqual([]);
  });

  it("marks nothing the parser could not make a name of, and takes every mark out again", () => {
    // Seven places get a mark here: after the apostrophe of "l'onde", in the quoted "on", in
    // "/style/", after the blank before "on", in the title's value, and twice in the link's path.
    // The "base" right after ">" gets none, since no name can begin there.
    const text = `l'onde, "on" et /style/ : on <b title='on'>base</b> <a href="/onboarding/style">x</a>`;
    const guarded = guardForParsing(text);
    expect(guarded.html).not.toBe(text);
    // Unmarking the whole text restores it exactly, which also shows that the mark was inserted
    // without replacing a character.
    expect(guarded.unmark(guarded.html)).toBe(text);
    // Without "on", "style" or "base" after one of the marking characters, the HTML comes out
    // unchanged.
    expect(guardForParsing("<p>Une pompe à chaleur.</p>").html).toBe("<p>Une pompe à chaleur.</p>");
  });
});
