// @vitest-environment jsdom
// The search runs over a database synchronised from the simulator, whose cross-origin answers happy-dom's fetch refuses.
import { AnalyticsService } from "../../core/analytics";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SIM_USERS } from "../../../sim/data/users";
import type { RunningSimulator } from "../../../sim/testing";
import { createAccountStack, signIn } from "../../account/testing";
import { PdfCacheManager, FavoriteController } from "../../catalogue";
import { catalogueOver } from "../../catalogue/testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { renderAsRootPage } from "../../core/navigation/testing";
import { FakeFileCache } from "../../core/platform/fake";
import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import { AppLocalizationsContext } from "../../core/texts";
import { FrenchAppLocalizations } from "../../core/texts/app-localizations";
import { ToastHost } from "../../core/ui";
import { Category } from "../../content_model/help_centre";
import type { SyncHarness } from "../../sync/testing/sync-harness";
import type { SearchController } from "../catalogue/search-controller";
import { SearchResult, SearchSection } from "../catalogue/search-result";
import { freshStart, goOnline, openSearchBed, searchControllerOver, TestForum } from "../catalogue/testing";
import { SearchItemView } from "./search-item-view";
import { SearchItemViewArguments } from "./search-route-arguments";
import { recordingNavigation } from "./testing";

// jsdom lays nothing out, and has no scrolling into view.
Element.prototype.scrollIntoView ??= () => undefined;

/**
 * Shared by all tests of the file, because the catalogue is synchronised once; freshStart resets
 * the bed before each test.
 */
let sim: RunningSimulator;
let h: SyncHarness;
let bed: Awaited<ReturnType<typeof openSearchBed>>;
// The bed is assigned first, since the destructuring after the comma reads it. The hook gets 30
// seconds, as it has to open the whole bed before the first test.
beforeAll(async () => void ((bed = await openSearchBed()), ({ sim, h } = bed)), 30_000);
afterAll(() => sim.close());

let logSink: LogSink;
/**
 * What a test has opened and must be closed after it; searchTab adds its controllers here, so the
 * tests need no cleanup of their own.
 */
let closing: { close(): Promise<void> }[];
beforeEach(async () => {
  await freshStart(bed);
  closing = [];
  // Log entries are swallowed during a test. setSink hands back the sink it replaces, which is
  // kept for the restoring in afterEach.
  logSink = AppLogger.setSink(() => undefined);
});
afterEach(async () => {
  // Closed one after the other, the last opened first. splice(0) empties the list as it hands it
  // over, so nothing is closed twice. The log sink is put back after that, which keeps entries
  // written while closing silent too.
  for (const c of closing.splice(0).reverse()) await c.close();
  AppLogger.setSink(logSink);
});

/**
 * Reading gives a small blob that is no real picture; the tests only check that this very object
 * reaches the error report.
 */
const photo: PhotoFile = { path: "/photos/radiateur.jpg", read: async () => new Blob(["jpeg"]) };

/** The search tab over the synchronised catalogue and the simulator; its navigation records what it is asked. */
async function searchTab(options: { signedIn?: boolean; argument?: SearchItemViewArguments } = {}) {
  // Signing in comes before rendering, so the tab's first render already sees the right user.
  // Without options the installer is signed in.
  const account = await createAccountStack();
  if (options.signedIn ?? true) await signIn(account, sim.url, SIM_USERS.installer);
  const catalogue = catalogueOver(h.db);
  const favorite = new FavoriteController(
    catalogue.favorites,
    new PdfCacheManager(new FakeFileCache()),
    catalogue.documents,
    catalogue.familles,
  );
  const search: SearchController = searchControllerOver(h, sim, new TestForum());
  // The spy still calls the real suggest, so the suggestions shown are genuine while the texts
  // asked for can be counted. It is set before rendering to catch the first call as well.
  const suggest = vi.spyOn(search, "suggest");
  const maxxing = account.createMaxxing();
  closing.push(search, favorite, maxxing);
  // Each opener named here is recorded in opened as its name followed by its arguments, for
  // instance ["openFaq", true, "Chauffage"]. The tests therefore compare either the names alone or
  // the full entry.
  const { navigation, opened } = recordingNavigation([
    "openProduct",
    "openArticle",
    "openFaq",
    "openTechnicalSupport",
    "openPdfViewer",
    "openWebViewInMainView",
    "openPictureScanner",
    "openIaSearchError",
    "openLoginPortal",
  ]);
  const reports: unknown[][] = [];
  const container = {
    search,
    navigation,
    util: h.util,
    favorite,
    user: account.user,
    maxxing,
    recognition: { reportPicture: async (...args: unknown[]) => void reports.push(args) },
    analytics: AnalyticsService.instance,
  };
  // The toast host is rendered beside the page, as the offline case reads the toast's text from
  // the document.
  const page = renderAsRootPage(
    <AppLocalizationsContext.Provider value={new FrenchAppLocalizations()}>
      <SearchItemView container={container} argument={options.argument} />
    </AppLocalizationsContext.Provider>,
    <ToastHost />,
  );
  // The heading shows that the tab is rendered; returning earlier would let a test look for a
  // field that is not there yet.
  await screen.findByRole("heading", { name: "Recherchez un produit Brenvar" });
  return { page, search, suggest, opened, reports };
}

