/*
 * Tests the onboarding controller without rendering a page. onboardingOn builds a fake device and
 * puts the real preferences, platform facts and navigation over it, with "main" already on the
 * root stack. Steps run one after another through run, and the results are read back from three
 * places: the pages pushed, the permissions requested and the two stored flags. settledF and
 * settledP turn the controller's streams into one final value, so that successes and failures can
 * be compared in the same way.
 */
import { loadAppConfigFor } from "../../../sim/testing";
import { catchError, filter, firstValueFrom, of, type Observable } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createAccountStack } from "../../account/testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { NavigationController } from "../../core/navigation/navigation-controller";
import { NavigatorStack } from "../../core/navigation/navigator-stack";
import { InitializationViewArguments } from "../../core/navigation/route-arguments";
import { ConnectivityDataSource, UtilController } from "../../core/platform-facts";
import { createFakePlatform, FakePermissions, type FakePlatform } from "../../core/platform/fake";
import type { OsKind } from "../../core/platform/ports/device-info";
import type { AppPermission, PermissionStatus } from "../../core/platform/ports/permissions";
import { PrefKeys, PrefsStore } from "../../core/prefs";
import { bool } from "../../core/records";
import { AbleState, Fetchable, Progressable } from "../../core/state";
import { InitializationController } from "../../core/onboarding/initialization-controller";

/**
 * The stored key itself, used both to seed a device's preferences and to read the flag back.
 */
const AVOID_NOTIFICATION_PERMISSION = PrefKeys.avoidNotificationPermission.name;
const AVOID_CAMERA_PERMISSION = PrefKeys.avoidCameraPermission.name;

let previousSink: LogSink;
beforeAll(() => {
  // Log lines are dropped during these tests; the earlier sink is kept and restored at the end.
  previousSink = AppLogger.setSink(() => {});
  // Nobody signs in here: no request leaves the process.
  loadAppConfigFor("http://127.0.0.1:9");
});
afterAll(() => AppLogger.setSink(previousSink));

/** Permissions whose requests fail, as a platform without the permission service does. */
class FailingPermissions extends FakePermissions {
  /**
   * The request is recorded before the throw, so a test can still see that it was made.
   * Promise<never> fits the overridden signature because the method never returns a status.
   */
  override async request(permission: AppPermission): Promise<never> {
    this.requested.push(permission);
    throw new Error("no permission service");
  }
}

/**
 * A field left out falls back to Android, level 34, with both permissions "denied", so an empty
 * device means that both are still to be asked.
 */
interface Device {
  os?: OsKind;
  sdk?: number;
  notifications?: PermissionStatus;
  camera?: PermissionStatus;
  /** Preferences as stored before the run. */
  stored?: Record<string, string>;
  failingRequests?: boolean;
}

/** The onboarding on a fake device, over the real facts, preferences and navigation, on top of "main". */
async function onboardingOn(device: Device) {
  // When requests should fail, the second spread replaces the permissions object; otherwise it
  // adds nothing and the usual fake stays.
  const platform: FakePlatform = {
    ...createFakePlatform(),
    ...(device.failingRequests ? { permissions: new FailingPermissions() } : {}),
  };
  platform.deviceInfo.osKind = device.os ?? "android";
  // Copied with the level replaced, so the other Android facts of the fake are kept.
  platform.deviceInfo.android = { ...platform.deviceInfo.android, sdkInt: device.sdk ?? 34 };
  platform.permissions.statuses.notifications = device.notifications ?? "denied";
  platform.permissions.statuses.camera = device.camera ?? "denied";
  // Written to the raw values before PrefsStore.open below, as if an earlier run of the app had
  // left them.
  for (const [key, value] of Object.entries(device.stored ?? {})) platform.preferences.values.set(key, value);

  const account = await createAccountStack();
  const navigation = new NavigationController(account.user, account.createMaxxing(), platform.lifecycle);
  // The builder returns null because no screen is drawn here; the tests read the stack's entries.
  const root = new NavigatorStack(() => null);
  // "main" has to be the first entry: pages() below drops the first one and reports the rest.
  void root.push({ name: "main" });
  navigation.rootNavigator.install(root);
  navigation.rootNavigator.markReady(root);

  const prefs = await PrefsStore.open(platform.preferences);
  const util = new UtilController(new ConnectivityDataSource(platform.connectivity), platform);
  const controller = new InitializationController(util, prefs, navigation);
  // A flag that was never recorded reads as undefined, which the outcomes below tell apart from
  // true.
  const flags = () => ({
    notifications: prefs.getValue(bool, AVOID_NOTIFICATION_PERMISSION),
    camera: prefs.getValue(bool, AVOID_CAMERA_PERMISSION),
  });
  /** The steps of the pages pushed on "main", in order. */
  const pages = () =>
    root.entries
      .slice(1)
      .map((e) => (InitializationViewArguments.is(e.arguments) ? e.arguments.type.name : e.name));
  return { platform, controller, prefs, flags, pages };
}

