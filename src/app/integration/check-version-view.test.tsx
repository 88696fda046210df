/*
 * Runs the version check through the whole rendered app and, in the last two groups, through a
 * CheckVersionViewController built by hand. checkVersion sets the sign-in state, the connectivity
 * and the store's answer before it opens the page, so the check finds them in place. The tests
 * then wait on the names in the root stack and compare app.shown, which would reveal a second
 * navigation that the final stack hides. Tests that read the log swap the logger's sink and keep
 * the old one in restoreSink, which is put back after the test.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { renderAppRoot, settle } from "../testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import type { StoreVersionInfo } from "../../core/platform/ports/store-version";
import { AbleState } from "../../core/state";
import { CheckVersionViewController } from "../../core/version/check-version-view-controller";

const CHECKING = "Verification de la version de l'application";

/**
 * A Promise runs its executor synchronously, so both functions are assigned before the return; the
 * "!" marks rely on that. The test can then settle the promise at a moment it chooses, such as
 * after a time limit.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** The app opening "check-version" with the store answering as given. */
async function checkVersion(answer: () => Promise<StoreVersionInfo>, options: { signedIn?: boolean; offline?: boolean } = {}) {
  const app = renderAppRoot();
  app.user.signedIn = options.signedIn ?? false;
  if (options.offline) app.platform.connectivity.kind = "none";
  app.platform.storeVersion.answer = answer;
  // The promise of the opening is not awaited: the wait on the root names below tells when the
  // page is up.
  void app.navigation.openCheckVersion();
  await waitFor(() => expect(app.rootNames()).toEqual(["check-version"]));
  return app;
}

/**
 * The sink that a test replaced, or undefined when the test left the logger alone.
 */
let restoreSink: LogSink | undefined;
afterEach(() => {
  if (restoreSink) AppLogger.setSink(restoreSink);
  // Cleared so that a later test which never touches the sink does not restore this one again.
  restoreSink = undefined;
});

describe("the version check", () => {
  it("shows its loading page while the store is asked", async () => {
    // A promise that never settles keeps the page in its loading state for as long as the test
    // looks at it.
    await checkVersion(() => new Promise(() => {}));
    expect(await screen.findByText(CHECKING)).toBeTruthy();
  });

  it.each([
    [false, "login-portal"],
    [true, "synchronization"],
  ])("offline, goes on without asking the store (signed in: %s) to %s", async (signedIn, next) => {
    // The answer would be an update, 2.0.0 over 1.0.0, so reaching the next page already hints
    // that it was not used; the empty lookups list proves that the store was not asked.
    const app = await checkVersion(async () => ({ installedVersion: "1.0.0", storeVersion: "2.0.0" }), {
      signedIn,
      offline: true,
    });
    await waitFor(() => expect(app.rootNames()).toEqual([next]));
    expect(app.platform.storeVersion.lookups).toEqual([]);
    expect(app.shown).toEqual(["check-version", next]);
  });

  it.each<[string, StoreVersionInfo]>([
    ["2.1.0 against 2.1", { installedVersion: "2.1.0", storeVersion: "2.1" }],
    ["the same version with build text", { installedVersion: "3.4.1", storeVersion: "Version 3.4.1 (1204)" }],
    ["a store version it cannot read", { installedVersion: "3.4.1", storeVersion: "Varies with device" }],
    ["no store version", { installedVersion: "3.4.1", storeVersion: null }],
  ])("goes on once without an update page for %s", async (_case, info) => {
    const app = await checkVersion(async () => info);
    await waitFor(() => expect(app.rootNames()).toEqual(["login-portal"]));
    // The login portal is already reached here. Settling once more gives a second navigation the
    // time to happen, so that the exact list below can catch it.
    await settle();
    expect(app.shown).toEqual(["check-version", "login-portal"]);
    // A list with one entry also proves that the store was asked a single time.
    expect(app.platform.storeVersion.lookups).toEqual([{ androidAppId: "com.brenvar.pro", language: "fr_FR" }]);
  });

  it("goes on once when the store fails, and logs the failure", async () => {
    const lines: string[] = [];
    // setSink returns the sink it replaces; keeping it lets afterEach restore it even when an
    // expectation below fails.
    restoreSink = AppLogger.setSink((_level, line) => lines.push(line));
    const app = await checkVersion(async () => {
      // Thrown inside an async function, the error reaches the caller as a rejected promise.
      throw new Error("store answered 503");
    });
    await waitFor(() => expect(app.rootNames()).toEqual(["login-portal"]));
    await settle();
    expect(app.shown).toEqual(["check-version", "login-portal"]);
    expect(lines.some((l) => l.includes("store answered 503"))).toBe(true);
  });

  // This pair offers the update, while 2.1.0 against 2.1 above goes on without one; a change to
  // how version names are compared has to keep both results.
  it("offers the update for 2.0.0 against 2.0, with the installed version", async () => {
    const app = await checkVersion(async () => ({ installedVersion: "2.0.0", storeVersion: "2.0" }));
    expect(
      await screen.findByText(
        "Une nouvelle version de l'application est disponible. Faites la mise à jour pour avoir les dernières fonctionnalités",
      ),
    ).toBeTruthy();
    expect(screen.getByText("Version 2.0.0")).toBeTruthy();

    await userEvent.click(screen.getByRole("button", { name: "Faire la mise à jour" }));
    expect(app.platform.storeVersion.opened).toEqual([{ androidAppId: "com.brenvar.pro", iosStoreId: "1234567890" }]);
    // Opening the store does not leave the page. The user moves on by declining, which the next
    // step does.
    expect(app.rootNames()).toEqual(["check-version"]);

    await userEvent.click(screen.getByRole("button", { name: "Pas maintenant" }));
    await waitFor(() => expect(app.rootNames()).toEqual(["login-portal"]));
  });
});