const field = () => screen.getByRole<HTMLInputElement>("searchbox", { name: "Rechercher" });
/**
 * Uses a query that gives null instead of throwing, because several tests assert that the
 * drop-down is absent.
 */
const dropDown = () => screen.queryByRole("listbox", { name: "Suggestions" });
/**
 * The labels in document order, so comparing them checks the order of the sections too. The
 * drop-down's groups are regions as well, but a search takes the focus off the field and thereby
 * closes it.
 */
const sections = () => screen.queryAllByRole("region").map((r) => r.getAttribute("aria-label"));
const section = (name: string) => screen.getByRole("region", { name });
const toast = () => document.querySelector(".toast__text")?.textContent ?? null;

/** Types a text and searches it with the keyboard's search key; resolves once something is shown for it. */
async function searchFor(text: string): Promise<void> {
  await userEvent.type(field(), `${text}{Enter}`);
  // The loading picture must go first: a result left from an earlier search could otherwise
  // satisfy the next line. The pattern there is anchored, so only one of the three whole texts
  // counts, and a failed search, which shows another text, would time out.
  await waitFor(() => expect(screen.queryByRole("img", { name: "Chargement" })).toBeNull());
  await screen.findByText(/^(Résultats|Aucun résultat trouvé pour votre recherche|Suggestions)$/);
}

/** A photo search's results, as the category screen opens the tab with them. */
const pictureResults = (results: SearchResult) =>
  SearchItemViewArguments.create({ results, photo, categoryId: 8 });

