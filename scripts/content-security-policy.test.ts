/*
 * Tests the text of the Content-Security-Policy and the two helpers that feed it, the configured
 * origins and the style hashes. It works on small inline samples and on the real app.env and
 * index.html, so changing a service origin or a style element there can fail a test here. Policies
 * are split back into directives, which lets each source list be compared by itself.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { configuredOrigins, contentSecurityPolicy, inlineStyleHashes } from "./content-security-policy";

/**
 * Resolved from this module rather than the working directory, and read once for all the tests.
 */
const shipped = readFileSync(new URL("../public/assets/app.env", import.meta.url), "utf8");

/** The sources of each directive of a policy. */
function directives(policy: string): Map<string, string[]> {
  // Splits on the same separators with which contentSecurityPolicy joins. A directive given twice
  // would keep only its last sources.
  return new Map(
    policy
      .split("; ")
      .map((d) => d.split(" "))
      .map(([name = "", ...sources]) => [name, sources]),
  );
}

describe("content security policy", () => {
  it("takes the services' origins from the configuration, once each, and nothing else", () => {
    // A_URL and B_URL share an origin and give one entry, KEY starts with https but has no scheme
    // separator, and C keeps its port while losing its path.
    const env =
      "A_URL=https://api.example/v1/\nB_URL=https://api.example/other\nKEY=https-not-an-address\nC=http://127.0.0.1:4510/x\n";
    expect(configuredOrigins(env)).toEqual(["https://api.example", "http://127.0.0.1:4510"]);
  });

  it("lets the development build reach the simulator and run what the app needs, and no script from elsewhere", () => {
    const policy = directives(contentSecurityPolicy(shipped));
    expect(policy.get("connect-src")).toEqual(["'self'", "http://127.0.0.1:4510", "https:"]);
    // Unlike the exact comparisons around it, this one ignores order and further sources, such as
    // the https: that the list also holds.
    expect(policy.get("img-src")).toEqual(
      expect.arrayContaining(["'self'", "data:", "blob:", "http://127.0.0.1:4510"]),
    );
    expect(policy.get("media-src")).toEqual(["'self'", "http://127.0.0.1:4510", "https:"]);
    expect(policy.get("script-src")).toEqual(["'self'", "'unsafe-eval'", "'wasm-unsafe-eval'"]);
    expect(policy.get("worker-src")).toEqual(["'self'"]);
    expect(policy.get("frame-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
  });

  it("lets in no inline style but the page's own style elements, by their hashes", () => {
    const page = readFileSync(new URL("../index.html", import.meta.url), "utf8");
    const hashes = inlineStyleHashes(page);
    expect(hashes).toHaveLength(1);
    // Covers upper-case tags, an attribute and a space before the closing bracket. The line breaks
    // around the second rule are part of the hashed text, since a browser hashes the exact content
    // of the element.
    expect(inlineStyleHashes("<style>a{}</style><p>x</p><STYLE media=print>\nb{}\n</STYLE >")).toEqual([
      "'sha256-X1RutGBrXCt9KkSaXMK7tHftWiRscFHOhxsS8tv8hBk='",
      "'sha256-lkYe5SAjgQT1av6fhWoNE7zxmqmfMlAULMnahGbZ8os='",
    ]);
    // Compared exactly, so adding 'unsafe-inline' or another source would fail.
    expect(directives(contentSecurityPolicy(shipped, hashes)).get("style-src")).toEqual([
      "'self'",
      ...hashes,
    ]);
  });
});
