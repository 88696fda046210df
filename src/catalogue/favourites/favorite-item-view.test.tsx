/*
 * Renders the favourites tab in a DOM over a real `FavoriteController` and a test database, and
 * checks what the user sees, what is logged and where a tap leads. `tabWith` builds the page for
 * given favourites, `sections` reads it back as plain pairs, `choose` works the drop-down and
 * `events` lists what reached the fake analytics. That fake is shared by the tests and emptied
 * before each one, while database, controllers and list of opened pages are made anew by
 * `tabWith`.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { lastValueFrom } from "rxjs";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { toFamille } from "../../content_model";
import { openTestDatabase } from "../../database/test-database";
import { AnalyticsService } from "../../core/analytics";
import { ProductViewArguments } from "../../core/navigation/route-arguments";
import { ConnectivityDataSource } from "../../core/platform-facts/connectivity-data-source";
import { FakeAnalytics, FakeConnectivity, FakeFileCache } from "../../core/platform/fake";
import { AbleState } from "../../core/state";
import { PdfCacheManager } from "../documents";
import { catalogueOver, familleRow, writeCatalogue } from "../testing";
import { FavoriteController } from "./favorite-controller";
import { FavoriteItemView } from "./favorite-item-view";
import { FavoriteTexts } from "./favorite-texts";

/**
 * The last argument, a path with "|" between its steps, places the family under categories:
 * Aquavane's leads to two of them, the path of `ODD` to none.
 */
const AURANE = familleRow("A1", "Aurane", undefined, "radiateurs|radiateurs-inertie|aurane");
const AQUAVANE = familleRow("T1", "Aquavane", undefined, "chauffe-eau-thermodynamique|aquavane");
const NYMEA = familleRow("S1", "Nymea", undefined, "seche-serviettes|nymea");
const ODD = familleRow("X1", "Hors catégorie", undefined, "accessoires|divers");

const analytics = new FakeAnalytics();
// The analytics service is a single shared instance, so it is configured once, before the tests,
// and the page gets that same instance from `tabWith`.
beforeAll(() => {
  const signedInWithMakerLogin = { getAuthMethod: async () => "brenvar", getUserProfile: async () => ({}) };
  AnalyticsService.instance.configure(
    analytics,
    new ConnectivityDataSource(new FakeConnectivity("wifi")),
    signedInWithMakerLogin,
  );
});
// Emptied in place, because the service keeps the reference to this fake; without it `events`
// would also return what earlier tests logged.
beforeEach(() => void (analytics.calls.length = 0));

/** The tab over a catalogue whose favourites are the given families, added in that order. */
async function tabWith(...favourites: (typeof AURANE)[]) {
  const db = await openTestDatabase();
  // The same four families are written whatever the favourites, so a section that is missing is
  // due to the favourites and not to the catalogue.
  await writeCatalogue(db, { familles: [AURANE, AQUAVANE, NYMEA, ODD] });
  const catalogue = catalogueOver(db);
  const favorite = new FavoriteController(
    catalogue.favorites,
    new PdfCacheManager(new FakeFileCache()),
    catalogue.documents,
    catalogue.familles,
  );
  // Each addition is awaited to its end before the next starts, so the list is complete, and in
  // the order given, when the page is rendered.
  for (const row of favourites) await lastValueFrom(favorite.addFamille(toFamille(row)));
  const opened: ProductViewArguments[] = [];
  const navigation = { openProduct: async (argument: ProductViewArguments) => void opened.push(argument) };
  render(<FavoriteItemView container={{ favorite, navigation, analytics: AnalyticsService.instance }} />);
  // The title is rendered only inside the builder for loaded groups, so finding it means that the
  // sections can be read.
  await screen.findByText(FavoriteTexts.title);
  return { favorite, opened };
}

/** The category sections shown, each with the names of its families or its empty text. */
function sections(): [string, string[]][] {
  // A section counts as a region because it has a label. A card also holds the button that removes
  // the favourite, hence the filter on the class that marks the tappable part.
  return screen.queryAllByRole("region").map((section) => [
    section.getAttribute("aria-label") ?? "",
    within(section).queryByText(FavoriteTexts.emptyCategory)
      ? [FavoriteTexts.emptyCategory]
      : within(section)
          .queryAllByRole("button")
          .filter((b) => b.classList.contains("famille-card__tappable"))
          .map((b) => b.textContent ?? ""),
  ]);
}

/**
 * `state` is overwritten with undefined so that the expectations do not depend on its value;
 * `toEqual` treats an undefined property like an absent one.
 */
const events = () =>
  analytics.calls.flatMap((c) =>
    c.kind === "event" ? [[c.name, { ...c.parameters, state: undefined }]] : [],
  );

