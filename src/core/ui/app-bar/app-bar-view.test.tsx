/*
 * Exercises the app bar through its rendered buttons: the account button that waits for a sign-in
 * answer, the back button, and the actions on a document. Collaborators are passed in as fakes, so
 * the tests control when and how the sign-in question ends and see which action a click reaches.
 * One test works on the controller directly, to close it while an answer is still due. The log
 * sink is replaced around each test, which lets a failure be checked by its log line.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLogger, type LogSink } from "../../log/app-logger";
import { AbleState } from "../../state/able-state";
import { renderAsRootPage } from "../../navigation/testing";
import { ToastHost } from "../toast/app-toast";
import { AppBarViewController, SIGNED_IN_TIMEOUT_MS } from "./app-bar-view-controller";
import { AppBarView, type AppBarViewProps } from "./app-bar-view";

let logLines: string[];
let previousSink: LogSink;
beforeEach(() => {
  logLines = [];
  // Setting a sink hands back the one it replaces, kept here so that it can be restored after the
  // test.
  previousSink = AppLogger.setSink((level, line) => logLines.push(`${level} ${line}`));
});
afterEach(() => {
  AppLogger.setSink(previousSink);
  // Undoes the fake timers of the time-limit test even when that test fails halfway; the waiting
  // queries of later tests need time to pass.
  vi.useRealTimers();
});

const answering = (signedIn: boolean) => ({ isSignedIn: vi.fn(async () => signedIn) });

function renderBar(props: Partial<AppBarViewProps> = {}) {
  const navigation = { openMain: vi.fn() };
  // The given props come last and win. A test that passed its own `navigation` would get back the
  // default one, which the bar would then not be using.
  const all: AppBarViewProps = { user: answering(true), navigation, showAccount: true, onAccount: vi.fn(), ...props };
  // The toast host is rendered beside the bar so that messages the bar raises can be found in the
  // document.
  const view = renderAsRootPage(<AppBarView {...all} />, <ToastHost />);
  return { ...view, navigation };
}

/**
 * Reads the labels in document order; no button gives an empty list, where a `getAll` query would
 * throw.
 */
const buttonNames = () => screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label"));

describe("AppBarView account button", () => {
  it.each([
    [true, "Mon compte"],
    [false, "Se connecter"],
  ])("for a user signed in = %s, shows « %s » after the loader, which runs the account action", async (signedIn, name) => {
    const onAccount = vi.fn();
    renderBar({ user: answering(signedIn), onAccount });
    // Checked before anything is awaited: the answer comes through a promise, so the state is
    // still idle here.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await userEvent.click(await screen.findByRole("button", { name }));
    expect(onAccount).toHaveBeenCalledOnce();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(buttonNames()).toEqual([name]);
  });

  it("with a failing sign-in question, shows the sign-in button in place of a loader that never ends, and logs", async () => {
    renderBar({ user: { isSignedIn: () => Promise.reject(new Error("refresh failed")) } });
    expect(await screen.findByRole("button", { name: "Se connecter" })).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The sink above writes the level first on each line, so the start of the line tells that this
    // was logged as an error.
    expect(logLines.some((l) => l.startsWith("error") && l.includes("refresh failed"))).toBe(true);
  });

  it("with a sign-in question that never answers, gives up after the time limit", async () => {
    // Must come before the render, which creates the controller and so starts the time limit; a
    // limit started on real timers would not follow the advances below.
    vi.useFakeTimers();
    renderBar({ user: { isSignedIn: () => new Promise<boolean>(() => {}) } });
    // Stops at 9,999 ms of the 10,000, where the bar must still be waiting. Wrapping the advance
    // in `act` lets React apply the updates it causes before the checks.
    await act(async () => void (await vi.advanceTimersByTimeAsync(SIGNED_IN_TIMEOUT_MS - 1)));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The last millisecond makes the wait fail, and the controller turns that into an error state
    // in place of an endless idle one.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(buttonNames()).toEqual(["Se connecter"]);
  });

  it("without the account button shows neither button nor loader", () => {
    const user = answering(true);
    renderBar({ user, showAccount: false });
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(buttonNames()).toEqual([]);
  });
});

describe("AppBarViewController", () => {
  it("drops an answer that comes after the bar has gone", async () => {
    // The `!` holds because a promise runs its executor at once, so `answer` is assigned before it
    // is called.
    let answer!: (signedIn: boolean) => void;
    const late = new Promise<boolean>((resolve) => (answer = resolve));
    const controller = new AppBarViewController({ isSignedIn: () => late }, { openMain: () => {} });
    // The constructor has already asked once; this second question shares the same promise and
    // gives the test something to await.
    const asked = controller.loadSignedIn();
    // Closing has to come before the answer, since the controller looks at whether it is closed
    // only once the answer is in.
    await controller.close();
    answer(true);
    await expect(asked).resolves.toBeUndefined();
    // Still the state it was created with: neither of the two questions emitted anything.
    expect(controller.state.isSignedInF.state).toBe(AbleState.idle);
  });
});

