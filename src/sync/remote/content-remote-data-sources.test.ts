/*
 * Reads content changes through the remote data sources, a real main service and the simulator,
 * and checks what callers get: operation maps sorted by commit, the highest commit, or a
 * rejection. Most of the expected values are relative to the shipped commit, after which the
 * simulator holds two more. Planned faults replace its answers where a test needs an unusual order
 * or a bad body. The simulator and service are shared, while its state, its faults and the
 * recorded headers start anew before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SHIPPED_LATEST_COMMIT } from "../../../sim/data/content-commits";
import { SIM_BRENVAR_API_KEY } from "../../../sim/services/content-token";
import { startSimulator, type RunningSimulator } from "../../../sim/testing";
import { Operation } from "../../content_model";
import { loadEnvText, EnvConfig } from "../../core/config/env-config";
import { HttpStatusError } from "../../core/http";
import { createBrenvarMainService } from "./brenvar-service";
import {
  DocumentRemoteDataSource,
  FamilleRemoteDataSource,
  LatestCommitRemoteDataSource,
  ProductErrorRemoteDataSource,
  ProduitRemoteDataSource,
  VideoRemoteDataSource,
} from "./content-remote-data-sources";

let sim: RunningSimulator;
let headers: string[];
let service: ReturnType<typeof createBrenvarMainService>;

beforeAll(async () => {
  sim = await startSimulator();
  loadEnvText(
    `BRENVAR_API_URL=${sim.url}/brenvar/\nBRENVAR_API_KEY=${SIM_BRENVAR_API_KEY}\nBRENVAR_API_VASK_ROOT=/vask\n`,
  );
  // The callback looks up `headers` when it is called, so it pushes into the array of the running
  // test although the service is built once.
  service = createBrenvarMainService(EnvConfig, (header) => headers.push(header));
});
afterAll(() => sim.close());
beforeEach(() => {
  headers = [];
  sim.faults.clear();
  sim.state.reset();
});

/**
 * Counts the records of each operation, in the order added, updated, removed. A missing entry
 * gives undefined and an empty list gives 0, so a map lacking an operation does not pass for one
 * without changes.
 */
const sizes = (map: ReadonlyMap<Operation, readonly unknown[]> | undefined) =>
  Operation.values.map((op) => map?.get(op)?.length);

describe("content remote data sources", () => {
  it("read the latest commit through a client-credentials token obtained on the 401", async () => {
    expect(await new LatestCommitRemoteDataSource(service).fetchLatestCommit()).toBe(
      SHIPPED_LATEST_COMMIT + 2,
    );
    // One header means that a single token was enough for the request and its repetition.
    expect(headers).toHaveLength(1);
    expect(headers[0]).toMatch(/^Bearer \S+$/);
  });

  // Each inner triple stands for one response. For the products, [2, 0, 0] then [0, 0, 1] means
  // that the older commit adds two records and the newer one removes one.
  it.each([
    [
      "familles",
      () => new FamilleRemoteDataSource(service).fetchDifferentials(SHIPPED_LATEST_COMMIT),
      [[0, 1, 0]],
    ],
    [
      "produits",
      () => new ProduitRemoteDataSource(service).fetchProduitDifferentials(SHIPPED_LATEST_COMMIT),
      [
        [2, 0, 0],
        [0, 0, 1],
      ],
    ],
    [
      "familles_produits",
      () => new ProduitRemoteDataSource(service).fetchFamilleProduitDifferentials(SHIPPED_LATEST_COMMIT),
      [
        [2, 0, 0],
        [0, 0, 1],
      ],
    ],
    [
      "videos_familles",
      () => new VideoRemoteDataSource(service).fetchDifferentials(SHIPPED_LATEST_COMMIT),
      [[0, 1, 0]],
    ],
    [
      "familles_documents",
      () => new DocumentRemoteDataSource(service).fetchDifferentials(SHIPPED_LATEST_COMMIT),
      [
        [1, 0, 0],
        [0, 0, 1],
      ],
    ],
  ])(
    "turn each %s response since the shipped commit into a map of its three operations",
    async (entity, fetch, expected) => {
      const { maps, highestCommit } = await fetch();
      expect(maps.map(sizes)).toEqual(expected);
      // Of the simulator's two commits after the shipped ones, only the first changes familles.
      expect(highestCommit).toBe(SHIPPED_LATEST_COMMIT + (entity === "familles" ? 1 : 2));
    },
  );

  it("give no map for an empty answer, and the maps oldest commit first whatever the answer's order", async () => {
    const familles = new FamilleRemoteDataSource(service);
    // Asking from the simulator's last commit leaves nothing newer. The highest commit is then
    // undefined and not 0, which would read as a real commit number.
    expect(await familles.fetchDifferentials(SHIPPED_LATEST_COMMIT + 2)).toEqual({
      maps: [],
      highestCommit: undefined,
    });
    // The keys are those of the JSON answer, such as "Nom", while the decoded record is read
    // through `nom`.
    const response = (commitNumber: number, nom: string) => ({
      entityName: "familles",
      commitNumber,
      added: [],
      updated: [{ Uuid: "F", Nom: nom, Visible: true, Slug: "f", NoIndex: 0, Univers: "1" }],
      removed: [],
    });
    // The answer lists commits 21, 20, 21, 20. Sorting by number puts both 20s ahead, and as the
    // sort is stable, responses of one commit keep their order: "first", "second", "third",
    // "fourth".
    sim.faults.add({
      pathPrefix: "/brenvar/vask/differentials",
      body: JSON.stringify([
        response(21, "third"),
        response(20, "first"),
        response(21, "fourth"),
        response(20, "second"),
      ]),
      times: 1,
    });
    const { maps, highestCommit } = await familles.fetchDifferentials(19);
    expect(highestCommit).toBe(21);
    expect(maps.map((m) => m.get(Operation.updated)?.[0]?.nom)).toEqual([
      "first",
      "second",
      "third",
      "fourth",
    ]);
  });

  // The bodies are valid JSON but no commit numbers. 1e300 counts as an integer in JavaScript yet
  // lies beyond the exact ones, and -1 is exact but negative. No message is expected, as the
  // refusal may come from the decoding or from the data source's own check.
  it.each([["-1"], ["1.5"], ['"17"'], ["1e300"], ["null"]])(
    "refuse a latest commit answered as %s",
    async (body) => {
      sim.faults.add({ pathPrefix: "/brenvar/vask/latest-commit", body, times: 1 });
      await expect(new LatestCommitRemoteDataSource(service).fetchLatestCommit()).rejects.toThrow();
    },
  );

  it("read the product-error catalogue", async () => {
    const groups = await new ProductErrorRemoteDataSource(service).fetchGroups();
    expect(groups.length).toBeGreaterThan(0);
  });

  // Each failure must reject. Turned into an empty result, it would look the same as having no new
  // commit.
  it.each([
    ["a refused answer", { status: 500, body: "down" }, HttpStatusError],
    ["an answer that is not JSON", { body: "<html>" }, Error],
    [
      "a response missing its commit number",
      { body: JSON.stringify([{ entityName: "familles", added: [], updated: [], removed: [] }]) },
      Error,
    ],
  ])("fail on %s", async (_name, fault, type) => {
    // The fault is used up by one request, so the rejection comes from that first answer and no
    // repetition is needed to see it.
    sim.faults.add({ pathPrefix: "/brenvar/vask/differentials", ...fault, times: 1 });
    await expect(new FamilleRemoteDataSource(service).fetchDifferentials(0)).rejects.toBeInstanceOf(type);
  });
});