describe("the search field's suggestions", () => {
  it("asks once for a text typed on within 500 ms, and keeps the last suggestions shown until newer ones arrive", async () => {
    // "pom" is already long enough to be searched, so its absence from the calls is due to the 500
    // ms delay: the "p" typed right after it restarts the wait, and only "pomp" is asked for.
    const { suggest } = await searchTab();
    await userEvent.type(field(), "pom");
    await userEvent.type(field(), "p");
    // The delay of 500 ms already takes half of the default waiting time of one second, hence the
    // longer limit here and in the other tests that wait for suggestions.
    await waitFor(() => expect(dropDown()).not.toBeNull(), { timeout: 2000 });
    expect(suggest.mock.calls).toEqual([["pomp"]]);
    expect(within(dropDown()!).getByRole("button", { name: "pompes-à-chaleur" })).toBeTruthy();

    await userEvent.type(field(), "e");
    // Until the next answer the drop-down stays as it was.
    expect(within(dropDown()!).getByRole("button", { name: "pompes-à-chaleur" })).toBeTruthy();
    await waitFor(() => expect(suggest.mock.calls).toEqual([["pomp"], ["pompe"]]), { timeout: 2000 });
  });

  it("shows only the groups that have suggestions, and none for a text too short", async () => {
    const { suggest } = await searchTab();
    await userEvent.type(field(), "pomp");
    await waitFor(() => expect(dropDown()).not.toBeNull(), { timeout: 2000 });
    // Exact equality also proves that the products group is left out, as no product is suggested
    // for "pomp".
    expect(
      within(dropDown()!)
        .getAllByRole("region")
        .map((r) => r.getAttribute("aria-label")),
    ).toEqual(["Catégorie", "Articles"]);

    // Clearing and typing pass through "", "p" and "po", all under three characters. The drop-down
    // closes because the answer for such a text has no suggestions, while suggest is not called.
    await userEvent.clear(field());
    await userEvent.type(field(), "po");
    await waitFor(() => expect(dropDown()).toBeNull(), { timeout: 2000 });
    // The short text never reached the search.
    expect(suggest.mock.calls.map(([text]) => text)).toEqual(["pomp"]);
  });

  it("puts a chosen keyword in the field, the cursor at its end, and searches it; the suggestions follow the keyword", async () => {
    const { search, suggest } = await searchTab();
    const searched = vi.spyOn(search, "searchCatalogue");
    await userEvent.type(field(), "pomp");
    // Keywords are buttons named by their text, which tells this one apart from the same word in
    // an article's title.
    const keyword = await screen.findByRole("button", { name: "pompes-à-chaleur" }, { timeout: 2000 });
    await userEvent.click(keyword);
    expect(field().value).toBe("pompes-à-chaleur");
    // "pompes-à-chaleur" has 16 characters, so both ends of the selection at 16 mean a cursor at
    // the end with nothing selected. This holds only if the new text is in the input before the
    // selection is set.
    expect([field().selectionStart, field().selectionEnd]).toEqual([16, 16]);
    // Pressing a row does not take the focus by itself, so this checks that choosing a keyword
    // blurs the field, which also hides the drop-down.
    expect(document.activeElement).not.toBe(field());
    expect(dropDown()).toBeNull();
    await screen.findByText("Résultats");
    expect(searched.mock.calls).toEqual([["pompes-à-chaleur"]]);
    // Back in the field, the drop-down offers what goes with the keyword, not with the text typed before it.
    await waitFor(() => expect(suggest.mock.calls).toEqual([["pomp"], ["pompes-à-chaleur"]]), {
      timeout: 2000,
    });
  });

  it("opens the article and the family suggested", async () => {
    const { opened } = await searchTab();
    await userEvent.type(field(), "Aurane");
    // One row per product of the family found.
    const products = await screen.findAllByText(
      "Aurane inertie fluide 2025",
      { selector: ".suggestion-product-row__name" },
      { timeout: 2000 },
    );
    // The rows of one family all open that family, so the first serves as well as another.
    await userEvent.click(products[0]!);
    expect(opened.map(([opener]) => opener)).toEqual(["openProduct"]);

    // Opening the family has blurred the field. The click focuses it again, without which the
    // drop-down would stay hidden whatever the suggestions.
    await userEvent.click(field());
    await userEvent.clear(field());
    await userEvent.type(field(), "pomp");
    const articles = within(await screen.findByRole("region", { name: "Articles" }, { timeout: 2000 }));
    await userEvent.click(articles.getAllByRole("button")[0]!);
    expect(opened.map(([opener]) => opener)).toEqual(["openProduct", "openArticle"]);
  });
});