/**
 * Each call subscribes anew, so calling it after some steps gives the answer for the flags those
 * steps left.
 */
const needs = async (controller: InitializationController) => settledF(controller.needsPermissionOnboarding);

async function settledF<T>(stream: Observable<Fetchable<T>>): Promise<Fetchable<T>> {
  // Idle and busy values are skipped. An error of the stream itself becomes an error Fetchable in
  // the next line, so callers handle one shape. A stream that completes without settling still
  // rejects, as firstValueFrom does on an empty stream.
  const settled = stream.pipe(filter((f) => f.state === AbleState.success || f.state === AbleState.error));
  return firstValueFrom(settled.pipe(catchError((error: unknown) => of(Fetchable.makeError<T>(error)))));
}

/** The first success or failure of an answer's progress, as the page's binding sees it. */
async function settledP(stream: Observable<Progressable>): Promise<Progressable> {
  const settled = stream.pipe(filter((p) => p.isSuccess || p.isError));
  return firstValueFrom(settled.pipe(catchError((error: unknown) => of(Progressable.makeError(error)))));
}

type Step = "welcome" | "notifications yes" | "notifications no" | "camera yes" | "camera no" | "skip";

/**
 * Apart from "skip", each step resolves with its settled Progressable, failures included, so a
 * failed request does not reject here. "skip" passes on the controller's own promise, hence the
 * unknown result.
 */
function run(controller: InitializationController, step: Step): Promise<unknown> {
  switch (step) {
    case "welcome":
      return settledP(controller.startFromWelcome);
    case "notifications yes":
      return settledP(controller.answerNotificationStep(true));
    case "notifications no":
      return settledP(controller.answerNotificationStep(false));
    case "camera yes":
      return settledP(controller.answerCameraStep(true));
    case "camera no":
      return settledP(controller.answerCameraStep(false));
    case "skip":
      return controller.skipPermissions();
  }
}

describe("whether the permission pages are needed", () => {
  // A permission calls for the pages when its status is "denied" and its step is not stored as
  // over; "granted" and "permanentlyDenied" do not count. Notifications also depend on the
  // platform: with the camera granted, Android level 25 gives false, level 26 gives true, iOS
  // gives true and "other" gives false. One pending permission is enough.
  it.each<[string, Device, boolean]>([
    ["both pending, nothing stored", {}, true],
    ["only the camera pending", { notifications: "granted" }, true],
    ["only the notifications pending", { camera: "granted" }, true],
    ["both granted", { notifications: "granted", camera: "granted" }, false],
    ["both refused for good", { notifications: "permanentlyDenied", camera: "permanentlyDenied" }, false],
    ["notifications pending on Android 7.1 (level 25)", { sdk: 25, camera: "granted" }, false],
    ["notifications pending on Android 8 (level 26)", { sdk: 26, camera: "granted" }, true],
    ["notifications pending on iOS", { os: "ios", camera: "granted" }, true],
    ["notifications pending in a browser", { os: "other", camera: "granted" }, false],
    [
      "both pending, both steps over",
      { stored: { [AVOID_NOTIFICATION_PERMISSION]: "true", [AVOID_CAMERA_PERMISSION]: "true" } },
      false,
    ],
    [
      "both pending, the notification step over",
      { stored: { [AVOID_NOTIFICATION_PERMISSION]: "true" } },
      true,
    ],
    [
      "notifications pending, their step over",
      { camera: "granted", stored: { [AVOID_NOTIFICATION_PERMISSION]: "true" } },
      false,
    ],
    [
      "camera pending, its step over",
      { notifications: "granted", stored: { [AVOID_CAMERA_PERMISSION]: "true" } },
      false,
    ],
  ])("%s: %s", async (_case, device, expected) => {
    const { controller } = await onboardingOn(device);
    expect((await needs(controller)).data).toBe(expected);
  });

  it("fails when a flag holds something else than a boolean", async () => {
    // The stored text carries its own quotes, so it reads as a string and not as a boolean. The
    // resulting TypeError arrives inside the Fetchable, because settledF does not reject on it.
    const { controller } = await onboardingOn({ stored: { [AVOID_NOTIFICATION_PERMISSION]: '"yes"' } });
    expect((await needs(controller)).error).toBeInstanceOf(TypeError);
  });
});

