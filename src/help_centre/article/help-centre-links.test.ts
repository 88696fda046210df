/*
 * Checks that articleWebPage trims, normalises and resolves an article's link, and gives undefined
 * for a mail address.
 */
import { describe, expect, it } from "vitest";
import { articleWebPage } from "./help-centre-links";

/**
 * The site has a path of its own, which shows that an address from the root is appended to that
 * path instead of replacing it.
 */
const SITE = "https://aide.test/site";

describe("the web page of an article's link", () => {
  it.each<[string, string | undefined]>([
    [" https://pro.test/notice ", "https://pro.test/notice"],
    ["https:\\\\pro.test\\notice", "https://pro.test/notice"],
    ["/hc/fr/articles/12 b", `${SITE}/hc/fr/articles/12%20b`],
    ["//pro.test/x", "https://pro.test/x"],
    ["mailto:a@brenvar.test", undefined],
  ])("of %j is %s", (address, page) => {
    expect(articleWebPage(address, SITE)).toBe(page);
  });
});
