import { describe, expect, it } from "vitest";
import { guardForParsing } from "./parse-guard";

describe("guardForParsing", () => {
  it.each<[string, string, string]>([
    [
      "handlers of every quoting",
      `<img src="a.png" onerror="x()" onload='y()' ONCLICK=z()>`,
      `<img src="a.png" x-onerror="x()" x-onload='y()' x-ONCLICK=z()>`,
    ],
    ["a handler after a slash or without value", `<svg/onload=x() onfocus>`, `<svg/x-onload=x() x-onfocus>`],
    ["an inline style", `<div style="position:fixed">t</div>`, `<div x-style="position:fixed">t</div>`],
    ["a base element", `<base href="http://e.example/">`, `<x-base href="http://e.example/">`],
    ["spaces around the equals sign", `<p onclick = "x()" title = 'a'>`, `<p x-onclick = "x()" title = 'a'>`],
    [
      "handler-like text in a value",
      `<a href="/x?onload=1" title="style=a onclick=b">t</a>`,
      `<a href="/x?onload=1" title="style=a onclick=b">t</a>`,
    ],
    ["handler-like text between tags", `<p>onload="x" style=</p>`, `<p>onload="x" style=</p>`],
    ["markup inside a comment", `<!-- <img onerror=x> --><b>t</b>`, `<!-- <img onerror=x> --><b>t</b>`],
    [
      "markup inside a script",
      `<script>document.write('<img onerror=x>')</script><i onclick=y>`,
      `<script>document.write('<img onerror=x>')</script><i x-onclick=y>`,
    ],
    [
      "attributes that only look alike",
      `<td colspan="2" data-on="1" one="2">`,
      `<td colspan="2" data-on="1" x-one="2">`,
    ],
    ["a lone less-than sign", `1 < 2 and <b onclick=x>3</b>`, `1 < 2 and <b x-onclick=x>3</b>`],
    ["a tag cut off at the end", `<img src="a" onerror="x`, `<img src="a" x-onerror="x`],
  ])("renames %s", (_case, html, guarded) => {
    expect(guardForParsing(html)).toBe(guarded);
  });
});
