import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEnvText } from "../../core/config/env-config";
import { MaxxingWebTransactionEvent } from "../../account";
import type { RecordActionOptions } from "../../account/loyalty/maxxing-controller";
import { toDocument } from "../../content_model";
import type { SqlDatabase } from "../../database";
import { openTestDatabase } from "../../database/test-database";
import { WebHosts } from "../../core/config/web-hosts";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import {
  TechnicalSupportItemViewArguments,
  TechnicalSupportTab,
} from "../../core/navigation/route-arguments";
import { ConnectivityDataSource, UtilController } from "../../core/platform-facts";
import { createFakePlatform, FakeFileCache } from "../../core/platform/fake";
import { AbleState } from "../../core/state";
import { PdfCacheManager, PdfLocation, PdfViewerArguments } from "../documents";
import { FavoriteController } from "../favourites";
import { catalogueOver, documentLink, documentRow, familleRow, writeCatalogue } from "../testing";
import { ProductViewController } from "./product-view-controller";

const ROOT = familleRow("R", "Pompes à chaleur");
/**
 * A child of R. The name holds an accent, spaces, &, / and # on purpose: put raw into a query, &
 * would start another parameter and # would end the query.
 */
const DUO = familleRow("D", "Altaïs Duo & Co / 2025 #1", "R");
/**
 * The loyalty and analytics expectations show this file name as "notice installation altais duo",
 * without hyphens or extension.
 */
const NOTICE = documentRow("N", "notice-installation-altais-duo.pdf", {
  download: "https://docs.test/N.pdf",
});

let db: SqlDatabase;
/**
 * What setSink returned when the recording sink went in; it is handed back after each test.
 */
let sink: LogSink;
let logged: string[];
/**
 * Filled by the page helper, so a test need not close what it built.
 */
let controllers: { close(): Promise<void> }[];

beforeAll(async () => {
  loadEnvText("BRENVAR_PRO_SITE_URL=https://pro.brenvar.example\n");
  db = await openTestDatabase();
  // The notice is linked to R alone, so a page on D can get it only by way of the ancestors.
  await writeCatalogue(db, {
    familles: [ROOT, DUO],
    documents: [NOTICE],
    documentLinks: [documentLink("N", "R")],
  });
});
beforeEach(() => {
  logged = [];
  controllers = [];
  sink = AppLogger.setSink((level, line) => logged.push(`${level} ${line}`));
});
// Controllers close first, while the recording sink and the favourites are still in place. The
// table is then emptied because the database outlives the test: a leftover row would make D a
// favourite from the start of the next one.
afterEach(async () => {
  await Promise.all(controllers.map((c) => c.close()));
  AppLogger.setSink(sink);
  await db.execute("DELETE FROM favorite");
});

/** The page's controller over the catalogue, a loyalty platform that answers as told, and a recording navigation. */
function page(familleUuid: string, loyaltyAnswer: () => Promise<undefined> = async () => undefined) {
  const catalogue = catalogueOver(db);
  const platform = createFakePlatform();
  // A real controller over the shared database, with just the file cache faked, so toggles go
  // through the actual favourites code.
  const favorites = new FavoriteController(
    catalogue.favorites,
    new PdfCacheManager(new FakeFileCache()),
    catalogue.documents,
    catalogue.familles,
  );
  const recorded: [MaxxingWebTransactionEvent, RecordActionOptions | undefined][] = [];
  // The three navigation calls share this array, so its length counts every opening; a web view is
  // stored as a pair of url and target.
  const opened: unknown[] = [];
  const events: [string, unknown][] = [];
  const util = new UtilController(new ConnectivityDataSource(platform.connectivity), platform);
  const controller = new ProductViewController(familleUuid, {
    familles: catalogue.familles,
    documents: catalogue.documents,
    navigation: {
      // The void drops the number that push returns, so the promise resolves to undefined.
      openPdfViewer: async (argument) => void opened.push(argument),
      openWebViewInMainView: async (url, target) => void opened.push([url, target]),
      openTechnicalSupport: async (argument) => void opened.push(argument),
    },
    util,
    favorites,
    user: { isSignedIn: async () => true },
    maxxing: {
      recordInstallerAction: (event, options) => {
        // Stored before the answer is asked for, so a call counts even if its promise stays
        // pending or rejects.
        recorded.push([event, options]);
        return loyaltyAnswer();
      },
    },
    analytics: { logTapEvent: (parameters, name) => void events.push([name, parameters]) },
  });
  controllers.push(controller, util, favorites);
  // The ancestors need no check of their own, since documents are loaded only after they succeed.
  // Videos are left out, as no test reads them.
  const loaded = () =>
    vi.waitFor(() => {
      // Read again on every retry, because each update replaces the state record; one taken
      // outside the callback would stay at its old values.
      const { familleF, documentsF, isFavoriteF, hasConnectionF, isSignedInF } = controller.state;
      for (const f of [familleF, documentsF, isFavoriteF, hasConnectionF, isSignedInF])
        expect(f.state).toBe(AbleState.success);
    });
  return { controller, recorded, opened, events, loaded, favorites };
}

const notice = toDocument(NOTICE);

