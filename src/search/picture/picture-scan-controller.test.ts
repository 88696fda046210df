/*
 * Drives a photo search from a flat-colour photo through recognition to the catalogue, over the
 * simulated services of one shared bed. A marker colour picks what the simulator recognises, and
 * faults added to the bed make a service fail. The stream is collected to its end and compared,
 * then the recorded requests and analytics are. Those are polled where they may arrive after the
 * stream has ended.
 */
import { lastValueFrom, toArray } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { SIM_RECOGNITION_MARKERS } from "../../../sim/data/recognition";
import { colourPhoto, type Rgb } from "../../../sim/photos";
import { loadAppConfigFor } from "../../../sim/testing";
import { AbleState } from "../../core/state";
import { isSearchResultEmpty } from "../catalogue/search-result";
import { searchControllerOver } from "../catalogue/testing";
import { testRecognition } from "../recognition/testing";
import { PictureScanController } from "./picture-scan-controller";
import { photoOf, photoSearchBed } from "./testing";

/**
 * Cases compare whole lists of recorded requests and searches, so each one needs the records of
 * the case before it cleared.
 */
const bed = photoSearchBed();

const E_MAIL = "julien.marchetti@marchetti-chauffage.example";
const markerPhoto = (colour: Rgb) => photoOf(colourPhoto(320, 240, colour));

function scan() {
  return new PictureScanController(testRecognition(), searchControllerOver(bed.h, bed.sim));
}

/** Every item of one photo search, to its end. */
const run = (controller: PictureScanController, colour: Rgb, categoryId: number) =>
  lastValueFrom(controller.searchByPicture(markerPhoto(colour), categoryId, E_MAIL).pipe(toArray()));

/** The tags each photo search looked for, as it reported them. */
const searchedTags = () =>
  bed.analytics.calls.flatMap((call) =>
    call.kind === "event" && call.parameters.action === "picture_search" ? [call.parameters.text_search] : [],
  );

describe("the photo search", () => {
  it("sends the category with the photo and its sample with the category's tag, and searches the recognised family", async () => {
    const items = await run(scan(), SIM_RECOGNITION_MARKERS.aurane.colour, 6);
    expect(items.map((item) => item.state)).toEqual([AbleState.busy, AbleState.success]);
    expect(items[1]!.data.familles.asArray.map((f) => f.nom)).toContain("Aurane inertie fluide 2025");
    // The prediction carries the category (PAC Air-Eau is 6), the sample its tag (4).
    expect(bed.sim.state.recognition.predictions.map((p) => p.id)).toEqual([6]);
    // The upload is started without being awaited, so the stream can complete before the sample
    // reaches the service.
    await vi.waitFor(() => expect(bed.sim.state.recognition.samples).toHaveLength(1));
    expect(bed.sim.state.recognition.samples[0]).toMatchObject({ addTagIds: "4,1018,933", description: E_MAIL });
  });

  it("searches the recognised tags best score first", async () => {
    await run(scan(), SIM_RECOGNITION_MARKERS.altais.colour, 5);
    // The controller sorts by falling score before it keeps the tags, so the order inside the
    // parentheses is what is checked here.
    await vi.waitFor(() => expect(searchedTags()).toEqual(["(Altaïs, Velora)"]));
  });

  // Both rows end with no tag at all. The catalogue is still searched with that empty list,
  // reported as "()", and the stream ends in a success rather than a failure.
  it.each<[string, Rgb, { status: number } | undefined]>([
    ["no prediction scored high enough", SIM_RECOGNITION_MARKERS.unsure.colour, undefined],
    ["an error status of the service", SIM_RECOGNITION_MARKERS.aurane.colour, { status: 500 }],
  ])("%s gives an empty result", async (_, colour, fault) => {
    if (fault) bed.sim.faults.add({ pathPrefix: "/wizyvision/ml/predictions", ...fault });
    const items = await run(scan(), colour, 8);
    expect(items.at(-1)!.state).toBe(AbleState.success);
    expect(isSearchResultEmpty(items.at(-1)!.data)).toBe(true);
    await vi.waitFor(() => expect(searchedTags()).toEqual(["()"]));
  });

  it("a failed sample upload is only logged", async () => {
    bed.sim.faults.add({ pathPrefix: "/wizyvision/files", status: 503 });
    const items = await run(scan(), SIM_RECOGNITION_MARKERS.aurane.colour, 8);
    expect(items.at(-1)!.data.familles.isEmpty).toBe(false);
    await vi.waitFor(() => expect(bed.logs.join("\n")).toContain("The photo sample could not be sent to the recognition service"));
  });

  // The faults are functions because they must act when the case runs, not while the table is
  // being built.
  it.each<[string, () => void]>([
    ["out of reach", () => loadAppConfigFor("http://127.0.0.1:9")],
    [
      "answering a prediction without its score",
      () =>
        bed.sim.faults.add({
          pathPrefix: "/wizyvision/ml/predictions",
          status: 200,
          body: '{"data":{"predictions":[{"tag":"Aurane"}]}}',
        }),
    ],
  ])("a recognition service %s fails the search", async (_, fault) => {
    fault();
    // The rejection becomes a plain value; a search that succeeded would leave an array here and
    // fail the next check.
    const failed = await run(scan(), SIM_RECOGNITION_MARKERS.aurane.colour, 8).catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(Error);
    expect(searchedTags()).toEqual([]);
  });
});
