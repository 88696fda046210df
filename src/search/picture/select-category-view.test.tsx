// The page's requests come from one of the app's own origins, which the simulator answers.
// @vitest-environment-options {"url": "http://127.0.0.1:5173/"}
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { SIM_RECOGNITION_MARKERS } from "../../../sim/data/recognition";
import { SIM_USERS } from "../../../sim/data/users";
import { colourPhoto, type Rgb } from "../../../sim/photos";
import { loadAppConfigFor } from "../../../sim/testing";
import { UserProfile } from "../../account/user/user-profile";
import { isSearchResultEmpty, type SearchResult } from "../catalogue/search-result";
import { searchControllerOver } from "../catalogue/testing";
import { testRecognition } from "../recognition/testing";
import type { PictureScannerViewArguments, SearchItemViewArguments } from "../screen/search-route-arguments";
import { PictureScanController } from "./picture-scan-controller";
import { SelectCategoryView, type SelectCategoryContainer } from "./select-category-view";
import { photoOf, selectCategoryArguments, photoSearchBed } from "./testing";

/**
 * Predictions and samples are compared as whole lists below, so each case relies on starting with
 * empty records.
 */
const bed = photoSearchBed();

/**
 * In the order of the page: the first case compares the chips' texts with this list as a whole.
 */
const CHIPS = ["Chauffe-eau", "PAC Air-Air", "PAC Air-Eau", "PAC Piscine", "Radiateur", "Radiateur Sèche serviette"];
const LOADING = "Recherche du produit en cours...";
/**
 * The e-mail address is what matters here; without one the controller stops before the
 * recognition.
 */
const INSTALLER = UserProfile.create({ id: 1, eMail: SIM_USERS.installer.email });

/**
 * The category page for a photo of the marker colour, for the installer's profile unless told, over the simulated recognition
 * service (out of reach when told) and the synchronised catalogue; what it hands on and opens is recorded.
 */
async function categoryPage({
  colour = SIM_RECOGNITION_MARKERS.aurane.colour as Rgb,
  profile = INSTALLER,
  recognitionOutOfReach = false,
}: { colour?: Rgb; profile?: UserProfile; recognitionOutOfReach?: boolean } = {}) {
  // The unreachable address is in force while the controllers are being built and is replaced by
  // the simulator's right after. The order of these three statements is what puts the recognition
  // out of reach.
  if (recognitionOutOfReach) loadAppConfigFor("http://127.0.0.1:9");
  const pictureScan = new PictureScanController(testRecognition(), searchControllerOver(bed.h, bed.sim));
  loadAppConfigFor(bed.sim.url);
  const results: SearchResult[] = [];
  const searches: (SearchItemViewArguments | undefined)[] = [];
  const scanners: PictureScannerViewArguments[] = [];
  const container: SelectCategoryContainer = {
    navigation: {
      openSearch: (argument) => void searches.push(argument),
      openPictureScanner: async (argument) => void scanners.push(argument),
    },
    user: { getProfileForLoginMethod: async () => profile },
  };
  const photo = photoOf(colourPhoto(320, 240, colour));
  const argument = selectCategoryArguments(pictureScan, photo);
  // Replaces the receiver that came with the arguments by a recording one. It is also returned, so
  // that a case can check that the same function is passed on.
  const onResults = (result: SearchResult) => void results.push(result);
  const view = render(<SelectCategoryView container={container} argument={argument.rebuild({ onResults })} />);
  return { ...view, photo, onResults, results, searches, scanners };
}

const chip = (label: string) => screen.getByRole("button", { name: label });
/**
 * Looks every chip up by its label, so it throws when one is absent. It can be used while the
 * choice is on screen, not in place of a wait for it.
 */
const chosen = () => CHIPS.filter((label) => chip(label).classList.contains("pill-button--selected"));
const continueButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "Continuer" });

async function chooseAndContinue(label: string): Promise<void> {
  await userEvent.click(chip(label));
  await userEvent.click(continueButton());
}

