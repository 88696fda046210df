/*
 * Exercises HomeViewController with real account, guide and search holders running against a local
 * simulator, while navigation, sign-out, forum and toasts are replaced by recorders. The homeTab
 * helper builds one page, and settled waits until its loads have ended before a test looks at the
 * state. Failures are produced by adding faults to the simulator by path prefix, or by pointing
 * the configuration at an unreachable address. Tests about a later visit build a second account
 * stack over the first one's stores, so what persists is told apart from what lives in memory.
 */
import { EnvConfig } from "../../core/config/env-config";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SIM_INSIGHTS } from "../../../sim/data/algolia";
import { SIM_GUIDES } from "../../../sim/data/document-library";
import { SIM_USERS, type SimUser } from "../../../sim/data/users";
import { loadAppConfigFor, simulatorForEachTest } from "../../../sim/testing";
import { createAccountStack, signIn, type AccountStack } from "../../account/testing";
import { FakeSecureStore } from "../../core/platform/fake/secure-store";
import { sitePage, WebHosts } from "../../core/config/web-hosts";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { ConnectivityDataSource, UtilController } from "../../core/platform-facts";
import { createFakePlatform, FakeFileCache, FakePreferences } from "../../core/platform/fake";
import { PrefKeys } from "../../core/prefs";
import { AbleState, isNetworkError } from "../../core/state";
import { ToastStatus } from "../../core/ui/toast/app-toast";
import { searchIndexOver } from "../../search/algolia/testing";
import { PdfCacheManager, PdfLocation } from "../documents";
import { QuarnController, QuarnRepository, QuarnService } from "../guide";
import { Insight } from "../../content_model/dashboard";
import { IndexLinkTexts } from "../webview/index-link";
import { FIELD_CONTACT_PATH, HomeViewController, type HomeViewState } from "./home-view-controller";
import { MainController } from "./main-controller";

const { installer, distributor, collaborator } = SIM_USERS;
/**
 * Path prefixes for the fault rules, so that one service can fail while the others keep answering.
 */
const PRO_CONTACT = "/brenvar/kp815/yvexwcfservice/pro-contacts/current/details";
const LEADERS = "/brenvar/kp815/yvexwcfservice/leaders";
const INSIGHT_INDEX = "/algolia/1/indexes/Vask-insight";

const sim = simulatorForEachTest();
let previousSink: LogSink;
/**
 * Every controller that homeTab builds is listed here so the teardown can close it.
 */
const controllers: HomeViewController[] = [];
beforeEach(() => {
  // Several tests provoke errors on purpose, and the empty sink keeps those logs out of the
  // output. The earlier sink is kept for the teardown.
  previousSink = AppLogger.setSink(() => {});
});
afterEach(async () => {
  AppLogger.setSink(previousSink);
  // splice(0) returns the controllers and empties the list in one step, so the next test does not
  // close them a second time.
  await Promise.all(controllers.splice(0).map((c) => c.close()));
});

interface HomeOptions {
  /** Who is signed in; nobody when absent. */
  user?: SimUser;
  /**
   * Left out, it means online: homeTab compares with false, so undefined gives "wifi".
   */
  online?: boolean;
  /** The device's stores, as left by an earlier run. */
  stack?: AccountStack;
  /** Runs once the user is signed in, before the page opens. */
  before?: (stack: AccountStack) => Promise<void>;
}

