/*
 * Checks how a push message held by app.messaging moves the app, judged by the root stack and the
 * pages of the main shell. A message carries a JSON text whose first event names an action and a
 * value; setMessage holds it, and handlePendingMessage follows it and empties the slot. When there
 * is nothing usable to follow, handling opens the main shell, so the start-up flow still gets past
 * the synchronisation screen. The last two groups cover the other ways in: returning to the
 * foreground, and connectPushMessages, which fills the same slot from the platform.
 */
import { act, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RecordingShell, renderAppRoot, settle } from "../testing";
import { InitializationType, InitializationViewArguments } from "../../core/navigation/route-arguments";
import type { PushMessage } from "../../core/platform/ports/push-messages";
import { connectPushMessages } from "../../core/messaging/messaging-controller";

/**
 * Takes the raw text, so that tests can also hold broken payloads such as "{events".
 */
const withData = (data: string): PushMessage => ({ data: { data } });
/**
 * Wraps a single event in the list that a message carries: event({ value: "x" }) holds the text
 * {"events":[{"value":"x"}]}.
 */
const event = (e: object): PushMessage => withData(JSON.stringify({ events: [e] }));

/** The app on the synchronisation screen, where the start-up flow follows the pending message. */
async function onSynchronization(signedIn = true) {
  const app = renderAppRoot();
  // Signed in by default, because the favourites and the profile open as pages only for such a
  // user; a signed-out one gets the dialog.
  app.user.signedIn = signedIn;
  void app.navigation.openSynchronization();
  await waitFor(() => expect(app.rootNames()).toEqual(["synchronization"]));
  return app;
}

