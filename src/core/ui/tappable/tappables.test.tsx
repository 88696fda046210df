/*
 * Taps the tappables as a user would and checks what ran, what was reported and what was thrown.
 * One fake analytics is shared by the whole file: `render` wraps the components so that their taps
 * reach the reporter, the reporter sends to the fake, and the tests read its calls back. That
 * record is emptied before each test. A report may arrive after the tap has returned, so the tests
 * poll for it.
 */
import { fireEvent, render as renderTappable, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsService } from "../../analytics";
import { reportingTapsTo } from "../../analytics/testing";
import { AppLogger, type LogSink } from "../../log/app-logger";
import { ConnectivityDataSource } from "../../platform-facts/connectivity-data-source";
import { FakeAnalytics, FakeConnectivity, FakeOpenUrl } from "../../platform/fake";
import { ToastHost } from "../toast/app-toast";
import { AssistanceProCard, ContactLinkCard, inPairs } from "./contact-cards";
import { PressableScale } from "./pressable-scale";
import { ImageTile, LinkCard, MenuTile, ReportableButton, ReportableCard } from "./reportable";

const analytics = new FakeAnalytics();
const reporter = new AnalyticsService();
beforeAll(() => {
  const signedInWithMakerLogin = { getAuthMethod: async () => "brenvar", getUserProfile: async () => ({}) };
  reporter.configure(
    analytics,
    new ConnectivityDataSource(new FakeConnectivity("wifi")),
    signedInWithMakerLogin,
  );
});

/** Renders as the app root does, with the tappables' reporter. */
const render = (ui: ReactElement) => renderTappable(ui, { wrapper: reportingTapsTo(reporter) });

let logLines: string[];
let previousSink: LogSink;
beforeEach(() => {
  // Emptied in place, because the reporter was configured once with this very object; a new fake
  // would never receive its calls.
  analytics.calls.length = 0;
  logLines = [];
  // `setSink` hands back the sink it replaces, which `afterEach` puts back. Each line is kept as
  // its level, a space and the text, so a test can check the level with `startsWith`.
  previousSink = AppLogger.setSink((level, line) => logLines.push(`${level} ${line}`));
});
afterEach(() => void AppLogger.setSink(previousSink));

/** Taps the only button and returns what its handler threw, if anything. */
async function tapCatching(): Promise<unknown[]> {
  const thrown: unknown[] = [];
  // An error thrown in a click handler does not reject the awaited click; it arrives at the window
  // as an error event. `preventDefault` marks it as handled, so an expected failure is not also
  // reported as uncaught.
  const onError = (e: ErrorEvent) => {
    thrown.push(e.error);
    e.preventDefault();
  };
  window.addEventListener("error", onError);
  try {
    await userEvent.click(screen.getByRole("button"));
  } finally {
    // Removed even when the click fails, or the listener would swallow the errors of later tests.
    window.removeEventListener("error", onError);
  }
  return thrown;
}

const events = () => analytics.calls.filter((c) => c.kind === "event");

type Tappable = (onTap: () => void, tag: string | undefined) => ReactElement;

/**
 * `actsWithoutTag` follows from the order inside each component. ReportableButton runs its action
 * before it reports, so the action has already run when the missing tag throws. The reportable
 * card and tiles report first, so the same error stops their action. Those that do not report
 * never reach the check. Cards and tiles get no `tag` prop at all when there is none, while
 * ReportableButton, whose tag is required, gets an empty one.
 */
