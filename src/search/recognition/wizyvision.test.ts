/*
 * Runs the recognition client against an in-process simulator server and checks both what callers
 * receive and what the server recorded. Tests that send something build a fresh controller chain
 * with setUp; the compression tests that send nothing call PictureFileTools directly. One
 * simulator serves all tests, so its state, its faults, the configuration and the captured log are
 * renewed before each one, which is what lets tests read recorded uploads from index 0.
 */
import { EnvConfig } from "../../core/config/env-config";
import { firstValueFrom, lastValueFrom, toArray } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { colourPhoto, jpegHasExif, type Rgb } from "../../../sim/photos";
import { SIM_RECOGNITION_MARKERS } from "../../../sim/data/recognition";
import { loadAppConfigFor, startSimulator, type RunningSimulator } from "../../../sim/testing";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { FakePictureCodec } from "../../core/platform/fake/picture-codec";
import { MemoryFileStorage } from "../../core/platform/file-cache/file-storage";
import { temporaryFilesIn } from "../../core/platform/file-cache/temporary-files";
import type { PhotoFile } from "../../core/platform/ports/photo-capture";
import type { PictureCodecPort } from "../../core/platform/ports/picture-codec";
import { AbleState } from "../../core/state";
import {
  MAX_PHOTO_BYTES,
  MAX_PICKED_PHOTO_BYTES,
  PhotoFileTooLargeError,
  PhotoTooLargeError,
  PictureFileTools,
} from "./picture-file-tools";
import { WizyvisionController } from "./wizyvision-controller";
import { Prediction } from "./wizyvision-records";
import { uploadTagIds, usablePredictions, WizyvisionRemoteDataSource } from "./wizyvision-remote-data-source";
import { WizyvisionService } from "./wizyvision-service";

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

let logs: string[];
let previousSink: LogSink;
// The configuration is loaded again each time because some tests replace the key or the address.
// setSink hands back the sink it replaces, kept so that afterEach can restore it.
beforeEach(() => {
  loadAppConfigFor(sim.url);
  sim.state.reset();
  sim.faults.clear();
  logs = [];
  previousSink = AppLogger.setSink((level, line) => logs.push(`${level} ${line}`));
});
afterEach(() => void AppLogger.setSink(previousSink));

/**
 * No size is given here, so the file's own bytes are all that compress can judge it by.
 */
const photoOf = (bytes: Uint8Array, path = "/photos/IMG_0001.jpg"): PhotoFile => ({
  path,
  // The cast changes only the type: Blob accepts arrays backed by an ArrayBuffer, and nothing is
  // copied or converted by it.
  read: async () => new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }),
});
const markerPhoto = (colour: Rgb) => photoOf(colourPhoto(320, 240, colour));
/**
 * Reduces predictions to tuples, so that toEqual compares order as well as values and ignores any
 * other field.
 */
const pairs = (predictions: Iterable<{ tag: string; score: number }>) =>
  [...predictions].map(({ tag, score }) => [tag, score]);

/**
 * The fixed id makes the uploaded file's name predictable, and the storage is returned so that
 * tests can see temporary files disappear. A test that changes the configuration does so before
 * calling this.
 */
function setUp(codec: PictureCodecPort = new FakePictureCodec()) {
  const temporary = new MemoryFileStorage();
  const tools = new PictureFileTools(codec, temporaryFilesIn(temporary));
  const remote = new WizyvisionRemoteDataSource(new WizyvisionService(EnvConfig));
  const controller = new WizyvisionController(remote, tools, () => "6f1c2b9e-7d4a-4c1e-9b3f-2a8d5e6f7a8b");
  return { temporary, tools, remote, controller };
}

