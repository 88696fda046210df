/*
 * Checks the search view controller against a running simulator and a synchronised database shared
 * by the whole suite, while navigation, recognition reports and analytics are recorded for
 * inspection. Each test builds its own controller through the screen helper, acts on it, then
 * polls its state, since most answers arrive asynchronously. Hooks reset the shared bed before a
 * test, and close what it created and delete its favourites afterwards. The order matters:
 * controllers close before the rows they follow are removed.
 */
import { AnalyticsService } from "../../core/analytics";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SIM_USERS } from "../../../sim/data/users";
import { loadAppConfigFor, type RunningSimulator } from "../../../sim/testing";
import { createAccountStack, signIn, type AccountStack } from "../../account/testing";
import type { UserProfile } from "../../account/user/user-profile";
import { PdfCacheManager, PdfLocation, PdfViewerArguments, FavoriteController } from "../../catalogue";
import { catalogueOver } from "../../catalogue/testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import {
  ProductViewArguments,
  TechnicalSupportItemViewArguments,
  TechnicalSupportTab,
} from "../../core/navigation/route-arguments";
import { FakeFileCache, type FakeAnalytics } from "../../core/platform/fake";
import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import { PrefKeys } from "../../core/prefs";
import { AbleState, isNetworkError, NetworkError } from "../../core/state";
import { ArticleViewArguments } from "../../help_centre/article";
import type { SyncHarness } from "../../sync/testing/sync-harness";
import { forgetReceived, receivedBy } from "../algolia/testing";
import type { SearchController } from "../catalogue/search-controller";
import type { SearchResult } from "../catalogue/search-result";
import {
  freshStart,
  goOnline,
  openSearchBed,
  searchControllerOver,
  TestForum,
  TestPost,
} from "../catalogue/testing";
import { IaSearchErrorViewArguments, PictureScannerViewArguments } from "./search-route-arguments";
import {
  PictureScanRefusal,
  SearchFailedError,
  SearchUnreachableError,
  SearchViewController,
} from "./search-view-controller";
import { recordingNavigation, type Opened } from "./testing";

let sim: RunningSimulator;
let h: SyncHarness;
let analytics: FakeAnalytics;
// The parentheses are needed because a statement cannot begin with a destructuring brace, and void
// makes the hook resolve to nothing. The longer limit of 30 seconds leaves time for the simulator
// to start and the database to synchronise.
beforeAll(async () => void ({ sim, h, analytics } = await openSearchBed()), 30_000);
afterAll(() => sim.close());

let logSink: LogSink;
/**
 * What the current test opened, in creation order.
 */
let closing: { close(): Promise<void> }[];
beforeEach(async () => {
  await freshStart({ sim, h, analytics });
  closing = [];
  // Log output is swallowed during a test, as several provoke failures on purpose. The sink that
  // was in place is kept for the hook below to restore.
  logSink = AppLogger.setSink(() => undefined);
});
afterEach(async () => {
  // splice(0) empties the list while handing its content over, and the reversal closes the view
  // controller before the search and favourites controllers it follows.
  for (const c of closing.splice(0).reverse()) await c.close();
  AppLogger.setSink(logSink);
  // The database outlives the test, so a favourite left behind would break the next one that
  // expects an empty list of ids.
  await h.db.execute("DELETE FROM favorite");
});

interface Screen {
  readonly controller: SearchViewController;
  readonly search: SearchController;
  readonly favorites: FavoriteController;
  /**
   * One entry per page opened, in call order: the opener's name followed by its arguments.
   */
  readonly opened: Opened[];
  /**
   * The argument list of each call to the recognition service.
   */
  readonly reports: unknown[][];
  readonly account: AccountStack;
}

/**
 * The search screen's state over the synchronised database and the simulator, for a user signed in with the maker's
 * login (the installer unless told), a navigation and a recognition service that record what they are asked.
 */
