/*
 * Checks what the two error panels show, when they offer a retry button, and what they write to
 * the log. Each test runs with a log sink that collects lines in a fresh array, and the earlier
 * sink is put back afterwards. Log expectations look only at lines carrying the panel's own
 * prefix.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLogger, type LogSink } from "../../log/app-logger";
import { ErrorPanel, NoInternetPanel } from "./error-panel";

let lines: string[];
let previousSink: LogSink;
beforeEach(() => {
  lines = [];
  // `setSink` hands back the sink it replaces, which is kept for the restore. Each entry is stored
  // as level, space, line, so a test can check the level too.
  previousSink = AppLogger.setSink((level, line) => lines.push(`${level} ${line}`));
});
afterEach(() => void AppLogger.setSink(previousSink));

const logged = () => lines.filter((l) => l.includes("ErrorPanel - "));

describe("ErrorPanel", () => {
  it("calls its retry action from the retry button, as often as it is pressed", async () => {
    const onRetry = vi.fn();
    render(<ErrorPanel onRetry={onRetry} />);
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it("without parameters shows only the default message, no button, and logs nothing", () => {
    const { container } = render(<ErrorPanel />);
    expect(container.textContent).toBe("Erreur du système. Veuillez réessayer plus tard.");
    expect(screen.queryByRole("button")).toBeNull();
    expect(logged()).toEqual([]);
  });

  it.each([
    ["an empty title", { title: "", message: "Oups" }, "Oups"],
    ["a title and a message", { title: "Titre", message: "Oups" }, "TitreOups"],
  ])("with %s shows what it is given", (_case, props, text) => {
    // The empty title must produce no heading element at all, not an empty one, hence the count by
    // role beside the text.
    const { container } = render(<ErrorPanel {...props} />);
    expect(container.textContent).toBe(text);
    expect(screen.queryAllByRole("heading").length).toBe(props.title ? 1 : 0);
  });

  it("logs its error once at error level, not on every render, and never shows it", () => {
    const error = new Error("boom");
    const { rerender, container } = render(<ErrorPanel error={error} />);
    rerender(<ErrorPanel error={error} message="Autre" />);
    // A different error on a later render must not be logged either: the panel keeps the one it
    // was created with, so one line remains after three renders.
    rerender(<ErrorPanel error={new Error("second")} message="Autre" />);
    expect(logged()).toHaveLength(1);
    // The level opens the stored line; the `.*` lets the logger put text of its own before the
    // panel's prefix.
    expect(logged()[0]).toMatch(/^error .*ErrorPanel - Error: boom/);
    expect(container.textContent).not.toContain("boom");
  });
});

describe("NoInternetPanel", () => {
  it("shows the no-connection texts, logs nothing, and has a retry button only when given an action", async () => {
    const onRetry = vi.fn();
    const { rerender } = render(<NoInternetPanel />);
    expect(screen.getByRole("heading").textContent).toBe("Pas de connexion internet");
    expect(screen.getByText(/^Nous détectons que votre téléphone n'est pas connecté à Internet\./)).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    // Rerendering the same panel with an action must make the button appear, without a new mount.
    rerender(<NoInternetPanel onRetry={onRetry} />);
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(logged()).toEqual([]);
  });
});
