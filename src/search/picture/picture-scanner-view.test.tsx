/*
 * Renders the scanner view with its real view controller over a fake platform, and checks what the
 * user sees against what the platform was asked. The permission status, the next photo and the
 * answer to a permission request are set on the fake beforehand, because the controller starts
 * reading them as soon as it is constructed. Navigation is replaced by two recording lists. Page
 * changes follow asynchronous captures and reads, so the cases wait for an element or a counter
 * before they go on.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AppLogger } from "../../core/log/app-logger";
import { ConnectivityDataSource, UtilController } from "../../core/platform-facts";
import { createFakePlatform, type FakePlatform } from "../../core/platform/fake";
import type { PermissionStatus } from "../../core/platform/ports/permissions";
import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import { AppLocalizationsContext } from "../../core/texts";
import { FrenchAppLocalizations } from "../../core/texts/app-localizations";
import {
  PictureScannerViewArguments,
  type SelectCategoryViewArguments,
} from "../screen/search-route-arguments";
import { ToastHost } from "../../core/ui/toast/app-toast";
import { MAX_PICKED_PHOTO_BYTES } from "../recognition/picture-file-tools";
import { PictureScannerView, type PictureScannerContainer } from "./picture-scanner-view";
import { photoOf } from "./testing";

const PERMISSION_TITLE = "Autorisation d’accès à votre caméra";

/** The scanner over a fake platform; the first photo is a photo of the test's own unless the capture is cancelled. */
function scanner({
  camera = "granted" as PermissionStatus,
  photo = photoOf(),
  cancelled = false,
  capture,
}: {
  camera?: PermissionStatus;
  photo?: PhotoFile;
  /**
   * A flag of its own is needed: passing `photo: undefined` would bring back the default photo
   * instead of a cancelled capture.
   */
  cancelled?: boolean;
  capture?: () => Promise<PhotoFile>;
} = {}) {
  const platform: FakePlatform = createFakePlatform();
  // Set before the render, since opening the scanner reads the permission and may open the camera
  // at once.
  platform.permissions.statuses.camera = camera;
  platform.photoCapture.next = cancelled ? undefined : photo;
  if (capture) platform.photoCapture.takePhoto = capture;
  const opened: SelectCategoryViewArguments[] = [];
  const back: string[] = [];
  const container: PictureScannerContainer = {
    navigation: {
      openSelectCategory: async (argument) => void opened.push(argument),
      goBackInMain: async () => void back.push("back"),
    },
    util: new UtilController(new ConnectivityDataSource(platform.connectivity), platform),
    pictureScan: { searchByPicture: () => Promise.reject(new Error("not searched here")) as never },
    platform,
  };
  const argument = PictureScannerViewArguments.create({ onResults: () => {} });
  const view = render(
    <AppLocalizationsContext.Provider value={new FrenchAppLocalizations()}>
      <PictureScannerView container={container} argument={argument} />
    </AppLocalizationsContext.Provider>,
  );
  return { ...view, platform, opened, back, argument };
}

/**
 * The image appears after the photo's bytes have been read and turned into an address, hence a
 * query that waits.
 */
const shownPhoto = () => screen.findByRole<HTMLImageElement>("img", { name: "La photo prise" });