async function screen(
  options: {
    user?: (typeof SIM_USERS)["installer"];
    forum?: TestForum;
    results?: SearchResult;
    /** The profile the user controller gives, in place of the information system's. */
    profile?: UserProfile;
  } = {},
): Promise<Screen> {
  const account = await createAccountStack();
  // Signing in comes before the controller is built, so the controller starts with a signed-in
  // user.
  await signIn(account, sim.url, options.user ?? SIM_USERS.installer);
  const catalogue = catalogueOver(h.db);
  const favorites = new FavoriteController(
    catalogue.favorites,
    new PdfCacheManager(new FakeFileCache()),
    catalogue.documents,
    catalogue.familles,
  );
  // Left undefined, the forum falls to the helper's own choice; a test passes one to make the
  // forum fail.
  const search = searchControllerOver(h, sim, options.forum);
  const maxxing = account.createMaxxing();
  const { navigation, opened } = recordingNavigation([
    "openProduct",
    "openArticle",
    "openFaq",
    "openTechnicalSupport",
    "openPdfViewer",
    "openWebViewInMainView",
    "openPictureScanner",
    "openIaSearchError",
  ]);
  const reports: unknown[][] = [];
  const controller = new SearchViewController(
    {
      search,
      navigation,
      util: h.util,
      favorites,
      user: {
        isSignedIn: () => account.user.isSignedIn(),
        // Only the profile can be overridden; whether the user is signed in still comes from the
        // real account.
        getUserProfile: async () => options.profile ?? account.user.getUserProfile(),
      },
      maxxing,
      recognition: { reportPicture: async (...args) => void reports.push(args) },
      analytics: AnalyticsService.instance,
    },
    options.results,
  );
  // The view controller goes last because the clean-up runs in reverse: it must stop listening
  // before its collaborators close.
  closing.push(search, favorites, maxxing, controller);
  return { controller, search, favorites, opened, reports, account };
}

/**
 * flatMap filters and narrows in one step: an event of another name yields an empty array and
 * disappears, a search page event yields its parameters.
 */
const searchPageEvents = () =>
  analytics.calls.flatMap((call) =>
    call.kind === "event" && call.name === "search_page" ? [call.parameters] : [],
  );
const shown = (controller: SearchViewController) => controller.state.searchResultF;
/**
 * A fixed pause for checks that something does not happen or does not change, where there is no
 * condition to poll for.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));
const photo: PhotoFile = { path: "/photos/radiateur.jpg", read: async () => new Blob(["jpeg"]) };

/**
 * Relies on search() marking the result busy before it returns; otherwise the wait could end at
 * once on the success of an earlier search. A text of fewer than three characters succeeds without
 * data, and so throws here.
 */
async function searched(controller: SearchViewController, text: string): Promise<SearchResult> {
  controller.search(text);
  await vi.waitFor(() => expect(shown(controller).state).toBe(AbleState.success));
  const result = shown(controller).data;
  if (!result) throw new Error(`no result for ${text}`);
  return result;
}

describe("SearchViewController at creation", () => {
  it("starts out of picture mode, follows the search's suggestions, and knows the favourite ids before any search", async () => {
    const { controller, search, favorites } = await screen();
    // The suggestions are loaded through the search controller, not the view controller, which
    // shows that the latter mirrors the former's state.
    search.loadTopProducts();
    search.loadTopFaqItems();
    await vi.waitFor(() => expect(controller.state.topProductsF.state).toBe(AbleState.success));
    await vi.waitFor(() => expect(controller.state.topFaqItemsF.state).toBe(AbleState.success));
    expect(controller.state.isPictureScanF.data).toBe(false);
    expect(controller.state.searchResultF.state).toBe(AbleState.idle);
    expect(controller.state.searchText).toBe("");
    await vi.waitFor(() => expect(controller.state.isSignedInF.data).toBe(true));
    await vi.waitFor(() => expect(controller.state.canPictureScanF.data).toBe(true));
    await vi.waitFor(() => expect(controller.state.favoriteIdsF.data?.asArray).toEqual([]));

    // A suggested family that is also a result is listed once.
    const suggested = controller.state.topProductsF.data!.first!;
    await vi.waitFor(() => expect(favorites.state.favoritesF.state).toBe(AbleState.success));
    // Added directly on the favourites controller rather than by a tap on the screen, so the id
    // can only reach the state because the view controller follows that source.
    favorites.addFamille(suggested).subscribe();
    await vi.waitFor(() => expect(controller.state.favoriteIdsF.data?.asArray).toEqual([suggested.uuid]));
    const result = await searched(controller, suggested.nom);
    expect(result.familles.asArray.map((f) => f.uuid)).toContain(suggested.uuid);
    // The pause gives the finished search time to disturb the ids before they are compared again:
    // the family is now in both lists, yet its id must appear once.
    await settled();
    expect(controller.state.favoriteIdsF.data?.asArray).toEqual([suggested.uuid]);
  });

  it("offline, cannot start a photo search even for a signed-in user", async () => {
    await goOnline(h, false);
    const { controller } = await screen();
    // Waiting for the signed-in flag first rules out a missing login as the reason for the refusal
    // below.
    await vi.waitFor(() => expect(controller.state.isSignedInF.data).toBe(true));
    await vi.waitFor(() => expect(controller.state.canPictureScanF.data).toBe(false));
    // Told that the connection is missing, not asked to sign in.
    expect(await controller.whyNoPictureScan()).toBe(PictureScanRefusal.offline);
    expect(await controller.pictureSearch()).toBe(PictureScanRefusal.offline);
    // The same controller must pick up the returning connection without being rebuilt.
    await goOnline(h, true);
    await vi.waitFor(() => expect(controller.state.canPictureScanF.data).toBe(true));
  });
});