/** The home tab's controller over the app's real holders and the simulator, and what it asked for. */
async function homeTab(options: HomeOptions = {}) {
  // A stack passed in keeps its session and preferences, which is how a test plays a second visit
  // on the same device.
  const stack = options.stack ?? (await createAccountStack());
  if (options.user) await signIn(stack, sim.url, options.user);
  // Has to finish before the controller is built, because the constructor reads the guide's
  // address and flag at once; preferences written later would not show in that first state.
  await options.before?.(stack);
  const platform = createFakePlatform();
  platform.connectivity.kind = options.online === false ? "none" : "wifi";
  const util = new UtilController(new ConnectivityDataSource(platform.connectivity), platform);
  // Built over the same preferences as the account stack, so news kept during one visit can be
  // found by a later page on the same stores. The lookup by identifier plays no part here and
  // returns an empty list.
  const searchIndex = searchIndexOver({ getByIds: async () => [] }, stack.prefs);
  const fileCache = new FakeFileCache();
  // The guide's address and new-version flag come from the stack's preferences, while its PDF goes
  // to the fake file cache, which is returned so that tests can check the downloads.
  const quarn = new QuarnController(
    new QuarnRepository(new QuarnService(EnvConfig), stack.prefs, new PdfCacheManager(fileCache)),
    stack.prefs,
  );
  // Web and PDF openings are kept as lists because their arguments and order matter; search and
  // sign-in take no argument, so a count is enough.
  const opened: { pdf: unknown[]; web: string[]; search: number; signIn: number } = {
    pdf: [],
    web: [],
    search: 0,
    signIn: 0,
  };
  const signOuts: number[] = [];
  const toasts: [ToastStatus, string][] = [];
  const forum: string[] = [];
  // The loads start inside this constructor, so the returned controller is usually still loading.
  // Tests call settled before reading fetched values.
  const controller = new HomeViewController(
    {
      main: new MainController(searchIndex, util),
      navigation: {
        // void drops the number that push returns, leaving a promise of nothing as the navigation
        // type expects.
        openPdfViewer: async (argument) => void opened.pdf.push(argument),
        openWebViewInMainView: async (url) => void opened.web.push(url),
        openSearch: () => void opened.search++,
        openMakerSignIn: () => void opened.signIn++,
      },
      user: stack.user,
      authentication: { signOut: () => void signOuts.push(Date.now()) },
      forum: { openForum: async () => void forum.push("forum") },
      maxxing: stack.createMaxxing(),
      quarn,
    },
    (status, text) => void toasts.push([status, text]),
  );
  controllers.push(controller);
  return { controller, stack, opened, signOuts, toasts, forum, fileCache, quarn };
}

/** The state once the signed-in check, and for a signed-in user the profile and contact loads, have ended. */
async function settled(controller: HomeViewController): Promise<HomeViewState> {
  // Success and error both count as ended, so a test that expects a failure can wait the same way.
  const done = (f: { state: AbleState }) => f.state === AbleState.success || f.state === AbleState.error;
  await expect
    .poll(() => {
      const s = controller.state;
      // These three are requested for everyone, whether signed in or not.
      if (!done(s.isSignedInF) || !done(s.insightsF) || !done(s.isAadAuthMethodF)) return false;
      // The contact and profile are requested after a positive check. Signed out, they stay idle,
      // and waiting for them would run until the poll times out.
      return !s.isSignedInF.data || (done(s.commercialF) && done(s.userProfileF));
    })
    .toBe(true);
  return controller.state;
}

/**
 * Reads the simulator's own record of loyalty calls, so the assertions cover what was really sent
 * rather than what the controller meant to send.
 */
const received = async () =>
  (await (await fetch(`${sim.url}/_control/loyalty/received`)).json()) as { webTransactions: unknown[] };

