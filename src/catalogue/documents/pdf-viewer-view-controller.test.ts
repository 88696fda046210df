/*
 * Drives `PdfViewerViewController` against a simulator that serves documents over HTTP, with fakes
 * for the file cache, the save-as and the share sheet. `viewerFor` builds each controller and
 * collects its toasts and loyalty actions in lists that are new for each test, as is the list of
 * log lines. Page moves, saves and shares return before their work is done, so the tests wait
 * until the state or one of these lists shows the result. The page tests need no document:
 * `FakePages` plays the component that shows it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startSimulator, type RunningSimulator } from "../../../sim/testing";
import { MaxxingWebTransactionEvent } from "../../account";
import type { RecordActionOptions } from "../../account/loyalty/maxxing-controller";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { FakeFileCache, FakeSaveFile, FakeShare } from "../../core/platform/fake";
import { AbleState, isNetworkError } from "../../core/state";
import { ToastStatus } from "../../core/ui/toast/app-toast";
import { PdfCacheManager } from "./pdf-cache-manager";
import type { PdfPageController } from "./pdf-page-controller";
import { PdfLocation } from "./pdf-viewer-records";
import { PdfViewerTexts, PdfViewerViewController, type ShownDocument } from "./pdf-viewer-view-controller";

/**
 * Names the served file, and is also the ID expected in the loyalty action of a save.
 */
const UUID = "d2e7a3b5-109e-4fb9-8eb3-1b151fa6eee8";

let sim: RunningSimulator;
let fileCache: FakeFileCache;
let saveFile: FakeSaveFile;
let share: FakeShare;
let toasts: [ToastStatus, string][];
let recorded: [MaxxingWebTransactionEvent, RecordActionOptions | undefined][];
let logged: string[];
let previousSink: LogSink;
let controllers: PdfViewerViewController[];

/**
 * A function, because the simulator's address is known only once `beforeAll` has started it.
 */
const address = () => `${sim.url}/docs/${UUID}.pdf`;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
beforeEach(() => {
  // The simulator is shared by all the tests, so a fault left by one would break the downloads of
  // the next.
  sim.faults.clear();
  fileCache = new FakeFileCache();
  saveFile = new FakeSaveFile();
  share = new FakeShare();
  toasts = [];
  recorded = [];
  logged = [];
  controllers = [];
  // `setSink` returns the sink it replaces, which `afterEach` puts back.
  previousSink = AppLogger.setSink((level, line) => logged.push(`${level} ${line}`));
});
afterEach(async () => {
  // Closed before the sink is put back, so that a line logged while closing still lands in
  // `logged`.
  await Promise.all(controllers.map((c) => c.close()));
  AppLogger.setSink(previousSink);
});

/**
 * By default the document has an empty path, which loads nothing, and the cache is a new manager
 * over the test's file cache. A test that fills the cache first passes its own manager, so that
 * the viewer shares it.
 */
function viewerFor(
  document: ShownDocument = { location: PdfLocation.network, path: "" },
  cache = new PdfCacheManager(fileCache),
) {
  const loyalty = {
    recordInstallerAction: async (event: MaxxingWebTransactionEvent, options?: RecordActionOptions) => {
      recorded.push([event, options]);
      return undefined;
    },
  };
  const controller = new PdfViewerViewController(
    cache,
    (status, text) => toasts.push([status, text]),
    loyalty,
    { fileCache, saveFile, share },
    document,
  );
  controllers.push(controller);
  return controller;
}

/** A viewer component showing a document of `total` pages, which reports every page it is moved to. */
class FakePages implements PdfPageController {
  /**
   * Every page asked for, in order, while `page` holds only the current one.
   */
  readonly shown: number[] = [];
  constructor(
    private readonly controller: PdfViewerViewController,
    private readonly total: number,
    private page = 0,
  ) {}
  async pageCount() {
    return this.total;
  }
  async currentPage() {
    return this.page;
  }
  /**
   * Unlike the real component it does not clamp, so a move outside the document would be seen in
   * `shown` and in the label instead of being hidden.
   */
  async setPage(page: number) {
    this.shown.push(page);
    this.page = page;
    this.controller.onPageChanged(page, this.total);
  }
}

/**
 * The three values the page bar shows, each replaced by the name of its state until it has
 * succeeded: "idle" three times before the document opens, then for instance false, "1 / 12",
 * true.
 */
const bar = (c: PdfViewerViewController) => {
  const { hasPreviousPageF, currentPageLabelF, hasNextPageF } = c.state;
  const value = <T>(f: { state: AbleState; data: T }) =>
    f.state === AbleState.success ? f.data : f.state.name;
  return [value(hasPreviousPageF), value(currentPageLabelF), value(hasNextPageF)];
};

/**
 * `page` counts from 0 and the label from 1: `opened(12, 11)` waits for "12 / 12".
 */
async function opened(total: number, page = 0) {
  const controller = viewerFor();
  const pages = new FakePages(controller, total, page);
  // `FakePages` reports nothing when it is created, so the first label proves that the controller
  // asked it for its page count and current page.
  controller.onViewCreated(pages);
  await vi.waitFor(() => expect(bar(controller)[1]).toBe(`${page + 1} / ${total}`));
  return { controller, pages };
}

