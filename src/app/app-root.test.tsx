/*
 * Renders the app root through renderAppRoot, moves it with its navigation object and checks the
 * result in the route names, the counters and the page's DOM. Pages appear asynchronously, so each
 * check that depends on a navigation waits for the route names first. Several tests use strict
 * mode, where React runs effects, cleans them up and runs them again, so work done once per effect
 * would be counted twice.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useAppLocalizations } from "../core/texts";
import { renderAppRoot, settle } from "./testing";

describe("AppRoot", () => {
  it.each([false, true])(
    "closes the database once, when it goes away for good (strict mode: %s)",
    async (strict) => {
      const app = renderAppRoot({ strict });
      void app.navigation.openLoginPortal();
      await waitFor(() => expect(app.rootNames()).toEqual(["login-portal"]));
      // Gives a close started by strict mode's simulated unmount time to be counted before zero is
      // checked.
      await settle();
      expect(app.closed.database).toBe(0);

      app.unmount();
      await settle();
      expect(app.closed.database).toBe(1);
    },
  );

  it("reports the root navigator ready once, under React's double mount too", async () => {
    const app = renderAppRoot({ strict: true });
    void app.navigation.openSynchronization();
    await waitFor(() => expect(app.rootNames()).toEqual(["synchronization"]));
    expect(app.shown).toEqual(["synchronization"]);
  });

  it("keeps lower pages mounted but hidden and inert, under React's double mount too", async () => {
    const app = renderAppRoot({ strict: true });
    app.navigation.openMain();
    await waitFor(() => expect(app.mainNames()).toEqual(["home-item-view"]));
    void app.navigation.pushNamedRoute("login-portal");
    await waitFor(() => expect(app.rootNames()).toEqual(["main", "login-portal"]));

    // The child combinators take the root navigator's own pages and leave out those of a navigator
    // nested inside "main".
    const pages = [...app.container.querySelectorAll(".app-root > .navigator > .navigator-page")];
    expect(pages.map((p) => [p.getAttribute("data-route"), p.hasAttribute("inert")])).toEqual([
      ["main", true],
      ["login-portal", false],
    ]);
    expect(screen.getByRole("heading", { name: "Sélectionnez votre profil" })).toBeTruthy();
    // Role queries skip inert or hidden elements by default, so null here and a match with hidden:
    // true together prove the page is mounted but out of reach.
    expect(screen.queryByRole("main", { name: "Accueil" })).toBeNull();
    expect(screen.getByRole("main", { name: "Accueil", hidden: true })).toBeTruthy();
  });
});

describe("the system bars", () => {
  it("take the light-content style when the app root is shown", async () => {
    const app = renderAppRoot();
    await waitFor(() => expect(app.platform.statusBar.lightContent).toBe(1));
  });
});

describe("useAppLocalizations", () => {
  function Title() {
    return <p>{useAppLocalizations().welcomeMessage("Léa")}</p>;
  }

  it("fails outside the app root", () => {
    expect(() => render(<Title />)).toThrow(/outside the app root/);
  });
});