describe("the version check on Android, where the store gives version codes", () => {
  it("offers the update when the store's code is higher, though the store names no version", async () => {
    // With no store version name, the codes alone decide: 231 is above 230, so the page stays and
    // offers the update.
    const app = await checkVersion(async () => ({
      installedVersion: "2.3.0",
      storeVersion: null,
      installedVersionCode: 230,
      storeVersionCode: 231,
    }));
    expect(await screen.findByRole("button", { name: "Faire la mise à jour" })).toBeTruthy();
    expect(screen.getByText("Version 2.3.0")).toBeTruthy();
    expect(app.rootNames()).toEqual(["check-version"]);
  });

  it("goes on when the store's code is the installed one, whatever the names say", async () => {
    // The names differ, 2.3.0 against 2.2, but the codes are both 230, which is enough to go on.
    const app = await checkVersion(async () => ({
      installedVersion: "2.3.0",
      storeVersion: "2.2",
      installedVersionCode: 230,
      storeVersionCode: 230,
    }));
    await waitFor(() => expect(app.rootNames()).toEqual(["login-portal"]));
  });
});

describe("the wait for the sign-in answer", () => {
  it("is bounded: without an answer the user goes on signed out, and the wait is logged", async () => {
    const lines: string[] = [];
    restoreSink = AppLogger.setSink((_level, line) => lines.push(line));
    const app = renderAppRoot();
    // The controller is built by hand below and navigates on the root stack, so that navigator has
    // to be ready first.
    await waitFor(() => expect(app.navigation.rootNavigator.isReady).toBe(true));
    // Replaced by a question that is never answered, so nothing but the time limit can end the
    // wait.
    app.user.isSignedIn = () => new Promise<boolean>(() => {});
    app.platform.connectivity.kind = "none";

    // The last argument is the limit for the sign-in answer in milliseconds: 50 gives the "0.05 s"
    // expected in the log.
    new CheckVersionViewController(app.user, app.navigation, app.platform, 0, 50);
    await waitFor(() => expect(app.rootNames()).toEqual(["login-portal"]));
    expect(lines.some((l) => l.includes("no sign-in answer within 0.05 s"))).toBe(true);
  });
});

describe("the store's time limit", () => {
  it("goes on once when the store is late, and ignores its later answer", async () => {
    const app = renderAppRoot();
    await waitFor(() => expect(app.navigation.rootNavigator.isReady).toBe(true));
    const late = deferred<StoreVersionInfo>();
    app.platform.storeVersion.answer = () => late.promise;

    // With the last argument at 0 the check does not linger on the pending store promise and goes
    // on to the login portal.
    const controller = new CheckVersionViewController(app.user, app.navigation, app.platform, 0);
    await waitFor(() => expect(app.rootNames()).toEqual(["login-portal"]));

    // 9.0.0 over 1.0.0 would offer an update if the controller still listened. Resolving inside
    // act lets React apply any resulting change before the expectations.
    await act(async () => late.resolve({ installedVersion: "1.0.0", storeVersion: "9.0.0" }));
    await settle();
    expect(app.shown).toEqual(["login-portal"]);
    // Both fields stay as they were when the time ran out: the comparison still busy, the current
    // version still idle. A late answer written into them would show here.
    expect(controller.state.isSameVersionF.state).toBe(AbleState.busy);
    expect(controller.state.currentVersionF.state).toBe(AbleState.idle);
  });

  it("a late failure after the time limit changes nothing either", async () => {
    const app = renderAppRoot();
    await waitFor(() => expect(app.navigation.rootNavigator.isReady).toBe(true));
    const late = deferred<StoreVersionInfo>();
    app.platform.storeVersion.answer = () => late.promise;

    new CheckVersionViewController(app.user, app.navigation, app.platform, 0);
    await waitFor(() => expect(app.rootNames()).toEqual(["login-portal"]));
    // Vitest reports an unhandled rejection as an error of the run, so the store's promise needs a
    // handler even after the check has moved on.
    await act(async () => late.reject(new Error("too late")));
    await settle();
    expect(app.shown).toEqual(["login-portal"]);
  });
});
