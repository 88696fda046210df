/*
 * Holds the web and Capacitor open-URL adapters to one table of addresses, then checks where the
 * web one sends a page and a telephone number. The fake window only records calls, so nothing is
 * really opened.
 */
import { describe, expect, it, vi } from "vitest";
import { createCapacitorOpenUrl } from "../capacitor/open-url";
import { createWebOpenUrl } from "./open-url";

function fakeWindow() {
  const open = vi.fn();
  const assign = vi.fn();
  return { win: { open, location: { assign } } as unknown as Window, open, assign };
}

/**
 * The last two entries have no scheme, so `new URL` throws and `isOpenableUrl` answers false; the
 * other refused ones parse, but their schemes are not in its set.
 */
const ADDRESSES: [string, boolean][] = [
  ["tel:0199001234", true],
  ["https://www.example.test/aide", true],
  ["http://www.example.test", true],
  ["mailto:support@example.test", true],
  ["javascript:alert(1)", false],
  ["file:///etc/passwd", false],
  ["intent://scan#Intent;end", false],
  ["0199001234", false],
  ["", false],
];

describe.each([
  ["web", createWebOpenUrl],
  ["capacitor", createCapacitorOpenUrl],
])("the %s open-URL adapter", (_kind, create) => {
  it.each(ADDRESSES)("opens %s: %s", async (url, openable) => {
    const { win, open, assign } = fakeWindow();
    const port = create(win);
    expect(await port.canOpen(url)).toBe(openable);
    if (openable) await port.open(url);
    else await expect(port.open(url)).rejects.toThrow(`Could not launch ${url}`);
    // Adding both spies leaves the route open but demands exactly one: "tel:" on the web gives 0 +
    // 1, a refused address 0 + 0.
    expect(open.mock.calls.length + assign.mock.calls.length).toBe(openable ? 1 : 0);
  });
});

describe("the web open-URL adapter", () => {
  it.each([
    ["https://www.example.test", "a new tab"],
    ["tel:0199001234", "the browser's handler"],
  ])("opens %s in %s", async (url, where) => {
    const { win, open, assign } = fakeWindow();
    await createWebOpenUrl(win).open(url);
    if (where === "a new tab") expect(open).toHaveBeenCalledWith(url, "_blank", "noopener");
    else expect(assign).toHaveBeenCalledWith(url);
  });
});