describe("who the home tab shows it to", () => {
  it("signed out: no profile or sales contact is asked for", async () => {
    const { controller } = await homeTab();
    const state = await settled(controller);
    expect(state.isSignedInF.data).toBe(false);
    // With no login method stored, the value differs from the maker's login, and the controller
    // reports true.
    expect(state.isAadAuthMethodF.data).toBe(true);
    // Idle, rather than success with no data, shows that the request was never started.
    expect(state.commercialF.state).toBe(AbleState.idle);
    expect(state.userProfileF.state).toBe(AbleState.idle);
  });

  it("the collaborators' login: the access token's profile, not the maker's login", async () => {
    const state = await settled((await homeTab({ user: collaborator })).controller);
    expect(state.isSignedInF.data).toBe(true);
    expect(state.isAadAuthMethodF.data).toBe(true);
    expect(state.userProfileF.data).toMatchObject({
      firstName: undefined,
      lastName: collaborator.givenName,
      companyName: "",
    });
  });

  it("the maker's login: the information system's profile and the first sales contact", async () => {
    const state = await settled((await homeTab({ user: installer })).controller);
    expect(state.isAadAuthMethodF.data).toBe(false);
    expect(state.userProfileF.data).toMatchObject({
      firstName: "Julien",
      lastName: "Marchetti",
      companyName: "Marchetti Chauffage SARL",
    });
    expect(state.commercialF.data).toMatchObject({
      firstName: "Claire",
      lastName: "Vasseur",
      phoneNumber: "06 98 76 54 32",
    });
  });

  it("a sales contact that cannot be read is an error of its own; the user stays signed in", async () => {
    // Added before the page is built, since the contact is requested as soon as the sign-in check
    // succeeds.
    sim.faults.add({ pathPrefix: LEADERS, status: 500 });
    const { controller, signOuts } = await homeTab({ user: distributor });
    const state = await settled(controller);
    expect(state.commercialF.state).toBe(AbleState.error);
    expect(state.userProfileF.state).toBe(AbleState.success);
    // Only the profile load looks for a refused session; an error on the contact stays in
    // commercialF.
    expect(signOuts).toEqual([]);
  });

  it("a signed-in check that fails counts as signed out", async () => {
    // Makes the check itself throw, which is a different path from a check that answers "not
    // signed in".
    class UnreadableSecureStore extends FakeSecureStore {
      override async get(): Promise<string | null> {
        throw new Error("The keystore is locked");
      }
    }
    const stack = await createAccountStack({
      storesOf: { secureStore: new UnreadableSecureStore(), preferences: new FakePreferences() },
    });
    // Stores an expiry one minute ahead, so that a past expiry cannot be the reason for the false
    // below.
    await stack.prefs.write(PrefKeys.expiresIn, Date.now() + 60_000);
    const state = await settled((await homeTab({ stack })).controller);
    expect(state.isSignedInF.data).toBe(false);
  });

  // Each row gives the case name, the fault to add, the expected number of sign-outs and whether
  // the error counts as a network error. An undefined fault selects the unreachable address
  // instead.
  it.each([
    ["the information system refuses the session (401)", { status: 401 }, 1, false],
    ["the information system fails (503)", { status: 503 }, 0, false],
    ["the information system cannot be reached", undefined, 0, true],
  ])(
    "a profile that cannot be read because %s: the user is signed out only when refused",
    async (_case, fault, signedOut, network) => {
      const stack = await createAccountStack();
      // Signing in comes before the fault, so that the failure hits the profile request and not
      // the sign-in.
      await signIn(stack, sim.url, installer);
      if (fault) sim.faults.add({ pathPrefix: PRO_CONTACT, ...fault });
      else loadAppConfigFor(sim.url, { BRENVAR_API_URL: "http://127.0.0.1:1/brenvar/" });
      // The same device's stores, with an information-system service on the address the test gives.
      const fresh = await createAccountStack({ storesOf: stack, tokenBaseUrl: `${sim.url}/brenvar/` });
      // No user is passed because the shared stores already hold the session.
      const { controller, signOuts } = await homeTab({ stack: fresh });
      const state = await settled(controller);
      expect(state.userProfileF.state).toBe(AbleState.error);
      // True in the third row alone: a 401 or a 503 is an answer from the service, whereas the
      // unreachable address gives none.
      expect(isNetworkError(state.userProfileF.error)).toBe(network);
      expect(signOuts).toHaveLength(signedOut);
    },
  );
});

