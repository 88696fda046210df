/*
 * Renders the scanner view over real repositories and a test database, with a fake platform for
 * the camera and permissions, and checks navigation, toasts and analytics. A test starts the view
 * with scanner, or with cameraPage when it needs the camera running, then feeds codes through
 * show, which waits for their lookups. The catalogue is written once and only read afterwards,
 * while the analytics calls are shared and emptied before each test. Navigation is recorded as
 * text and not performed, so the view stays mounted after a code is found.
 */
import { AnalyticsService } from "../../core/analytics";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DBEAN13DTO, DBFamilleProduitDTO, DBProduitDTO } from "../../content_model";
import { reportEveryEvent } from "../../core/analytics/testing";
import { ConnectivityDataSource, UtilController } from "../../core/platform-facts";
import { createFakePlatform, type FakeAnalytics, type FakePlatform } from "../../core/platform/fake";
import type { PermissionStatus } from "../../core/platform/ports/permissions";
import { AppLocalizationsContext } from "../../core/texts";
import { FrenchAppLocalizations } from "../../core/texts/app-localizations";
import { ToastHost } from "../../core/ui";
import {
  EAN13LocalDataSource,
  EAN13Repository,
  FamilleLocalDataSource,
  LocalTableAccess,
  ProduitLocalDataSource,
  ProduitRepository,
} from "../../database";
import { insertRecords, openTestDatabase } from "../../database/test-database";
import { familleRow, writeCatalogue } from "../../catalogue/testing";
import type { SqlDatabase } from "../../database";
import { CodeBarScanController } from "./code-bar-scan-controller";
import { CodeBarScannerView, type CodeBarScannerContainer } from "./code-bar-scanner-view";

const FOUND = "3760000000011";
const OTHER_FOUND = "3760000000028";
/**
 * This code and the next two each stop the lookup at a different step: no family for the product,
 * no product for the reference, no row for the code.
 */
const PRODUCT_WITHOUT_FAMILY = "3760000000035";
const REFERENCE_WITHOUT_PRODUCT = "3760000000042";
const UNKNOWN = "3760000000059";
const UNREADABLE_ROW = "3760000000066";
const NOT_FOUND = "Produit introuvable. Veuillez réessayer.";

const produit = (uuid: string, reference: string) =>
  DBProduitDTO.create({
    uuid,
    reference,
    nom: `Produit ${reference}`,
    marque: "Brenvar",
    domaine: "Chauffage",
    entityName: "produits",
  });
const link = (familleUuid: string, produitUuid: string) =>
  DBFamilleProduitDTO.create({ uuid: "", familleUuid, produitUuid, entityName: "familles_produits" });

let analytics: FakeAnalytics;
let db: SqlDatabase;
beforeAll(async () => {
  // The view reports through AnalyticsService.instance, and its calls land in this fake, where
  // scanSearches reads them.
  analytics = reportEveryEvent();
  db = await openTestDatabase();
  await writeCatalogue(db, { familles: [familleRow("A", "Aurane"), familleRow("C", "Calyra")] });
  await insertRecords(db, "produits", [
    produit("P1", "AUR-1"),
    produit("P2", "CAL-1"),
    produit("P3", "SEUL-1"),
  ]);
  // P3 is left out on purpose: its code leads to a product, but no family can be found from there.
  await insertRecords(db, "familles_produits", [link("A", "P1"), link("C", "P2")]);
  // A row leads to a product when its refComm equals that product's reference; NULLE-PART matches
  // none of those inserted above.
  await insertRecords(db, "ean13", [
    DBEAN13DTO.create({ ean13Code: FOUND, refComm: "AUR-1" }),
    DBEAN13DTO.create({ ean13Code: OTHER_FOUND, refComm: "CAL-1" }),
    DBEAN13DTO.create({ ean13Code: PRODUCT_WITHOUT_FAMILY, refComm: "SEUL-1" }),
    DBEAN13DTO.create({ ean13Code: REFERENCE_WITHOUT_PRODUCT, refComm: "NULLE-PART" }),
    // A row without its product reference cannot be read: the lookup fails.
    DBEAN13DTO.create({ ean13Code: UNREADABLE_ROW }),
  ]);
});

beforeEach(() => {
  // Setting the length empties the fake's own array in place, so later calls keep landing in the
  // array that is read.
  analytics.calls.length = 0;
});

/** The commercial references sent with the scan searches, in order. */
const scanSearches = () =>
  analytics.calls.flatMap((call) =>
    call.kind === "event" && call.name === "search" && call.parameters.action === "scan_search"
      ? [call.parameters.commercial_reference]
      : [],
  );

