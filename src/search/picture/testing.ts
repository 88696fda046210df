// For tests: the photo search's route arguments with a photo of the test's own, and the bed its tests run over.
import { NEVER } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { loadAppConfigFor, type RunningSimulator } from "../../../sim/testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import type { FakeAnalytics } from "../../core/platform/fake";
import type { SyncHarness } from "../../sync/testing/sync-harness";
import { freshStart, openSearchBed, type SearchBed } from "../catalogue/testing";
import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import { SelectCategoryViewArguments } from "../screen/search-route-arguments";
import type { PictureScanController } from "./picture-scan-controller";

/** A photo whose bytes are the given ones (a few bytes that are no image unless told). */
export function photoOf(bytes: Uint8Array | string = "jpeg", path = "/photos/IMG_0001.jpg"): PhotoFile {
  const part = typeof bytes === "string" ? bytes : (bytes as Uint8Array<ArrayBuffer>);
  return { path, read: async () => new Blob([part], { type: "image/jpeg" }) };
}

/** The arguments of "select-category-view" for a photo; a search that is never run unless one is given. */
export function selectCategoryArguments(
  pictureScan: Pick<PictureScanController, "searchByPicture"> = { searchByPicture: () => NEVER },
  photo: PhotoFile = photoOf(),
): SelectCategoryViewArguments {
  return SelectCategoryViewArguments.create({
    photo,
    onResults: () => {},
    pictureScan,
  });
}

/**
 * For a test file of the photo search: the search's bed (the simulator and a synchronised database) opened once;
 * before each test, nothing received yet by the simulated services and the log captured; after each, the
 * configuration on the simulator again.
 */
export function photoSearchBed() {
  let opened: SearchBed | undefined;
  let logs: string[] = [];
  let sink: LogSink | undefined;
  const bed = () => {
    if (!opened) throw new Error("The search bed is not open");
    return opened;
  };
  beforeAll(async () => void (opened = await openSearchBed()), 30_000);
  afterAll(() => opened?.sim.close());
  beforeEach(async () => {
    await freshStart(bed());
    bed().sim.state.reset();
    logs = [];
    sink = AppLogger.setSink((level, line) => void logs.push(`${level} ${line}`));
  });
  afterEach(() => {
    if (sink) AppLogger.setSink(sink);
    loadAppConfigFor(bed().sim.url);
  });
  return {
    get sim(): RunningSimulator {
      return bed().sim;
    },
    get h(): SyncHarness {
      return bed().h;
    },
    get analytics(): FakeAnalytics {
      return bed().analytics;
    },
    /** The lines logged by the current test, each after its level. */
    get logs(): readonly string[] {
      return logs;
    },
  };
}