const tappables: [string, Tappable, { actsWithoutTag: boolean; reports: boolean }][] = [
  [
    "ReportableButton",
    (onTap, tag) => (
      <ReportableButton onTap={onTap} tag={tag ?? ""}>
        Ok
      </ReportableButton>
    ),
    { actsWithoutTag: true, reports: true },
  ],
  [
    "a reportable ReportableCard",
    (onTap, tag) => (
      <ReportableCard onTap={onTap} reportable {...(tag ? { tag } : {})}>
        Carte
      </ReportableCard>
    ),
    { actsWithoutTag: false, reports: true },
  ],
  [
    "a ReportableCard not reportable",
    (onTap, tag) => (
      <ReportableCard onTap={onTap} reportable={false} {...(tag ? { tag } : {})}>
        Carte
      </ReportableCard>
    ),
    { actsWithoutTag: true, reports: false },
  ],
  [
    "a reportable ImageTile",
    (onTap, tag) => (
      <ImageTile
        onTap={onTap}
        image="assets/image/faq.png"
        title="FAQ"
        reportable
        {...(tag ? { tag } : {})}
      />
    ),
    { actsWithoutTag: false, reports: true },
  ],
  [
    "a reportable MenuTile",
    (onTap, tag) => (
      <MenuTile
        onTap={onTap}
        icon={0xe491}
        title="Profil"
        subtitle="Mon compte"
        disabled={false}
        useVectorImage={false}
        reportable
        {...(tag ? { tag } : {})}
      />
    ),
    { actsWithoutTag: false, reports: true },
  ],
  [
    "LinkCard",
    (onTap) => <LinkCard title="Notice" onTap={onTap} />,
    { actsWithoutTag: true, reports: false },
  ],
];

describe("reportable tappables", () => {
  it.each(tappables)(
    "%s without a tag: runs its action = %s per its place in the tap order",
    async (_name, make, { actsWithoutTag, reports }) => {
      const onTap = vi.fn();
      render(make(onTap, undefined));
      const thrown = await tapCatching();
      expect(onTap).toHaveBeenCalledTimes(actsWithoutTag ? 1 : 0);
      // Comparing the whole list also shows that a single tap throws no more than once.
      expect(thrown.map((e) => (e as Error).message)).toEqual(
        reports ? ["you should define the tag of this widget"] : [],
      );
    },
  );

  it.each(tappables)(
    "%s with a tag: runs its action and reports the tag when it reports",
    async (_name, make, { reports }) => {
      const onTap = vi.fn();
      render(make(onTap, "home_faq_shortcuts_tapped"));
      expect(await tapCatching()).toEqual([]);
      expect(onTap).toHaveBeenCalledOnce();
      // A report is polled for, but its absence cannot be. The other branch lets one turn of the
      // timer queue pass first, so that a report already on its way has a chance to show up before
      // the list is checked.
      if (reports)
        await vi.waitFor(() => expect(events().map((e) => e.name)).toEqual(["home_faq_shortcuts_tapped"]));
      else {
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(events()).toEqual([]);
      }
    },
  );

  it("a ReportableCard reports its parameters with its tag", async () => {
    render(
      <ReportableCard onTap={() => {}} reportable tag="product_tapped" parameters={{ product: "Ondine" }}>
        Ondine
      </ReportableCard>,
    );
    await userEvent.click(screen.getByRole("button"));
    // The event carries the card's own parameters merged with a `state` entry that the card did
    // not pass. Comparing the full list also rules out a second event.
    await vi.waitFor(() =>
      expect(events()).toEqual([
        {
          kind: "event",
          name: "product_tapped",
          parameters: { state: "ReportableState.onTap", product: "Ondine" },
        },
      ]),
    );
  });

  // MenuTile keeps its tap handler when disabled, so there is still a button to click, and the
  // early return in that handler is what is tested. ImageTile differs: disabled, it passes no
  // `onTap` and renders no button.
  it("a disabled MenuTile neither reports nor runs its action", async () => {
    const onTap = vi.fn();
    render(
      <MenuTile
        onTap={onTap}
        icon={0xe491}
        title="Profil"
        subtitle=""
        disabled
        useVectorImage={false}
        reportable
        tag="menu"
      />,
    );
    expect(await tapCatching()).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onTap).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });
});

