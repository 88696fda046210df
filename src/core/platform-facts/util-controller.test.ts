/*
 * Checks `UtilController` on a fake platform: the facts it loads, the permission streams and the
 * photo capture. Each test arranges its own platform and controller, then waits for a stream's
 * first success or error, or flushes pending work and reads the controller's state. The logger's
 * sink is the one thing shared between tests.
 */
import { filter, firstValueFrom, lastValueFrom, toArray, type Observable } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppLogger, type LogSink } from "../log/app-logger";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import type { OsKind } from "../platform/ports/device-info";
import type { PermissionStatus } from "../platform/ports/permissions";
import { AbleState } from "../state/able-state";
import type { Fetchable } from "../state/fetchable";
import { OS } from "./util-controller";
import { ConnectivityDataSource } from "./connectivity-data-source";
import { UtilController } from "./util-controller";

let previousSink: LogSink;
// Mutes the log for the whole file; `setSink` hands back the sink it replaces, which `afterAll`
// puts back.
beforeAll(() => {
  previousSink = AppLogger.setSink(() => {});
});
afterAll(() => AppLogger.setSink(previousSink));

/**
 * `arrange` runs before the controller is built, so even a fact read during construction already
 * has the test's value.
 */
function controllerOn(arrange: (platform: FakePlatform) => void = () => {}) {
  const platform = createFakePlatform();
  arrange(platform);
  return { platform, controller: new UtilController(new ConnectivityDataSource(platform.connectivity), platform) };
}

/** The first value of a stream that is a success or an error. */
const settled = <T>(stream: Observable<Fetchable<T>>) =>
  firstValueFrom(stream.pipe(filter((f) => f.state === AbleState.success || f.state === AbleState.error)));

/** Lets queued states and platform answers through. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("UtilController facts", () => {
  it.each<[OsKind, OS, unknown]>([
    ["android", OS.android, { os: "android", sdkInt: 34, model: "Fake Android" }],
    ["ios", OS.ios, { os: "ios", systemVersion: "17.0", model: "Fake iPhone" }],
    ["other", OS.other, undefined],
  ])("loads the system %s and its device information", async (kind, os, info) => {
    const { controller } = controllerOn((p) => (p.deviceInfo.osKind = kind));
    expect((await settled(controller.connectivityChanges)).data).toBe(true);
    await flush();
    expect(controller.state.osF.data).toBe(os);
    expect(controller.state.deviceInfoF.data).toEqual(info);
  });

  it("reports connectivity changes once each, not a change between two kinds of connection", async () => {
    const { platform, controller } = controllerOn();
    const seen: boolean[] = [];
    // Loading and error states are skipped, so `seen` holds just the successful values, in order.
    controller.connectivityChanges.subscribe((f) => f.state === AbleState.success && seen.push(f.data));
    await settled(controller.connectivityChanges);
    // The fake starts online, which gives the first true. "mobile" is still online and adds
    // nothing; "none" gives false and its repeat nothing; "wifi" gives true, "vpn" nothing, and
    // the last "none" false. The flush after each change lets it through before the next one.
    for (const kind of ["mobile", "none", "none", "wifi", "vpn", "none"] as const) {
      platform.connectivity.change(kind);
      await flush();
    }
    expect(seen).toEqual([true, false, true, false]);
    expect(controller.state.hasConnectivityF.data).toBe(false);
  });
});

describe("UtilController permissions", () => {
  // After the case's name come the system, the Android level, the permission's status, whether it
  // is pending, and whether the status was read at all. Android 25 and the browser must answer
  // false without reading it; the level 0 of the iOS and browser rows plays no part.
  it.each<[string, OsKind, number, PermissionStatus, boolean, boolean]>([
    ["Android 25 never asks", "android", 25, "denied", false, false],
    ["Android 26 with the status denied", "android", 26, "denied", true, true],
    ["Android 33 once granted", "android", 33, "granted", false, true],
    ["iOS with the status denied", "ios", 0, "denied", true, true],
    ["iOS once refused for good", "ios", 0, "permanentlyDenied", false, true],
    ["a browser", "other", 0, "denied", false, false],
  ])("notification permission pending: %s", async (_case, kind, sdkInt, status, pending, asked) => {
    const { platform, controller } = controllerOn((p) => {
      p.deviceInfo.osKind = kind;
      // Copies the fake's Android facts and replaces the level alone, leaving the model as it was.
      p.deviceInfo.android = { ...p.deviceInfo.android, sdkInt };
      p.permissions.statuses.notifications = status;
    });
    expect((await settled(controller.notificationPermissionPending)).data).toBe(pending);
    expect(platform.permissions.checked.includes("notifications")).toBe(asked);
  });

  it("passes a failing device-information load on as the error of the pending check", async () => {
    const failure = new Error("no device information");
    const { controller } = controllerOn((p) => {
      p.deviceInfo.osKind = "android";
      p.deviceInfo.failure = failure;
    });
    const result = await settled(controller.notificationPermissionPending);
    expect(result.state).toBe(AbleState.error);
    // `toBe` asks for the very same error object, so wrapping it on the way would fail here.
    expect(result.error).toBe(failure);
  });

  // The last column serves both the denied and the pending check. "permanentlyDenied" and
  // "limited" are neither granted nor pending: of these four statuses, "denied" alone leaves
  // something to ask for.
  it.each<[PermissionStatus, boolean, boolean]>([
    ["granted", true, false],
    ["denied", false, true],
    ["permanentlyDenied", false, false],
    ["limited", false, false],
  ])("camera status %s: granted %s, denied and pending %s", async (status, granted, denied) => {
    const { controller } = controllerOn((p) => (p.permissions.statuses.camera = status));
    expect((await settled(controller.cameraPermissionGranted)).data).toBe(granted);
    expect((await settled(controller.cameraPermissionDenied)).data).toBe(denied);
    expect((await settled(controller.cameraPermissionPending)).data).toBe(denied);
  });

  it.each(["camera", "notifications"] as const)("requests the %s permission: busy, then success whatever the answer", async (permission) => {
    // The fake user refuses for good, and the request still ends in success: progress tells that
    // the request ran, not what was answered. The onboarding relies on this, since it records a
    // step as over on success, so a refusal also moves it on.
    const { platform, controller } = controllerOn((p) => (p.permissions.answers[permission] = "permanentlyDenied"));
    const stream = permission === "camera" ? controller.requestCameraPermission : controller.requestNotificationPermission;
    // Collecting into an array needs the stream to complete; one that stayed open would leave the
    // test waiting. The exact list also rules out an idle state before the busy one.
    const progress = await lastValueFrom(stream.pipe(toArray()));
    expect(progress.map((p) => [p.isBusy, p.isSuccess])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(platform.permissions.requested).toEqual([permission]);
  });
});

describe("UtilController.takePhoto", () => {
  it("gives the photo taken, or a success of nothing when the user cancels", async () => {
    const { platform, controller } = controllerOn();
    const photo = platform.photoCapture.next;
    expect((await settled(controller.takePhoto)).data).toBe(photo);
    platform.photoCapture.next = undefined;
    // The state is compared along with the data, because undefined data alone would not tell a
    // cancelled capture from a failed one. Reading `takePhoto` again must give a new capture, not
    // the earlier photo.
    const cancelled = await settled(controller.takePhoto);
    expect([cancelled.state, cancelled.data]).toEqual([AbleState.success, undefined]);
  });
});
