/*
 * Runs the catalogue's reads over a test database and a simulated video host: families with their
 * ancestors, their documents, and their videos with player files. The tables are written once and
 * then shared by the tests, which only read them; what changes between tests is the simulator's
 * faults and the log, both reset beforehand. Loads arrive as streams of fetchables, of which
 * `loaded` takes the last item.
 */
import { lastValueFrom, type Observable } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSimulator, type RunningSimulator } from "../../../sim/testing";
import { toFamille, type Famille } from "../../content_model";
import type { SqlDatabase } from "../../database";
import { openTestDatabase } from "../../database/test-database";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import type { Fetchable } from "../../core/state";
import { catalogueOver, documentLink, documentRow, familleRow, videoLink, videoRow, writeCatalogue } from "../testing";

/** The data of the stream's last item: its success; a failed load rejects. */
const loaded = async <T,>(stream: Observable<Fetchable<T>>): Promise<T> => (await lastValueFrom(stream)).data;

// R > A > A1 (three levels), and a family alone.
const R = familleRow("R", "Radiateurs");
const A = familleRow("A", "Radiateurs à inertie", "R");
const A1 = familleRow("A1", "Aurane", "A");
const ALONE = familleRow("S", "Sèche-serviettes");
/**
 * Carries 120 documents, more than the 100 links that one read takes, and no video.
 */
const BIG = familleRow("BIG", "Catalogue complet");

// Videos the simulator knows (its catalogue's), and one it does not.
const PRESENTATION = "846809155";
const INSTALLATION = "854378811";

let sim: RunningSimulator;
let db: SqlDatabase;
let catalogue: ReturnType<typeof catalogueOver>;
let logged: string[];
let sink: LogSink;

beforeAll(async () => {
  sim = await startSimulator();
  db = await openTestDatabase();
  // Padding to three digits makes text order agree with number order; without it "big-10" would
  // sort before "big-2", and the hundredth document would depend on how the links are sorted.
  const bigDocuments = Array.from({ length: 120 }, (_, i) => documentRow(`big-${String(i).padStart(3, "0")}`, `fiche-produit-${i}.pdf`));
  // Several rows differ from a plain sheet in one respect: "upper" has capitals in its name and
  // extension, "photo" is named like instructions but is an image, and "missing" is a link without
  // a document row.
  await writeCatalogue(db, {
    familles: [R, A, A1, ALONE, BIG],
    documents: [
      documentRow("sheet", "fiche-produit-aurane.pdf"),
      documentRow("notice", "notice-installation-aurane.pdf"),
      documentRow("upper", "Fiche-Produit-accessoires.PDF"),
      documentRow("declaration", "declaration-performance-aurane.pdf"),
      documentRow("photo", "notice-photo.jpg", { mimeType: "image/jpeg" }),
      documentRow("wiring", "notice-raccordement.pdf"),
      documentRow("range", "catalogue-radiateurs-2024.pdf"),
      ...bigDocuments,
    ],
    documentLinks: [
      documentLink("sheet", "A1"),
      documentLink("notice", "A1"),
      documentLink("declaration", "A1"),
      documentLink("photo", "A1"),
      documentLink("wiring", "A1"),
      documentLink("upper", "A"),
      // Also listed by an ancestor: shown once, at its first place.
      documentLink("wiring", "R"),
      documentLink("range", "R"),
      documentLink("missing", "R"),
      ...bigDocuments.map((d) => documentLink(d.uuid, "BIG")),
    ],
    videos: [videoRow("v1", PRESENTATION), videoRow("v2", INSTALLATION), videoRow("v3", "999999")],
    videoLinks: [videoLink("v1", "A1"), videoLink("v2", "A1"), videoLink("v1", "S"), videoLink("v3", "R")],
  });
  // Built last, as it needs both the filled database and the address of the running simulator.
  catalogue = catalogueOver(db, `${sim.url}/vimeo`);
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.faults.clear();
  logged = [];
  sink = AppLogger.setSink((level, line) => logged.push(`${level} ${line}`));
  // Vitest runs a function returned from `beforeEach` after the test, which puts the former sink
  // back.
  return () => void AppLogger.setSink(sink);
});

const famille = (row: typeof R): Famille => toFamille(row);
const uuids = (familles: Iterable<Famille>) => Array.from(familles, (f) => f.uuid);

describe("FamilleController families", () => {
  it.each([
    ["a family without parent gives itself alone", ALONE, ["S"]],
    ["a family three levels deep gives itself, then its parent and grandparent", A1, ["A1", "A", "R"]],
  ])("loadFamillesWithAncestors: %s", async (_case, row, expected) => {
    expect(uuids(await loaded(catalogue.familles.loadFamillesWithAncestors([famille(row)])))).toEqual(expected);
  });

  it("loadFamille gives the family, and fails for an identifier without row", async () => {
    // Compared by value, since the loaded record and the one made from the row are separate
    // objects.
    expect((await loaded(catalogue.familles.loadFamille("A"))).equals(famille(A))).toBe(true);
    await expect(loaded(catalogue.familles.loadFamille("nope"))).rejects.toThrow("No element");
  });
});

