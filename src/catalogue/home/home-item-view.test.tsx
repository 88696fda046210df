/*
 * Renders the home tab offline and checks which cards and tiles appear for each kind of user, and
 * what a tap opens. Each test describes a situation, from which `homeTab` fills the preferences,
 * builds the real controllers over fakes and renders the page, waiting until its spinners are
 * gone. Taps are then read back from the recorded openings or the fake platform. The last tests
 * follow the guide's update from the badge through the sheet and its download, including a page
 * opened again after a failure.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import type { Commercial, UserProfile } from "../../account";
import { AnalyticsService, TapReporterContext } from "../../core/analytics";
import { loadEnvText } from "../../core/config/env-config";
import { renderAsRootPage } from "../../core/navigation/testing";
import { ConnectivityDataSource, UtilController } from "../../core/platform-facts";
import {
  createFakePlatform,
  FakeAnalytics,
  FakeConnectivity,
  FakePreferences,
} from "../../core/platform/fake";
import { PrefKeys, PrefsStore } from "../../core/prefs";
import { AppLocalizationsContext } from "../../core/texts";
import { FrenchAppLocalizations } from "../../core/texts/app-localizations";
import { InsightsLocalDataSource } from "../../search/algolia";
import { Insight } from "../../content_model/dashboard";
import { QuarnController } from "../guide";
import { HomeItemView } from "./home-item-view";
import { FIELD_CONTACT_PATH } from "./home-view-controller";
import { MainController } from "./main-controller";

/**
 * One reporter serves all the tests; it is configured once, over a fake without a connection and a
 * user who is signed out.
 */
const reporter = new AnalyticsService();
beforeAll(() => {
  loadEnvText(
    "BRENVAR_PRO_SITE_URL=https://pro.test/\nBRENVAR_SITE_URL=https://www.brenvar.test\nHELP_CENTRE_SITE_URL=https://aide.test",
  );
  const signedOut = { getAuthMethod: async () => undefined, getUserProfile: async () => undefined };
  reporter.configure(
    new FakeAnalytics(),
    new ConnectivityDataSource(new FakeConnectivity("none")),
    signedOut,
  );
});

/**
 * Two items with different links, so that a test can tell whether the tapped one was opened.
 */
const NEWS = [
  Insight.create({
    title: "Nouvelle gamme Altaïs Split",
    description: "Plus silencieuse.",
    link: "https://pro.test/altais",
  }),
  Insight.create({
    title: "Aquavane monobloc",
    description: "En un seul bloc.",
    link: "https://pro.test/aquavane",
  }),
];
/**
 * Holds just the fields that the tests look at, hence the cast.
 */
const CLAIRE = {
  firstName: "Claire",
  lastName: "Vasseur",
  phoneNumber: "06 98 76 54 32",
  eMail: "claire.vasseur@brenvar.test",
} as Commercial;

/**
 * What a test can vary. With everything absent, nobody is signed in, no news is kept and no guide
 * is stored.
 */
interface Situation {
  /** The login method of the signed-in user; nobody is signed in when absent. */
  method?: "brenvar" | "aad";
  /**
   * The cast in `homeTab` lets a test give a few fields, or none, to see how the welcome line
   * copes.
   */
  profile?: Partial<UserProfile>;
  /** The sales contact: none, or a failed read. */
  commercial?: Commercial | undefined | Error;
  /** The news kept on the device, read offline; none kept when absent. */
  cachedNews?: readonly Insight[];
  /**
   * Without it the stored address reads as empty, which is how the guide tile knows that there is
   * nothing to open.
   */
  guide?: { url: string; newVersion: boolean };
  /** The guide's download: resolves or fails when the test says. */
  download?: () => Promise<void>;
}

