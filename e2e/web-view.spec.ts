/*
 * Covers two ways a page can fail to load in the in-app web view: a host that is refused and an
 * answer that is not a web page. Both start on the login portal, without signing in, and must end
 * with the error panel shown and the loading view gone. As these failures are logged on purpose,
 * each test ends by passing the expected messages to `keepUnexpected`.
 */
import { expect, keepUnexpected, test } from "./fixtures";
import { WebViewPage } from "./pages/web-view";
import { SIM_URL } from "./sim-control";

/**
 * An address on the simulator's own origin, so what fails here is the kind of answer and not the
 * host.
 */
const DOCUMENT = `${SIM_URL}/docs/d2e7a3b5-109e-4fb9-8eb3-1b151fa6eee8.pdf`;

/** A failed load is reported on purpose: the error panel logs the failure it shows. */
const PANEL_LOG = /ErrorPanel - WebViewResourceFailure: Error in WebView/;

async function onLoginPortal(page: import("@playwright/test").Page): Promise<WebViewPage> {
  await page.goto("/");
  await expect(page.locator('[data-route="login-portal"]')).toBeVisible();
  return new WebViewPage(page);
}

test("a host the simulator refuses ends in the error panel, whose retry loads the app's address again", async ({
  page,
  consoleErrors,
}) => {
  const webView = await onLoginPortal(page);
  await webView.open("https://example.org/");
  await expect(webView.errorPanel).toBeVisible();
  await expect(webView.preloading).toBeHidden();
  await page.screenshot({ path: "test-results/web-view-refused-host.png" });

  // Listening starts after the first load, so the list holds only what the retry requests.
  // `searchParams.get` decodes the `url` parameter, which allows a comparison with the plain
  // address.
  const proxied: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/webview-proxy?"))
      proxied.push(new URL(request.url()).searchParams.get("url") ?? "");
  });
  await webView.retry.click();
  // Exactly one request, carrying the app's address: a retry that wrapped the proxy's own address
  // again would fail here.
  await expect.poll(() => proxied).toEqual(["https://example.org/"]);
  await expect(webView.errorPanel).toBeVisible();
  // The route answers a refused host with its error page and the status 403, which the browser reports.
  keepUnexpected(consoleErrors, new RegExp(`${PANEL_LOG.source}|status of 403 \\(Forbidden\\)`));
});

test("an answer that is no web page ends in the error panel", async ({ page, consoleErrors }) => {
  const webView = await onLoginPortal(page);
  await webView.open(DOCUMENT);
  await expect(webView.errorPanel).toBeVisible();
  await expect(webView.preloading).toBeHidden();
  await page.screenshot({ path: "test-results/web-view-not-a-page.png" });
  keepUnexpected(consoleErrors, PANEL_LOG);
});
