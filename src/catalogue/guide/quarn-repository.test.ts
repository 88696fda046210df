/*
 * Runs the guide's repository, service and controller against a simulated document library over
 * real HTTP, with preferences and file cache faked in memory. Before each test the faults are
 * cleared, the configuration points at the running simulator and a repository is built over empty
 * stores; a test that needs stored keys or another address builds it again. The cases follow the
 * guide's life: searching, choosing the newest, storing it after its download, and flagging a
 * newer one. Results are mostly checked on the raw stored keys and the list of downloads.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appEnv } from "../../../sim/config";
import { SIM_GUIDES } from "../../../sim/data/document-library";
import { startSimulator, type RunningSimulator } from "../../../sim/testing";
import { EnvConfig, loadEnvText, resetEnvConfig } from "../../core/config/env-config";
import { fetchTransport, type WireRequest } from "../../core/http/transport";
import { AppLogger, type LogSink } from "../../core/log/app-logger";
import { FakeFileCache, FakePreferences } from "../../core/platform/fake";
import { PrefKeys, PrefsStore } from "../../core/prefs";
import { AbleState, isNetworkError } from "../../core/state";
import { PdfCacheManager } from "../documents";
import { QuarnController } from "./quarn-controller";
import { QuarnResponse, QuarnDocument } from "./quarn-records";
import { QuarnRepository } from "./quarn-repository";
import { QuarnService } from "./quarn-service";

/** Where the stored guide is remembered. */
const GuideKeys = {
  updatedAt: PrefKeys.guideUpdatedAt.name,
  url: PrefKeys.guideUrl.name,
  newVersion: PrefKeys.guideNewVersion.name,
} as const;

/**
 * Shared by all the tests below. The simulator runs for the whole file, while the other values are
 * replaced before each test, so nothing stored by one test reaches the next.
 */
let sim: RunningSimulator;
let sent: WireRequest[];
let preferences: FakePreferences;
let prefs: PrefsStore;
let fileCache: FakeFileCache;
let repository: QuarnRepository;
let previousSink: LogSink;

/**
 * The simulator lists the older guide first, so the newest is at index 1 and taking the first
 * document would fail the tests. The cast to a pair gives both names a defined type.
 */
const [older, newest] = SIM_GUIDES as [(typeof SIM_GUIDES)[0], (typeof SIM_GUIDES)[0]];
/**
 * A function, because the simulator's address is known only once it has started.
 */
const docAddress = (uuid: string) => `${sim.url}/docs/${uuid}.pdf`;
/**
 * The flag is true on purpose: a failed download must leave it set, and a successful one must
 * clear it.
 */
const OLD_KEYS = {
  [GuideKeys.updatedAt]: "2023-03-01T10:00:00+01:00",
  [GuideKeys.url]: "https://docs.example.test/guide-2023.pdf",
  [GuideKeys.newVersion]: true,
};

/** The shipped configuration, with the simulator's address moved to the running one. */
function loadConfig(baseUrl: string) {
  loadEnvText(
    [...appEnv].map(([key, value]) => `${key}=${value.replace("http://127.0.0.1:4510", baseUrl)}`).join("\n"),
  );
}

/**
 * Must run after `loadConfig`, because the service reads its address when it is built. Tests that
 * change the address therefore call this again afterwards.
 */
