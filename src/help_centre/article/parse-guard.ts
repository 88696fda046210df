// Even a document that runs nothing checks the page's Content-Security-Policy while it is parsed: an inline event
// handler or a <base> element in an article's HTML is reported on the console as a blocked action. This step renames
// them in the HTML text first, so that the parser never builds them; the sanitiser, which drops whatever is not on its
// allow-list, stays the only safety. The scan follows the HTML tokenizer closely enough for that: start tags and
// their attributes, end tags, comments, and the raw text of the elements whose content is not markup.

/** Attributes the parser would check against the policy: event handlers, and inline styles. */
const GUARDED_ATTRIBUTE = /^(on|style$)/i;
/** Elements the parser would check against the policy when building them. */
const GUARDED_ELEMENTS: ReadonlySet<string> = new Set(["base"]);
/** Elements whose content is text up to their end tag. */
const RAW_TEXT_ELEMENTS: ReadonlySet<string> = new Set([
  "script",
  "style",
  "textarea",
  "title",
  "xmp",
  "iframe",
  "noembed",
  "noframes",
]);
const RENAMED = "x-";

const isSpace = (c: string | undefined) => c === " " || c === "\t" || c === "\n" || c === "\f" || c === "\r";
const isLetter = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);

/** The HTML with every event handler and inline style attribute, and every <base> element, renamed. */
export function guardForParsing(html: string): string {
  let out = "";
  let i = 0;
  const n = html.length;
  /** The HTML in lower case, made at the first element of raw text. */
  let lowerCase: string | undefined;

  /** Copies up to (not including) index `to`. */
  const copyTo = (to: number) => {
    out += html.slice(i, to);
    i = to;
  };

  while (i < n) {
    const open = html.indexOf("<", i);
    if (open < 0) {
      copyTo(n);
      break;
    }
    copyTo(open);
    const next = html[i + 1];
    if (html.startsWith("<!--", i)) {
      const end = html.indexOf("-->", i + 4);
      copyTo(end < 0 ? n : end + 3);
    } else if (next === "!" || next === "?" || next === "/") {
      // A declaration, a processing instruction or an end tag, copied up to its ">".
      const end = html.indexOf(">", i);
      copyTo(end < 0 ? n : end + 1);
    } else if (isLetter(next)) {
      const name = startTag();
      if (RAW_TEXT_ELEMENTS.has(name)) skipRawText(name);
    } else {
      copyTo(i + 1);
    }
  }
  return out;

  /** Copies one start tag with its attributes renamed where guarded; gives the tag's name in lower case. */
  function startTag(): string {
    let j = i + 1;
    while (j < n && !isSpace(html[j]) && html[j] !== "/" && html[j] !== ">") j++;
    const name = html.slice(i + 1, j).toLowerCase();
    out += GUARDED_ELEMENTS.has(name) ? `<${RENAMED}${html.slice(i + 1, j)}` : html.slice(i, j);
    i = j;
    for (;;) {
      while (i < n && (isSpace(html[i]) || html[i] === "/")) copyTo(i + 1);
      if (i >= n) return name;
      if (html[i] === ">") {
        copyTo(i + 1);
        return name;
      }
      // An attribute's name: its first character may be "=", then anything up to a space, "/", ">" or "=".
      let k = i + 1;
      while (k < n && !isSpace(html[k]) && html[k] !== "/" && html[k] !== ">" && html[k] !== "=") k++;
      const attribute = html.slice(i, k);
      out += GUARDED_ATTRIBUTE.test(attribute) ? RENAMED + attribute : attribute;
      i = k;
      let v = i;
      while (v < n && isSpace(html[v])) v++;
      if (html[v] !== "=") continue;
      v++;
      while (v < n && isSpace(html[v])) v++;
      const quote = html[v];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, v + 1);
        copyTo(close < 0 ? n : close + 1);
      } else {
        while (v < n && !isSpace(html[v]) && html[v] !== ">") v++;
        copyTo(v);
      }
    }
  }

  /** Copies the raw text of the element up to its end tag (which the main loop then copies). */
  function skipRawText(name: string): void {
    lowerCase ??= html.toLowerCase();
    const end = lowerCase.indexOf(`</${name}`, i);
    copyTo(end < 0 ? n : end);
  }
}
