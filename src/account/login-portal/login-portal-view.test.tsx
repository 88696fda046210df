/*
 * Exercises the drawn portal from the button a user presses to the route and login method that
 * result. Each test goes through renderPortal, which builds an account stack, puts the navigation
 * over it and mounts the view with either the stored first-synchronisation flag or a source
 * supplied by the test. The flag is read asynchronously after mounting, so checks on the offline
 * area wait for it, while the profile buttons are there at once.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadEnvText } from "../../core/config/env-config";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { FirstInitLocalDataSource } from "../../database";
import { createAccountStack, createAuthentication } from "../testing";
import shippedConfig from "../../../public/assets/app.env?raw";
import { LoginPortalView } from "./login-portal-view";
import type { FirstSyncSource } from "./login-portal-view-controller";

const NOTE = "Le mode sans connexion sera accessible après votre première connexion.";
const OFFLINE = "Travailler en mode hors connexion";
const COLLABORATOR = "Me connecter en tant que collaborateur";

/**
 * Holds the sink that setSink hands back, so that the silence set up for this suite ends with it.
 */
let previousSink: LogSink;
beforeAll(() => {
  loadEnvText(shippedConfig);
  previousSink = AppLogger.setSink(() => {});
});
afterAll(() => void AppLogger.setSink(previousSink));

/** The portal over the app's navigation and sign-in, with the device's first-synchronisation flag as given. */
async function renderPortal(options: { firstInit?: boolean; source?: FirstSyncSource } = {}) {
  const account = await createAccountStack();
  const firstInit = new FirstInitLocalDataSource(account.prefs);
  // Left undefined, the flag is not written at all: that is the state of a device where nothing
  // was ever opened, and the note test relies on it. Passing false stands for a device that has
  // shown the synchronisation screen.
  if (options.firstInit !== undefined) await firstInit.setFirstInit(options.firstInit);
  // Built over the same account as the one returned, so that app.auth and app.root show the
  // effects of the clicks made in the view.
  const { navigation, root } = createAuthentication(account);
  render(<LoginPortalView container={{ navigation, synchronization: options.source ?? firstInit }} />);
  return { ...account, root };
}

describe("the login portal", () => {
  it("asks for a profile among the three, with the collaborators' sign-in apart", async () => {
    await renderPortal();
    expect(screen.getByRole("heading", { name: "Sélectionnez votre profil" })).toBeTruthy();
    expect(
      screen.getByText("Choisissez votre profil pour vous connecter à l’application Brenvar Pro."),
    ).toBeTruthy();
    for (const label of ["Installateur", "Distributeur", "Prescripteur", COLLABORATOR]) {
      expect(screen.getByRole("button", { name: label })).toBeTruthy();
    }
  });

  // The three profiles expect one method because their tiles call the same controller method; only
  // the collaborator button takes another path.
  it.each<[string, string]>([
    ["Installateur", "brenvar"],
    ["Distributeur", "brenvar"],
    ["Prescripteur", "brenvar"],
    [COLLABORATOR, "aad"],
  ])("%s starts a sign-in with the login method %s", async (label, method) => {
    const app = await renderPortal();
    await userEvent.click(screen.getByRole("button", { name: label }));
    await waitFor(() => expect(app.root.top?.name).toBe("webview"));
    expect(await app.auth.getAuthMethod()).toBe(method);
  });

  it("before any synchronisation, only tells that the offline mode comes after the first sign-in", async () => {
    await renderPortal();
    expect(await screen.findByText(NOTE)).toBeTruthy();
    // Checked only after the note has appeared: before the flag is answered the link would be
    // absent anyway, and its absence would prove nothing.
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it("once the synchronisation screen has been shown, offers to work offline, which opens it", async () => {
    const app = await renderPortal({ firstInit: false });
    await userEvent.click(await screen.findByRole("button", { name: OFFLINE }));
    await waitFor(() => expect(app.root.top?.name).toBe("synchronization"));
    // Reaching the synchronisation must not have created a session on the way.
    expect(await app.auth.hasSession()).toBe(false);
    expect(screen.queryByText(NOTE)).toBeNull();
  });

  // A promise that never settles holds the flag in its loading state for the whole test; a
  // rejected one takes it to failure.
  it.each<[string, FirstSyncSource, boolean]>([
    [
      "while the flag loads, an empty box without spinner",
      { isFirstInit: () => new Promise(() => {}) },
      true,
    ],
    [
      "when the flag cannot be read, nothing",
      { isFirstInit: () => Promise.reject(new Error("unreadable")) },
      false,
    ],
  ])("shows %s in the offline area", async (_label, source, emptyBox) => {
    await renderPortal({ source });
    // Looked up again at each call, since the area's content changes between two tries of waitFor.
    const offlineArea = () => document.querySelector(".login-portal__offline");
    await waitFor(() => expect(offlineArea()?.querySelector(".empty-loader") !== null).toBe(emptyBox));
    expect(offlineArea()?.textContent).toBe("");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
