/*
 * Runs the file cache and its downloads against a simulator that serves PDF documents over HTTP.
 * One simulator lives for the whole run, while each test gets a fresh `FakeFileCache`, whose
 * recorded downloads, memory and clock show what a store did. Most tests go through `cache.store`
 * or `cache.download`; the redirect and time limit tests build their own downloader to control its
 * policy, fetch function or limit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSimulator, type RunningSimulator } from "../../../../sim/testing";
import { isAcceptedAddress } from "../../config/address-policy";
import { parseEnvText } from "../../config/env-config";
import { HttpStatusError } from "../../http";
import { NetworkError } from "../../state";
import { FakeFileCache } from "../fake/file-cache";
import type { FileStoreSettings } from "../ports/file-cache";
import { createDownloader, RefusedAddressError } from "./download";

const DOCS = ["d2e7a3b5-109e-4fb9-8eb3-1b151fa6eee8", "291f98e8-ba77-4f24-9a9d-1d5cc18f2b77", "b8b1146b-59c0-450f-a6a3-567489336c26"];
const DAY = 24 * 60 * 60 * 1000;
/**
 * Three documents against a maximum of two, so keeping the third forces a drop.
 */
const SETTINGS: FileStoreSettings = { key: "test-store", stalePeriodMs: 10 * DAY, maxFiles: 2 };

let sim: RunningSimulator;
let cache: FakeFileCache;
/**
 * A function, since `sim` has no value until `beforeAll` has run.
 */
const doc = (i: number) => `${sim.url}/docs/${DOCS[i]}.pdf`;

beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
beforeEach(() => {
  // The simulator is shared, so a fault left by one test, such as the hanging answer, would reach
  // the next.
  sim.faults.clear();
  cache = new FakeFileCache();
});

describe("a file cache store", () => {
  it("downloads an address once, then serves it from the device, under a name made from the address", async () => {
    const store = cache.store(SETTINGS);
    const first = await store.getSingleFile(doc(0));
    const again = await store.getSingleFile(doc(0));
    expect(cache.downloads).toEqual([doc(0)]);
    expect(again).toEqual(first);
    // 64 hex digits are the 32 bytes of the address's SHA-256; the extension comes from the
    // address's path.
    expect(first.name).toMatch(/^[0-9a-f]{64}\.pdf$/);
    const bytes = await cache.read(first);
    expect(new TextDecoder().decode(bytes!.slice(0, 5))).toBe("%PDF-");
    expect(bytes).toEqual(new Uint8Array(await (await fetch(doc(0))).arrayBuffer()));
  });

  // A file is fresh while now <= download time + 10 days, so the exact limit still counts as fresh
  // and one millisecond more does not.
  it.each([
    ["on the last day of its stale period, the kept file", 10 * DAY, 1],
    ["one moment after, a new download", 10 * DAY + 1, 2],
  ])("%s", async (_case, later, downloads) => {
    const store = cache.store(SETTINGS);
    await store.getSingleFile(doc(0));
    cache.time += later;
    await store.getSingleFile(doc(0));
    expect(cache.downloads).toHaveLength(downloads);
  });

  it.each([
    ["the least recently downloaded", [0, 1, 2], [1, 2]],
    ["the least recently used, a read counting as a use", [0, 1, "read 0", 2], [0, 2]],
    ["also after a file past its stale period went first", [0, "later", 1, 2], [1, 2]],
  ])("beyond its maximum, drops %s", async (_case, steps, kept) => {
    // In the second case the uses are numbered 0:1, 1:2, then the read lifts 0 to 3 and document 2
    // gets 4; three files exceed two, so document 1, with the lowest number, goes.
    const store = cache.store(SETTINGS);
    for (const step of steps) {
      // Eleven days exceed the ten-day period, so the next download drops document 0 as stale and
      // leaves room for 1 and 2.
      if (step === "later") cache.time += 11 * DAY;
      else if (step === "read 0") await store.getSingleFile(doc(0));
      else await store.downloadFile(doc(step as number));
    }
    // Emptied so that only the reads below count: a kept file that had been dropped would show up
    // as a download.
    cache.downloads.length = 0;
    for (const i of kept) await store.getSingleFile(doc(i));
    expect(cache.downloads).toEqual([]);
    // The index and the files themselves: two files besides the index.
    expect(cache.memory.files.size).toBe(3);
  });

  it("forgets a removed address and deletes its file; the next get downloads it again", async () => {
    const store = cache.store(SETTINGS);
    const file = await store.getSingleFile(doc(0));
    await store.removeFile(doc(0));
    expect(await cache.exists(file)).toBe(false);
    await store.getSingleFile(doc(0));
    expect(cache.downloads).toEqual([doc(0), doc(0)]);
  });

  it("downloads again a fresh file that has gone from the device", async () => {
    const store = cache.store(SETTINGS);
    const file = await store.getSingleFile(doc(0));
    // Only the bytes go; the index still lists the address as fresh, so the store has to check the
    // storage too.
    cache.memory.files.delete(file.path);
    await store.getSingleFile(doc(0));
    expect(cache.downloads).toHaveLength(2);
  });

  it("keeps its files over a restart, and stores of the same name are one store", async () => {
    await cache.store(SETTINGS).getSingleFile(doc(0));
    // The new cache shares only the memory, so it must find the file through the saved index.
    const restarted = new FakeFileCache(cache.memory);
    await restarted.store({ ...SETTINGS }).getSingleFile(doc(0));
    expect(restarted.downloads).toEqual([]);
    expect(cache.store(SETTINGS)).toBe(cache.store({ ...SETTINGS }));
  });

  it("keeps nothing when a download fails, with the answer's status or as a connection failure", async () => {
    const store = cache.store(SETTINGS);
    await expect(store.getSingleFile(`${sim.url}/docs/00000000-0000-0000-0000-000000000000.pdf`)).rejects.toMatchObject({
      constructor: HttpStatusError,
      status: 404,
    });
    await expect(store.getSingleFile("http://127.0.0.1:1/docs/x.pdf")).rejects.toBeInstanceOf(NetworkError);
    // Not even an index is written, because the store touches its storage only after a download
    // has succeeded.
    expect(cache.memory.files.size).toBe(0);
  });
});