describe("DocumentController.loadFamilleDocuments", () => {
  it("lists the product sheets and instructions of a family and its ancestors once each, in link order", async () => {
    const lineage = await loaded(catalogue.familles.loadFamillesWithAncestors([famille(A1)]));
    // The links are taken family by family, A1, A, then R. "wiring" belongs to both A1 and R and
    // keeps its place from A1, which puts it before "upper" of A.
    const documents = await loaded(catalogue.documents.loadFamilleDocuments(lineage.asArray));
    // Left out: the declaration and the range catalogue (neither sheet nor instructions), the photo (not a PDF),
    // and the link whose document is not in the table.
    expect(documents.asArray.map((d) => d.uuid)).toEqual(["sheet", "notice", "wiring", "upper"]);
  });

  it("reads only the first 100 links of the families", async () => {
    const documents = await loaded(catalogue.documents.loadFamilleDocuments([famille(BIG)]));
    // The identifiers run from big-000 to big-119, so the hundredth is big-099 and the last twenty
    // are left out.
    expect(documents.length).toBe(100);
    expect(documents.last?.uuid).toBe("big-099");
  });
});

describe("FamilleController.loadVideosWithPlayerFiles", () => {
  // A video without a file gives null for its quality. Sorting the pairs compares them as text,
  // beginning with the video identifier, so the checks do not depend on the order of the loaded
  // list.
  const files = async (familleUuid: string) =>
    (await loaded(catalogue.familles.loadVideosWithPlayerFiles(familleUuid))).asArray
      .map(({ items: [video, file] }) => [video.videoId, file?.quality ?? null] as const)
      .sort();

  it("plays each video's file of the last quality in text order: 720p of 360p, 720p and 1080p", async () => {
    // Qualities are compared as text, character by character: "1080p", "360p", "720p". The last is
    // 720p, although 1080p is the larger picture.
    expect(await files("A1")).toEqual([
      [PRESENTATION, "720p"],
      [INSTALLATION, "720p"],
    ]);
    const [pair] = (await loaded(catalogue.familles.loadVideosWithPlayerFiles("S"))).asArray;
    const file = pair!.items[1]!;
    expect(file.url).toBe(`${sim.url}/vimeo/${PRESENTATION}/progressive/720p.webm`);
    expect(file.thumbnailUrl).toBe(`${sim.url}/vimeo/${PRESENTATION}/thumbnail.svg`);
  });

  // Two ways to fail: an error status, and an answer that arrives but lacks the thumbnail. Both
  // must end alike for the video concerned.
  it.each([
    ["an answer in error", { status: 500 }],
    ["a configuration without its thumbnail", { body: JSON.stringify({ request: { files: { progressive: [] } } }) }],
  ])("a video whose configuration fails (%s) has no file, and the others still play", async (_case, fault) => {
    sim.faults.add({ pathPrefix: `/vimeo/${INSTALLATION}/config`, ...fault });
    expect(await files("A1")).toEqual([
      [PRESENTATION, "720p"],
      [INSTALLATION, null],
    ]);
    // Exactly one line, for the video that failed; the one that plays must leave none.
    expect(logged.filter((l) => l.includes("Player configuration of video"))).toEqual([
      expect.stringMatching(new RegExp(`^error .*Player configuration of video ${INSTALLATION} failed`)),
    ]);
  });

  it("a configuration without progressive files gives the video no file", async () => {
    // This answer has its thumbnail, so it counts as a configuration had. The family's sole video
    // then comes without a file, where a failed configuration would have made the whole load fail.
    sim.faults.add({ pathPrefix: `/vimeo/${PRESENTATION}/config`, body: JSON.stringify({ request: { files: {} }, seo: { thumbnail: "t" } }) });
    expect(await files("S")).toEqual([[PRESENTATION, null]]);
  });

  it("fails when not one configuration could be had, as offline", async () => {
    // The prefix covers both videos of A1. A single configuration had would be enough for the list
    // to load, as the test of one failing video shows.
    sim.faults.add({ pathPrefix: "/vimeo/", status: 503 });
    await expect(loaded(catalogue.familles.loadVideosWithPlayerFiles("A1"))).rejects.toThrow("HTTP 503");
    // An unknown video of the host is such a failure too.
    sim.faults.clear();
    // R itself is linked to one video, which the host does not know, so that one failure is a
    // failure of the whole load.
    await expect(loaded(catalogue.familles.loadVideosWithPlayerFiles("R"))).rejects.toThrow("HTTP 404");
  });

  it("gives an empty list for a family without videos", async () => {
    // No video means no configuration to ask for, which must not be taken for the case where none
    // could be had.
    expect(await files("BIG")).toEqual([]);
  });
});