/** Opens the drop-down, which shows the current choice, and picks the item. */
async function choose(current: string, item: string) {
  // The role tells the two apart when `current` and `item` are the same word: the closed control
  // is a button, the entry an option.
  await userEvent.click(await screen.findByRole("button", { name: current }));
  await userEvent.click(screen.getByRole("option", { name: item }));
}

describe("the favourites tab", () => {
  it("without any favourite shows its header, the drop-down with every category, and that there is none", async () => {
    await tabWith();
    // The subtitle as written, its two blanks included.
    expect(screen.getByText(FavoriteTexts.subtitle, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText(FavoriteTexts.noFavorites)).toBeTruthy();
    // All eight groups are there but empty, and empty ones are hidden while there is more than
    // one.
    expect(sections()).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "Tous" }));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "Tous",
      "Radiateurs",
      "Sèche-serviette",
      "Pompes à chaleur",
      "Chauffe-eau",
      "Chauffe eau Thermodynamique",
      "Pac Air",
      "Climatisation",
      "pac piscine",
    ]);
  });

  it("shows the non-empty categories of all, a family under each category it falls under, and none that matches nothing", async () => {
    await tabWith(AURANE, AQUAVANE, ODD);
    // Aquavane shows twice, once under each of its categories, and the third favourite nowhere;
    // the five categories left empty have no section.
    expect(sections()).toEqual([
      ["Radiateurs", ["AURANE"]],
      ["Chauffe-eau", ["AQUAVANE"]],
      ["Chauffe eau Thermodynamique", ["AQUAVANE"]],
    ]);
    expect(screen.queryByText(FavoriteTexts.noFavorites)).toBeNull();
  });

  it("one chosen category shows its section even when empty; choosing it again only reports it", async () => {
    await tabWith(AURANE);
    await choose("Tous", "Climatisation");
    // The groups are loaded asynchronously after a choice, so the page is polled until the new
    // section is there.
    await waitFor(() => expect(sections()).toEqual([["Climatisation", [FavoriteTexts.emptyCategory]]]));
    // The event is logged before the choice is compared with the one in force, so this second pick
    // adds an event but loads nothing: three picks, three events, two changes of the page.
    await choose("Climatisation", "Climatisation");
    await choose("Climatisation", "Tous");
    await waitFor(() => expect(sections()).toEqual([["Radiateurs", ["AURANE"]]]));
    await waitFor(() =>
      expect(events()).toEqual([
        ["favorite_page", { category_changes: "Climatisation", state: undefined }],
        ["favorite_page", { category_changes: "Climatisation", state: undefined }],
        ["favorite_page", { category_changes: "Tous", state: undefined }],
      ]),
    );
  });

  it("removing a family takes it out of every section; the last one leaves its category saying it is empty", async () => {
    const { favorite } = await tabWith(AQUAVANE, NYMEA);
    // Aquavane has a card in two sections, so the search for its button is confined to one of
    // them.
    await userEvent.click(
      within(screen.getByRole("region", { name: "Chauffe-eau" })).getByRole("button", {
        name: /Retirer des favoris/,
      }),
    );
    // Eight groups become three as the empty ones are dropped, then Aquavane leaves two of these.
    // Three is still more than one, so the two emptied groups stay hidden.
    await waitFor(() => expect(sections()).toEqual([["Sèche-serviette", ["NYMEA"]]]));
    await userEvent.click(screen.getByRole("button", { name: /Retirer des favoris/ }));
    // This time the filter leaves the Sèche-serviette group alone, and it then loses Nymea. A
    // single group is shown even when empty, and as one is not eight, the text for no favourites
    // stays away.
    await waitFor(() => expect(sections()).toEqual([["Sèche-serviette", [FavoriteTexts.emptyCategory]]]));
    expect(screen.queryByText(FavoriteTexts.noFavorites)).toBeNull();
    // The favourites themselves are checked too, not just the page; the page is patched after
    // their list, so no waiting is needed here.
    expect(favorite.state.favoritesF.state).toBe(AbleState.success);
    expect(favorite.state.favoritesF.data.length).toBe(0);
    await waitFor(() =>
      expect(events().map(([, p]) => p)).toEqual([
        { remove_product_to_favorite: "Aquavane", state: undefined },
        { remove_product_to_favorite: "Nymea", state: undefined },
      ]),
    );
  });

  it("a family's card opens its page", async () => {
    const { opened } = await tabWith(NYMEA);
    await userEvent.click(screen.getByText("NYMEA"));
    // Only the family's identifier is handed over, and the fake records it as soon as it is
    // called.
    expect(opened).toEqual([ProductViewArguments.create({ familleUuid: "S1" })]);
    await waitFor(() =>
      expect(events()).toEqual([["favorite_page", { product_tapped: "Nymea", state: undefined }]]),
    );
  });
});