describe("predictions", () => {
  // Taking the first prediction of a tag comes before the score check. In the first row A is
  // judged by its 0.6 and dropped, although a later A has 0.9; filtering by score first would let
  // that one through. B at exactly 0.7 stays, so the bound is inclusive.
  it.each<[string, [string, number][], [string, number][]]>([
    [
      "the first prediction of each tag, at 0.7 or more",
      [
        ["A", 0.6],
        ["A", 0.9],
        ["B", 0.7],
      ],
      [["B", 0.7]],
    ],
    [
      "answer order kept",
      [
        ["C", 0.8],
        ["D", 0.99],
        ["E", 0.69],
      ],
      [
        ["C", 0.8],
        ["D", 0.99],
      ],
    ],
    ["none", [], []],
  ])("filter: %s", (_, answer, expected) => {
    expect(pairs(usablePredictions(answer.map(([tag, score]) => Prediction.create({ tag, score }))))).toEqual(
      expected,
    );
  });

  it("sends the photo, the category and the namespace with the bearer key, and reads the marker's predictions", async () => {
    const { remote } = setUp();
    const photo = colourPhoto(320, 240, SIM_RECOGNITION_MARKERS.altais.colour);
    // The two predictions come back in the order of the answer, 0.74 before 0.95, not best first.
    const found = await remote.predict(Buffer.from(photo).toString("base64"), 6);
    expect(pairs(found)).toEqual([
      ["Velora", 0.74],
      ["Altaïs", 0.95],
    ]);
    // Comparing the byte count with the original photo shows that the JPEG survives the base64
    // transport whole.
    expect(sim.state.recognition.predictions).toEqual([
      expect.objectContaining({ id: 6, namespace: "brenvar", bytes: photo.length }),
    ]);
  });

  // The last column is the log level expected; undefined means neither an error nor a warning. A
  // row without a fault gets the simulator's own answer.
  it.each<[string, { status?: number; body?: string } | undefined, string | undefined]>([
    ["an error status", { status: 500, body: '{"error":"down"}' }, "warning"],
    ["data without predictions", { status: 200, body: '{"data":{}}' }, undefined],
    ["a photo of no marker", undefined, undefined],
  ])("%s gives no prediction", async (_, fault, logged) => {
    if (fault) sim.faults.add({ pathPrefix: "/wizyvision/ml/predictions", ...fault });
    const { remote } = setUp();
    const photo = colourPhoto(64, 64, [250, 250, 30]);
    expect(await remote.predict(Buffer.from(photo).toString("base64"), 8)).toEqual([]);
    // No row expects an error line, so this holds the client to a warning even for a status 500.
    expect(logs.some((line) => line.startsWith("error"))).toBe(logged === "error");
    expect(logs.some((line) => line.startsWith("warning"))).toBe(logged === "warning");
  });

  // A missing predictions key counts as an empty answer in the test above, but an explicit null is
  // refused here. Each pattern wants the record's name followed by the field at fault, so the
  // message leads straight to the bad part of the answer.
  it.each<[string, string, RegExp]>([
    ["a prediction without score", '{"data":{"predictions":[{"tag":"A"}]}}', /Prediction.*score/],
    ["a prediction without tag", '{"data":{"predictions":[{"score":0.9}]}}', /Prediction.*tag/],
    ["a null score", '{"data":{"predictions":[{"score":null,"tag":"A"}]}}', /Prediction.*score/],
    ["null data", '{"data":null}', /PredictResponse.*data/],
    ["null predictions", '{"data":{"predictions":null}}', /PredictData.*predictions/],
    ["no JSON", "<html>maintenance</html>", /PredictResponse/],
  ])("an answer that cannot be read (%s) fails, naming what is wrong", async (_, body, named) => {
    sim.faults.add({ pathPrefix: "/wizyvision/ml/predictions", status: 200, body });
    const { remote } = setUp();
    // Both outcomes become a value: a rejection gives its error, and an unexpected success gives
    // undefined, which then fails the instance check.
    const failure = await remote
      .predict(Buffer.from(colourPhoto(64, 64, [250, 250, 30])).toString("base64"), 8)
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(named);
  });

  it("a refused key is an error status, so no prediction", async () => {
    loadAppConfigFor(sim.url, { WIZYVISION_API_KEY: "wrong-key" });
    const { remote } = setUp();
    expect(await remote.predict(Buffer.from(colourPhoto(64, 64, [0, 0, 0])).toString("base64"), 8)).toEqual(
      [],
    );
    // An unrecognised photo gives an empty list too, so only the logged status proves that the key
    // was refused.
    expect(logs.join("\n")).toContain("status 401");
  });

  it("the controller's stream: busy, then the usable predictions; a service out of reach is the stream's error", async () => {
    const { controller } = setUp();
    const items = await lastValueFrom(
      controller.predict(markerPhoto(SIM_RECOGNITION_MARKERS.aurane.colour), 8).pipe(toArray()),
    );
    // toArray gathers the whole stream, so this also proves that nothing follows the success.
    expect(items.map((item) => item.state)).toEqual([AbleState.busy, AbleState.success]);
    expect(pairs(items[1]!.data)).toEqual([["Aurane", 0.93]]);

    // Nothing is expected to listen on this local port, so the connection itself fails, unlike an
    // error status, which only gives an empty list.
    loadAppConfigFor("http://127.0.0.1:9");
    const offline = setUp().controller.predict(markerPhoto(SIM_RECOGNITION_MARKERS.aurane.colour), 8);
    // Had the stream completed, this would be an array of items and the check below would fail.
    const last = await lastValueFrom(offline.pipe(toArray())).catch((error: unknown) => error);
    expect(last).toBeInstanceOf(Error);
  });
});