function scanner({
  camera = "granted" as PermissionStatus,
  platform = createFakePlatform(),
}: { camera?: PermissionStatus; platform?: FakePlatform } = {}) {
  // Set before rendering, because the view controller reads the permission as soon as it is
  // constructed.
  platform.permissions.statuses.camera = camera;
  const tables = new LocalTableAccess(db);
  const produits = new ProduitRepository(
    new ProduitLocalDataSource(db),
    new FamilleLocalDataSource(db, tables),
  );
  // Calls are noted in order. With canPop answering true, closing the scanner records "pop";
  // "main" would appear only if there were no page underneath.
  const navigation: string[] = [];
  const container: CodeBarScannerContainer = {
    codeBarScan: new CodeBarScanController(new EAN13Repository(new EAN13LocalDataSource(db)), produits),
    navigation: {
      rootNavigator: {
        navigator: { canPop: () => true },
      } as CodeBarScannerContainer["navigation"]["rootNavigator"],
      openProduct: async (argument) => void navigation.push(`product ${argument.familleUuid}`),
      popRoot: () => void navigation.push("pop"),
      openMain: () => void navigation.push("main"),
    },
    util: new UtilController(new ConnectivityDataSource(platform.connectivity), platform),
    user: { isSignedIn: async () => false },
    analytics: AnalyticsService.instance,
    platform,
  };
  // The toast host is rendered next to the view because the "not found" message is read from the
  // document.
  const view = render(
    <AppLocalizationsContext.Provider value={new FrenchAppLocalizations()}>
      <CodeBarScannerView container={container} />
      <ToastHost />
    </AppLocalizationsContext.Provider>,
  );
  const camera$ = platform.barcodeScanner;
  // The codes whose lookup ended (those that reached analytics), for waiting on the lookups a reading starts.
  const answered = new Set<string>();
  return {
    ...view,
    platform,
    navigation,
    /** The camera sees these codes, then the lookups of the codes it had not seen before have been answered. */
    async show(...codes: string[]) {
      act(() => camera$.show(...codes));
      // These two never reach analytics: an empty reading is ignored and a failed lookup reports
      // no search. Waiting for them would end in a timeout.
      const expected = codes.filter((code) => code !== "" && code !== UNREADABLE_ROW);
      // Analytics keeps the calls of the whole test, so the codes answered earlier belong to the
      // expected set. A set hides repeats, which is why tests that care about the number of
      // lookups compare the list from scanSearches.
      await waitFor(() => expect(new Set(scanSearches())).toEqual(new Set([...answered, ...expected])));
      for (const code of expected) answered.add(code);
      // The answers are acted on after the next frame.
      await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    },
  };
}

/**
 * The prompt can be on screen before the camera has started, so both are awaited before a test
 * shows any code.
 */
async function cameraPage(options?: Parameters<typeof scanner>[0]) {
  const page = scanner(options);
  await screen.findByText("Cherchez un code barre à scanner");
  await waitFor(() => expect(page.platform.barcodeScanner.isScanning).toBe(true));
  return page;
}

const toast = () => document.querySelector(".toast__text")?.textContent ?? null;

describe("the barcode scanner's lookups", () => {
  it("opens the family page of a known code and closes the scanner, after reporting the scan search", async () => {
    const page = await cameraPage();
    await page.show(FOUND);
    // The order matters: the family page is opened first, then the scanner above it is closed.
    expect(page.navigation).toEqual(["product A", "pop"]);
    expect(scanSearches()).toEqual([FOUND]);
    expect(toast()).toBeNull();
  });

  // All three end as a successful lookup holding nothing, not as an error. That is why the message
  // appears and why the search is still reported to analytics.
  it.each([
    ["a code that is not in the catalogue", UNKNOWN],
    ["a reference without product", REFERENCE_WITHOUT_PRODUCT],
    ["a product without family", PRODUCT_WITHOUT_FAMILY],
  ])("says the product was not found for %s and stays on the camera", async (_, code) => {
    const page = await cameraPage();
    await page.show(code);
    expect(toast()).toBe(NOT_FOUND);
    expect(page.navigation).toEqual([]);
    expect(scanSearches()).toEqual([code]);
  });

  it("looks a code up once per screen, however often the camera reads it", async () => {
    const page = await cameraPage();
    // Covers a repeat within one reading, then a repeat in a later one. The code enters the
    // history before its lookup starts, so a second copy is dropped even while the first is still
    // being looked up.
    await page.show(UNKNOWN, UNKNOWN);
    await page.show(UNKNOWN);
    await page.show(FOUND, FOUND);
    // Comparing the list and not a set is what would reveal a second lookup of the same code.
    expect(scanSearches()).toEqual([UNKNOWN, FOUND]);
    expect(page.navigation).toEqual(["product A", "pop"]);
  });

  it("ignores an empty reading", async () => {
    const page = await cameraPage();
    // Goes to the camera directly, as there is no answer to wait for. Lookups run one at a time in
    // order, so if the empty code had been accepted, its search would be listed before UNKNOWN's.
    act(() => page.platform.barcodeScanner.show(""));
    await page.show(UNKNOWN);
    expect(scanSearches()).toEqual([UNKNOWN]);
  });

  // The first answer raises the toast and the second opens a family, so neither result may be lost
  // when the other arrives close behind.
  it("looks two codes read together up in their order, and acts on each answer", async () => {
    const page = await cameraPage();
    await page.show(UNKNOWN, OTHER_FOUND);
    expect(scanSearches()).toEqual([UNKNOWN, OTHER_FOUND]);
    expect(toast()).toBe(NOT_FOUND);
    expect(page.navigation).toEqual(["product C", "pop"]);
  });

  it("shows nothing when a lookup fails, keeps the code handled and goes on with the next codes", async () => {
    const page = await cameraPage();
    // A failed lookup leaves no trace in analytics, so the code shown next acts as the signal: its
    // lookup starts only once the failed one has ended. It gets that far because the failure is
    // turned into an error item inside the single lookup, leaving the stream of codes alive.
    act(() => page.platform.barcodeScanner.show(UNREADABLE_ROW, UNREADABLE_ROW));
    await page.show(FOUND);
    expect(scanSearches()).toEqual([FOUND]);
    expect(page.navigation).toEqual(["product A", "pop"]);
    // An error item is not an empty success, so the "not found" message stays away.
    expect(toast()).toBeNull();
  });
});

