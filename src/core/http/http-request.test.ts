import { describe, expect, it } from "vitest";
import { headerOf, requestUrl, withHeader, type HttpRequest } from "./http-request";

describe("requestUrl", () => {
  it.each([
    ["http://h/api/", "token", {}, "http://h/api/token"],
    ["http://h/api", "/vask/latest-commit", {}, "http://h/api/vask/latest-commit"],
    ["http://h/", "/vask/x", {}, "http://h/vask/x"],
    ["http://h", "help_center/fr/articles", {}, "http://h/help_center/fr/articles"],
    ["http://h/api/", "https://other.example/p?x=1", { y: 2 }, "https://other.example/p?x=1&y=2"],
    ["http://h/api/", "/vask/differentials", { InitialCommit: 12, entities: "familles" }, "http://h/api/vask/differentials?InitialCommit=12&entities=familles"],
    ["http://h/api/", "search?q=a", { page: 1, flag: true }, "http://h/api/search?q=a&page=1&flag=true"],
    ["http://h/api/", "search?q=a%20b&t=x+y", { page: 1 }, "http://h/api/search?q=a%20b&t=x+y&page=1"],
    ["http://h/api/", "https://other.example/p?q=%20x&r=%2F", { y: "a b" }, "https://other.example/p?q=%20x&r=%2F&y=a+b"],
    ["http://h/api/", "articles?sort=position%20asc", {}, "http://h/api/articles?sort=position%20asc"],
  ])("%s + %s", (baseUrl, path, query, url) => {
    expect(requestUrl({ baseUrl, path, query })).toBe(url);
  });
});

describe("headers", () => {
  const request: HttpRequest = { method: "GET", path: "p", baseUrl: "http://h/", query: {}, headers: { "Content-Type": "text/plain", a: "1" } };

  it("finds and replaces a header whatever the case of its name, leaving the original request alone", () => {
    const changed = withHeader(request, "content-type", "application/json");
    expect(changed.headers).toEqual({ a: "1", "content-type": "application/json" });
    expect(headerOf(changed, "CONTENT-TYPE")).toBe("application/json");
    expect(headerOf(request, "content-type")).toBe("text/plain");
    expect(headerOf(request, "authorization")).toBeUndefined();
  });
});