describe("the picture scanner", () => {
  it("opens the camera at once when it may; a cancelled photo shows that there is none, and a new one can be taken", async () => {
    const page = scanner({ cancelled: true });
    expect(await screen.findByRole("heading", { name: "Aucune photo" })).toBeTruthy();
    expect(screen.getByText("Vous n'avez pas pris de photo. Veuillez réessayer.")).toBeTruthy();
    // A cancelled capture counts too: one here from the opening, two after the button below.
    expect(page.platform.photoCapture.taken).toBe(1);

    const photo = photoOf("second");
    page.platform.photoCapture.next = photo;
    await userEvent.click(screen.getByRole("button", { name: "Prendre une photo" }));
    expect((await shownPhoto()).src).toMatch(/^blob:/);
    expect(page.platform.photoCapture.taken).toBe(2);

    await userEvent.click(screen.getByRole("button", { name: "Suivant" }));
    expect(page.opened).toHaveLength(1);
    // Identity, not equality: the photo handed to the category choice is the very object the
    // camera returned.
    expect(page.opened[0]!.photo).toBe(photo);
    expect(page.opened[0]!.onResults).toBe(page.argument.onResults);
  });

  it("refuses a photo file above the bound with a message, without reading or showing it, and takes the next one", async () => {
    // Records which files had their bytes read, so the case can prove that the refused one was
    // left untouched.
    const reads: string[] = [];
    const file = (name: string, size: number): PhotoFile => ({
      path: `/photos/${name}`,
      size,
      read: async () => {
        reads.push(name);
        return new Blob(["jpeg"], { type: "image/jpeg" });
      },
    });
    // The scanner does not draw toasts itself. The host is mounted first because the capture that
    // triggers the message starts with the scanner.
    render(<ToastHost />);
    const page = scanner({ photo: file("huge.jpg", MAX_PICKED_PHOTO_BYTES + 1) });
    expect(
      await screen.findByText(
        "Cette photo est trop lourde (plus de 30 Mo). Veuillez en prendre ou en choisir une autre.",
      ),
    ).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Aucune photo" })).toBeTruthy();
    expect(screen.queryByRole("img", { name: "La photo prise" })).toBeNull();

    // The bound itself is accepted: one byte more was refused above, exactly the bound is shown.
    page.platform.photoCapture.next = file("bound.jpg", MAX_PICKED_PHOTO_BYTES);
    await userEvent.click(screen.getByRole("button", { name: "Prendre une photo" }));
    await shownPhoto();
    expect(reads).toEqual(["bound.jpg"]);
  });

  it("takes the photo again from the preview; a cancelled new photo keeps the one shown", async () => {
    const first = photoOf("first");
    const page = scanner({ photo: first });
    await shownPhoto();
    page.platform.photoCapture.next = undefined;
    await userEvent.click(screen.getByRole("button", { name: "Reprendre la photo" }));
    // The second capture must have been made before going on; otherwise the photo below could
    // still be the first one simply because nothing had happened yet.
    await waitFor(() => expect(page.platform.photoCapture.taken).toBe(2));
    await userEvent.click(screen.getByRole("button", { name: "Suivant" }));
    expect(page.opened.map((a) => a.photo)).toEqual([first]);
  });

  it("asks for the camera on the permission page, then takes the photo once it is allowed", async () => {
    const page = scanner({ camera: "denied" });
    expect(await screen.findByRole("heading", { name: PERMISSION_TITLE })).toBeTruthy();
    expect(page.platform.photoCapture.taken).toBe(0);
    // The status decides what the opening check finds, the answer what the request will give.
    // Still denied at the opening, the camera stays shut until the button is pressed.
    page.platform.permissions.answers.camera = "granted";
    await userEvent.click(screen.getByRole("button", { name: "J'autorise l'accès" }));
    await shownPhoto();
    expect(page.platform.permissions.requested).toEqual(["camera"]);
    // The attempt made at the opening ended without a photo because the permission was missing, so
    // the single capture is the one that follows the request.
    expect(page.platform.photoCapture.taken).toBe(1);
  });

  it("stays on the permission page when the camera stays refused, and leaves on « Pas maintenant »", async () => {
    const page = scanner({ camera: "permanentlyDenied" });
    await screen.findByRole("heading", { name: PERMISSION_TITLE });
    await userEvent.click(screen.getByRole("button", { name: "J'autorise l'accès" }));
    await waitFor(() => expect(page.platform.permissions.requested).toEqual(["camera"]));
    // The request itself succeeds although the answer is a refusal; the controller reads the
    // permission again, finds it missing and takes no photo.
    expect(await screen.findByRole("heading", { name: PERMISSION_TITLE })).toBeTruthy();
    expect(page.platform.photoCapture.taken).toBe(0);
    await userEvent.click(screen.getByRole("button", { name: "Pas maintenant" }));
    expect(page.back).toEqual(["back"]);
  });

  it("shows an empty page when the camera fails as the scanner opens", async () => {
    const logged: string[] = [];
    const sink = AppLogger.setSink((_, line) => void logged.push(line));
    try {
      const page = scanner({ capture: () => Promise.reject(new Error("camera unavailable")) });
      await waitFor(() => expect(logged.join("\n")).toContain("camera unavailable"));
      // The failed first capture makes the combined page state fail as well, and for a failure
      // nothing is drawn inside the scanner's frame, neither the permission page nor the one
      // without a photo.
      await waitFor(() =>
        expect(page.container.querySelector(".picture-scanner")?.childElementCount).toBe(0),
      );
    } finally {
      // The sink is shared by the whole application, so the previous one is put back even when an
      // expectation above throws.
      AppLogger.setSink(sink);
    }
  });
});
