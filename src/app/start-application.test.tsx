/*
 * Runs the start-up sequence against a fake platform and a React root attached to the document,
 * then checks the window error handlers and the launch screen hold separately. The
 * `startApplication` tests each pass their own `buildDependencies`: a stub for a start that goes
 * well, or the real builder with chosen inputs to make it fail. Outcomes are read from the
 * rendered text, the fake platform's records and the log lines, which the hooks collect in a new
 * array for each test.
 */
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DatabaseLockedError } from "../database";
import { AppLogger, type LogSink } from "../core/log/app-logger";
import { createFakePlatform } from "../core/platform/fake";
import { resetEnvConfig } from "../core/config/env-config";
import { buildDependencies } from "./build-dependencies";
import type { DependencyContainer } from "./dependency-container";
import shipped from "../../public/assets/app.env?raw";
import { installGuardedZone } from "../core/log/report-uncaught-error";
import { SplashFrameHold } from "../core/platform-facts/splash-frame-hold";
import { rootErrorOptions, startApplication } from "./start-application";

let logged: string[];
let previousSink: LogSink;
beforeEach(() => {
  logged = [];
  // The closure reads the variable, not one array, so lines go to the array of the running test.
  // `setSink` hands back the sink it replaces, which `afterEach` needs to restore.
  previousSink = AppLogger.setSink((_level, line) => logged.push(line));
});
afterEach(() => {
  AppLogger.setSink(previousSink);
  // Configuration outlives a test, so it is cleared before the next one starts.
  resetEnvConfig();
  document.body.innerHTML = "";
});

function mount() {
  const element = document.createElement("div");
  document.body.append(element);
  // With the app's own error options the root leaves caught render errors to the boundary; React's
  // defaults would print them raw and break the test on secrets below.
  return { element, root: createRoot(element, rootErrorOptions) };
}