describe("the body of the search tab", () => {
  it.each([
    {
      text: "Pompe",
      shown: ["Produits", "Documents", "Questions fréquentes", "Diagnostics", "Codes erreurs", "Forum"],
    },
    // One article is shown as its card, not through its category.
    { text: "Lingots", shown: ["Questions fréquentes"] },
    { text: "xqzw", shown: [] },
  ])("shows for « $text » the sections that have results: $shown", async ({ text, shown }) => {
    // Each row runs through the real search, so the expected sections depend on the simulator's
    // data. The title "Résultats" and the text for no result must exclude each other: one is
    // expected exactly when there are sections, the other when there are none.
    await searchTab();
    await searchFor(text);
    expect(sections()).toEqual(shown);
    expect(screen.queryByText("Résultats") !== null).toBe(shown.length > 0);
    expect(screen.queryByText("Aucun résultat trouvé pour votre recherche") !== null).toBe(
      shown.length === 0,
    );
    // A text search has no photo-search footer.
    expect(screen.queryByRole("button", { name: "Signaler une erreur" })).toBeNull();
  });

  // Both rows have two failed sections and no results; what differs is how many were unreachable.
  // With one of two, the message blames the system; with both, it blames the connection.
  it.each([
    {
      failed: ["diagnostics", "forumPosts"],
      unreachable: ["forumPosts"],
      shown: "Erreur du système. Veuillez réessayer plus tard.",
    },
    {
      failed: ["articles", "forumPosts"],
      unreachable: ["articles", "forumPosts"],
      shown: "Pas de connexion internet",
    },
  ] as const)("says so when the search fails as a whole: $shown", async ({ failed, unreachable, shown }) => {
    const { search } = await searchTab();
    const nothingFound = SearchResult.create({
      failedSections: failed.map((name) => SearchSection[name]),
      unreachableSections: unreachable.map((name) => SearchSection[name]),
    });
    // The answer is fixed here because the real search would have to fail in chosen sections.
    // SearchSection[name] turns the row's plain names into the section values the result expects.
    vi.spyOn(search, "searchCatalogue").mockResolvedValue(nothingFound);
    // Typed directly rather than through searchFor, which waits for a text that a failed search
    // does not show.
    await userEvent.type(field(), "Pompe{Enter}");
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText("Aucun résultat trouvé pour votre recherche")).toBeNull();
    // The field stays, so that another search can be typed.
    expect(field().value).toBe("Pompe");
  });

  it("goes back to the suggestions for a text of fewer than three characters", async () => {
    const { search } = await searchTab();
    // The top products and questions are loaded by hand, as they fill the "Suggestions" body. The
    // wait after them makes sure it was there before the search for "Pompe" replaces it.
    search.loadTopProducts();
    search.loadTopFaqItems();
    await screen.findByText("Suggestions");
    await searchFor("Pompe");
    await userEvent.clear(field());
    await searchFor("po");
    expect(screen.getByText("Suggestions")).toBeTruthy();
    // The two sections of the suggestions are back and the other sections of the search for
    // "Pompe" are gone, which shows that its results were dropped.
    await waitFor(() => expect(sections()).toEqual(["Produits", "Questions fréquentes"]));
  });

  it("lists one error-code tile per family found, each opening the error codes of its family; none without family", async () => {
    const { opened } = await searchTab();
    await searchFor("Pompe");
    const tiles = within(section("Codes erreurs")).getAllByRole("button");
    // Family buttons are named in capitals, so a name without a lower-case letter from a to z
    // picks them out: "ALTAÏS DUO" matches, "Ajouter aux favoris" does not.
    const familles = within(section("Produits")).getAllByRole("button", { name: /^[^a-z]+$/ });
    expect(tiles).toHaveLength(familles.length);
    // textContent joins the tile's title and subtitle without a space, hence "DuoCodes".
    expect(tiles[0]!.textContent).toBe(`Altaïs DuoCodes d'erreurs liés au produit Altaïs Duo`);
    // The second tile is pressed, and a single opening is expected, on the tab named "errors".
    await userEvent.click(tiles[1]!);
    expect(opened).toEqual([
      [
        "openTechnicalSupport",
        expect.objectContaining({
          familleUuid: expect.any(String),
          initialTab: expect.objectContaining({ name: "errors" }),
        }),
      ],
    ]);
  });

  it("shows error codes found without family as the title alone", async () => {
    // A separate controller fetches real error codes to pass on. The check after the search guards
    // the premise: if "sonde" ever found a family too, this test would no longer cover the case it
    // is meant for.
    const search = searchControllerOver(h, sim);
    const { errorCodes, familles } = await search.searchCatalogue("sonde");
    expect([errorCodes.isEmpty, familles.isEmpty]).toEqual([false, true]);
    // The codes come in as a photo search's results, so the body shows them without a text being
    // typed. The title appears as there is a result, but without a family there is no tile and so
    // no section.
    await searchTab({ argument: pictureResults(SearchResult.create({ errorCodes })) });
    expect(screen.getByText("Résultats")).toBeTruthy();
    expect(sections()).toEqual([]);
  });

  it("opens a family, a document, a FAQ category, a diagnostic and a forum post from their results", async () => {
    const { opened } = await searchTab();
    await searchFor("Pompe");
    await userEvent.click(within(section("Produits")).getByRole("button", { name: "ALTAÏS DUO" }));
    await userEvent.click(within(section("Documents")).getAllByRole("button")[0]!);
    await userEvent.click(within(section("Questions fréquentes")).getByRole("button", { name: "Chauffage" }));
    await userEvent.click(within(section("Diagnostics")).getAllByRole("button")[0]!);
    await userEvent.click(
      within(section("Forum")).getByRole("button", { name: /Pompe à chaleur en défaut/ }),
    );
    // The openers are compared in the order of the five clicks, so a click that opened nothing or
    // opened twice would shift the list. Index 2 below is therefore the FAQ category.
    expect(opened.map(([opener]) => opener)).toEqual([
      "openProduct",
      "openPdfViewer",
      "openFaq",
      "openTechnicalSupport",
      "openWebViewInMainView",
    ]);
    expect(opened[2]).toEqual(["openFaq", true, "Chauffage"]);
    expect(within(section("Forum")).getByText("Répondu")).toBeTruthy();
    expect(within(section("Forum")).getByText("Il y a 3 jours")).toBeTruthy();
  });

  // The name must match exactly: "Services" has its own picture, while "chauffage" with a small c
  // misses the entry "Chauffage" and gets the water heater's, just like a name not listed.
  it.each([
    ["Services", "assets/icons/services.svg"],
    ["Pompe à chaleur air-eau", "assets/icons/pompe-a-chaleur-air-eau.svg"],
    ["chauffage", "assets/icons/chauffe-eau.svg"],
    ["Radiateurs et sèche-serviettes", "assets/icons/chauffe-eau.svg"],
  ])("pictures the FAQ category « %s » with %s", async (name, icon) => {
    // Only a made-up category is given, so its tile is the sole result and names outside the
    // simulator's data can be tried.
    const articleCategories = [Category.create({ id: 1, name })];
    await searchTab({ argument: pictureResults(SearchResult.create({ articleCategories })) });
    const tile = within(section("Questions fréquentes")).getByRole("button", { name });
    expect(tile.querySelector(".faq-category-tile__icon")?.getAttribute("data-icon")).toBe(icon);
  });
});

