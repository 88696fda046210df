import { test as base, expect } from "@playwright/test";
import { simControl } from "./sim-control";

const EXPECTED_401 = /^Failed to load resource: the server responded with a status of 401/;
/** What the browser says of each request made while a test has the page offline. */
const OFFLINE = "Failed to load resource: net::ERR_INTERNET_DISCONNECTED";

/**
 * Every test fails on a console error or an uncaught page error, and starts with a simulator reset. The browser's own
 * lines for an expected 401 and for requests made offline are no errors of the app.
 */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page, request }, use) => {
      await simControl(request).reset();
      const errors: string[] = [];
      page.on("console", (msg) => {
        // The content back end answers 401 until the app has fetched its client token: that exchange is expected.
        if (msg.type() === "error" && !EXPECTED_401.test(msg.text()) && msg.text() !== OFFLINE)
          errors.push(msg.text());
      });
      page.on("pageerror", (err) => errors.push(err.message));
      await use(errors);
      expect(errors, "console errors").toEqual([]);
    },
    { auto: true },
  ],
});

/** Leaves in the console errors only those the test did not cause on purpose (log lines come framed). */
export function keepUnexpected(consoleErrors: string[], expected: RegExp): void {
  const unexpected = consoleErrors.filter((line) => !expected.test(line) && !/^[┌├└]/.test(line));
  consoleErrors.splice(0, consoleErrors.length, ...unexpected);
}

export { expect };
