/*
 * Opens the help page in the shell's nested stack, with and without the back button, and checks
 * its texts, loaders and tiles. The help content stays unanswered, so the number of loaders is
 * stable while the test counts them.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { expect, it } from "vitest";
import { renderAppRoot } from "../testing";

/** The app on "main", over a help centre that never answers. */
async function onMain() {
  const app = renderAppRoot();
  app.platform.storeVersion.answer = () => new Promise(() => {});
  app.navigation.openMain();
  await screen.findByRole("button", { name: "Accueil" });
  return app;
}

const faqPage = () => screen.getByRole("main", { name: "FAQ" });
/**
 * queryByRole gives null for a missing button where getByRole would throw, so absence can be
 * tested.
 */
const backButton = () => screen.queryByRole("button", { name: "Retour" });

it.each([
  ["from the tab bar", false, true],
  ["from a search result's category", true, false],
])(
  "opened %s, shows its header, loaders and tiles, with the main view's back button when asked",
  async (_label, showBack, hidden) => {
    const app = await onMain();
    void app.navigation.openFaq(showBack, showBack ? "Eau chaude sanitaire" : undefined);
    await waitFor(() => expect(app.mainNames()).toEqual(["home-item-view", "faq-item-view"]));
    const page = faqPage();
    expect(within(page).getByRole("heading").textContent).toBe("Besoin d’aide ? Laissez vous guider !");
    expect(within(page).getByRole("searchbox", { name: "Rechercher" })).toBeTruthy();
    // Categories, sections and articles are still loading.
    expect(within(page).getAllByRole("progressbar")).toHaveLength(3);
    expect(page.textContent).toContain("Consulter le forum");
    expect(page.textContent).toContain("Le forum Brenvar est le lieu idéal pour poser vos questions-nous");
    expect(page.textContent).toContain(
      "Une mise en service climatisation à faire ? Adressez vous à nos stations agréées Brenvar",
    );
    // The third column is the opposite of showBack: true means that no button is expected. The
    // button belongs to the main view, outside the page, so its state is waited for separately.
    await waitFor(() => expect(backButton() === null).toBe(hidden));
  },
);
