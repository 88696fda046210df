/*
 * Renders the family page and the video card into a test DOM and checks what a user can read,
 * press and open there. The page tests share one database, filled once, and one analytics
 * singleton; the helper that renders the page clears the favourites, sets the connection and
 * sign-in state, and returns a list recording what the navigation was asked to open. The video
 * card tests use neither the database nor that helper: they pass a file straight to the card and
 * fire the media event themselves.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { lastValueFrom } from "rxjs";
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnvText } from "../../core/config/env-config";
import { toFamille, Video } from "../../content_model";
import type { SqlDatabase } from "../../database";
import { openTestDatabase } from "../../database/test-database";
import { ConnectivityDataSource, UtilController } from "../../core/platform-facts";
import { createFakePlatform, FakeAnalytics, FakeConnectivity } from "../../core/platform/fake";
import { AnalyticsService } from "../../core/analytics";
import { AppLocalizationsContext } from "../../core/texts";
import { FrenchAppLocalizations } from "../../core/texts/app-localizations";
import { FavoriteController } from "../favourites";
import { catalogueOver, documentLink, documentRow, familleRow, writeCatalogue } from "../testing";
import { VideoPlayerCard, VideoTexts } from "../video/video-player-card";
import { VimeoVideoModel } from "../video";
import { ProductView } from "./product-view";
import { ProductViewArguments } from "../../core/navigation/route-arguments";

const DUO = familleRow("D", "Altaïs Duo");
const NOTICE = documentRow("N", "notice_installation-abc.pdf");
const SHEET = documentRow("F", "fiche-produit-altais-duo.pdf");

let db: SqlDatabase;
// Runs once, before the first test. The analytics instance must be configured by then, because
// familyPage hands this same singleton to the page. The catalogue rows are written only here, so a
// test that changed them would change them for the tests after it.
beforeAll(async () => {
  loadEnvText("BRENVAR_PRO_SITE_URL=https://pro.brenvar.example\n");
  const signedInWithMakerLogin = { getAuthMethod: async () => "brenvar", getUserProfile: async () => ({}) };
  AnalyticsService.instance.configure(
    new FakeAnalytics(),
    new ConnectivityDataSource(new FakeConnectivity("wifi")),
    signedInWithMakerLogin,
  );

  db = await openTestDatabase();
  // Two PDFs hang on the one family. The page shows their titles reworked:
  // "notice_installation-abc.pdf" is stored as "notice_installation-abc" and looked up below as
  // "notice installation abc".
  await writeCatalogue(db, {
    familles: [DUO],
    documents: [NOTICE, SHEET],
    documentLinks: [documentLink("N", "D"), documentLink("F", "D")],
  });
});

/**
 * Renders the page in one situation and resolves only once its heading and its documents section
 * are there, so callers can go on with the getBy queries, which do not wait. The returned array
 * fills in the order of the navigation calls.
 */
async function familyPage({
  online,
  signedIn,
  favourite,
}: {
  online: boolean;
  signedIn: boolean;
  favourite: boolean;
}) {
  // The database outlives a test, so a favourite saved by an earlier case would otherwise make the
  // family a favourite in the next one.
  await db.execute("DELETE FROM favorite");
  const catalogue = catalogueOver(db);
  const platform = createFakePlatform();
  // Set before the page is built. This platform is separate from the connectivity given to
  // analytics above, which stays on "wifi" even in the offline cases.
  platform.connectivity.kind = online ? "wifi" : "none";
  // The copies of a favourite's documents are not looked at here.
  const pdfCache = { fetch: () => new Promise<never>(() => {}), evict: async () => {} };
  const favorite = new FavoriteController(
    catalogue.favorites,
    pdfCache,
    catalogue.documents,
    catalogue.familles,
  );
  // Waits until the favourite is added, so the page's first look at it already finds it. The
  // cache's fetch stays pending for good, so this line can finish only if addFamille completes
  // without waiting for the copies.
  if (favourite) await lastValueFrom(favorite.addFamille(toFamille(DUO)));
  const opened: unknown[] = [];
  const container = {
    famille: catalogue.familles,
    document: catalogue.documents,
    navigation: {
      openPdfViewer: async (argument: unknown) => void opened.push(argument),
      openWebViewInMainView: async (url: string) => void opened.push(url),
      openTechnicalSupport: async (argument: unknown) => void opened.push(argument),
    },
    util: new UtilController(new ConnectivityDataSource(platform.connectivity), platform),
    favorite,
    user: { isSignedIn: async () => signedIn },
    maxxing: { recordInstallerAction: async () => undefined },
    analytics: AnalyticsService.instance,
  };
  render(
    <AppLocalizationsContext.Provider value={new FrenchAppLocalizations()}>
      <ProductView container={container} argument={ProductViewArguments.create({ familleUuid: "D" })} />
    </AppLocalizationsContext.Provider>,
  );
  // The heading is rendered only after the family, favourite, connection and sign-in values have
  // all arrived, which makes it the sign that the page has left its loading state.
  await screen.findByRole("heading", { name: "Altaïs Duo" });
  await screen.findByText("Documents");
  return { opened };
}