describe("samples", () => {
  // The photo's own tag leads, 1018 and 933 follow in every row, and 1021 is added at the end for
  // error reports only.
  it.each<[number, boolean, string]>([
    [34, false, "34,1018,933"],
    [34, true, "34,1018,933,1021"],
    [1019, false, "1019,1018,933"],
    [4, true, "4,1018,933,1021"],
  ])("tag %i, error report %s: %s", (tagId, isErrorReport, expected) => {
    expect(uploadTagIds(tagId, isErrorReport)).toBe(expected);
  });

  it("a small photo goes as it was taken, under a temporary name, and its temporary file is deleted after the upload", async () => {
    const { controller, temporary } = setUp();
    // The EXIF block serves as a tracer: re-encoding would drop it, so finding it in the upload
    // shows that the bytes were sent untouched.
    const bytes = colourPhoto(640, 480, [10, 120, 200], { exif: true });
    await controller.reportPicture(photoOf(bytes), 34, true, "jean.martin@example.fr");
    await vi.waitFor(() => expect(sim.state.recognition.samples).toHaveLength(1));
    // The whole record is compared, so an additional or missing form field fails the test. The
    // file name ends with the id injected by setUp.
    expect(sim.state.recognition.samples[0]).toEqual({
      addTagIds: "34,1018,933,1021",
      description: "jean.martin@example.fr",
      fileName: "brenvar-pro-6f1c2b9e-7d4a-4c1e-9b3f-2a8d5e6f7a8b",
      contentType: "image/jpeg",
      bytes: bytes.length,
      width: 640,
      height: 480,
      exif: true,
    });
    // Waited for separately, since the simulator records the sample before the client has finished
    // its cleanup.
    await vi.waitFor(() => expect(temporary.files.size).toBe(0));
    // The service's answer is not read: the upload is no failure.
    expect(logs).toEqual([]);
  });

  it("a failed upload is logged and its temporary file deleted all the same", async () => {
    sim.faults.add({ pathPrefix: "/wizyvision/files", status: 503 });
    const { controller, temporary } = setUp();
    // This await also checks that a failing upload does not reject the caller's promise: the 503
    // shows up only in the log.
    await controller.reportPicture(markerPhoto([1, 2, 3]), 4, false, "a@b.fr");
    await vi.waitFor(() =>
      expect(logs.join("\n")).toContain("The photo sample could not be sent to the recognition service"),
    );
    await vi.waitFor(() => expect(temporary.files.size).toBe(0));
    expect(sim.state.recognition.samples).toEqual([]);
  });
});