describe("SearchViewController.search", () => {
  it("clears the results for a text of fewer than three characters and leaves picture mode; runs it from three", async () => {
    const { controller } = await screen();
    // An ordinary text result is enough to enter picture mode; the controller does not ask where
    // it came from.
    controller.showPictureSearchResults(await searched(controller, "radiateur"));
    expect(controller.state.isPictureScanF.data).toBe(true);

    controller.search("ab");
    expect(controller.state.searchText).toBe("ab");
    expect(controller.state.isPictureScanF.data).toBe(false);
    // Success without data, not idle: the page shows suggestions for both, but this state tells
    // that a search was cleared.
    expect(shown(controller).state).toBe(AbleState.success);
    expect(shown(controller).data).toBeUndefined();

    // Exactly three characters is the lower bound. The busy state is checked with no wait in
    // between, which is what the searched helper depends on.
    controller.search("Lin");
    expect(shown(controller).state).toBe(AbleState.busy);
    const result = await searched(controller, "Lingots");
    expect(result.articles.asArray.map((a) => a.id)).toEqual([4010]);
  });

  it("answers suggestions for a short text at once, empty, without searching anything", async () => {
    const { controller } = await screen();
    // Forgets the requests made while the screen was being built, so that the empty log below
    // speaks for the suggestions alone.
    await forgetReceived(sim.url);
    const suggestions = await controller.suggest("ra");
    expect(
      suggestions.familleProduits.isEmpty && suggestions.articles.isEmpty && suggestions.keywords.isEmpty,
    ).toBe(true);
    expect(await receivedBy(sim.url)).toEqual([]);
    // The counterpart: a longer text does bring keywords, so the emptiness above comes from the
    // length of the text.
    expect((await controller.suggest("radiateur")).keywords.isEmpty).toBe(false);
  });

  it("shows the latest search: an older, slower one never replaces it", async () => {
    const { controller } = await screen();
    // The first search's article index answers late.
    sim.faults.add({ pathPrefix: "/algolia/1/indexes/zendesk", delayMs: 300, times: 1 });
    controller.search("radiateur");
    // Lets the first search send its request and use up the single delayed answer. Without this
    // pause the delay could fall on the second search instead.
    await settled();
    const latest = await searched(controller, "Lingots");
    // The first answer is held for 300 ms; after the 50 ms pause and these 400 ms it has had time
    // to arrive and, if it were not discarded, to replace the newer result.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(shown(controller).data?.equals(latest)).toBe(true);
    expect(controller.state.searchText).toBe("Lingots");

    // Nor does it replace a cleared search.
    sim.faults.add({ pathPrefix: "/algolia/1/indexes/zendesk", delayMs: 300, times: 1 });
    controller.search("radiateur");
    await settled();
    // Clearing must also invalidate the running search, or "radiateur" would reappear under an
    // empty field.
    controller.search("");
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(shown(controller).state).toBe(AbleState.success);
    expect(shown(controller).data).toBeUndefined();
  });

  // The last column is the expected verdict. In the third row the forum is unreachable but the
  // index answers with a failure, so one cause that is not the network is enough to make the whole
  // an ordinary failure.
  it.each<[string, Error, boolean, boolean]>([
    // What the forum fails with, whether the article index is out of reach, and whether the network is at fault.
    ["a forum that fails", new Error("forum down"), false, false],
    ["a forum and an article index out of reach", new NetworkError("forum out of reach"), true, true],
    [
      "a forum out of reach and an article index that fails",
      new NetworkError("forum out of reach"),
      false,
      false,
    ],
  ])(
    "shows a search that found nothing because of %s as a failure, not as no result",
    async (_, forumFailure, indexOutOfReach, network) => {
      const forum = new TestForum();
      forum.failure = forumFailure;
      // The first branch makes the index unreachable for the second row. The other runs for the
      // third row only, where the server is reached and answers 500; in the first row the index
      // works normally.
      if (indexOutOfReach)
        loadAppConfigFor(sim.url, { ALGOLIA_SEARCH_API_URL: "http://127.0.0.1:9/algolia" });
      else if (forumFailure instanceof NetworkError) {
        sim.faults.add({ pathPrefix: "/algolia/1/indexes/zendesk", status: 500 });
      }
      try {
        const { controller } = await screen({ forum });
        // A text that matches nothing, since any result found elsewhere would be shown and turn
        // the failure into a partial one.
        controller.search("zzqq");
        await vi.waitFor(() => expect(shown(controller).state).toBe(AbleState.error));
        const failure = shown(controller).error;
        expect(failure).toBeInstanceOf(network ? SearchUnreachableError : SearchFailedError);
        expect(isNetworkError(failure)).toBe(network);
      } finally {
        // The configuration is shared by the suite, so it is restored even when an assertion above
        // fails.
        loadAppConfigFor(sim.url);
      }
    },
  );

  it("shows the results found when a section failed, and names the failed section", async () => {
    const forum = new TestForum();
    forum.failure = new Error("forum down");
    const { controller } = await screen({ forum });

    // With results elsewhere, the results show and the failed section is named.
    const result = await searched(controller, "Pompe");
    // The helper returning at all proves the state was success; the failure survives only as the
    // name of its section.
    expect(result.failedSections.asArray.map((s) => s.name)).toEqual(["forumPosts"]);
  });
});