describe("ProductViewController", () => {
  it("loads the family, then its ancestors, then the documents of them all", async () => {
    const { controller, loaded } = await page("D");
    await loaded();
    expect(controller.state.familleParentsF.data.asArray.map((f) => f.uuid)).toEqual(["D", "R"]);
    expect(controller.state.documentsF.data.asArray.map((d) => d.uuid)).toEqual(["N"]);
    expect(controller.state.isFavoriteF.data).toBe(false);
  });

  it("loads neither ancestors nor documents of a family that is not in the catalogue", async () => {
    const { controller } = page("nope");
    await vi.waitFor(() => expect(controller.state.familleF.state).toBe(AbleState.error));
    // Gives a wrongly started load time to leave idle; checked straight after the error, both
    // fields could still be idle by chance of timing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.state.familleParentsF.state).toBe(AbleState.idle);
    expect(controller.state.documentsF.state).toBe(AbleState.idle);
  });

  it("opens a document at once while the loyalty platform has not answered, and logs the loyalty failure later", async () => {
    // Does nothing until the loyalty call is made, when it becomes the reject function of that
    // pending promise.
    let fail: (error: Error) => void = () => {};
    const { controller, recorded, opened, events, loaded } = page(
      "D",
      () => new Promise((_, reject) => (fail = reject)),
    );
    await loaded();
    controller.openDocument(notice);
    // The loyalty promise is still pending here, so an opening that waited for it would time out.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // D is not a favourite in this test, hence the network location and the download address.
    expect(opened[0]).toEqual(
      PdfViewerArguments.create({
        location: PdfLocation.network,
        path: "https://docs.test/N.pdf",
        trackPages: false,
      }),
    );
    const lecdoc = MaxxingWebTransactionEvent.lecdoc;
    expect(recorded).toEqual([
      [lecdoc, { events: [lecdoc], params: [{ name: "ID", value: "notice installation altais duo" }] }],
    ]);
    expect(events).toEqual([["product_page", { view_document_tapped: "notice installation altais duo" }]]);

    fail(new Error("loyalty platform down"));
    // The rejection reaches its handler in a later microtask, so the log line has to be polled
    // for.
    await vi.waitFor(() =>
      expect(logged.some((l) => l.startsWith("error") && l.includes("loyalty platform down"))).toBe(true),
    );
  });

  it("adds the family to the favourites, an installer's loyalty action beside it; a second tap removes it", async () => {
    const { controller, recorded, opened, events, loaded, favorites } = page("D");
    await loaded();
    // Three taps in a row without waiting. Queued, they read false, true, false and so add,
    // remove, add; run side by side, they could all read false and add three times.
    controller.toggleFavorite();
    controller.toggleFavorite();
    controller.toggleFavorite();
    await vi.waitFor(() => expect(events).toHaveLength(3));
    // Needs its own wait: the third event is reported before the third addition has finished.
    await vi.waitFor(() => expect(controller.state.isFavoriteF.data).toBe(true));
    expect(events.map(([, p]) => p)).toEqual([
      { add_family_to_favorite: DUO.nom },
      { remove_family_to_favorite: DUO.nom },
      { add_family_to_favorite: DUO.nom },
    ]);
    const favdoc = MaxxingWebTransactionEvent.favdoc;
    // Two entries for three taps, because a removal records no loyalty action.
    expect(recorded).toEqual(
      [favdoc, favdoc].map((e) => [e, { events: [e], params: [{ name: "ID", value: DUO.nom }] }]),
    );
    expect(favorites.state.favoritesF.data.asArray.map((f) => f.famille?.uuid)).toEqual(["D"]);

    // A favourite's document opens from the PDF cache.
    controller.openDocument(notice);
    // Toggling opens nothing, so the first entry is the document's.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect((opened[0] as PdfViewerArguments).location).toBe(PdfLocation.cache);
  });

  it("searches the professional site's documentation for the family's name, percent-encoded", async () => {
    const { controller, opened, loaded } = page("D");
    await loaded();
    controller.openAllDocuments();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const site = WebHosts.professionalSiteUrl;
    // The second address is the same documentation page without the search.
    expect(opened[0]).toEqual([
      `${site}/documentation/documents?search_form%5Bsearch_text%5D=Alta%C3%AFs%20Duo%20%26%20Co%20%2F%202025%20%231&search_form%5Bsubmit%5D=`,
      `${site}/documentation/documents`,
    ]);
    const search = new URL((opened[0] as string[])[0]!).searchParams;
    // Parsing the address back gives the exact name, which shows that & and # stayed inside the
    // value.
    expect(search.get("search_form[search_text]")).toBe(DUO.nom);
    // An unescaped & would add a key here, and an unescaped # would lose the submit one.
    expect([...search.keys()]).toEqual(["search_form[search_text]", "search_form[submit]"]);
  });

  it("opens the family's technical support on its diagnostics", async () => {
    const { controller, opened, events, loaded } = page("D");
    await loaded();
    controller.openTechnicalSupport();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The route carries the family's uuid, while the analytics event below carries its name.
    expect(opened[0]).toEqual(
      TechnicalSupportItemViewArguments.create({
        familleUuid: "D",
        initialTab: TechnicalSupportTab.diagnostics,
      }),
    );
    expect(events).toEqual([["product_page", { view_technical_support_tapped: DUO.nom }]]);
  });
});
