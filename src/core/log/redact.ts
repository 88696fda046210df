/**
 * Removes secrets from a text before it is logged or shown: values of keys that name a secret (in `key=value`,
 * `key: value` and JSON forms, any case), credentials after an authorization scheme, bare JSON Web Tokens, and,
 * in addresses, the sign-in's "code" and "state" parameters as well. Percent-encoded text is looked at decoded too,
 * so an address nested in another one is no way round it.
 *
 * "code" and "state" are hidden only as parameters of an address: elsewhere they are ordinary words of the app
 * (an error code in a record's text form, the "state" of an analytics event).
 */
export const REDACTED = "[redacted]";

/** Key names whose values are hidden wherever they appear, compared without case and without separators. */
const SECRET_WORDS =
  /token|secret|password|passwd|pwd|jwt|hint|authori[sz]ation|apikey|externalid|cardnumber/;

/** Parameters of an address that are hidden on top of the secret keys: the sign-in's authorization code and state. */
const ADDRESS_ONLY_KEYS: ReadonlySet<string> = new Set(["code", "state"]);

/** How many nested percent-encodings are looked into. */
const MAX_DEPTH = 4;

/**
 * Addresses: with a scheme, a path with a query or fragment, or a bare query or fragment of parameters. Closing
 * punctuation of the sentence around them is left out.
 */
const ADDRESS =
  /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]*[^\s"'<>`,.;:!?)\]}]|(?<![\w./-])(?:\/[^\s"'<>`?#]*)?[?#][\w.%-]+=[^\s"'<>`]*[^\s"'<>`,.;:!?)\]}]/gi;

/**
 * A key, possibly quoted (also with escaped quotes, as in JSON inside a JSON text), then ":" or "=". A quoted key
 * may stand on another line than its value, as in indented JSON; an unquoted one ends at its line.
 */