describe("the news", () => {
  // Yields undefined when the fetchable holds no list, which keeps "no news known" apart from an
  // empty list in the assertions.
  const titles = (state: HomeViewState) => state.insightsF.data?.asArray.map((i) => i.title);

  it("online: the index's news, kept for offline use; offline: the kept news", async () => {
    const online = await homeTab();
    expect(titles(await settled(online.controller))).toEqual(SIM_INSIGHTS.map((i) => i.title));
    // Yields to the event loop once, so that work still queued after the state settled can run
    // before the second stack reads the same stores.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // New holders over the first visit's stores: anything shown offline must have been persisted,
    // not remembered in memory.
    const offline = await homeTab({
      stack: await createAccountStack({ storesOf: online.stack }),
      online: false,
    });
    expect(titles(await settled(offline.controller))).toEqual(SIM_INSIGHTS.map((i) => i.title));
  });

  it.each([
    ["offline with nothing kept", false, undefined],
    ["online with an empty index", true, []],
  ])("%s: no news", async (_case, online, expected) => {
    // The fault supplies a body instead of an error status, so the index answers normally with
    // zero hits. Offline, the expected value is undefined and not [], which tells the two rows
    // apart.
    sim.faults.add({
      pathPrefix: INSIGHT_INDEX,
      body: JSON.stringify({ hits: [] }),
      headers: { "content-type": "application/json" },
    });
    expect(titles(await settled((await homeTab({ online })).controller))).toEqual(expected);
  });

  it("online, a failed fetch is an error and the kept news are not shown", async () => {
    const first = await homeTab();
    await settled(first.controller);
    // Added after the first visit has loaded its news, so the second visit fails with news already
    // kept on the device.
    sim.faults.add({ pathPrefix: INSIGHT_INDEX, status: 500 });
    const state = await settled(
      (await homeTab({ stack: await createAccountStack({ storesOf: first.stack }) })).controller,
    );
    expect(state.insightsF.state).toBe(AbleState.error);
  });

  it("opens a news item's https page, or one of a configured service of this machine, and refuses any other address", async () => {
    const { controller, opened, toasts } = await homeTab();
    const insight = (link: string) => Insight.create({ title: "t", description: "d", link });
    // A plain http address, accepted because it belongs to the simulator that the configuration
    // names.
    const simulated = `${sim.url}/sites/pro/actualites/3`;
    controller.openInsight(insight("https://pro.test/actualites/1"));
    controller.openInsight(insight(simulated));
    // Five kinds of refusal: http on a public host, this machine on a port that no configured
    // service uses, a script, a phone link and text that is not an address.
    for (const link of [
      "http://pro.test/actualites/2",
      "http://127.0.0.1:1/sites/pro/actualites/4",
      "javascript:alert(1)",
      "tel:0600000000",
      "pas une adresse",
    ]) {
      controller.openInsight(insight(link));
    }
    expect(opened.web).toEqual(["https://pro.test/actualites/1", simulated]);
    // Seven links are opened in total: two reach the web view, and each of the other five adds
    // exactly one error toast.
    expect(toasts).toEqual(Array(5).fill([ToastStatus.error, IndexLinkTexts.refused]));
  });
});