describe("the photo search", () => {
  it("with no result says so over the footer, whose buttons search again and report the photo", async () => {
    // An empty result with a photo still counts as a photo search, so the footer is there under
    // the message for no result.
    const { opened, reports } = await searchTab({ argument: pictureResults(SearchResult.create({})) });
    expect(screen.getByText("Aucun résultat trouvé pour votre recherche")).toBeTruthy();
    expect(
      screen.getByText(
        "Le résultat ne correspond pas à votre photo, N'hésitez pas à nous signaler l'erreur.",
      ),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Nouvelle recherche par image" }));
    await userEvent.click(screen.getByRole("button", { name: "Signaler une erreur" }));
    // Reporting goes on after the click has returned, so the second opening is waited for; the
    // order shows that each button led to its own page.
    await waitFor(() =>
      expect(opened.map(([opener]) => opener)).toEqual(["openPictureScanner", "openIaSearchError"]),
    );
    // The photo goes to the recognition service with its category's tag, as an error report.
    expect(reports).toEqual([[photo, 34, true, expect.any(String)]]);
  });

  // The favourite buttons need both the connection and a signed-in user, so they are disabled in
  // two of the three rows. The photo search answers those two differently: a dialog when signed
  // out, a toast when offline.
  it.each([
    {
      who: "online and signed in",
      online: true,
      signedIn: true,
      opens: ["openPictureScanner"],
      dialog: false,
      toast: null,
      disabled: false,
    },
    {
      who: "signed out",
      online: true,
      signedIn: false,
      opens: [],
      dialog: true,
      toast: null,
      disabled: true,
    },
    // Told that the connection is missing, not asked to sign in again.
    {
      who: "offline and signed in",
      online: false,
      signedIn: true,
      opens: [],
      dialog: false,
      toast: "Pas de connexion internet",
      disabled: true,
    },
  ])(
    "$who: the photo-search button and the favourite buttons",
    async ({ online, signedIn, opens, dialog, toast: told, disabled }) => {
      // Set before the tab is rendered. The search for "Nymea" finds its product even offline,
      // since the catalogue is read from the synchronised database.
      await goOnline(h, online);
      const { opened, page } = await searchTab({ signedIn });
      await searchFor("Nymea");
      const favourite = within(section("Produits")).getByRole("button", { name: "Ajouter aux favoris" });
      expect((favourite as HTMLButtonElement).disabled).toBe(disabled);

      await userEvent.click(screen.getByRole("button", { name: "Recherche par photo" }));
      // Most of what follows asserts that something did not happen. The 50 ms leave time for a
      // late opening, dialog or toast to appear, and act lets React apply the updates they cause.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(opened.map(([opener]) => opener)).toEqual(opens);
      expect(page.names().includes("dialog")).toBe(dialog);
      expect(toast()).toBe(told);
    },
  );
});
