import { describe, expect, it } from "vitest";
import { openIndexLink } from "./index-link";

describe("a link of the search index", () => {
  // What the index holds, and what the in-app web view is given: the address as parsed, never the text as it came.
  it.each<[string, string, string]>([
    ["blanks around it", " https://pro.test/actualites/1 \n", "https://pro.test/actualites/1"],
    ["backslashes for slashes", "https:\\\\pro.test\\actualites\\2", "https://pro.test/actualites/2"],
    ["a host in capitals and no path", "HTTPS://PRO.TEST", "https://pro.test/"],
    ["a blank and a tab in its path", "https://pro.test/a b\tc", "https://pro.test/a%20bc"],
    ["dot segments", "https://pro.test/a/../actualites/./3", "https://pro.test/actualites/3"],
    ["a name in Unicode", "https://bären.test/x", "https://xn--bren-loa.test/x"],
  ])("with %s opens as its parsed address", (_case, link, page) => {
    const opened: string[] = [];
    const toasts: string[] = [];
    openIndexLink({ openWebViewInMainView: async (url) => void opened.push(url) }, link, (_s, text) => {
      toasts.push(text);
    });
    expect(opened).toEqual([page]);
    expect(toasts).toEqual([]);
  });
});