describe("the barcode scanner's pages", () => {
  it("puts the system bars in full-screen mode on the camera page and back when it goes", async () => {
    const page = await cameraPage();
    // The fake lists each switch of the mode, so this also shows that it was set once and not on
    // every render.
    expect(page.platform.statusBar.immersive).toEqual([true]);
    page.unmount();
    expect(page.platform.statusBar.immersive).toEqual([true, false]);
    // Leaving the page must release the camera as well as the system bars.
    expect(page.platform.barcodeScanner.isScanning).toBe(false);
  });

  it("closes from the camera page's back button", async () => {
    const page = await cameraPage();
    await userEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(page.navigation).toEqual(["pop"]);
  });

  it("asks for the camera on the permission page and shows the camera once it is allowed", async () => {
    const platform = createFakePlatform();
    // statuses holds what a check reads, answers what the system's question returns: the
    // permission starts as denied and becomes granted through the request.
    platform.permissions.answers.camera = "granted";
    scanner({ camera: "denied", platform });
    expect(await screen.findByRole("heading", { name: "Autorisation d’accès à votre caméra" })).toBeTruthy();
    expect(
      screen.getByText(
        "Pour utiliser la recherche avancée par scan et reconnaissance d'image, nous avons besoin de votre autorisation pour accéder à l'appareil photo et à la caméra.",
      ),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "J'autorise l'accès" }));
    // No return to the foreground is simulated here; the permission is read again because the
    // request succeeded.
    await screen.findByText("Cherchez un code barre à scanner");
    expect(platform.permissions.requested).toEqual(["camera"]);
  });

  it('closes from the permission page\'s "Pas maintenant"', async () => {
    const page = scanner({ camera: "denied" });
    await userEvent.click(await screen.findByRole("button", { name: "Pas maintenant" }));
    expect(page.navigation).toEqual(["pop"]);
  });

  it("reads the permission again when the app comes back to the foreground", async () => {
    const page = scanner({ camera: "permanentlyDenied" });
    await screen.findByRole("button", { name: "J'autorise l'accès" });
    // Changed behind the app's back, as in the system settings. Nothing is requested, so only the
    // resume below can make the view notice.
    page.platform.permissions.statuses.camera = "granted";
    act(() => page.platform.lifecycle.resume());
    await screen.findByText("Cherchez un code barre à scanner");
  });

  // The first row arms the failure before rendering, since the camera starts along with its page.
  // The second has nothing to prepare and breaks a camera that is already running.
  it.each([
    [
      "cannot start",
      (platform: FakePlatform) => void (platform.barcodeScanner.failNext = new Error("camera in use")),
    ],
    ["stops while it runs", undefined],
  ])('shows the error page when the camera %s, and the camera again after "Réessayer"', async (_, before) => {
    const platform = createFakePlatform();
    before?.(platform);
    scanner({ platform });
    if (!before) {
      await waitFor(() => expect(platform.barcodeScanner.isScanning).toBe(true));
      act(() => platform.barcodeScanner.fail(new Error("camera unplugged")));
    }
    expect(await screen.findByRole("heading", { name: "Erreur de chargement de la camera" })).toBeTruthy();
    expect(
      screen.getByText("Une erreur est survenue lors du chargement de la caméra. Veuillez réessayer."),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await screen.findByText("Cherchez un code barre à scanner");
    // Seeing the prompt again is not enough: the camera must really have restarted. The armed
    // failure applies to one start only, so this second start succeeds.
    await waitFor(() => expect(platform.barcodeScanner.isScanning).toBe(true));
  });
});
