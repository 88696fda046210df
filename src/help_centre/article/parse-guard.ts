// Even a document that runs nothing checks the page's Content-Security-Policy while it is parsed: an inline event
// handler, an inline style or a <base> element in an article's HTML is reported on the console as a blocked action.
// This step keeps the parser from ever building them, without modelling the parser's states (comments, raw text,
// foreign content, quoted values, end tags...), which is where a model and the parser come to disagree.
//
// The tokenizer begins an attribute's name only right after a blank, "/", or the quote that closes a value, and a
// tag's name right after "<". So a mark of our own is put before every "on", "style" and "base" that follows one of
// those characters, everywhere in the text: in tags, text, comments and raw text alike. Whatever the parser makes of
// the text, a handler, a style or a base element can then only come out with the mark in its name, which no
// allow-list holds. "<style" and "</style" are marked with the rest, so that a style element's text never ends at an
// end tag the mark changed: its content is then markup in a marked element, which the sanitiser drops whole.
//
// In text and attribute values, where the mark stands for nothing, `unmark` takes it out again.

/** Before these, after a character that can begin a name, the mark goes. */
const MARKED = /(?<=[\t\n\f\r /"'<])(?=on|style|base)/gi;

export interface GuardedHtml {
  /** The HTML with the mark put in. */
  readonly html: string;
  /** The name of the element a style element becomes: its content goes with it. */
  readonly styleElement: string;
  /** A text or an attribute value of the parsed HTML without the mark. */
  unmark(text: string): string;
}

/** A mark the HTML does not hold: a letter, random hexadecimal digits and a hyphen, a valid start of any name. */
function markFor(html: string): string {
  const lowerCase = html.toLowerCase();
  for (;;) {
    const digits = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) =>
      b.toString(16).padStart(2, "0"),
    );
    const mark = `x${digits.join("")}-`;
    if (!lowerCase.includes(mark)) return mark;
  }
}

/** The HTML with every place where an event handler, an inline style or a <base> element could begin marked. */
export function guardForParsing(html: string): GuardedHtml {
  const mark = markFor(html);
  return {
    html: html.replace(MARKED, mark),
    styleElement: `${mark}style`,
    unmark: (text) => (text.includes(mark) ? text.replaceAll(mark, "") : text),
  };
}