/** The home tab offline, over the app's holders where they need no network, and what it asked for. */
async function homeTab(situation: Situation = {}) {
  // The preferences are filled before any controller or page is built, so the first display
  // already sees the stored guide and news.
  const prefs = await PrefsStore.open(new FakePreferences());
  if (situation.guide) {
    await prefs.write(PrefKeys.guideUrl, situation.guide.url);
    await prefs.write(PrefKeys.guideNewVersion, situation.guide.newVersion);
  }
  const insights = new InsightsLocalDataSource(prefs);
  if (situation.cachedNews) await insights.saveInsights(situation.cachedNews);
  const platform = createFakePlatform();
  platform.connectivity.kind = "none";
  const util = new UtilController(new ConnectivityDataSource(platform.connectivity), platform);
  // Never settles, so no test can pass thanks to fetched news: whatever the tab shows comes from
  // the kept copy.
  const neverFetched = () => new Promise<never>(() => {});
  const main = new MainController(
    {
      fetchInsights: neverFetched,
      saveInsights: neverFetched,
      loadCachedInsights: async () => insights.insights(),
    },
    util,
  );
  // Stands where the repository does and keeps its order: the flag is cleared after the download
  // has succeeded. When the download throws, the write isn't reached and the flag stays true,
  // which brings the badge back at the next opening.
  const downloads = {
    downloadLatestGuide: async () => {
      await (situation.download ?? (async () => {}))();
      await prefs.write(PrefKeys.guideNewVersion, false);
    },
  };
  // Filled by the navigation below. A tap that does nothing leaves the lists empty, which the
  // tests check too.
  const opened: { pdf: unknown[]; web: string[] } = { pdf: [], web: [] };
  const { method, commercial } = situation;
  // Built once per `homeTab` call and used again by `reopen`, so the controllers keep their state
  // between two openings of the page.
  const container = {
    main,
    navigation: {
      openPdfViewer: async (argument: unknown) => void opened.pdf.push(argument),
      openWebViewInMainView: async (url: string) => void opened.web.push(url),
      openSearch: () => {},
      openMakerSignIn: () => {},
    },
    user: {
      isSignedIn: async () => method !== undefined,
      getAuthMethod: async () => method,
      getCommercial: async () => {
        // Thrown inside an async function, so the page receives a rejected promise, as from a
        // failed read.
        if (commercial instanceof Error) throw commercial;
        return commercial;
      },
      getProfileForLoginMethod: async () => situation.profile as UserProfile,
    },
    authentication: { signOut: () => {} },
    forum: { openForum: async () => {} },
    maxxing: { recordInstallerAction: async () => undefined },
    quarn: new QuarnController(downloads, prefs),
    platform,
  };
  const show = async () => {
    const page = renderAsRootPage(
      <AppLocalizationsContext.Provider value={new FrenchAppLocalizations()}>
        <TapReporterContext.Provider value={reporter}>
          <HomeItemView container={container} />
        </TapReporterContext.Provider>
      </AppLocalizationsContext.Provider>,
    );
    // The first reads are asynchronous. Waiting for the spinners to go lets the tests query the
    // page directly, and makes a check that something is absent meaningful.
    await waitFor(() => expect(screen.queryAllByRole("progressbar")).toEqual([]));
    return page;
  };
  const page = await show();
  /** Closes the page and opens the home tab again, over the same stores and holders. */
  const reopen = async () => {
    // Removes the first page; otherwise both would be in the document and the queries would find
    // elements twice.
    cleanup();
    return show();
  };
  return { opened, platform, page, reopen };
}

/**
 * These return null when nothing matches, where the `getBy` queries would throw, so they serve for
 * both presence and absence.
 */
const text = (name: string | RegExp) => screen.queryByText(name);
const heading = (name: string) => screen.queryByRole("heading", { name });

