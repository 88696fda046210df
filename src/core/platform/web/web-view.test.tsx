/*
 * Drives the in-app browser of the browser build without loading a page or reaching a proxy. The
 * first block posts window messages by hand and looks at two ends: the navigation requests that
 * reach the app's options, and the decisions posted back to the frame. The second block replaces
 * the window with an object that records the requests made to the cookie routes, and compares the
 * store keys they carry before and after a clearing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WebViewNavigationRequest, WebViewOptions, WebViewSession } from "../ports/web-view";
import { createWebWebView } from "./web-view";
import { envelope, type FrameMessage } from "./web-view-protocol";

/** The origin of a sandboxed frame's page, as the messages it posts carry it. */
const SANDBOXED = "null";

/**
 * Sessions opened by a test are gathered here, because a session listens on the shared window
 * until it is closed and would go on hearing the messages of later tests.
 */
const open: WebViewSession[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the sessions over, so none is closed a second time
  // after the next test.
  for (const session of open.splice(0)) session.close();
});

/** A browser in its own element, recording the navigations it is asked about. */
function openBrowser() {
  // Kept out of the document: the test's DOM loads no page in frames.
  const host = document.createElement("div");
  const asked: WebViewNavigationRequest[] = [];
  const options: WebViewOptions = {
    interceptedHosts: [],
    // The comma expression records the request and then answers "navigate".
    onNavigationRequest: (request) => (asked.push(request), "navigate"),
    onPageFinished: () => {},
    onProgress: () => {},
    onUrlChange: () => {},
    onResourceError: () => {},
  };
  const session = createWebWebView(window).open(host, options);
  open.push(session);
  // The frame's window, as the page in it has it.
  const frame = host.querySelector("iframe")!;
  const answers = vi.fn();
  // A frame outside the document has no window of its own. This object takes that place twice:
  // messages are matched against it by identity, and the replies sent to it land in `answers`.
  Object.defineProperty(frame, "contentWindow", { value: { postMessage: answers } });
  return { asked, frame, answers };
}

const navigation: FrameMessage = { type: "navigation", id: 1, url: "https://pro.brenvar.example/", isMainFrame: true };

function post(source: MessageEventSource | null, origin: string, message: FrameMessage = navigation) {
  window.dispatchEvent(new MessageEvent("message", { data: envelope(message), source, origin }));
}

describe("the browser build's in-app browser", () => {
  it("answers the page of its own frame only", () => {
    const mine = openBrowser();
    // Both sessions listen on the same window, so the message below reaches both handlers and only
    // the comparison of its source tells them apart.
    const other = openBrowser();

    post(mine.frame.contentWindow, SANDBOXED);
    expect(mine.asked).toHaveLength(1);
    expect(other.asked).toEqual([]);
    expect(mine.answers).toHaveBeenCalledTimes(1);
    expect(mine.answers.mock.calls[0]![0]).toMatchObject({ type: "decision", id: 1, decision: "navigate" });
    expect(other.answers).not.toHaveBeenCalled();
  });

  // The first two rows keep the sandboxed origin and vary the source; the last keeps the right
  // source and varies the origin. Either check failing is enough to drop the message.
  it.each<[string, (frame: HTMLIFrameElement) => MessageEventSource | null, string]>([
    ["the app's own window", () => window, SANDBOXED],
    ["no window", () => null, SANDBOXED],
    ["its frame, from a page with an origin of its own", (frame) => frame.contentWindow, "http://127.0.0.1:4173"],
  ])("ignores a message from %s", (_label, sourceOf, origin) => {
    const browser = openBrowser();
    post(sourceOf(browser.frame), origin);
    expect(browser.asked).toEqual([]);
    expect(browser.answers).not.toHaveBeenCalled();
  });
});

describe("the browser build's cookie store", () => {
  /** A window whose requests to the cookie store are recorded, and fail while it is offline. */
  function storeWindow() {
    const sent: { method: string; key: string }[] = [];
    const win = {
      location: { origin: "http://127.0.0.1:4173" },
      offline: false,
      async fetch(_url: URL, init: RequestInit) {
        // It throws before the push, so a request attempted offline leaves no trace in `sent`.
        if (win.offline) throw new TypeError("Failed to fetch");
        sent.push({ method: String(init.method), key: (JSON.parse(String(init.body)) as { key: string }).key });
        return new Response(null, { status: 200 });
      },
    };
    return { win, sent, webView: createWebWebView(win as unknown as Window) };
  }
  const cookie = { name: "meridane_sso_user", value: "v", domain: ".pro.brenvar.example", path: "/" };

  it("clearing moves to a new, empty store and empties the old one", async () => {
    const { webView, sent } = storeWindow();
    await webView.setCookie(cookie);
    await webView.clearCookies();
    await webView.setCookie(cookie);
    expect(sent.map((s) => s.method)).toEqual(["POST", "DELETE", "POST"]);
    // The deletion names the key in use before the clearing, and the next cookie goes under a new
    // one.
    expect(sent[1]!.key).toBe(sent[0]!.key);
    expect(sent[2]!.key).not.toBe(sent[0]!.key);
  });

  it("clearing works offline: the old store is left behind, unused", async () => {
    const { webView, win, sent } = storeWindow();
    await webView.setCookie(cookie);
    win.offline = true;
    await expect(webView.clearCookies()).resolves.toBeUndefined();
    win.offline = false;
    await webView.setCookie(cookie);
    // The failed DELETE was not recorded, so the two POSTs stand side by side; their differing
    // keys show that the store was changed although the old one could not be emptied.
    expect(sent.map((s) => s.method)).toEqual(["POST", "POST"]);
    expect(sent[1]!.key).not.toBe(sent[0]!.key);
  });
});