// The table shows three kinds of outcome. An unreadable payload, an unknown action or a web
// address that is not https ends on the main shell; a listed screen or an https page opens; a
// screen name that is not listed leaves the synchronisation screen in place. An empty last column
// means that no main shell is there.
describe("following the pending message", () => {
  // message held, root stack after following it, pages of the main shell
  it.each<[string, PushMessage | null, string[], string[]]>([
    ["no message", null, ["main"], ["home-item-view"]],
    ["no data entry", { data: {} }, ["main"], ["home-item-view"]],
    ["an empty data entry", withData(""), ["main"], ["home-item-view"]],
    ["text that is not JSON", withData("{events"), ["main"], ["home-item-view"]],
    ["a top level that is no object", withData("[1]"), ["main"], ["home-item-view"]],
    ["no events", withData("{}"), ["main"], ["home-item-view"]],
    ["an empty event list", withData('{"events": []}'), ["main"], ["home-item-view"]],
    ["events that are no list", withData('{"events": {}}'), ["main"], ["home-item-view"]],
    ["a first event that is no object", withData('{"events": ["OPEN_SCREEN"]}'), ["main"], ["home-item-view"]],
    ["an event without clickAction", event({ value: "user-profile" }), ["main"], ["home-item-view"]],
    ["another action", event({ clickAction: "OPEN_APP", value: "x" }), ["main"], ["home-item-view"]],
    ["a web page", event({ clickAction: "OPEN_WEBVIEW", value: "https://brenvar.example/actu" }), ["webview"], []],
    ["a web page without address", event({ clickAction: "OPEN_WEBVIEW" }), ["main"], ["home-item-view"]],
    ["a web page over http", event({ clickAction: "OPEN_WEBVIEW", value: "http://brenvar.example/a" }), ["main"], ["home-item-view"]],
    ["a javascript address", event({ clickAction: "OPEN_WEBVIEW", value: "javascript:alert(1)" }), ["main"], ["home-item-view"]],
    ["a screen name that is no text", event({ clickAction: "OPEN_SCREEN", value: 3 }), ["main"], ["home-item-view"]],
    ["the main screen", event({ clickAction: "OPEN_SCREEN", value: "main" }), ["main"], ["home-item-view"]],
    ["the home tab", event({ clickAction: "OPEN_SCREEN", value: "home-item-view" }), ["main"], ["home-item-view"]],
    ["the favourites", event({ clickAction: "OPEN_SCREEN", value: "favorite-item-view" }), ["main"], ["home-item-view", "favorite-item-view"]],
    ["the search tab", event({ clickAction: "OPEN_SCREEN", value: "search-item-view" }), ["main"], ["home-item-view", "search-item-view"]],
    ["the FAQ tab", event({ clickAction: "OPEN_SCREEN", value: "faq-item-view" }), ["main"], ["home-item-view", "faq-item-view"]],
    ["the menu tab", event({ clickAction: "OPEN_SCREEN", value: "dashboard-item-view" }), ["main"], ["home-item-view", "dashboard-item-view"]],
    ["the profile", event({ clickAction: "OPEN_SCREEN", value: "user-profile" }), ["main"], ["home-item-view", "user-profile"]],
    ["the login portal", event({ clickAction: "OPEN_SCREEN", value: "login-portal" }), ["login-portal"], []],
    ["a page no message opens", event({ clickAction: "OPEN_SCREEN", value: "code-bar-scanner" }), ["synchronization"], []],
  ])("%s", async (_case, message, root, main) => {
    const app = await onSynchronization();
    // The "no message" row holds nothing, and handling is still called for it.
    if (message) app.messaging.setMessage(message);
    await act(() => app.messaging.handlePendingMessage());
    // A waitFor would not do here: in the row that stays on "synchronization" the expected stack
    // is already there before handling, so it would pass at once and miss a late navigation.
    await settle();
    expect(app.rootNames()).toEqual(root);
    expect(app.mainNames()).toEqual(main);
    // The slot is emptied in every row, including those whose text could not be read.
    expect(app.messaging.message).toBeNull();
  });

  it("hands the web view the message's address", async () => {
    const app = await onSynchronization();
    app.messaging.setMessage(event({ clickAction: "OPEN_WEBVIEW", value: "https://brenvar.example/actu" }));
    await act(() => app.messaging.handlePendingMessage());
    await waitFor(() => expect(app.rootNames()).toEqual(["webview"]));
    // Only the address is compared; toMatchObject leaves the other arguments of the web view free.
    expect(app.navigation.rootNavigator.require().top?.arguments).toMatchObject({ url: "https://brenvar.example/actu" });
  });

  it("follows a message once: handling again opens the main screen", async () => {
    const app = await onSynchronization();
    app.messaging.setMessage(event({ clickAction: "OPEN_SCREEN", value: "login-portal" }));
    await act(() => app.messaging.handlePendingMessage());
    await waitFor(() => expect(app.rootNames()).toEqual(["login-portal"]));
    // Nothing is held by now, so this call acts like the "no message" row and opens the main shell
    // in place of the portal.
    await act(() => app.messaging.handlePendingMessage());
    await waitFor(() => expect(app.rootNames()).toEqual(["main"]));
  });

  it("pops the root stack once before opening a screen, and opens nothing for a name it does not list", async () => {
    const app = await onSynchronization();
    // Puts a second entry on the root stack, so that the single pop can be seen. In the table's "a
    // page no message opens" row there is only one entry, and it stays.
    void app.navigation.openInitialization(InitializationViewArguments.create({ type: InitializationType.camera }));
    await waitFor(() => expect(app.rootNames()).toEqual(["synchronization", "initialization"]));
    // The app does have a "product-view" page, but a message cannot open it by name.
    app.messaging.setMessage(event({ clickAction: "OPEN_SCREEN", value: "product-view" }));
    await act(() => app.messaging.handlePendingMessage());
    await settle();
    // Only "initialization" was popped and nothing was pushed in its place.
    expect(app.rootNames()).toEqual(["synchronization"]);
  });

  it.each(["favorite-item-view", "user-profile"])(
    "shows a signed-out user the sign-in-required dialog of the shell instead of %s",
    async (page) => {
      // signedIn is not set here, so the test relies on renderAppRoot starting with a signed-out
      // user.
      const app = renderAppRoot();
      app.navigation.openMain();
      // The navigator must be ready before it is required and given a new owner below.
      await waitFor(() => expect(app.navigation.mainNavigator.isReady).toBe(true));
      const shell = new RecordingShell();
      // The recording shell takes over as owner of the same navigator, so a request for sign-in is
      // counted there and does not open the real dialog.
      app.navigation.mainNavigator.setOwner(app.navigation.mainNavigator.require(), shell);

      app.messaging.setMessage(event({ clickAction: "OPEN_SCREEN", value: page }));
      await act(() => app.messaging.handlePendingMessage());
      await settle();
      expect(shell.signInRequests).toBe(1);
      // The recorder was asked to open no route, so the page was refused before any push.
      expect(shell.routes).toEqual([]);
      expect(app.mainNames()).toEqual(["home-item-view"]);
    },
  );

  it("a signed-out user asking for the favourites from the synchronisation lands on the main shell, under the sign-in-required dialog", async () => {
    // Unlike the test above, no shell exists yet when the message is handled: it has to be opened
    // first and must then still show the dialog.
    const app = await onSynchronization(false);
    app.messaging.setMessage(event({ clickAction: "OPEN_SCREEN", value: "favorite-item-view" }));
    await act(() => app.messaging.handlePendingMessage());
    await settle();
    expect(app.rootNames()).toEqual(["main", "dialog"]);
    // The favourites were not pushed beneath the dialog, so closing it would show home.
    expect(app.mainNames()).toEqual(["home-item-view"]);
  });
});