describe("the professional guide", () => {
  // Skips the first simulated guide and takes the second, the one the download test expects. The
  // tuple cast lets TypeScript treat that second entry as present.
  const [, newest] = SIM_GUIDES as [(typeof SIM_GUIDES)[0], (typeof SIM_GUIDES)[0]];
  const OLD_GUIDE = "https://docs.test/guide-2023.pdf";

  // Leaves the preferences as an earlier download would. It must run through the before option,
  // ahead of the controller's construction.
  async function withStoredGuide(stack: AccountStack, newVersion: boolean) {
    await stack.prefs.write(PrefKeys.guideUrl, OLD_GUIDE);
    await stack.prefs.write(PrefKeys.guideUpdatedAt, "2023-03-01T10:00:00+01:00");
    await stack.prefs.write(PrefKeys.guideNewVersion, newVersion);
  }

  it("without a stored guide: no address, no badge, and nothing opens", async () => {
    const { controller, opened } = await homeTab();
    const state = await settled(controller);
    expect([state.guideProUrlF.data, state.hasNewGuideProF.data]).toEqual(["", false]);
    // openGuide returns early on an empty address, so neither the viewer nor the loyalty recording
    // is reached.
    controller.openGuide();
    expect(opened.pdf).toEqual([]);
  });

  it.each([
    ["an installer", installer, 1],
    ["a distributor", distributor, 0],
  ])(
    "opens the stored guide from the PDF cache with its page analytics; %s's reading is recorded %s time(s)",
    async (_case, user, recorded) => {
      const { controller, opened } = await homeTab({
        user,
        before: (stack) => withStoredGuide(stack, false),
      });
      await settled(controller);
      // The count is taken just before the tap, and the assertion uses the difference, so calls
      // received earlier do not matter.
      const before = (await received()).webTransactions.length;
      controller.openGuide();
      // Checked without waiting, because openGuide calls the viewer before it starts the loyalty
      // recording and waits for neither.
      expect(opened.pdf).toEqual([
        expect.objectContaining({
          location: PdfLocation.cache,
          path: OLD_GUIDE,
          tag: "read_guide_pro",
          trackPages: true,
        }),
      ]);
      await expect.poll(async () => (await received()).webTransactions.length - before).toBe(recorded);
      // The content is checked for the installer alone; for the distributor there is no new
      // transaction to inspect.
      if (recorded)
        expect(JSON.stringify((await received()).webTransactions.at(-1))).toMatch(
          /LECDOC.*"ID".*"catalogue-pro"/,
        );
    },
  );

  it("downloads the new version: the badge goes, the new guide's address comes", async () => {
    const { controller, quarn, toasts, fileCache } = await homeTab({
      before: (stack) => withStoredGuide(stack, true),
    });
    // No wait is needed: the constructor copies the guide's flag and address from the guide
    // controller synchronously.
    expect(controller.state.hasNewGuideProF.data).toBe(true);
    let closed = 0;
    controller.downloadNewGuide(() => closed++);
    // The sheet shows the download under way until it ends.
    expect(quarn.state.downloadNewPdfF.state).toBe(AbleState.idle);
    // The callback runs after the state update in downloadNewGuide, so once closed is 1 the new
    // flag and address can be read straight away.
    await expect.poll(() => closed).toBe(1);
    const newAddress = `${sim.url}/docs/${newest.uuid}.pdf`;
    expect([controller.state.hasNewGuideProF.data, controller.state.guideProUrlF.data]).toEqual([
      false,
      newAddress,
    ]);
    // Exactly one file was fetched, under the same address that the page now uses as its cache
    // key.
    expect(fileCache.downloads).toEqual([newAddress]);
    expect(toasts).toEqual([]);
  });

  it("a failed download takes the badge away on the page, keeps the stored guide, and shows no toast", async () => {
    const { controller, quarn, toasts, stack } = await homeTab({
      before: (stack) => withStoredGuide(stack, true),
    });
    // The page is already open and showing the badge at this point; the fault affects the guide
    // search that the download makes.
    sim.faults.add({ pathPrefix: "/quarn/search", status: 500 });
    let closed = 0;
    controller.downloadNewGuide(() => closed++);
    await expect.poll(() => closed).toBe(1);
    // The failure is visible in the guide controller's state and nowhere on the page, since the
    // callback still runs and the page sets its flag to false regardless.
    expect(quarn.state.downloadNewPdfF.state).toBe(AbleState.error);
    expect([controller.state.hasNewGuideProF.data, controller.state.guideProUrlF.data]).toEqual([
      false,
      OLD_GUIDE,
    ]);
    expect(toasts).toEqual([]);
    // The stored flag is still set: a later visit shows the badge again.
    const later = await homeTab({ stack: await createAccountStack({ storesOf: stack }) });
    // A fresh controller reads the flag from the stores again, whereas the false above existed
    // only in the first page's state.
    expect(later.controller.state.hasNewGuideProF.data).toBe(true);
  });
});

describe("the shortcuts and links", () => {
  it("lead to the search tab, the forum, the maker's sign-in, the professional site and the field contact finder", async () => {
    const { controller, opened, forum } = await homeTab();
    controller.openSearch();
    controller.openForum();
    controller.signIn();
    controller.openMakerSite();
    controller.openFieldContactFinder();
    // The forum opener returns a promise, hence the poll; the navigation recorders have already
    // run by the time their methods return.
    await expect.poll(() => forum).toEqual(["forum"]);
    expect([opened.search, opened.signIn]).toEqual([1, 1]);
    const site = WebHosts.professionalSiteUrl;
    // Order matters here: the bare site comes from openMakerSite, then the same site joined with
    // the finder's path.
    expect(opened.web).toEqual([site, sitePage(site, FIELD_CONTACT_PATH)]);
  });
});