describe("SearchViewController's openings", () => {
  it("report each tap on the search page and open its page", async () => {
    const { controller, opened } = await screen();
    const result = await searched(controller, "radiateur");
    const famille = result.familles.first!;
    const document = result.familleDocuments.first!;
    const category = result.articleCategories.first!;
    const diagnostic = result.diagnostics.first!;
    // Taken from a second search; the items kept from the first remain usable, as the openings
    // work on the item they are given and not on the results shown.
    const article = (await searched(controller, "Lingots")).articles.first!;
    // Built by hand so that its address is a known https one, which a post needs to be opened.
    const post = TestPost.create({
      id: 7,
      title: "Purge",
      htmlUrl: "https://forum.test/posts/7",
      status: "new",
      updatedAt: "2025-06-13T14:00:00+02:00",
    });

    controller.openFamille(famille);
    controller.openArticle(article);
    controller.openArticleCategory(category);
    controller.openDiagnostics(diagnostic.familleId);
    controller.openErrorCodes(famille);
    controller.openDocument(document);
    // A link whose document is missing still counts as a tap, with an empty title, but opens no
    // page. That is why eight calls give eight events and only seven openings.
    controller.openDocument(document.rebuild({ document: undefined }));
    controller.openForumPost(post);

    expect(opened).toEqual([
      ["openProduct", ProductViewArguments.create({ familleUuid: famille.uuid })],
      ["openArticle", ArticleViewArguments.create({ article })],
      ["openFaq", true, category.name],
      [
        "openTechnicalSupport",
        TechnicalSupportItemViewArguments.create({
          familleUuid: diagnostic.familleId,
          initialTab: TechnicalSupportTab.diagnostics,
        }),
      ],
      [
        "openTechnicalSupport",
        TechnicalSupportItemViewArguments.create({
          familleUuid: famille.uuid,
          initialTab: TechnicalSupportTab.errors,
        }),
      ],
      [
        "openPdfViewer",
        PdfViewerArguments.create({
          location: PdfLocation.network,
          path: document.document!.download,
          trackPages: false,
        }),
      ],
      ["openWebViewInMainView", post.htmlUrl],
    ]);
    // The tapped title is reported in readable form: "pose_murale-v2.pdf" would become "pose
    // murale v2".
    const title = document.document!.title.replaceAll(".pdf", "").replaceAll("_", " ").replaceAll("-", " ");
    // Events may arrive after the pages have opened, hence the wait. The state and user id are
    // dropped from each so that only what names the tap is compared.
    await vi.waitFor(() =>
      expect(searchPageEvents().map(({ state: _state, userId: _id, ...rest }) => rest)).toEqual([
        { product_tapped: famille.nom },
        { article_tapped: article.question },
        { article_category_tapped: category.name },
        { diagnostic_tapped: diagnostic.familleId },
        { error_tapped: famille.nom },
        { product_tapped: title },
        { product_tapped: "" },
        { forum_post_tapped: post.htmlUrl },
      ]),
    );
  });

  // The page opened is the normalised form, as a standard URL parser gives it: surrounding spaces
  // dropped, backslashes turned into slashes, scheme and host lowercased, inner spaces
  // percent-encoded. Path and query are otherwise kept.
  it.each<[string, string]>([
    [" https://forum.test/posts/7 ", "https://forum.test/posts/7"],
    ["https:\\\\forum.test\\posts\\8", "https://forum.test/posts/8"],
    ["HTTPS://Forum.Test/posts/9?sort=vote", "https://forum.test/posts/9?sort=vote"],
    ["https://forum.test/posts/a b", "https://forum.test/posts/a%20b"],
  ])("open a forum post whose address is %j as its parsed address", async (htmlUrl, page) => {
    const { controller, opened } = await screen();
    controller.openForumPost(
      TestPost.create({
        id: 7,
        title: "Purge",
        htmlUrl,
        status: "answered",
        updatedAt: "2025-06-13T14:00:00+02:00",
      }),
    );
    expect(opened).toEqual([["openWebViewInMainView", page]]);
  });

  // Plain http, another scheme and text that does not parse are all refused; the accepted
  // addresses above are all https.
  it.each(["http://forum.test/posts/7", "javascript:alert(1)", "pas une adresse"])(
    "open no forum post whose address is %s",
    async (htmlUrl) => {
      const { controller, opened } = await screen();
      controller.openForumPost(
        TestPost.create({
          id: 7,
          title: "Purge",
          htmlUrl,
          status: "answered",
          updatedAt: "2025-06-13T14:00:00+02:00",
        }),
      );
      // No pause is needed: an accepted address is recorded before openForumPost returns, as the
      // previous test relies on.
      expect(opened).toEqual([]);
    },
  );

  it("keep a family opened from the search among the suggested products", async () => {
    const { controller } = await screen();
    const famille = (await searched(controller, "Nymea")).familles.first!;
    controller.openFamille(famille);
    // Read from the stored preferences, so the family is remembered beyond this controller's
    // state.
    await vi.waitFor(() => expect(h.prefs.read(PrefKeys.suggestedProducts)?.asArray).toContain(famille.uuid));
  });
});

