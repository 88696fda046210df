/*
 * Renders the technical-support page over a test catalogue and drives it as a user would, through
 * roles, labels and clicks. Tests call supportPage with a family and an opening tab, wait with a
 * findBy query until loaded data is on screen, then read the page through small query helpers. The
 * catalogue and the analytics service are set up once and shared, while the container and the
 * record of FAQ openings are made anew for each rendering. The expected texts therefore exercise
 * the controller, the grouping and the components together.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import { AnalyticsService } from "../../core/analytics";
import {
  TechnicalSupportItemViewArguments,
  TechnicalSupportTab,
} from "../../core/navigation/route-arguments";
import { ConnectivityDataSource } from "../../core/platform-facts";
import { FakeAnalytics, FakeConnectivity, FakeOpenUrl } from "../../core/platform/fake";
import { AppLocalizationsContext } from "../../core/texts";
import { FrenchAppLocalizations } from "../../core/texts/app-localizations";
import { DIAGNOSTIC_CATEGORIES } from "./support-grouping";
import { TechnicalSupportItemView } from "./technical-support-item-view";
import { openSupportCatalogue } from "./testing";

const [HEATING, REGULATION, NOISE] = DIAGNOSTIC_CATEGORIES;

let catalogue: Awaited<ReturnType<typeof openSupportCatalogue>>;
// One catalogue serves all the tests because they only read it through the page. Analytics must be
// configured before the first rendering, since supportPage hands this same instance to each
// container.
beforeAll(async () => {
  const signedInWithMakerLogin = { getAuthMethod: async () => "brenvar", getUserProfile: async () => ({}) };
  AnalyticsService.instance.configure(
    new FakeAnalytics(),
    new ConnectivityDataSource(new FakeConnectivity("wifi")),
    signedInWithMakerLogin,
  );
  catalogue = await openSupportCatalogue();
});

/**
 * Renders the page without waiting for the family to load, so callers await a findBy query before
 * reading loaded content. Every openFaq call adds its whole argument list to faq: one call
 * openFaq(true) leaves [[true]], which checks both the number of calls and what was passed.
 */
async function supportPage(familleUuid: string, initialTab: TechnicalSupportTab) {
  const faq: unknown[] = [];
  const container = {
    famille: catalogue.familles,
    error: catalogue.errors,
    navigation: { openFaq: async (...args: unknown[]) => void faq.push(args) },
    forum: { openForum: () => {} },
    platform: { openUrl: new FakeOpenUrl() },
    analytics: AnalyticsService.instance,
  };
  render(
    <AppLocalizationsContext.Provider value={new FrenchAppLocalizations()}>
      <TechnicalSupportItemView
        container={container}
        argument={TechnicalSupportItemViewArguments.create({ familleUuid, initialTab })}
      />
    </AppLocalizationsContext.Provider>,
  );
  return { faq };
}

const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Queried afresh on each call, so it gives the drop-down now on the page even after a change of
 * tab has replaced it.
 */
const dropDown = () => document.querySelector<HTMLElement>("[aria-haspopup=listbox]")!;
/** Each section's title, with "-" when open and "+" when closed. */
const sections = () =>
  Array.from(
    document.querySelectorAll(".accordion__header"),
    (h) => `${h.textContent} ${h.getAttribute("aria-expanded") === "true" ? "-" : "+"}`,
  );

/**
 * The drop-down is opened before the option is looked up, because getByRole does not wait and
 * throws when no option has that name.
 */
async function choose(entry: string) {
  await userEvent.click(dropDown());
  await userEvent.click(screen.getByRole("option", { name: entry }));
}