describe("downloads", () => {
  it.each([
    ["plain http from elsewhere", "http://docs.example.test/notice.pdf"],
    ["a file of the device", "file:///etc/passwd"],
    ["a script", "javascript:alert(1)"],
    ["no address", "notice.pdf"],
  ])("refuse %s", async (_case, url) => {
    await expect(cache.store(SETTINGS).getSingleFile(url)).rejects.toBeInstanceOf(RefusedAddressError);
    await expect(cache.download(url)).rejects.toBeInstanceOf(RefusedAddressError);
  });

  it("follow the configuration's rule: plain http of the simulator only while the configuration names it", async () => {
    const underConfig = (text: string) => new FakeFileCache(undefined, (url) => isAcceptedAddress(url, parseEnvText(text)));
    const simulated = new URL(sim.url);
    const accepted = await underConfig(`QUARN_API_URL=${sim.url}/quarn`).download(doc(0));
    expect(new TextDecoder().decode(accepted.slice(0, 5))).toBe("%PDF-");
    // Same host, next port: the configured service is matched by port as well.
    const otherPort = `QUARN_API_URL=http://${simulated.hostname}:${Number(simulated.port) + 1}/quarn`;
    await expect(underConfig(otherPort).download(doc(0))).rejects.toBeInstanceOf(RefusedAddressError);
    await expect(underConfig("QUARN_API_URL=https://docs.brenvar.example").download(doc(0))).rejects.toThrow(
      `Refused to download ${doc(0)}`,
    );
  });

  it("refuse an https address that redirects to plain http elsewhere", async () => {
    // The final address is checked before status, headers or body are used, so these few fields
    // suffice.
    const redirected = { redirected: true, url: "http://docs.example.test/notice.pdf", status: 200 } as Response;
    const download = createDownloader((url) => isAcceptedAddress(url, parseEnvText("")), async () => redirected);
    await expect(download("https://docs.example.test/notice.pdf")).rejects.toBeInstanceOf(RefusedAddressError);
  });

  it("fail as a network error when the answer does not come within the time limit", async () => {
    sim.faults.add({ pathPrefix: "/docs/", hang: true });
    const download = createDownloader(() => true, undefined, { idleLimitMs: 200 });
    // The rejection becomes a value, so both its type and its text can be checked.
    const failure = await download(doc(0)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(String(failure)).toContain("nothing received within 0.2 s");
  });

  it("report the fraction received, ending at 1", async () => {
    const fractions: (number | undefined)[] = [];
    await cache.download(doc(1), (f) => fractions.push(f));
    expect(fractions[0]).toBe(0);
    // Reaching 1 needs a known content length; without one, each report would be undefined.
    expect(fractions.at(-1)).toBe(1);
  });
});