describe("SearchViewController.toggleFavorite", () => {
  async function loyaltyTransactions(): Promise<number> {
    const log = (await (await fetch(`${sim.url}/_control/loyalty/received`)).json()) as {
      webTransactions: unknown[];
    };
    // A running total over what the simulator has received, so callers compare two readings rather
    // than expect an absolute number.
    return log.webTransactions.length;
  }

  // The last column is how many loyalty transactions adding one favourite should produce.
  it.each([
    ["an installer", SIM_USERS.installer, 1],
    ["a distributor", SIM_USERS.distributor, 0],
  ])(
    "adds, then removes, a family; the addition is a loyalty action for %s only",
    async (_who, user, recorded) => {
      const { controller, favorites } = await screen({ user });
      const famille = (await searched(controller, "Nymea")).familles.first!;
      const before = await loyaltyTransactions();

      controller.toggleFavorite(famille);
      await vi.waitFor(() => expect(controller.state.favoriteIdsF.data?.asArray).toEqual([famille.uuid]));
      await vi.waitFor(async () => expect((await loyaltyTransactions()) - before).toBe(recorded));
      // The same call now removes, because the id is already in the state; the wait above makes
      // sure of that before the second tap.
      controller.toggleFavorite(famille);
      await vi.waitFor(() => expect(controller.state.favoriteIdsF.data?.asArray).toEqual([]));
      expect(favorites.state.favoritesF.data?.isEmpty).toBe(true);
      // Events are picked by the presence of their key, which leaves out any other taps, and their
      // order shows the addition came first.
      await vi.waitFor(() =>
        expect(
          searchPageEvents().filter((p) => "add_family_to_favorite" in p || "remove_family_to_favorite" in p),
        ).toEqual([
          expect.objectContaining({ add_family_to_favorite: famille.nom }),
          expect.objectContaining({ remove_family_to_favorite: famille.nom }),
        ]),
      );
    },
  );

  it("takes taps in quick succession one after the other", async () => {
    const { controller, favorites } = await screen();
    const famille = (await searched(controller, "Nymea")).familles.first!;
    controller.toggleFavorite(famille);
    controller.toggleFavorite(famille);
    controller.toggleFavorite(famille);
    // Three taps must read as add, remove, add: two additions and a family that ends up a
    // favourite. If they were all judged against the same starting state, the count of additions
    // would differ.
    await vi.waitFor(() =>
      expect(searchPageEvents().filter((p) => "add_family_to_favorite" in p)).toHaveLength(2),
    );
    // Leaves time for a late change to show before the final state is read.
    await settled();
    expect(favorites.state.favoritesF.data?.asArray.map((f) => f.famille?.uuid)).toEqual([famille.uuid]);
    expect(controller.state.favoriteIdsF.data?.asArray).toEqual([famille.uuid]);
  });
});