/**
 * Climbs from the title to the tile around it, so that a subtitle or a disabled state is read from
 * that document's tile and not from its neighbour's. getByText throws when the title is absent or
 * appears twice.
 */
const card = (title: string) => screen.getByText(title).closest<HTMLElement>(".menu-tile")!;

describe("the family page", () => {
  it("shows the header, a card per document with its kind's subtitle, the support card and the documentation button", async () => {
    await familyPage({ online: true, signedIn: true, favourite: false });
    // The two rows differ only in uuid, name, title and download address, so the different
    // subtitles cannot come from the MIME type or the entity name.
    expect(
      within(card("notice installation abc")).getByText(
        "Consultez ici la notice d'installation de Altaïs Duo",
      ),
    ).toBeTruthy();
    expect(
      within(card("fiche produit altais duo")).getByText("Consultez ici les caractéristiques de Altaïs Duo"),
    ).toBeTruthy();
    expect(screen.getByText("Aide aux diagnostics")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Consulter l'assistance technique Altaïs Duo" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Consulter toute la documentation" })).toBeTruthy();
  });

  // The two flags follow different rules: the favourite button needs both a connection and a
  // signed-in user, while the documents are disabled only when the device is offline and the
  // family is not a favourite. The last row separates them: button disabled, documents still
  // usable.
  it.each([
    ["online and signed in", { online: true, signedIn: true, favourite: false }, false, false],
    ["online and signed out", { online: true, signedIn: false, favourite: false }, true, false],
    ["offline, not a favourite", { online: false, signedIn: true, favourite: false }, true, true],
    ["offline, a favourite", { online: false, signedIn: true, favourite: true }, true, false],
  ])(
    "%s: favourite button disabled %s, documents disabled %s",
    async (_case, situation, buttonDisabled, documentsDisabled) => {
      const { opened } = await familyPage(situation);
      // The label doubles as a check of the favourite state, since the query throws when the
      // button carries the other text.
      const favouriteButton = screen.getByRole("button", {
        name: situation.favourite ? "Retirer des favoris" : "Ajouter aux favoris",
      });
      expect((favouriteButton as HTMLButtonElement).disabled).toBe(buttonDisabled);
      expect(card("notice installation abc").getAttribute("aria-disabled")).toBe(String(documentsDisabled));

      // A disabled tile must swallow the click. Offline without a favourite only the documentation
      // button adds an entry, giving 1; otherwise the document and the documentation both do,
      // giving 2.
      await userEvent.click(card("notice installation abc"));
      await userEvent.click(screen.getByRole("button", { name: "Consulter toute la documentation" }));
      // The documentation button stays active offline: the web view tells the user itself.
      await waitFor(() => expect(opened).toHaveLength(documentsDisabled ? 1 : 2));
    },
  );
});

describe("VideoPlayerCard", () => {
  const video = Video.create({
    uuid: "v",
    title: "Installation Altaïs Duo",
    videoUrl: "https://vimeo.test/1",
    videoId: "1",
  });

  it.each([
    ["no file", undefined],
    [
      "a file without address",
      VimeoVideoModel.create({ url: "", thumbnailUrl: "https://t.test/1.jpg", quality: "720p" }),
    ],
    [
      "a file over plain http that no configured service of this machine serves",
      VimeoVideoModel.create({
        url: "http://127.0.0.1:4510/vimeo/1/720p.webm",
        thumbnailUrl: "https://t.test/1.jpg",
        quality: "720p",
      }),
    ],
  ])("with %s says the video is unavailable and starts no player", (_case, file) => {
    // Checking for the absence of a video element, and not just for the message, proves that no
    // player was mounted that could request the address.
    const { container } = render(<VideoPlayerCard video={video} file={file} />);
    expect(screen.getByText(VideoTexts.unavailable)).toBeTruthy();
    expect(container.querySelector("video")).toBeNull();
  });

  it("shows the thumbnail while the player gets ready, then the player with its play button", async () => {
    const file = VimeoVideoModel.create({
      url: "https://v.test/720p.webm",
      thumbnailUrl: "https://t.test/1.jpg",
      quality: "720p",
    });
    const { container } = render(<VideoPlayerCard video={video} file={file} />);
    // The video element is in place from the first render, hidden behind the thumbnail, because it
    // has to load the metadata that makes the card ready.
    const player = container.querySelector("video")!;
    expect(player.getAttribute("poster")).toBe("https://t.test/1.jpg");
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://t.test/1.jpg");
    expect(screen.queryByRole("button", { name: VideoTexts.play })).toBeNull();
    // The test DOM loads no media, so the event is fired by hand. It sets the player's ready
    // state, which removes the thumbnail image and brings in the play button.
    fireEvent.loadedMetadata(player);
    expect(await screen.findByRole("button", { name: VideoTexts.play })).toBeTruthy();
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByText("Installation Altaïs Duo")).toBeTruthy();
  });
});