describe("PdfViewerViewController pages", () => {
  it("shows the page bar's loading view until the viewer has opened the document", async () => {
    const controller = viewerFor();
    // Gives a load started by the constructor one turn of the timers to show up before the idle
    // state is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bar(controller)).toEqual(["idle", "idle", "idle"]);
  });

  it.each([
    ["a one-page document", 1, 0, "next", [false, "1 / 1", false], [false, "1 / 1", false]],
    ["the first of 12 pages", 12, 0, "next", [false, "1 / 12", true], [true, "2 / 12", true]],
    [
      "the first of 12 pages, going back",
      12,
      0,
      "previous",
      [false, "1 / 12", true],
      [false, "1 / 12", true],
    ],
    ["the last of 12 pages", 12, 11, "next", [true, "12 / 12", false], [true, "12 / 12", false]],
    [
      "the last of 12 pages, going back",
      12,
      11,
      "previous",
      [true, "12 / 12", false],
      [true, "11 / 12", true],
    ],
  ] as const)("on %s", async (_case, total, page, move, before, after) => {
    const { controller, pages } = await opened(total, page);
    expect(bar(controller)).toEqual(before);
    if (move === "next") controller.nextPage();
    else controller.previousPage();
    await vi.waitFor(() => expect(bar(controller)).toEqual(after));
    // Only two cases change the label: "2 / 12" is page 1 counted from 0, and "11 / 12" is page
    // 10.
    if (before[1] !== after[1]) expect(pages.shown.at(-1)).toBe(after[1] === "2 / 12" ? 1 : 10);
  });

  it.each([
    ["any document goes to its first page", true, "1 / 8", 0],
    ["the professional guide goes to its second page", false, "2 / 8", 1],
  ])("first-page button: %s", async (_case, notTheGuide, label, shown) => {
    // Starts on "6 / 8", so that both targets, pages 0 and 1, are real moves.
    const { controller, pages } = await opened(8, 5);
    controller.goToFirstPage(notTheGuide);
    await vi.waitFor(() => expect(bar(controller)[1]).toBe(label));
    expect(pages.shown.at(-1)).toBe(shown);
  });

  it("follows the pages the viewer turns by itself", async () => {
    const { controller } = await opened(3);
    // Calls the controller directly, without `setPage`, as when the component changes page on its
    // own.
    controller.onPageChanged(2, 3);
    await vi.waitFor(() => expect(bar(controller)).toEqual([true, "3 / 3", false]));
  });
});

describe("PdfViewerViewController document", () => {
  it.each([
    ["from the PDF cache, which keeps it", PdfLocation.cache, 1],
    ["from the network, keeping nothing", PdfLocation.network, 0],
  ])("downloads the document %s", async (_case, location, kept) => {
    const controller = viewerFor({ location, path: address() });
    await vi.waitFor(() => expect(controller.state.fileF.state).toBe(AbleState.success));
    const bytes = controller.state.fileF.data.bytes;
    // A PDF file begins with these five characters, so the bytes are the document and not an error
    // page.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe("%PDF-");
    expect(controller.state.downloadedFraction).toBe(1);
    // The index of the store and its files.
    expect(Math.max(0, fileCache.memory.files.size - 1)).toBe(kept);
  });

  it("shows a cached document without the network, and an uncached one as a connection failure", async () => {
    const cache = new PdfCacheManager(fileCache);
    await cache.fetch(address());
    // From here on the simulator refuses every document, so the cached viewer can succeed only
    // with the copy fetched above.
    sim.faults.add({ pathPrefix: "/docs/", status: 503 });
    const cached = viewerFor({ location: PdfLocation.cache, path: address() }, cache);
    // Nothing listens at this address, so the connection itself fails, which `isNetworkError` must
    // recognise.
    const uncached = viewerFor(
      { location: PdfLocation.network, path: "http://127.0.0.1:1/docs/x.pdf" },
      cache,
    );
    await vi.waitFor(() => expect(cached.state.fileF.state).toBe(AbleState.success));
    await vi.waitFor(() => expect(uncached.state.fileF.state).toBe(AbleState.error));
    expect(isNetworkError(uncached.state.fileF.error)).toBe(true);
    // The single download is that of `cache.fetch`; the cached viewer added none.
    expect(fileCache.downloads.filter((u) => u === address())).toHaveLength(1);
  });

  it("refuses a path that is no web address, and loads nothing for an empty one", async () => {
    const notAnAddress = viewerFor({ location: PdfLocation.cache, path: "/etc/passwd" });
    const empty = viewerFor({ location: PdfLocation.cache, path: "" });
    await vi.waitFor(() => expect(notAnAddress.state.fileF.state).toBe(AbleState.error));
    expect(String(notAnAddress.state.fileF.error)).toContain("Not a document address: /etc/passwd");
    expect(empty.state.fileF.state).toBe(AbleState.idle);
    // The file cache was never asked: the bad path is refused and the empty one ignored before any
    // download.
    expect(fileCache.downloads).toEqual([]);
  });
});