describe("the technical-support page", () => {
  it("opened on the diagnostics: its tab selected, the other drawn disabled and deaf to taps", async () => {
    await supportPage("A1", TechnicalSupportTab.diagnostics);
    expect(
      await screen.findByRole("heading", { level: 1, name: "Assistance technique du Altaïs Duo" }),
    ).toBeTruthy();
    expect(
      await screen.findByText(
        "Commencez par séléctionner le type de problème que vous rencontrez avec le produit Altaïs Duo :",
      ),
    ).toBeTruthy();
    expect([
      tab("Diagnostics").getAttribute("aria-selected"),
      tab("Prochainement").getAttribute("aria-selected"),
    ]).toEqual(["true", "false"]);
    expect((tab("Prochainement") as HTMLButtonElement).disabled).toBe(true);
    // user-event fires no click on a disabled button, so the selection must be unchanged
    // afterwards.
    await userEvent.click(tab("Prochainement"));
    expect(tab("Diagnostics").getAttribute("aria-selected")).toBe("true");
    expect(dropDown().textContent).toBe(HEATING);
  });

  it("shows the chosen category's diagnostics with their first section open, again on each other category", async () => {
    await supportPage("A1", TechnicalSupportTab.diagnostics);
    await screen.findByText("Liste des diagnostics connus");
    // r1 is at position 0 of the family's list and a1 at position 5; 5 % 5 = 0 puts both under the
    // first category.
    expect(sections()).toEqual(["r1 -", "a1 +"]);
    expect(screen.getByRole("region", { name: "r1" }).textContent).toBe(
      "Cause : panne r1Solution : remède r1",
    );
    await userEvent.click(screen.getByRole("button", { name: "a1" }));
    // Opening a1 leaves r1 open: the sections do not close one another.
    expect(sections()).toEqual(["r1 -", "a1 -"]);

    // Both sections were open before this choice, yet own1 starts closed: a new list goes back to
    // its first section open and the others closed.
    await choose(REGULATION);
    expect(sections()).toEqual(["r2 -", "own1 +"]);
    await userEvent.click(screen.getByRole("button", { name: "own1" }));
    // A diagnostic without a cause still says so.
    expect(screen.getByRole("region", { name: "own1" }).textContent).toBe("Cause : Solution : remède own1");
    await choose(NOISE);
    expect(sections()).toEqual(["r3 -"]);
    expect(dropDown().textContent).toBe(NOISE);
  });

  it("opened on the error codes: the chosen code's cases with numbered controls; once left, they cannot come back", async () => {
    await supportPage("A1", TechnicalSupportTab.errors);
    expect(tab("Prochainement").getAttribute("aria-selected")).toBe("true");
    await screen.findByText("Liste des cas possibles");
    expect(dropDown().textContent).toBe("Code erreur 2");
    const controls = screen.getByRole("region", { name: "Débit" });
    // Each number is the action's index plus one, so the action at index 0 reads "1°) Purger".
    expect(Array.from(controls.querySelectorAll("p"), (p) => p.textContent)).toEqual([
      "Contrôles :",
      "1°) Purger",
      "2°) Ouvrir les vannes",
    ]);
    // A rule is drawn before each control except the first, so two controls give one rule.
    expect(controls.querySelectorAll("hr")).toHaveLength(1);

    await userEvent.click(dropDown());
    // Compared as text, "10" would come before "2"; compared by value the order is 2, 3, 10, and
    // E5 follows because it is not a whole number.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "Code erreur 2",
      "Code erreur 3",
      "Code erreur 10",
      "Code erreur E5",
    ]);
    await userEvent.click(screen.getByRole("option", { name: "Code erreur 3" }));
    expect(sections()).toEqual(["A majuscule -", "b minuscule +"]);

    await userEvent.click(tab("Diagnostics"));
    expect(await screen.findByText("Liste des diagnostics connus")).toBeTruthy();
    expect((tab("Prochainement") as HTMLButtonElement).disabled).toBe(true);
  });

  it("says so when a family has no diagnostic or no error code, and keeps the help card, whose FAQ opens with a back button", async () => {
    const { faq } = await supportPage("B", TechnicalSupportTab.errors);
    // An empty map makes the tab show this text in place of the drop-down and the list, while the
    // help card is drawn outside that choice and stays.
    expect(await screen.findByText("Aucun code d'erreur n'est disponible pour ce produit")).toBeTruthy();
    await userEvent.click(tab("Diagnostics"));
    expect(await screen.findByText("Aucun diagnostic n'est disponible pour ce produit")).toBeTruthy();

    const card = screen.getByRole("region", {
      name: "Vous n’avez pas trouvé de réponse à votre problème technique ?",
    });
    // The forum button is clicked first and adds nothing to faq, so the single entry expected
    // below comes from the FAQ button alone.
    await userEvent.click(within(card).getByRole("button", { name: "Forum Brenvar" }));
    await userEvent.click(within(card).getByRole("button", { name: "FAQ Brenvar" }));
    expect(faq).toEqual([[true]]);
    expect(within(card).getByText("Mon assistance pro")).toBeTruthy();
  });
});