describe("the choice of the product category", () => {
  it("offers the six categories; « Continuer » waits for a choice, and another chip moves it", async () => {
    const page = await categoryPage();
    expect(screen.getByRole("heading", { name: "Sélectionnez la catégorie du produit" })).toBeTruthy();
    expect(CHIPS.map((label) => chip(label).textContent)).toEqual(CHIPS);
    expect(chosen()).toEqual([]);
    expect(continueButton().disabled).toBe(true);
    // A click on the disabled button must have no effect; the empty predictions and searches at
    // the end of the case cover it.
    await userEvent.click(continueButton());

    await userEvent.click(chip("PAC Air-Eau"));
    expect(chosen()).toEqual(["PAC Air-Eau"]);
    expect(continueButton().disabled).toBe(false);
    await userEvent.click(chip("Radiateur"));
    expect(chosen()).toEqual(["Radiateur"]);
    // Choosing a category twice has sent nothing: the recognition starts with « Continuer », not
    // with a chip.
    expect(bed.sim.state.recognition.predictions).toEqual([]);
    expect(page.searches).toEqual([]);
  });

  it("recognises the photo and opens the search tab on the family found, handing the results on", async () => {
    // Holds the first prediction back for 200 ms, long enough for the loading text to be seen
    // before the search tab opens.
    bed.sim.faults.add({ pathPrefix: "/wizyvision/ml/predictions", delayMs: 200, times: 1 });
    const page = await categoryPage();
    await chooseAndContinue("Radiateur");
    expect(await screen.findByText(LOADING)).toBeTruthy();
    await waitFor(() => expect(page.searches).toHaveLength(1));

    const opened = page.searches[0]!;
    expect(opened.photo).toBe(page.photo);
    // « Radiateur » is category 8, and the same number must reach the search tab and, below, the
    // prediction request.
    expect(opened.categoryId).toBe(8);
    expect(opened.results?.familles.asArray.map((f) => f.nom)).toContain("Aurane inertie fluide 2025");
    // The results go to two places, the receiver and the search tab, and the receiver gets them
    // once.
    expect(page.results).toEqual([opened.results]);
    expect(bed.sim.state.recognition.predictions.map((p) => p.id)).toEqual([8]);
    // Category 8 gives the sample the leading tag 34. The upload runs beside the search, so it may
    // arrive after the tab has opened.
    await waitFor(() => expect(bed.sim.state.recognition.samples.map((s) => s.addTagIds)).toEqual(["34,1018,933"]));
  });

  it("opens the search tab on an empty result when no prediction is usable", async () => {
    const page = await categoryPage({ colour: SIM_RECOGNITION_MARKERS.unsure.colour });
    await chooseAndContinue("Chauffe-eau");
    await waitFor(() => expect(page.searches).toHaveLength(1));
    // An empty result is still a success: it is handed on and opened like any other, unlike a
    // failed recognition.
    expect(isSearchResultEmpty(page.searches[0]!.results!)).toBe(true);
    expect(page.results).toHaveLength(1);
  });

  it("shows the choice again, as it was, when the recognition fails", async () => {
    const page = await categoryPage({ recognitionOutOfReach: true });
    await chooseAndContinue("PAC Piscine");
    await waitFor(() => expect(screen.queryByText(LOADING)).toBeNull());
    expect(await screen.findByRole("heading", { name: "Sélectionnez la catégorie du produit" })).toBeTruthy();
    // The chosen category and the progress of the recognition are separate fields of the state, so
    // a failure leaves the choice in place for another try.
    expect(chosen()).toEqual(["PAC Piscine"]);
    expect(page.searches).toEqual([]);
    expect(page.results).toEqual([]);
  });

  it("drops the answer of a recognition still running when the page goes away", async () => {
    bed.sim.faults.add({ pathPrefix: "/wizyvision/ml/predictions", delayMs: 300, times: 1 });
    const page = await categoryPage();
    await chooseAndContinue("Radiateur");
    // The recognition must be under way before the page goes; unmounting earlier would test a
    // search that had not started.
    await screen.findByText(LOADING);
    page.unmount();
    await waitFor(() => expect(bed.sim.state.recognition.predictions).toHaveLength(1));
    // Both lists are empty from the start, so checking them at once would pass whatever the page
    // did. The pause gives a late result time to show up, and `act` lets React apply its updates
    // meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(page.searches).toEqual([]);
    expect(page.results).toEqual([]);
  });

  it("does nothing for a user whose profile has no e-mail address", async () => {
    // A profile built without an address. The controller logs a warning and returns, which ends
    // the action as a success without results.
    const page = await categoryPage({ profile: UserProfile.create({ id: 1 }) });
    await chooseAndContinue("Radiateur");
    // The button being usable again shows that the action has ended, so the empty lists below are
    // not merely early.
    await waitFor(() => expect(continueButton().disabled).toBe(false));
    expect(page.searches).toEqual([]);
    expect(bed.sim.state.recognition.predictions).toEqual([]);
  });

  it("« Annuler » opens a new picture scanner whose results go where this page's would have gone", async () => {
    const page = await categoryPage();
    await userEvent.click(screen.getByRole("button", { name: "Annuler" }));
    // Functions compare by reference, so this proves that the new scanner received this page's own
    // receiver and not a wrapper around it.
    expect(page.scanners.map((s) => s.onResults)).toEqual([page.onResults]);
  });
});