describe("PdfViewerViewController save", () => {
  const teldoc = MaxxingWebTransactionEvent.teldoc;

  it("saves the downloaded file under a new name each time and records the installer's action for each save", async () => {
    const controller = viewerFor();
    // The second save starts without waiting for the first, so the two must not share a file name.
    controller.saveDocument(address());
    controller.saveDocument(address());
    await vi.waitFor(() => expect(recorded).toHaveLength(2));
    expect(toasts).toEqual([
      [ToastStatus.info, PdfViewerTexts.downloading],
      [ToastStatus.info, PdfViewerTexts.downloading],
    ]);
    const [first, second] = saveFile.saved;
    // The saved name has the form of a UUID made for each save, unrelated to the name in the
    // address.
    expect(first!.name).toMatch(/^[0-9a-f-]{36}\.pdf$/);
    expect(first!.name).not.toBe(second!.name);
    expect([first!.extension, first!.mimeType]).toEqual(["pdf", "application/pdf"]);
    expect(new TextDecoder().decode(first!.bytes.slice(0, 5))).toBe("%PDF-");
    // The loyalty ID comes from the address, its last segment without ".pdf", and so stays the
    // same whatever name the file is saved under.
    expect(recorded[0]).toEqual([teldoc, { events: [teldoc], params: [{ name: "ID", value: UUID }] }]);
    // A save never goes through the PDF cache.
    expect(fileCache.memory.files.size).toBe(0);
  });

  it("records nothing when the user gives up the save-as", async () => {
    saveFile.outcome = "cancel";
    viewerFor().saveDocument(address());
    await vi.waitFor(() => expect(saveFile.requests).toHaveLength(1));
    // The request is noted before its outcome is handled, so one more turn lets a wrongly recorded
    // action appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recorded).toEqual([]);
    expect(toasts).toEqual([[ToastStatus.info, PdfViewerTexts.downloading]]);
  });

  // The second column holds functions because the table is built when the file loads, before
  // `beforeEach` has made the fakes and `beforeAll` the simulator.
  it.each([
    [
      "the save-as fails",
      () => (saveFile.outcome = new Error("disk full")),
      `${UUID}.pdf`,
      "Error while saving the PDF file: disk full",
    ],
    [
      "the document is not found",
      () => sim.faults.add({ pathPrefix: "/docs/", status: 404 }),
      `${UUID}.pdf`,
      "File not found",
    ],
    ["the path is no web address", () => undefined, "assets/guide_2024.pdf", "Not a document address"],
  ])("shows a toast, logs and records nothing when %s", async (_case, arrange, file, log) => {
    arrange();
    // The path under "assets" is passed as it stands, to be refused; the others are completed here
    // with the simulator's address, unknown when the table is built.
    viewerFor().saveDocument(file.startsWith("assets") ? file : `${sim.url}/docs/${file}`);
    // Looks at the last toast only, as the one announcing the download may come before it.
    await vi.waitFor(() => expect(toasts.at(-1)).toEqual([ToastStatus.error, PdfViewerTexts.saveFailed]));
    expect(recorded).toEqual([]);
    expect(saveFile.saved).toEqual([]);
    expect(logged.some((l) => l.startsWith("error") && l.includes(log))).toBe(true);
  });
});

describe("PdfViewerViewController share", () => {
  it("shares the PDF cache's file of the address, which stays in the cache", async () => {
    const cache = new PdfCacheManager(fileCache);
    // `undefined` selects the default document with its empty path, so the viewer loads nothing
    // itself and the one download counted below is the share's.
    viewerFor(undefined, cache).shareDocument(address());
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    // Asking for the file again returns the kept copy; had the share removed it, this would add a
    // second address to `downloads`.
    const kept = await cache.fileFor(address());
    expect(share.shared[0]).toEqual({ files: [kept], mimeType: "application/pdf" });
    expect(fileCache.downloads).toEqual([address()]);
  });

  it("shares a cached document offline without downloading it", async () => {
    const cache = new PdfCacheManager(fileCache);
    await cache.fetch(address());
    // Set after the fetch, so that a share which went back to the network would fail.
    sim.faults.add({ pathPrefix: "/docs/", status: 503 });
    viewerFor(undefined, cache).shareDocument(address());
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    // Still only the download made before the fault.
    expect(fileCache.downloads).toHaveLength(1);
  });

  it.each([
    [
      "the document cannot be downloaded",
      () => sim.faults.add({ pathPrefix: "/docs/", status: 500 }),
      "HTTP 500",
    ],
    [
      "the share sheet fails",
      () => (share.failure = new Error("no activity")),
      "Error while sharing the local PDF file no activity",
    ],
  ])("shows a toast and logs when %s", async (_case, arrange, log) => {
    arrange();
    viewerFor().shareDocument(address());
    // Compares the whole list: a share that fails shows this one toast, with no download announced
    // before it, unlike a save.
    await vi.waitFor(() => expect(toasts).toEqual([[ToastStatus.error, PdfViewerTexts.shareFailed]]));
    expect(logged.some((l) => l.startsWith("error") && l.includes(log))).toBe(true);
  });
});
