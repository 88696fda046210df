/*
 * Renders the page bar over a real `PdfViewerViewController`, so that a click travels through the
 * controller to the page component faked in `openDocument` and comes back by `onPageChanged` as a
 * new label. The controller is new for each test, while the analytics fake and its reporter serve
 * the whole file. Moves and reports end after the click returns, hence the waits before most
 * assertions.
 */
import { act, render as renderPage, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AnalyticsService } from "../../core/analytics";
import { reportingTapsTo } from "../../core/analytics/testing";
import { ConnectivityDataSource } from "../../core/platform-facts/connectivity-data-source";
import {
  FakeAnalytics,
  FakeConnectivity,
  FakeFileCache,
  FakeSaveFile,
  FakeShare,
} from "../../core/platform/fake";
import { useControllerState } from "../../core/state";
import { PdfCacheManager } from "./pdf-cache-manager";
import { PdfPageNavigator } from "./pdf-page-navigator";
import { PdfLocation } from "./pdf-viewer-records";
import { PdfViewerViewController } from "./pdf-viewer-view-controller";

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

/**
 * The wrapper hands the bar the reporter configured above, so its taps end up in
 * `analytics.calls`.
 */
const render = (bar: ReactElement) => renderPage(bar, { wrapper: reportingTapsTo(reporter) });

let controller: PdfViewerViewController;
beforeEach(() => {
  // Emptied in place, because the reporter keeps using this same fake from one test to the next.
  analytics.calls.length = 0;
  const fileCache = new FakeFileCache();
  const loyalty = { recordInstallerAction: async () => undefined };
  // With an empty path the controller loads no file; the tests bring the pages themselves through
  // `openDocument`.
  controller = new PdfViewerViewController(
    new PdfCacheManager(fileCache),
    () => {},
    loyalty,
    { fileCache, saveFile: new FakeSaveFile(), share: new FakeShare() },
    {
      location: PdfLocation.network,
      path: "",
    },
  );
});
afterEach(() => controller.close());

/**
 * Subscribes to the controller's state as the viewer does, so that each page change renders the
 * bar again with new values.
 */
function Bar({ trackPages, notTheGuide = true }: { trackPages: boolean; notTheGuide?: boolean }) {
  const state = useControllerState(controller);
  return (
    <PdfPageNavigator
      moves={controller}
      hasPreviousPageF={state.hasPreviousPageF}
      currentPageLabelF={state.currentPageLabelF}
      hasNextPageF={state.hasNextPageF}
      notTheGuide={notTheGuide}
      tag="read_guide_pro"
      trackPages={trackPages}
    />
  );
}

/** Opens a document of `total` pages in the controller, as the viewer component does. */
async function openDocument(total: number) {
  let shown = 0;
  // Inside `act`, so that the state changes this sets off are rendered before the test goes on.
  await act(async () =>
    controller.onViewCreated({
      pageCount: async () => total,
      currentPage: async () => shown,
      // Reports the move back to the controller, as the real component does; without this the
      // label would stay on the old page.
      setPage: async (page) => {
        shown = page;
        controller.onPageChanged(page, total);
      },
    }),
  );
  // The label appears once the controller has read the page count and the current page, so the
  // tests start with a complete bar.
  await screen.findByText(`1 / ${total}`);
}

const label = () => screen.getByRole("status", { name: "Page" }).textContent;
const events = () => analytics.calls.filter((c) => c.kind === "event");

describe("PdfPageNavigator", () => {
  it("shows a loader until the document is open", () => {
    render(<Bar trackPages={false} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("fades and ignores the way that does not exist, and moves by the other", async () => {
    render(<Bar trackPages={false} />);
    await openDocument(2);
    const previous = screen.getByRole("button", { name: "Précédent" });
    const next = screen.getByRole("button", { name: "Suivant" });
    // The buttons are marked with `aria-disabled` and not `disabled`, so a click still reaches
    // their handler, and the handler itself must ignore it.
    expect([previous.getAttribute("aria-disabled"), next.getAttribute("aria-disabled")]).toEqual([
      "true",
      "false",
    ]);
    await userEvent.click(previous);
    expect(label()).toBe("1 / 2");
    await userEvent.click(next);
    await waitFor(() => expect(label()).toBe("2 / 2"));
    expect([previous.getAttribute("aria-disabled"), next.getAttribute("aria-disabled")]).toEqual([
      "false",
      "true",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Première page" }));
    await waitFor(() => expect(label()).toBe("1 / 2"));
  });

  it("reports each page tap under the tag, with the label shown when tapped, when it tracks pages", async () => {
    render(<Bar trackPages notTheGuide={false} />);
    await openDocument(4);
    await userEvent.click(screen.getByRole("button", { name: "Précédent" }));
    await userEvent.click(screen.getByRole("button", { name: "Suivant" }));
    await waitFor(() => expect(label()).toBe("2 / 4"));
    await userEvent.click(screen.getByRole("button", { name: "Suivant" }));
    await waitFor(() => expect(label()).toBe("3 / 4"));
    await userEvent.click(screen.getByRole("button", { name: "Première page" }));
    // The bar stands for the guide here (`notTheGuide` is false), so the first-page button leads
    // from the third page to the second.
    await waitFor(() => expect(label()).toBe("2 / 4"));
    // Four taps give three events. "Précédent" on the first page does nothing and reports nothing;
    // each "Suivant" reports the page being left, so going from 1 to 2 gives "1 / 4"; the
    // first-page button reports a fixed word in place of a label.
    await waitFor(() =>
      expect(events().map((e) => e.kind === "event" && [e.name, e.parameters.page_readed])).toEqual([
        ["read_guide_pro", "1 / 4"],
        ["read_guide_pro", "2 / 4"],
        ["read_guide_pro", "go_to_first_page_tapped"],
      ]),
    );
  });

  it("reports nothing when it does not track pages", async () => {
    render(<Bar trackPages={false} />);
    await openDocument(3);
    await userEvent.click(screen.getByRole("button", { name: "Suivant" }));
    await waitFor(() => expect(label()).toBe("2 / 3"));
    // Reports are sent asynchronously, so one turn of the timers lets an unwanted one arrive
    // before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events()).toEqual([]);
  });
});