async function storeWith(stored: Readonly<Record<string, string | boolean>> = {}) {
  // Values are stored as JSON text: true becomes `true`, and a date becomes the same text inside
  // double quotes.
  preferences = new FakePreferences(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  prefs = await PrefsStore.open(preferences);
  repository = new QuarnRepository(
    new QuarnService(EnvConfig, (request) => {
      // Records the request, then really sends it, so a test can check both what was asked and
      // what came back. PDF downloads don't pass here; the file cache lists those.
      sent.push(request);
      return fetchTransport(request);
    }),
    prefs,
    new PdfCacheManager(fileCache),
  );
}

/** The three keys as stored on the device. */
const keys = () =>
  Object.fromEntries(
    Object.values(GuideKeys).map((k) => [
      k,
      preferences.values.has(k) ? JSON.parse(preferences.values.get(k)!) : undefined,
    ]),
  );

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
// The order matters: the configuration and the file cache must be in place before `storeWith`
// builds the repository from them.
beforeEach(async () => {
  sim.faults.clear();
  loadConfig(sim.url);
  sent = [];
  fileCache = new FakeFileCache();
  // Silences the log during a test and keeps the former sink for `afterEach` to put back.
  previousSink = AppLogger.setSink(() => {});
  await storeWith();
});
afterEach(() => {
  AppLogger.setSink(previousSink);
  resetEnvConfig();
});

describe("QuarnRepository.searchGuides", () => {
  it("asks the library for the French guide with its API key and reads every document", async () => {
    const response = await repository.searchGuides();
    const url = new URL(sent[0]!.url);
    expect(url.pathname).toBe("/quarn/search");
    // Compared as an ordered list of decoded pairs, so a parameter added, dropped or moved fails.
    // The numeric 1 of the query arrives as the text "1".
    expect([...url.searchParams]).toEqual([
      ["countries[]", "FR"],
      ["languages[]", "fr"],
      ["directories_slug[]", "brenvar-0-catalogues-1-guide-pro"],
      ["directories_deep", "1"],
      ["tags[]", "[BrenvarPro:TypeDocument] Guide"],
      ["tags_strict", "1"],
      ["public_and_private", "1"],
    ]);
    // Other headers are allowed; these two come from the service's two interceptors.
    expect(sent[0]!.headers).toMatchObject({
      "content-type": "application/json",
      "x-api-key": "sim-quarn-key",
    });
    expect(response.data.asArray.map((d) => [d.uuid, d.updatedAt, d.download, d.countries.asArray])).toEqual(
      SIM_GUIDES.map((g) => [g.uuid, g.updatedAt, docAddress(g.uuid), ["FR"]]),
    );
    expect(response.data.asArray[1]!.description).toBe(newest.description);
  });

  // The 201 carries a valid empty list, so its status alone causes the failure: any answer but a
  // 200 is refused, even a successful one.
  it.each([
    ["a 201", 201, JSON.stringify({ data: [] })],
    ["a 404", 404, "{}"],
    ["a 500", 500, "oops"],
  ])("fails with « Failed to get guide » on %s", async (_case, status, body) => {
    sim.faults.add({ pathPrefix: "/quarn/search", status, body });
    await expect(repository.searchGuides()).rejects.toThrow("Failed to get guide");
  });

  it("fails on a document without its download address, naming the record and the field", async () => {
    // Takes a real document from the simulator and drops one field, so that the absent address is
    // the sole reason for the failure.
    const { download: _d, ...withoutDownload } = (
      await (
        await fetch(
          `${sim.url}/quarn/search?directories_slug[]=brenvar-0-catalogues-1-guide-pro&tags[]=${encodeURIComponent("[BrenvarPro:TypeDocument] Guide")}`,
          { headers: { "x-api-key": "sim-quarn-key" } },
        )
      ).json()
    ).data[0];
    sim.faults.add({ pathPrefix: "/quarn/search", body: JSON.stringify({ data: [withoutDownload] }) });
    // `[\s\S]*` also matches line breaks, so the record and the field may stand on different lines
    // of the message.
    await expect(repository.searchGuides()).rejects.toThrow(/QuarnJSONDocumentDTO[\s\S]*download/);
  });
});

describe("QuarnRepository.newestGuide", () => {
  // Builds a document where just the uuid and the date matter to the choice; the rest is filler.
  const guide = (uuid: string, updatedAt: string) =>
    QuarnDocument.create({
      uuid,
      title: uuid,
      originalName: `${uuid}.pdf`,
      isNew: false,
      updatedAt,
      mimeType: "application/pdf",
      size: 1,
      public: true,
      slug: uuid,
      language: "fr",
      thumbnail: "",
      download: `https://d.test/${uuid}.pdf`,
      forceDownload: "",
    });
  const response = (...docs: QuarnDocument[]) => QuarnResponse.create({ data: docs });

  // In the last case 09:30+01:00 is 08:30 UTC, earlier than 09:00Z, so "b" wins. Compared as text,
  // "09:30" would beat "09:00" and "a" would be chosen wrongly.
  it.each([
    ["the later first", ["a", "2025-01-20T09:30:00+01:00"], ["b", "2024-06-01T12:00:00Z"], "a"],
    ["the later last", ["a", "2024-06-01T12:00:00Z"], ["b", "2025-01-20T09:30:00+01:00"], "b"],
    [
      "instants compared across zones",
      ["a", "2025-01-20T09:30:00+01:00"],
      ["b", "2025-01-20T09:00:00Z"],
      "b",
    ],
  ] as const)("chooses the guide updated last, %s", (_case, [a, atA], [b, atB], chosen) => {
    expect(repository.newestGuide(response(guide(a, atA), guide(b, atB))).uuid).toBe(chosen);
  });

  // An empty list leaves no first element after sorting. "20/01/2025" doesn't match the expected
  // pattern, and it fails even as the sole document because each date is parsed before sorting.
  it.each([
    ["an empty list", response(), "No element"],
    ["a date it cannot read", response(guide("a", "20/01/2025")), "yyyy-MM-ddTHH:mm:ssZ"],
  ])("fails on %s", (_case, given, message) => {
    expect(() => repository.newestGuide(given)).toThrow(message);
  });
});

describe("QuarnRepository storing the guide", () => {
  // Checks the order as well as the result: at the moment of each key's write, the file must
  // already have been downloaded and cached.
  it("first import: the three keys name the newest guide once its file is in the PDF cache", async () => {
    const cachedWhenWritten: boolean[] = [];
    // Keeps the real `set`, bound to its object, so that the replacement can note the cache's
    // condition and still store the value.
    const set = preferences.set.bind(preferences);
    preferences.set = async (key, value) => {
      cachedWhenWritten.push(
        fileCache.downloads.includes(docAddress(newest.uuid)) && fileCache.memory.files.size > 1,
      );
      return set(key, value);
    };
    await repository.initialize();
    // `initialize` resolves while the download is still running in the background, so the keys are
    // polled until they appear.
    await expect
      .poll(() => keys())
      .toEqual({
        [GuideKeys.updatedAt]: newest.updatedAt,
        [GuideKeys.url]: docAddress(newest.uuid),
        [GuideKeys.newVersion]: false,
      });
    // One entry for each of the three keys. A write made before the download would put a false
    // here.
    expect(cachedWhenWritten).toEqual([true, true, true]);
    expect(fileCache.downloads).toEqual([docAddress(newest.uuid)]);
  });

  // The first case fails after a successful search, at the file itself; the second fails at the
  // search. Neither may reach the writing of the keys.
  it.each([
    ["the file cannot be downloaded", () => sim.faults.add({ pathPrefix: "/docs/", status: 500 })],
    ["the library cannot be reached", () => loadConfig("http://127.0.0.1:1")],
  ])("a download from the update sheet where %s keeps the previous guide's keys", async (_case, arrange) => {
    // Comes before `storeWith`, so that the service is built on the changed address.
    arrange();
    await storeWith(OLD_KEYS);
    const controller = new QuarnController(repository, prefs);
    // Doesn't reject on failure: the controller catches the error and publishes it in its state,
    // which is what is checked next.
    await controller.downloadNewGuide();
    expect(controller.state.downloadNewPdfF.state).toBe(AbleState.error);
    expect(keys()).toEqual(OLD_KEYS);
    expect([controller.guideUrl, controller.hasNewGuideVersion]).toEqual([OLD_KEYS[GuideKeys.url], true]);
  });

  it("a download from the update sheet stores the newest guide and clears the new-version flag", async () => {
    await storeWith(OLD_KEYS);
    const controller = new QuarnController(repository, prefs);
    expect(controller.state.downloadNewPdfF.data).toBe(false);
    await controller.downloadNewGuide();
    expect(controller.state.downloadNewPdfF.data).toBe(true);
    expect([controller.guideUrl, controller.hasNewGuideVersion]).toEqual([docAddress(newest.uuid), false]);
    // A new manager over the same file cache finds the file, so it was stored in the cache and not
    // just held by the first manager.
    expect(await new PdfCacheManager(fileCache).fileFor(docAddress(newest.uuid))).toBeDefined();
    // The lookup above was answered from the cache; a second entry would mean that the file was
    // downloaded again.
    expect(fileCache.downloads).toHaveLength(1);
  });

  it("with nothing stored, reads an empty address and no new version", async () => {
    const controller = new QuarnController(repository, prefs);
    expect([controller.guideUrl, controller.hasNewGuideVersion]).toEqual(["", false]);
  });
});

describe("QuarnRepository.synchronize", () => {
  // The dates are compared as text, not as instants, so the same moment written in another zone
  // counts as a new version. In the last case the dates are equal but the flag stays true, because
  // it is cleared by storing a guide, not by synchronizing.
  it.each([
    ["the same updatedAt", newest.updatedAt, false, false],
    ["an updatedAt differing only in its zone notation", "2025-01-20T08:30:00Z", false, true],
    ["an older guide", older.updatedAt, false, true],
    ["no stored guide", undefined, undefined, true],
    ["the flag already set, even for the same guide", newest.updatedAt, true, true],
  ])(
    "with %s (stored %s, flag %s), the new-version flag ends %s",
    async (_case, storedAt, storedFlag, flag) => {
      // Absent values are left out and not stored as undefined, so the store really has no such
      // key.
      const stored = {
        ...(storedAt
          ? { [GuideKeys.updatedAt]: storedAt, [GuideKeys.url]: "https://docs.example.test/g.pdf" }
          : {}),
        ...(storedFlag === undefined ? {} : { [GuideKeys.newVersion]: storedFlag }),
      };
      await storeWith(stored);
      await repository.synchronize();
      expect(keys()).toEqual({
        [GuideKeys.updatedAt]: storedAt,
        [GuideKeys.url]: stored[GuideKeys.url],
        [GuideKeys.newVersion]: flag,
      });
      // Synchronizing flags a newer guide and leaves its download to the user.
      expect(fileCache.downloads).toEqual([]);
    },
  );

  it("offline, fails with the connection failure and leaves the flag alone", async () => {
    loadConfig("http://127.0.0.1:1");
    // An older guide is stored, so a search that succeeded would have turned the flag to true; it
    // stays false because the failure comes first.
    await storeWith({ [GuideKeys.updatedAt]: older.updatedAt, [GuideKeys.newVersion]: false });
    const failure = await repository.synchronize().catch((e: unknown) => e);
    expect(isNetworkError(failure)).toBe(true);
    expect(keys()[GuideKeys.newVersion]).toBe(false);
  });
});