describe("AppBarView back button", () => {
  // The `pop` mocks are created once, with the table; the counts stay right because each row runs
  // a single test.
  it.each([
    ["the page's navigator can go back: closes the page", { canPop: () => true, pop: vi.fn() }, "pop"],
    ["on the navigator's first page: opens the main shell", { canPop: () => false, pop: vi.fn() }, "openMain"],
    ["without a navigator: opens the main shell", undefined, "openMain"],
  ])("when %s", async (_case, navigator, expected) => {
    // Without a navigator the prop is left out altogether, not passed as undefined.
    const { navigation } = renderBar({ showBack: true, showAccount: false, ...(navigator ? { navigator } : {}) });
    await userEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(navigation.openMain).toHaveBeenCalledTimes(expected === "openMain" ? 1 : 0);
    // When the navigator cannot go back, `pop` must stay uncalled, not merely be followed by the
    // main shell.
    if (navigator) expect(navigator.pop).toHaveBeenCalledTimes(expected === "pop" ? 1 : 0);
  });

  it("runs its own back action in place of the default one, also from the keyboard", async () => {
    const onBack = vi.fn();
    // This navigator could go back, so the default action would have popped it; that makes the
    // checks below meaningful.
    const navigator = { canPop: () => true, pop: vi.fn() };
    const { navigation } = renderBar({ showBack: true, showAccount: false, onBack, navigator });
    screen.getByRole("button", { name: "Retour" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(onBack).toHaveBeenCalledOnce();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(navigation.openMain).not.toHaveBeenCalled();
  });

  it("is absent unless asked for", () => {
    renderBar({ showAccount: false });
    expect(screen.queryByRole("button", { name: "Retour" })).toBeNull();
  });
});

describe("AppBarView document actions", () => {
  function renderDocument(link: string) {
    const actions = { saveDocument: vi.fn(), shareDocument: vi.fn() };
    // Resolves at once, like a copy that succeeds; the declared parameter lets the call be checked
    // against the link.
    const clipboard = { write: vi.fn(async (_text: string) => {}) };
    renderBar({ showAccount: false, document: { link, actions, clipboard } });
    return { actions, clipboard };
  }

  it("downloads the document through the viewer", async () => {
    const { actions } = renderDocument("/cache/notice.pdf");
    await userEvent.click(screen.getByRole("button", { name: "Télécharger" }));
    expect(actions.saveDocument).toHaveBeenCalledWith("/cache/notice.pdf");
  });

  // Two of the paths contain "https" in a file or folder name, so looking for that word anywhere
  // in the link would take them for online documents.
  it.each(["/cache/notice.pdf", "/cache/https-notice.pdf", "file:///data/cache/https/notice.pdf"])(
    "shares a file of the device at once: %s",
    async (path) => {
      const { actions } = renderDocument(path);
      await userEvent.click(screen.getByRole("button", { name: "Partager" }));
      expect(actions.shareDocument).toHaveBeenCalledWith(path);
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  it.each(["http://127.0.0.1:4510/docs/notice.pdf", "HTTPS://docs.example.test/notice.pdf"])(
    "offers the panel for an online document whatever its scheme's case: %s",
    async (link) => {
      const { actions } = renderDocument(link);
      await userEvent.click(screen.getByRole("button", { name: "Partager" }));
      // The text of the panel's two entries, "Partager" and "Copier le lien", joined without a
      // separator.
      expect(screen.getByRole("dialog").textContent).toBe("PartagerCopier le lien");
      expect(actions.shareDocument).not.toHaveBeenCalled();
    },
  );

  it("offers to share or copy an online document; copying puts exactly the link on the clipboard and says so", async () => {
    // Has a query string, so a copy that dropped or rewrote part of the link would show.
    const link = "https://docs.example.test/notice.pdf?v=2";
    const { actions, clipboard } = renderDocument(link);
    await userEvent.click(screen.getByRole("button", { name: "Partager" }));
    const panel = screen.getByRole("dialog");
    expect(panel.textContent).toBe("PartagerCopier le lien");
    expect(actions.shareDocument).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole("button", { name: "Copier le lien" }));
    expect(clipboard.write).toHaveBeenCalledWith(link);
    // The message is waited for because it may follow the clipboard's promise; its status is read
    // from the enclosing toast element.
    expect((await screen.findByText("Lien copié dans le presse-papier")).closest(".toast")?.getAttribute("data-status")).toBe("info");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shares an online document from the panel's « Partager »", async () => {
    const link = "https://docs.example.test/notice.pdf";
    const { actions } = renderDocument(link);
    await userEvent.click(screen.getByRole("button", { name: "Partager" }));
    // The bar's own button and the panel's entry share this name, so the last match in document
    // order is taken as the panel's.
    const entries = screen.getAllByRole("button", { name: "Partager" });
    await userEvent.click(entries[entries.length - 1]!);
    expect(actions.shareDocument).toHaveBeenCalledWith(link);
  });
});