const KEY = /(?<![\w.-])(\\?["'])?([A-Za-z_][\w.-]*)(\\?["'])?(\s*)([:=])(\s*)/g;

/** A credential after its scheme, percent-encoded characters included. */
const AUTH_SCHEME = /\b(bearer|basic)[ \t]+[A-Za-z0-9._~+/=%-]+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const PERCENT_ENCODED = /[^\s"'<>`]*%[0-9A-Fa-f]{2}[^\s"'<>`]*/g;

export function redact(text: string): string {
  return redactAt(text, 0);
}

/** Whether a key name designates a secret. */
export function isSecretKey(name: string): boolean {
  const flat = name.toLowerCase().replace(/[-_.\s]/g, "");
  if (SECRET_WORDS.test(flat)) return true;
  // "key" as a word of its own ("api_key", "x-api-key", "apiKey", "KEY"), not inside one ("keywords", "monkey").
  return name
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .replace(/([A-Z]+)([A-Z][a-z])/g, "$1 $2")
    .split(/[-_.\s]+/)
    .some((word) => word.toLowerCase() === "key");
}

function redactAt(text: string, depth: number): string {
  let out = "";
  let from = 0;
  for (const match of text.matchAll(ADDRESS)) {
    out += redactPlain(text.slice(from, match.index), depth) + redactAddress(match[0], depth);
    from = match.index + match[0].length;
  }
  out += redactPlain(text.slice(from), depth);
  return out.replace(JWT, REDACTED);
}

function redactAddress(address: string, depth: number): string {
  const hash = address.indexOf("#");
  const beforeHash = hash < 0 ? address : address.slice(0, hash);
  const question = beforeHash.indexOf("?");
  // A path may hold a query of its own, percent-encoded ("/access/jwt%3Fjwt%3D...").
  let out =
    question < 0
      ? redactPercentEncoded(beforeHash, depth)
      : redactPercentEncoded(beforeHash.slice(0, question), depth) +
        "?" +
        redactParameters(beforeHash.slice(question + 1), depth);
  if (hash >= 0) out += "#" + redactParameters(address.slice(hash + 1), depth);
  return out;
}

function redactParameters(parameters: string, depth: number): string {
  if (!parameters.includes("=")) return parameters;
  return parameters
    .split("&")
    .map((parameter) => {
      const equals = parameter.indexOf("=");
      if (equals < 0) return parameter;
      const name = parameter.slice(0, equals);
      const value = parameter.slice(equals + 1);
      if (value === "" || value === REDACTED) return parameter;
      // A fragment may hold a route before its own query ("#/page?code=...").
      const key = decoded(name).slice(name.lastIndexOf("?") + 1);
      if (ADDRESS_ONLY_KEYS.has(key.toLowerCase()) || isSecretKey(key)) return `${name}=${REDACTED}`;
      const plain = decoded(value.replace(/\+/g, " "));
      return depth < MAX_DEPTH && redactAt(plain, depth + 1) !== plain ? `${name}=${REDACTED}` : parameter;
    })
    .join("&");
}

/** Text outside addresses: secret keys' values, authorization schemes' credentials, then percent-encoded pieces. */
function redactPlain(text: string, depth: number): string {
  if (text === "") return text;
  return redactPercentEncoded(
    redactKeyValues(text).replace(AUTH_SCHEME, (_m, scheme: string) => `${scheme} ${REDACTED}`),
    depth,
  );
}

function redactKeyValues(text: string): string {
  let out = "";
  let from = 0;
  KEY.lastIndex = 0;
  for (let match = KEY.exec(text); match !== null; match = KEY.exec(text)) {
    const [whole, openQuote, name = "", closeQuote, before = "", separator, after = ""] = match;
    const valueStart = match.index + whole.length;
    const quoted = openQuote !== undefined || closeQuote !== undefined;
    if (!isSecretKey(name) || (!quoted && /\n/.test(before + after))) {
      // Go on right after the key: its value may hold further keys ("{"a":{"token":...}}").
      KEY.lastIndex = match.index + (openQuote?.length ?? 0) + name.length + (closeQuote?.length ?? 0);
      continue;
    }
    const valueEnd = endOfValue(text, valueStart, quoted, separator === "=");
    const { start, end } = valueEnd;
    if (end > start && text.slice(start, end) !== REDACTED) {
      out += text.slice(from, start) + REDACTED;
      from = end;
    }
    KEY.lastIndex = Math.max(valueEnd.resume, valueStart);
  }
  return out + text.slice(from);
}

/**
 * Where the value that starts at `at` lies: inside its quotes when quoted (escapes honoured), else up to the end
 * of the line; a JSON value also stops at "," "}" or "]", and a form value (after "=") at "&".
 */
function endOfValue(
  text: string,
  at: number,
  jsonKey: boolean,
  form: boolean,
): { start: number; end: number; resume: number } {
  if (text.startsWith('\\"', at) || text.startsWith("\\'", at)) {
    const quote = text.slice(at, at + 2);
    const close = text.indexOf(quote, at + 2);
    const end = close < 0 ? lineEnd(text, at) : close;
    return { start: at + 2, end, resume: close < 0 ? end : close + 2 };
  }
  const first = text[at];
  if (first === '"' || first === "'") {
    let i = at + 1;
    while (i < text.length && text[i] !== first && text[i] !== "\n") i += text[i] === "\\" ? 2 : 1;
    const end = Math.min(i, text.length);
    return { start: at + 1, end, resume: end + 1 };
  }
  const line = lineEnd(text, at);
  let end = line;
  const stops = jsonKey ? [",", "}", "]"] : form ? ["&"] : [];
  for (const stop of stops) {
    const i = text.indexOf(stop, at);
    if (i >= 0 && i < end) end = i;
  }
  // A line's carriage return and the blanks before the next item stay, and so does the comma that ends a field
  // of a record's text form.
  while (end > at && /\s/.test(text[end - 1]!)) end--;
  if (text[end - 1] === "," && text.slice(end, line).trim() === "") end--;
  return { start: at, end, resume: end };
}

function lineEnd(text: string, at: number): number {
  const i = text.indexOf("\n", at);
  return i < 0 ? text.length : i;
}

/** A percent-encoded piece whose decoded text holds a secret is replaced by that text redacted. */
function redactPercentEncoded(text: string, depth: number): string {
  if (depth >= MAX_DEPTH || !text.includes("%")) return text;
  return text.replace(PERCENT_ENCODED, (piece) => {
    const plain = decoded(piece);
    if (plain === piece) return piece;
    const hidden = redactAt(plain, depth + 1);
    return hidden === plain ? piece : hidden;
  });
}

/** Percent-decoding that never fails: a malformed sequence stays as it is. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/%[0-9A-Fa-f]{2}/g, (sequence) => {
      try {
        return decodeURIComponent(sequence);
      } catch {
        return sequence;
      }
    });
  }
}

/**
 * A thrown value's message and stack trace with secrets removed, for what shows or sends a failure without going
 * through the logger: the console, crash reporting, error screens.
 */
export function redactError(error: unknown, stack?: string): { message: string; stack: string | undefined } {
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  return { message: redact(messageOf(error)), stack: trace === undefined ? undefined : redact(trace) };
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