describe("ContactLinkCard", () => {
  // The toast host is rendered beside the card because the failure message appears there. An empty
  // `tag` leaves the prop out.
  function renderCard(opener: FakeOpenUrl, tag = "commercial_phone_call_tapped") {
    render(
      <>
        <ContactLinkCard
          title="Mon commercial"
          subtitle="Jean"
          link="tel:0199001234"
          opener={opener}
          {...(tag ? { tag } : {})}
        />
        <ToastHost />
      </>,
    );
  }

  it("reports its tag and opens its link in the dialler", async () => {
    const opener = new FakeOpenUrl();
    renderCard(opener);
    await userEvent.click(screen.getByRole("button"));
    await vi.waitFor(() => expect(opener.opened).toEqual(["tel:0199001234"]));
    await vi.waitFor(() => expect(events().map((e) => e.name)).toEqual(["commercial_phone_call_tapped"]));
  });

  it("tells the user, and logs, when the platform cannot open the link", async () => {
    const opener = new FakeOpenUrl();
    opener.available = false;
    renderCard(opener);
    await userEvent.click(screen.getByRole("button"));
    const toast = await screen.findByText("Impossible d'ouvrir ce lien sur cet appareil.");
    // The technical message belongs in the log only; the user sees the French text. `queryByText`
    // is used because it returns null where `getByText` would throw.
    expect(screen.queryByText(/Could not launch/)).toBeNull();
    expect(toast.closest(".toast")?.getAttribute("data-status")).toBe("error");
    expect(opener.opened).toEqual([]);
    expect(logLines.some((l) => l.startsWith("error") && l.includes("Could not launch tel:0199001234"))).toBe(
      true,
    );
  });

  it("without a tag fails before opening anything", async () => {
    const opener = new FakeOpenUrl();
    renderCard(opener, "");
    expect((await tapCatching()).map((e) => (e as Error).message)).toEqual([
      "you should define the tag of this widget",
    ]);
    expect(opener.opened).toEqual([]);
  });
});

describe("AssistanceProCard", () => {
  it("calls the support line under its title, with the hours, reported as the assistance call", async () => {
    const opener = new FakeOpenUrl();
    const { container } = render(<AssistanceProCard opener={opener} />);
    // `textContent` joins the elements without a separator, which is why the title, the number and
    // the hours run together here.
    expect(container.textContent).toBe(
      "Mon assistance proJoignable au 01 99 00 12 34De 8h00 à 12h30 / 13h30 à 18h (vendredi 17h)",
    );
    await userEvent.click(screen.getByRole("button"));
    await vi.waitFor(() => expect(opener.opened).toEqual(["tel:0199001234"]));
    await vi.waitFor(() => expect(events().map((e) => e.name)).toEqual(["assistance_pro_phone_call"]));
  });

  // An odd last digit stands alone: "123" gives "12 3".
  it.each([
    ["0199001234", "01 99 00 12 34"],
    ["123", "12 3"],
    ["", ""],
  ])("writes %s in pairs of digits", (digits, written) => {
    expect(inPairs(digits)).toBe(written);
  });
});

describe("PressableScale", () => {
  // `data-pressed` is set in the pointer handler itself, before any animation frame, so it can be
  // read right after the event.
  const pressed = (name: string) => screen.getByRole("button", { name }).getAttribute("data-pressed");

  // The pointer event bubbles from the inner pressable to the outer one. The inner handler runs
  // first and adds its node to the outer's `pressedChildren`, so the outer's own
  // `setPressed(true)` returns early. On release the inner node is removed first, and the outer,
  // never pressed, has nothing to change. The click stays inside because the inner `tap` stops its
  // propagation.
  it("fades only the inner one of two nested pressables, and a tap runs only the inner action", async () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <PressableScale onTap={outer} label="outer">
        <PressableScale onTap={inner} label="inner">
          <span>inner</span>
        </PressableScale>
      </PressableScale>,
    );
    fireEvent.pointerDown(screen.getByText("inner"));
    expect([pressed("outer"), pressed("inner")]).toEqual(["false", "true"]);
    fireEvent.pointerUp(screen.getByText("inner"));
    expect([pressed("outer"), pressed("inner")]).toEqual(["false", "false"]);
    await userEvent.click(screen.getByText("inner"));
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
  });

  it("without an action is no button and ignores touches", () => {
    render(
      <PressableScale>
        <span>static</span>
      </PressableScale>,
    );
    fireEvent.pointerDown(screen.getByText("static"));
    expect(screen.queryByRole("button")).toBeNull();
    // An active pressable writes an inline opacity as soon as it mounts, "1" at rest, so an empty
    // value shows that the plain `div` was rendered.
    expect(screen.getByText("static").parentElement?.style.opacity).toBe("");
  });

  it.each(["{Enter}", " "])("runs its action from the keyboard key %s", async (key) => {
    const onTap = vi.fn();
    render(
      <PressableScale onTap={onTap} label="tap">
        x
      </PressableScale>,
    );
    // Keyboard input goes to the focused element; the `div` can take focus thanks to its
    // `tabIndex`.
    screen.getByRole("button").focus();
    await userEvent.keyboard(key);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