describe("the home tab's cards", () => {
  it("signed out: the sign-in card instead of the welcome line and the sales contact", async () => {
    await homeTab({ cachedNews: NEWS });
    expect(text(/^Bienvenue/)).toBeNull();
    expect(text("Accédez à votre espace personnalisé")).toBeTruthy();
    expect(heading("Mon commercial")).toBeNull();
    expect(text("Trouver mon interlocuteur terrain")).toBeNull();
    for (const shown of [
      "Guide Pro",
      "Rechercher",
      "Assistance Brenvar",
      "Mon assistance pro",
      "Actualités",
    ]) {
      // The second argument names the text in the failure message, since the same line checks all
      // five.
      expect(text(shown), shown).toBeTruthy();
    }
  });

  it("signed in with the collaborators' login: the welcome line from what the profile has, and no sales contact", async () => {
    // A sales contact is supplied on purpose: its absence from the page then comes from the login
    // method and not from a lack of data. With no first name, the line must read "Bienvenue,
    // Antoine" without a stray space.
    await homeTab({ method: "aad", profile: { lastName: "Antoine" }, commercial: CLAIRE });
    expect(heading("Bienvenue, Antoine")).toBeTruthy();
    expect(text("Accédez à votre espace personnalisé")).toBeNull();
    expect(heading("Mon commercial")).toBeNull();
    expect(text("Trouver mon interlocuteur terrain")).toBeNull();
  });

  it("signed in with the maker's login: the welcome line, the company and the sales contact who is called", async () => {
    const { platform } = await homeTab({
      method: "brenvar",
      profile: { firstName: "Julien", lastName: "Marchetti", companyName: "Marchetti Chauffage SARL" },
      commercial: CLAIRE,
    });
    expect(heading("Bienvenue, Julien Marchetti")).toBeTruthy();
    expect(text("Marchetti Chauffage SARL")).toBeTruthy();
    expect(text("Accédez à votre espace personnalisé")).toBeNull();
    const contact = screen.getByRole("region", { name: "Mon commercial" });
    // Looked up inside the contact's own region, so the same text elsewhere on the page can't
    // satisfy the check.
    expect(within(contact).getByText("Claire - Vasseur | 06 98 76 54 32")).toBeTruthy();
    expect(within(contact).getByText("claire.vasseur@brenvar.test")).toBeTruthy();
    await userEvent.click(within(contact).getByRole("button"));
    // The number goes into the address as it is written, spaces included.
    await waitFor(() => expect(platform.openUrl.opened).toEqual(["tel:06 98 76 54 32"]));
  });

  // A failed read must end like an absent contact, with the finder offered and no error in its
  // place.
  it.each([
    ["no sales contact", undefined],
    ["a sales contact that cannot be read", new Error("HTTP 500")],
  ])("signed in with the maker's login and %s: the field contact finder", async (_case, commercial) => {
    const { opened } = await homeTab({ method: "brenvar", profile: {}, commercial });
    expect(heading("Mon commercial")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Trouver mon interlocuteur terrain" }));
    expect(opened.web).toEqual([`https://pro.test${FIELD_CONTACT_PATH}`]);
  });

  it("offline, shows the kept news, each opening its page; without kept news, no news section", async () => {
    const { opened } = await homeTab({ cachedNews: NEWS });
    const news = screen.getByRole("region", { name: "Actualités" });
    expect(within(news).getByRole("button", { name: "Voir plus" })).toBeTruthy();
    // Taps the second item, so that always opening the first would fail.
    await userEvent.click(within(news).getByText("Aquavane monobloc"));
    expect(opened.web).toEqual(["https://pro.test/aquavane"]);

    // The second part needs an empty document: the first page still shows the heading that must
    // now be absent.
    cleanup();
    await homeTab();
    expect(heading("Actualités")).toBeNull();
  });
});

describe("the guide tile", () => {
  // The text is inside the tile, while the disabled mark is on the tile itself, so the search
  // climbs to the enclosing element.
  const tile = () => text("Guide Pro")!.closest<HTMLElement>(".image-tile")!;
  const badge = () => screen.queryByRole("button", { name: "Mise à jour disponible" });
  const sheet = () => screen.queryByRole("dialog");

  it("without a stored guide is disabled and opens nothing", async () => {
    const { opened } = await homeTab();
    expect(tile().getAttribute("aria-disabled")).toBe("true");
    // `aria-disabled` doesn't block clicks by itself, so this checks that the tap is really
    // ignored.
    await userEvent.click(tile());
    expect(opened.pdf).toEqual([]);
    expect(badge()).toBeNull();
  });

  it("with a stored guide opens it, and shows no badge while no new version is known", async () => {
    const { opened } = await homeTab({ guide: { url: "https://docs.test/guide.pdf", newVersion: false } });
    expect(badge()).toBeNull();
    await userEvent.click(tile());
    expect(opened.pdf).toEqual([expect.objectContaining({ path: "https://docs.test/guide.pdf" })]);
  });

  it("offers the new version: « Pas maintenant » keeps the badge; « Télécharger » shows the download, then the badge goes", async () => {
    // Replaced by the promise's `resolve` once the download starts. Until the test calls it the
    // download stays pending, which leaves time to look at the progress.
    let finish = () => {};
    const download = () => new Promise<void>((resolve) => (finish = resolve));
    const { page } = await homeTab({
      guide: { url: "https://docs.test/guide.pdf", newVersion: true },
      download,
    });
    // The sheet counts as an entry beside the page, so a list with "page" alone means that it has
    // closed.
    const sheetGone = () => waitFor(() => expect(page.names()).toEqual(["page"]));

    await userEvent.click(badge()!);
    expect(within(sheet()!).getByRole("heading", { name: "Mise à jour du Guide Pro" })).toBeTruthy();
    expect(
      within(sheet()!).getByText("Une nouvelle version de notre catalogue professionnel est disponible"),
    ).toBeTruthy();
    await userEvent.click(within(sheet()!).getByRole("button", { name: "Pas maintenant" }));
    await sheetGone();
    // Declining changes nothing in the store: the flag is still true and the offer can be opened
    // again.
    expect(badge()).toBeTruthy();

    await userEvent.click(badge()!);
    await userEvent.click(within(sheet()!).getByRole("button", { name: "Télécharger" }));
    expect(within(sheet()!).getByText("Téléchargement en cours...")).toBeTruthy();
    // Ends the download inside `act`, so that React applies the resulting updates before the next
    // checks.
    await act(async () => finish());
    await sheetGone();
    expect(badge()).toBeNull();
  });

  // Two memories are at work: the stored flag, still true, brings the badge back, and the guide
  // controller's state, still in error, leaves the sheet without its offer.
  it("after a failed download: the badge goes, comes back at the next opening, and the sheet shows its title alone", async () => {
    const { page, reopen } = await homeTab({
      guide: { url: "https://docs.test/guide.pdf", newVersion: true },
      download: async () => {
        throw new Error("Failed to get guide");
      },
    });
    await userEvent.click(badge()!);
    await userEvent.click(within(sheet()!).getByRole("button", { name: "Télécharger" }));
    await waitFor(() => expect(page.names()).toEqual(["page"]));
    // The badge goes although the flag was never cleared in the preferences, so its return below
    // comes from a new opening of the page.
    expect(badge()).toBeNull();

    // Uses the same container, so the guide controller still holds the error; a newly built one
    // would start at success(false) and show the offer again.
    await reopen();
    await userEvent.click(badge()!);
    const shown = sheet()!;
    expect(within(shown).getByRole("heading", { name: "Mise à jour du Guide Pro" })).toBeTruthy();
    expect(within(shown).queryAllByRole("button")).toEqual([]);
    expect(within(shown).queryByRole("status")).toBeNull();
    // The title must be the last element: no message, button, progress or spinner follows it.
    expect(shown.querySelector(".guide-update__title")!.nextElementSibling).toBeNull();
  });
});