describe("compression", () => {
  it("a photo of several megabytes is written again under the limit, at least 1920 by 1080, without its EXIF", async () => {
    const codec = new FakePictureCodec();
    const { controller } = setUp(codec);
    // Noise and high quality keep the JPEG from shrinking; a flat colour would compress to far
    // less than the limit.
    const big = colourPhoto(3200, 2400, SIM_RECOGNITION_MARKERS.aurane.colour, {
      quality: 92,
      noise: 24,
      exif: true,
    });
    expect(big.length).toBeGreaterThan(3 * MAX_PHOTO_BYTES);
    // Without this check, finding no EXIF in the uploads would prove nothing.
    expect(jpegHasExif(big)).toBe(true);

    await controller.reportPicture(photoOf(big), 8, false, "a@b.fr");
    // The upload goes on after reportPicture returns, and re-encoding this photo takes seconds on a loaded machine.
    await vi.waitFor(() => expect(sim.state.recognition.samples).toHaveLength(1), { timeout: 80_000 });
    // toArray emits once, at completion, so firstValueFrom is enough; index 1 is the success that
    // follows busy.
    const predictions = await firstValueFrom(controller.predict(photoOf(big), 8).pipe(toArray()));
    expect(pairs(predictions[1]!.data)).toEqual([["Aurane", 0.93]]);

    for (const sent of [sim.state.recognition.samples[0]!, sim.state.recognition.predictions[0]!]) {
      expect(sent.bytes).toBeLessThanOrEqual(MAX_PHOTO_BYTES);
      expect(sent.exif).toBe(false);
      // The larger of the two ratios wins, so that neither side falls below its minimum: 1920/3200
      // is 0.6 and 1080/2400 is 0.45, and 0.6 gives 1920 by 1440.
      expect([sent.width, sent.height]).toEqual([1920, 1440]);
    }
    expect(codec.encoded[0]).toEqual({ width: 1920, height: 1440, quality: 0.55 });
  }, 120_000);

  // For 1400 by 1000 the same rule gives a ratio of about 1.37, which would enlarge the picture,
  // so the first pass keeps the original size and relies on quality alone.
  it("a photo below the size it would be scaled to keeps its size", async () => {
    const codec = new FakePictureCodec();
    const tools = new PictureFileTools(codec, temporaryFilesIn(new MemoryFileStorage()));
    const noisy = colourPhoto(1400, 1000, [90, 90, 90], { quality: 100, noise: 120 });
    expect(noisy.length).toBeGreaterThan(MAX_PHOTO_BYTES);
    const out = await tools.compress(photoOf(noisy));
    expect(out.length).toBeLessThanOrEqual(MAX_PHOTO_BYTES);
    expect(codec.encoded[0]).toMatchObject({ width: 1400, height: 1000 });
  }, 60_000);

  it("re-encodes a bounded number of times, lowering the quality and then the size, then refuses the photo", async () => {
    const closed: number[] = [];
    // Each encoding comes out one byte over the limit, which drives compress through all its
    // passes.
    const stubborn: PictureCodecPort = {
      decode: async () => ({
        width: 4000,
        height: 3000,
        // passes is declared further down, which works because this body runs only once compress
        // is called.
        toJpeg: async (width, height, quality) => {
          passes.push([width, height, quality]);
          return new Uint8Array(MAX_PHOTO_BYTES + 1);
        },
        close: () => closed.push(1),
      }),
    };
    const passes: [number, number, number][] = [];
    const tools = new PictureFileTools(stubborn, temporaryFilesIn(new MemoryFileStorage()));
    await expect(tools.compress(photoOf(new Uint8Array(2 * MAX_PHOTO_BYTES)))).rejects.toBeInstanceOf(
      PhotoTooLargeError,
    );
    // Quality drops by 0.1 from 0.55 to 0.25 at full target size, then stays there while the size
    // shrinks to 0.75, 0.5 and 0.35 of 1920 by 1440, for example 1920 × 0.35 = 672. After these
    // seven passes the photo is refused.
    expect(passes).toEqual([
      [1920, 1440, 0.55],
      [1920, 1440, 0.45],
      [1920, 1440, 0.35],
      [1920, 1440, 0.25],
      [1440, 1080, 0.25],
      [960, 720, 0.25],
      [672, 504, 0.25],
    ]);
    // The decoded picture is released exactly once even though compress rejects.
    expect(closed).toHaveLength(1);
  });

  it("refuses a photo file above the bound before reading it, and reads one at the bound", async () => {
    const tools = new PictureFileTools(new FakePictureCodec(), temporaryFilesIn(new MemoryFileStorage()));
    let reads = 0;
    // The declared size is independent of the ten bytes that read returns, so the refusal can only
    // come from the declaration.
    const file = (size: number): PhotoFile => ({
      path: "/photos/IMG_0003.jpg",
      size,
      read: async () => {
        reads++;
        return new Blob([new Uint8Array(10)], { type: "image/jpeg" });
      },
    });
    await expect(tools.compress(file(MAX_PICKED_PHOTO_BYTES + 1))).rejects.toBeInstanceOf(
      PhotoFileTooLargeError,
    );
    expect(reads).toBe(0);
    // The bound itself is accepted, and the ten bytes come back as they were read.
    expect(await tools.compress(file(MAX_PICKED_PHOTO_BYTES))).toHaveLength(10);
    expect(reads).toBe(1);
  });

  it("a photo of exactly the limit is not decoded at all", async () => {
    // Any attempt to decode rejects, so reaching the comparison below proves that the limit is
    // inclusive and the bytes pass straight through.
    const codec: PictureCodecPort = { decode: () => Promise.reject(new Error("decoded")) };
    const tools = new PictureFileTools(codec, temporaryFilesIn(new MemoryFileStorage()));
    const bytes = new Uint8Array(MAX_PHOTO_BYTES).fill(7);
    expect(Buffer.compare(await tools.compress(photoOf(bytes)), bytes)).toBe(0);
  });
});
