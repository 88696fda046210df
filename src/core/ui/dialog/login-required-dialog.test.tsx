/*
 * Runs the sign-in dialog over a root page and checks its content, its ways out and what happens
 * when the portal fails to open. Each test goes through `open`, then looks both at the accessible
 * dialog and at the names on the navigator's stack. The two differ for a moment, since a closing
 * dialog is hidden before its entry is removed.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderAsRootPage } from "../../navigation/testing";
import { LoginRequiredDialog } from "./login-required-dialog";

function open(openLoginPortal: () => unknown = vi.fn()) {
  const page = renderAsRootPage(
    <main>
      <p>page below</p>
    </main>,
  );
  act(() => LoginRequiredDialog.show({ openLoginPortal }, page.root));
  return { openLoginPortal, page };
}

/**
 * Searches by role, which skips `aria-hidden` elements, so this is null as soon as closing starts.
 */
const dialog = () => screen.queryByRole("dialog");

describe("LoginRequiredDialog", () => {
  it("tells that sign-in is needed, with its two choices and a close control, over the page it came from", () => {
    const { page } = open();
    const shown = dialog();
    expect(shown?.querySelector("h2")?.textContent).toBe("Authentification nécessaire");
    expect(shown?.textContent).toContain("Cette fonctionnalité est accessible uniquement pour les utilisateurs connectés.");
    // The close control shows only a glyph, so its `aria-label` is read first; the other two
    // buttons fall back to their text.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent)).toEqual([
      "Fermer",
      "Se connecter",
      "Continuer sans connexion",
    ]);
    expect(page.names()).toEqual(["page", "dialog"]);
    expect(page.container.querySelector(".navigator-page")?.hasAttribute("inert")).toBe(true);
  });

  it("asks for the login portal from « Se connecter », whose root replacement closes the dialog", async () => {
    const { openLoginPortal, page } = open();
    await userEvent.click(screen.getByRole("button", { name: "Se connecter" }));
    expect(openLoginPortal).toHaveBeenCalledOnce();
    // The mocked opener navigates nowhere, so the test replaces the stack itself; this, not the
    // button, is what removes the dialog.
    act(() => void page.root.replaceAll({ name: "login-portal" }));
    expect(dialog()).toBeNull();
    expect(page.names()).toEqual(["login-portal"]);
  });

  it.each(["Continuer sans connexion", "Fermer"])("closes only the dialog from « %s »", async (name) => {
    const { openLoginPortal, page } = open();
    await userEvent.click(screen.getByRole("button", { name }));
    expect(dialog()).toBeNull();
    expect(openLoginPortal).not.toHaveBeenCalled();
    // The entry stays on the stack until the closing transition's timer runs.
    await vi.waitFor(() => expect(page.names()).toEqual(["page"]));
    expect(screen.getByText("page below")).toBeTruthy();
  });

  it("closes with the keyboard from the close control", async () => {
    open();
    screen.getByRole("button", { name: "Fermer" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(dialog()).toBeNull();
  });

  it("stays open when the login portal cannot be opened", async () => {
    const failure = new Error("no case for login-portal");
    open(() => {
      throw failure;
    });
    // React reports an error thrown in a click handler as a window `error` event, so it is
    // collected here instead of being caught around the click. `preventDefault` keeps it from also
    // being reported as uncaught.
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    window.addEventListener("error", onError);
    try {
      await userEvent.click(screen.getByRole("button", { name: "Se connecter" }));
    } finally {
      window.removeEventListener("error", onError);
    }
    expect(errors).toEqual([failure]);
    // The sign-in button does not close the panel itself, so a failed opening leaves the user with
    // the other choices.
    expect(dialog()).not.toBeNull();
  });
});