describe("the paths through the pages", () => {
  // What a path leaves behind. An undefined flag means that the step has not been answered, so its
  // page may still be needed.
  interface Outcome {
    pages: string[];
    requested: AppPermission[];
    flags: { notifications: boolean | undefined; camera: boolean | undefined };
    /** Whether the pages would be shown again afterwards. */
    needed: boolean;
  }
  const both = { notifications: true, camera: true };

  // The welcome step can close the notification step by itself. With notifications granted,
  // "welcome" alone records that flag as true and pushes the camera page; the camera flag stays
  // undefined and the camera is "denied", so needed is still true. Declining a page records its
  // flag too, without a request.
  it.each<[string, Device, Step[], Outcome]>([
    [
      "both pending: welcome, notifications, camera, all accepted",
      {},
      ["welcome", "notifications yes", "camera yes"],
      {
        pages: ["notifications", "camera"],
        requested: ["notifications", "camera"],
        flags: both,
        needed: false,
      },
    ],
    [
      "both pending: notifications and camera declined",
      {},
      ["welcome", "notifications no", "camera no"],
      { pages: ["notifications", "camera"], requested: [], flags: both, needed: false },
    ],
    [
      "notifications granted: the welcome page goes straight to the camera",
      { notifications: "granted" },
      ["welcome"],
      { pages: ["camera"], requested: [], flags: { notifications: true, camera: undefined }, needed: true },
    ],
    [
      "Android 7.1: the notification step is never needed",
      { sdk: 25 },
      ["welcome"],
      { pages: ["camera"], requested: [], flags: { notifications: true, camera: undefined }, needed: true },
    ],
    [
      "the notification step already over: straight to the camera",
      { stored: { [AVOID_NOTIFICATION_PERMISSION]: "true" } },
      ["welcome"],
      { pages: ["camera"], requested: [], flags: { notifications: true, camera: undefined }, needed: true },
    ],
    [
      "the camera page even with the camera granted, whose request returns at once",
      { camera: "granted" },
      ["welcome", "notifications yes", "camera yes"],
      {
        pages: ["notifications", "camera"],
        requested: ["notifications", "camera"],
        flags: both,
        needed: false,
      },
    ],
    [
      "welcome declined: both steps over, no other page",
      {},
      ["skip"],
      { pages: [], requested: [], flags: both, needed: false },
    ],
  ])("%s", async (_case, device, steps, expected) => {
    const { controller, platform, flags, pages } = await onboardingOn(device);
    // Steps are awaited one by one, because each answer belongs to the page that the step before
    // it pushed.
    for (const step of steps) await run(controller, step);
    const needed = (await needs(controller)).data;
    // Compared as one object, so a failure shows the pages, requests, flags and need side by side.
    expect({ pages: pages(), requested: platform.permissions.requested, flags: flags(), needed }).toEqual(
      expected,
    );
  });

  it.each<[string, Step, AppPermission]>([
    ["notification", "notifications yes", "notifications"],
    ["camera", "camera yes", "camera"],
  ])(
    "a failed %s request ends the answer with its error, nothing recorded, no page opened",
    async (_case, step, permission) => {
      const { controller, platform, flags, pages } = await onboardingOn({ failingRequests: true });
      // The cast holds because both steps of this table go through settledP; "skip" would not give
      // a Progressable.
      const progress = (await run(controller, step)) as Progressable;
      expect(progress.isError).toBe(true);
      // The request was made and then failed. The flags stay undefined, so the step does not count
      // as over and can be asked again.
      expect(platform.permissions.requested).toEqual([permission]);
      expect({ flags: flags(), pages: pages() }).toEqual({
        flags: { notifications: undefined, camera: undefined },
        pages: [],
      });
    },
  );
});

describe("closing the pages", () => {
  it("pops every permission page on top of the root stack and nothing under them", async () => {
    const { controller, pages } = await onboardingOn({});
    // Welcome pushes the notification page and declining that one pushes the camera page, which
    // leaves two pages for closePages to remove.
    await run(controller, "welcome");
    await run(controller, "notifications no");
    expect(pages()).toEqual(["notifications", "camera"]);
    controller.closePages();
    expect(pages()).toEqual([]);
  });
});
