/*
 * Walks through the permission pages as a user does, in the rendered app on a fake Android phone.
 * firstMain opens "main" with both permissions still to be asked and returns once the welcome page
 * covers it. The tests then tap buttons by their text and wait for the next page's title. They
 * check the root stack, the permissions requested and the stored flags, which are read from the
 * same preferences store that the app writes to.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderAppRoot } from "../testing";
import { InitializationType, InitializationViewArguments } from "../../core/navigation/route-arguments";
import { createFakePlatform, FakePermissions } from "../../core/platform/fake";
import type { AppPermission, PermissionStatus } from "../../core/platform/ports/permissions";
import type { PushMessage } from "../../core/platform/ports/push-messages";
import { PrefKeys, PrefsStore } from "../../core/prefs";
import { bool } from "../../core/records";

const AVOID_NOTIFICATION_PERMISSION = PrefKeys.avoidNotificationPermission.name;
const AVOID_CAMERA_PERMISSION = PrefKeys.avoidCameraPermission.name;

/**
 * The title is also the accessible name by which the tests find the page. The texts mix ’ and '
 * and are matched character for character, so the apostrophes must not be evened out.
 */
const WELCOME = {
  title: "Bienvenue sur l’application Brenvar Pro",
  text: "Avant de commencer à utiliser notre application, nous avons besoin d'accéder à certaines fonctionnalités de votre appareil, ce n’est pas obligatoire, mais recommandé.",
  button: "D'accord, allons-y",
};
const NOTIFICATIONS = {
  title: "Autorisation pour les notifications",
  text: "L'application doit vous envoyer des notifications pour les mises à jour ou les informations importantes à communiquer.",
  button: "J'autorise l'accès",
};
/**
 * The button text equals that of the notification page, so a test has to wait for this page's
 * title before it taps, or it could press the button of the page before.
 */
const CAMERA = {
  title: "Autorisation d’accès à votre caméra",
  text: "Pour utiliser la recherche avancée par scan et reconnaissance d'image, nous avons besoin de votre autorisation pour accéder à l'appareil photo et à la caméra.",
  button: "J'autorise l'accès",
};

/** Requests that wait until the test answers them. */
class PendingPermissions extends FakePermissions {
  /**
   * Resolves the latest request with "granted"; undefined until a request has been made. A second
   * request would replace the first one's function.
   */
  answer: (() => void) | undefined;
  override request(permission: AppPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    return new Promise((resolve) => (this.answer = () => resolve("granted")));
  }
}

/** An Android phone on which both permissions are still to be asked, shown "main" for the first time. */
async function firstMain(options: { pendingRequests?: boolean; message?: PushMessage } = {}) {
  const platform = {
    ...createFakePlatform(),
    ...(options.pendingRequests ? { permissions: new PendingPermissions() } : {}),
  };
  // Set before the app is rendered, so the app sees an Android device from the start.
  platform.deviceInfo.osKind = "android";
  // The same store goes to the app and to flags() below, so the test reads what the pages
  // recorded.
  const prefs = await PrefsStore.open(platform.preferences);
  const app = renderAppRoot({ platform, prefs });
  // The store's version stays unanswered, so no update result arrives in the middle of a test.
  app.platform.storeVersion.answer = () => new Promise(() => {});
  // Set before "main" opens, so that the notification is already pending while the permission
  // pages are on top.
  if (options.message) app.messaging.setMessage(options.message);
  app.navigation.openMain();
  // Returning only after the welcome page is shown lets the tests tap at once.
  await screen.findByRole("main", { name: WELCOME.title });
  const flags = () => [
    prefs.getValue(bool, AVOID_NOTIFICATION_PERMISSION),
    prefs.getValue(bool, AVOID_CAMERA_PERMISSION),
  ];
  return { ...app, prefs, flags };
}

/**
 * getByRole throws when no button or more than one has this name, so a tap cannot land on an
 * arbitrary match.
 */
const tap = (name: string) => userEvent.click(screen.getByRole("button", { name }));

describe("the permission pages", () => {
  it.each([
    ["welcome", WELCOME],
    ["notifications", NOTIFICATIONS],
    ["camera", CAMERA],
  ])("%s shows its texts and the two answers", async (step, page) => {
    const app = renderAppRoot();
    // The first column has to hold names that InitializationType.valueOf knows; the "!" rests on
    // that.
    void app.navigation.openInitialization(
      InitializationViewArguments.create({ type: InitializationType.valueOf(step)! }),
    );
    const shown = await screen.findByRole("main", { name: page.title });
    expect(shown.textContent).toContain(page.text);
    expect(screen.getByRole("button", { name: page.button })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Pas maintenant" })).toBeTruthy();
  });

  it("walk from welcome through notifications and camera back to main, and do not come back", async () => {
    const app = await firstMain();
    await tap(WELCOME.button);
    await screen.findByRole("main", { name: NOTIFICATIONS.title });
    await tap(NOTIFICATIONS.button);
    await screen.findByRole("main", { name: CAMERA.title });
    await tap(CAMERA.button);
    // The pages must be gone from the root stack, not just covered, for the list to be "main"
    // alone.
    await waitFor(() => expect(app.rootNames()).toEqual(["main"]));
    expect(app.platform.permissions.requested).toEqual(["notifications", "camera"]);
    expect(app.flags()).toEqual([true, true]);
    await screen.findByRole("button", { name: "Accueil" });
    // The main view is drawn again by now, so this checks that its return does not open the
    // welcome page a second time.
    expect(screen.queryByRole("main", { name: WELCOME.title })).toBeNull();
  });

  it("declined on the welcome page record both steps as over and leave to main", async () => {
    const app = await firstMain();
    await tap("Pas maintenant");
    await waitFor(() => expect(app.rootNames()).toEqual(["main"]));
    expect(app.flags()).toEqual([true, true]);
    expect(app.platform.permissions.requested).toEqual([]);
  });

  it("are all closed before the pending notification opens its screen in the shell", async () => {
    // The inner data is JSON text and not an object, so the events have to be stringified here.
    const message = {
      data: { data: JSON.stringify({ events: [{ clickAction: "OPEN_SCREEN", value: "faq-item-view" }] }) },
    };
    const app = await firstMain({ message });
    await tap(WELCOME.button);
    await screen.findByRole("main", { name: NOTIFICATIONS.title });
    await tap("Pas maintenant");
    await screen.findByRole("main", { name: CAMERA.title });
    await tap("Pas maintenant");
    // The screen opens in the nested stack, above the home page. The root names checked next show
    // that no permission page is left over the shell.
    await waitFor(() => expect(app.mainNames()).toEqual(["home-item-view", "faq-item-view"]));
    expect(app.rootNames()).toEqual(["main"]);
  });

  it("are covered by the busy overlay while a request runs", async () => {
    const app = await firstMain({ pendingRequests: true });
    await tap(WELCOME.button);
    const page = await screen.findByRole("main", { name: NOTIFICATIONS.title });
    await tap(NOTIFICATIONS.button);
    // The busy mark sits on the parent of the page, not on the page itself.
    await waitFor(() => expect(page.parentElement?.getAttribute("aria-busy")).toBe("true"));
    expect(screen.getByRole("img", { name: "Chargement" })).toBeTruthy();
    // Without a request this call would do nothing, and the wait for the camera page below would
    // fail.
    (app.platform.permissions as PendingPermissions).answer?.();
    await screen.findByRole("main", { name: CAMERA.title });
    // The answered step is recorded as over; the camera page is merely shown, so its flag is still
    // undefined.
    expect(app.flags()).toEqual([true, undefined]);
  });
});
