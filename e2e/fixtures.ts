import { test as base, expect } from "@playwright/test";

const EXPECTED_401 = /^Failed to load resource: the server responded with a status of 401/;
/** The browser's own line for a request made while a test has cut the network (`context.setOffline`). */
const OFFLINE_LOAD = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

/** Every test fails on a console error or an uncaught page error, and starts with a simulator reset. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page, request }, use) => {
      await request.post("http://127.0.0.1:4510/_control/reset");
      const errors: string[] = [];
      page.on("console", (msg) => {
        // The content back end answers 401 until the app has fetched its client token: that exchange is expected.
        const expected = EXPECTED_401.test(msg.text()) || OFFLINE_LOAD.test(msg.text());
        if (msg.type() === "error" && !expected) errors.push(msg.text());
      });
      page.on("pageerror", (err) => errors.push(err.message));
      await use(errors);
      expect(errors, "console errors").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