describe("SearchViewController's picture mode", () => {
  it("offline, shows the results of a photo search handed to the screen, and a new photo search reaches them", async () => {
    await goOnline(h, false);
    // Produced by a separate search controller, so the screen can only know these results from
    // having been handed them.
    const byTags = await searchControllerOver(h, sim).searchByTags(["Radiateurs"]);
    const { controller, opened } = await screen({ results: byTags });
    expect(controller.state.isPictureScanF.data).toBe(true);
    expect(shown(controller).data?.equals(byTags)).toBe(true);
    await vi.waitFor(() => expect(controller.state.canPictureScanF.data).toBe(false));

    controller.openPictureScanner();
    const [[opener, argument]] = opened as [Opened];
    expect(opener).toBe("openPictureScanner");
    const other = await searchControllerOver(h, sim).searchByTags(["Nymea"]);
    // Started just before the scanner answers: the photo results must win over this pending
    // search, whenever it finishes.
    controller.search("radiateur");
    // The recorded arguments are loosely typed, so the cast is needed to play the scanner's part
    // and call back with results.
    (argument as PictureScannerViewArguments).onResults(other);
    await settled();
    expect(shown(controller).data?.equals(other)).toBe(true);
    expect(controller.state.isPictureScanF.data).toBe(true);
  });

  it("reports a photo that was not recognised, then thanks the user on a page that opens the scanner again", async () => {
    const { controller, opened, reports, account } = await screen();
    const { userName } = await account.user.getUserProfile();
    controller.reportRecognitionError(photo, 8);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // Checked without a wait once the page has opened, so the report must be sent before the
    // thanks page. It carries 34, not the 8 that was passed in, along with the name from the
    // profile.
    expect(reports).toEqual([[photo, 34, true, userName]]);
    const [opener, argument] = opened[0]!;
    expect(opener).toBe("openIaSearchError");
    // The callback goes through the same recorded navigation, so the scanner shows up as the
    // second opening.
    (argument as IaSearchErrorViewArguments).reopenScanner();
    expect(opened[1]?.[0]).toBe("openPictureScanner");
  });

  // An empty path counts as no photo. Lacking either a photo or a category skips the upload, but
  // the user is still thanked.
  it.each<[string, PhotoFile | undefined, number | undefined]>([
    ["without a photo", undefined, 8],
    ["with a photo without path", { ...photo, path: "" }, 8],
    ["without a product category", photo, undefined],
  ])("opens the thanks page %s, uploading nothing", async (_case, given, categoryId) => {
    const { controller, opened, reports } = await screen();
    controller.reportRecognitionError(given, categoryId);
    await vi.waitFor(() => expect(opened.map(([opener]) => opener)).toEqual(["openIaSearchError"]));
    // The page has opened by now and a report would have preceded it, so an empty list is
    // conclusive.
    expect(reports).toEqual([]);
  });

  it("does nothing for a user whose profile has no user name", async () => {
    // This account only supplies a complete profile to copy with an empty user name; the screen
    // signs in one of its own.
    const account = await createAccountStack();
    await signIn(account, sim.url, SIM_USERS.installer);
    const profile = (await account.user.getUserProfile()).rebuild({ userName: "" });
    const { controller, opened, reports } = await screen({ profile });
    controller.reportRecognitionError(photo, 8);
    // Nothing is expected to happen, so the test waits a fixed time before checking that neither a
    // page nor a report appeared.
    await settled();
    expect(opened).toEqual([]);
    expect(reports).toEqual([]);
  });
});