describe("coming back to the foreground", () => {
  it("follows a held message", async () => {
    const app = await onSynchronization();
    app.messaging.setMessage(event({ clickAction: "OPEN_SCREEN", value: "login-portal" }));
    // The test never calls handlePendingMessage itself; resuming is what gets the message
    // followed.
    act(() => app.platform.lifecycle.resume());
    await waitFor(() => expect(app.rootNames()).toEqual(["login-portal"]));
  });

  // Differs from calling handlePendingMessage with nothing held, which opens the main shell: a
  // plain return to the foreground must leave the user on the current screen.
  it("does nothing when no message is held", async () => {
    const app = await onSynchronization();
    act(() => app.platform.lifecycle.resume());
    // The expected stack is the starting one, so a wrong navigation needs time to show before the
    // check.
    await settle();
    expect(app.rootNames()).toEqual(["synchronization"]);
  });
});

describe("connectPushMessages", () => {
  // Two separate objects, compared by identity with toBe, so the tests can tell which message is
  // held.
  const launch = event({ clickAction: "OPEN_SCREEN", value: "home-item-view" });
  const later = event({ clickAction: "OPEN_SCREEN", value: "faq-item-view" });

  it("holds the launch message, then replaces it with a message opened later", async () => {
    const app = renderAppRoot();
    // Set before connecting, since connectPushMessages picks up the launch message while it is
    // being awaited.
    app.platform.pushMessages.launchMessage = launch;
    await connectPushMessages(app.platform.pushMessages, app.messaging);
    // The message is only held at this point; connecting does not follow it.
    expect(app.messaging.message).toBe(launch);
    app.platform.pushMessages.open(later);
    // There is one slot and no queue: the launch message was never followed, and the later one
    // takes its place.
    expect(app.messaging.message).toBe(later);
  });

  it("without a launch message holds nothing until a message is opened", async () => {
    const app = renderAppRoot();
    await connectPushMessages(app.platform.pushMessages, app.messaging);
    expect(app.messaging.message).toBeNull();
    // Having no launch message must not keep the connection from listening for later ones.
    app.platform.pushMessages.open(later);
    expect(app.messaging.message).toBe(later);
  });
});