describe("startApplication", () => {
  it("builds the dependencies, releases the launch screen and shows the app", async () => {
    const platform = createFakePlatform();
    const { element, root } = mount();
    await act(() =>
      startApplication({
        platform,
        root,
        buildDependencies: async (p) => {
          // On success `startApplication` does not release the launch screen itself, only on
          // failure, so this stub has to do it for the count below to reach 1.
          SplashFrameHold.releaseFirstFrame();
          return { platform: p } as unknown as DependencyContainer;
        },
        renderApp: () => <p>app shown</p>,
      }),
    );
    expect(platform.crashReporting.initialized).toBe(true);
    expect(platform.crashReporting.collectionEnabled).toBe(true);
    expect(platform.splash.hidden).toBe(1);
    expect(element.textContent).toBe("app shown");
  });

  it("on a start-up failure logs it, releases the launch screen and shows the failure screen", async () => {
    const platform = createFakePlatform();
    const { element, root } = mount();
    const result = await act(() =>
      startApplication({
        platform,
        root,
        // The empty configuration makes the real builder reject, which leads to the `catch` of
        // `startApplication`: it shows the failure and returns undefined.
        buildDependencies: (p) => buildDependencies(p, { readEnvFile: async () => "" }),
        renderApp: () => <p>never</p>,
      }),
    );
    expect(result).toBeUndefined();
    expect(platform.splash.hidden).toBe(1);
    // This error is not a `DatabaseLockedError`, so the screen gets no reason and falls back to
    // the general text; the cause is found only in the log.
    expect(element.querySelector("[role=alert]")?.textContent).toContain("Veuillez réessayer plus tard");
    expect(logged.join("\n")).toContain("configuration file is empty");
  });

  it("starts the app again from the failure screen's retry button", async () => {
    const { element, root } = mount();
    let restarts = 0;
    await act(() =>
      startApplication({
        platform: createFakePlatform(),
        root,
        buildDependencies: (p) => buildDependencies(p, { readEnvFile: async () => "" }),
        renderApp: () => <p>never</p>,
        // Takes the place of the default, which would reload the page.
        restart: () => restarts++,
      }),
    );
    const retry = [...element.querySelectorAll("[role=alert] button")].find((b) => b.textContent === "Réessayer");
    expect(retry).toBeDefined();
    await act(async () => (retry as HTMLButtonElement).click());
    expect(restarts).toBe(1);
  });

  it("shows the first screen while the database opens, and tells a second browser tab why it cannot go on", async () => {
    const { element, root } = mount();
    let refuse!: (error: Error) => void;
    // The executor runs synchronously, so `refuse` is set before anything can call it, and the
    // test decides when the opening fails.
    const opening = new Promise<never>((_resolve, reject) => (refuse = reject));
    const container = await act(() =>
      startApplication({
        platform: createFakePlatform(),
        root,
        buildDependencies: (p, options) =>
          buildDependencies(p, { ...options, readEnvFile: async () => shipped, sqlEngine: { open: () => opening } }),
        renderApp: () => <p>app shown</p>,
      }),
    );
    // The opening is still pending here, so start-up has finished without waiting for it.
    expect(container).toBeDefined();
    expect(element.textContent).toBe("app shown");
    // The refusal comes after `startApplication` has returned: the callback renders the failure
    // screen into the same root, replacing the app, with the error's message as the reason.
    await act(async () => refuse(new DatabaseLockedError()));
    expect(element.querySelector("[role=alert]")?.textContent).toContain("déjà ouverte dans un autre onglet");
    expect(logged.some((line) => line.includes("Start-up failed"))).toBe(true);
  });

  it("reports a render error outside every page to crash reporting, showing a French page without the error's text, and prints it without secrets", async () => {
    const platform = createFakePlatform();
    const { element, root } = mount();
    const Broken = () => {
      // The message carries one secret in a URL query and one after a password label, so both
      // forms must be redacted.
      throw new Error("render failed for https://localhost/?code=C-SECRET with password: P-SECRET");
    };
    const quiet = console.error;
    const printed: unknown[] = [];
    // The boundary's handler prints through `console.error`; capturing it lets the test inspect
    // the output, and the `finally` restores it even if the render throws.
    console.error = (...args: unknown[]) => printed.push(...args);
    try {
      await act(() =>
        startApplication({
          platform,
          root,
          buildDependencies: async (p) => ({ platform: p }) as unknown as DependencyContainer,
          renderApp: () => <Broken />,
        }),
      );
    } finally {
      console.error = quiet;
    }
    expect(platform.crashReporting.nonFatal).toHaveLength(1);
    expect(element.textContent).toContain("Une erreur est survenue");
    expect(element.textContent).not.toContain("render failed");
    // Proves the error was printed at all; otherwise the checks for missing secrets would pass on
    // empty output.
    expect(printed.map(String).join("\n")).toContain("render failed");
    for (const shown of [element.textContent, printed.map(String).join("\n"), logged.join("\n")]) {
      expect(shown).not.toContain("C-SECRET");
      expect(shown).not.toContain("P-SECRET");
    }
  });
});

describe("guarded zone", () => {
  it("sends uncaught errors and unhandled rejections to the logger, and keeps the browser from printing them raw", () => {
    const uninstall = installGuardedZone(window);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const error = new ErrorEvent("error", { error: new Error("uncaught one"), message: "uncaught one", cancelable: true });
    const rejection = new Event("unhandledrejection", { cancelable: true }) as Event & { reason: unknown };
    // A plain `Event` has no `reason`, so it is defined on the object.
    Object.defineProperty(rejection, "reason", { value: "rejected text" });
    try {
      window.dispatchEvent(error);
      window.dispatchEvent(rejection);
    } finally {
      // The window is shared by the tests of this file, so the handlers must not stay on it.
      uninstall();
    }
    const text = logged.join("\n");
    expect(text).toContain("uncaught one");
    expect(text).toContain("rejected text");
    expect([error.defaultPrevented, rejection.defaultPrevented]).toEqual([true, true]);
  });
});

describe("SplashFrameHold", () => {
  it("releases once, and does nothing without a held binding", () => {
    const platform = createFakePlatform();
    SplashFrameHold.releaseFirstFrame();
    SplashFrameHold.holdFirstFrame(platform.splash);
    SplashFrameHold.releaseFirstFrame();
    SplashFrameHold.releaseFirstFrame();
    // Of three releases only the one that follows the hold counts: the first precedes it, and the
    // last finds the hold already used up.
    expect(platform.splash.hidden).toBe(1);
  });
});
