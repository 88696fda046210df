/*
 * Checks the content back end through its HTTP routes, then checks the fixture commits by
 * themselves. The route tests fetch a bearer token first and send it with each read, while the
 * control routes are called without one. All tests share one simulator, whose state is reset
 * before each, so commit numbers can be computed from the shipped latest commit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  CONTENT_ENTITIES,
  INITIAL_COMMITS,
  PREPARED_CHANGES,
  SHIPPED_LATEST_COMMIT,
  type ContentCommit,
} from "../data/content-commits";
import { startSimulator, type RunningSimulator } from "../testing";
import { SIM_BRENVAR_API_KEY } from "./content-token";

let sim: RunningSimulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());
// Takes back the commits an earlier test published, which would otherwise shift the expected
// numbers.
beforeEach(() => sim.state.reset());

async function bearer(): Promise<string> {
  // The grant type and scope travel in the query, and the key follows "Basic " as it stands,
  // without base64.
  const answer = await fetch(`${sim.url}/brenvar/token?grant_type=client_credentials&scope=openid`, {
    method: "POST",
    headers: { authorization: `Basic ${SIM_BRENVAR_API_KEY}` },
  });
  const { token_type, access_token } = (await answer.json()) as { token_type: string; access_token: string };
  return `${token_type} ${access_token}`;
}

const get = async (path: string, authorization?: string) =>
  fetch(`${sim.url}/brenvar/vask/${path}`, authorization ? { headers: { authorization } } : {});

/** Each entity's key per record: links have none of their own. */
const KEY: Record<string, (r: Readonly<Record<string, unknown>>) => string> = {
  familles: (r) => String(r.Uuid),
  produits: (r) => String(r.Uuid),
  // A link is identified by its two ends: family "a" and product "b" give "a-b".
  familles_produits: (r) => `${String(r.FamilleUuid)}-${String(r.ProduitUuid)}`,
  videos_familles: (r) => `${String(r.VideoUuid)}-${String(r.FamillesUuid)}`,
  familles_documents: (r) => `${String(r.DocumentUuid)}-${String(r.FamilleUuid)}`,
};

describe("content back end", () => {
  it.each(["latest-commit", "differentials?InitialCommit=0&entities=familles", "product-errors"])(
    "answers %s only with a token of the token route",
    async (path) => {
      expect((await get(path)).status).toBe(401);
      expect((await get(path, "Bearer forged")).status).toBe(401);
      expect((await get(path, await bearer())).status).toBe(200);
    },
  );

  // All three carry a good token, so they get past the 401: "x" is not a number, -1 is below zero,
  // and the last fails on its entity.
  it.each([
    ["InitialCommit=x&entities=familles"],
    ["InitialCommit=-1&entities=familles"],
    ["InitialCommit=3&entities=documents"],
  ])("refuses the differentials query %s", async (query) => {
    expect((await get(`differentials?${query}`, await bearer())).status).toBe(400);
  });

  it("publishes the prepared commits in turn, then refuses, and a reset takes them back", async () => {
    const publish = () => fetch(`${sim.url}/_control/content/commits`, { method: "POST" });
    const auth = await bearer();
    for (let i = 1; i <= PREPARED_CHANGES.length; i++) {
      // The initial commits end at the shipped number plus 2, so the first one published is plus
      // 3.
      expect(await (await publish()).json()).toEqual({ commitNumber: SHIPPED_LATEST_COMMIT + 2 + i });
    }
    expect((await publish()).status).toBe(409);
    expect(await (await get("latest-commit", auth)).json()).toBe(
      SHIPPED_LATEST_COMMIT + 2 + PREPARED_CHANGES.length,
    );
    await fetch(`${sim.url}/_control/reset`, { method: "POST" });
    // The token obtained before the reset is still accepted after it.
    expect(await (await get("latest-commit", auth)).json()).toBe(SHIPPED_LATEST_COMMIT + 2);
  });

  it("publishes the changes a test posts, and lists them since the commit asked for", async () => {
    const changes = { produits: { removed: [{ Uuid: "x" }] } };
    await fetch(`${sim.url}/_control/content/commits`, { method: "POST", body: JSON.stringify(changes) });
    // The starting commit is excluded: asking since plus 2 returns plus 3 alone.
    const answer = await get(
      `differentials?InitialCommit=${SHIPPED_LATEST_COMMIT + 2}&entities=produits`,
      await bearer(),
    );
    expect(await answer.json()).toEqual([
      {
        entityName: "produits",
        commitNumber: SHIPPED_LATEST_COMMIT + 3,
        added: [],
        updated: [],
        removed: [{ Uuid: "x" }],
      },
    ]);
  });

  it("updates and removes only records that exist when its commits apply, shipped ones included", () => {
    const held = new Map(CONTENT_ENTITIES.map((entity) => [entity, new Set<string>()]));
    // Numbers the prepared changes as they would be if published in turn right after a reset.
    const commits: ContentCommit[] = [
      ...INITIAL_COMMITS,
      ...PREPARED_CHANGES.map((changes, i) => ({ commitNumber: SHIPPED_LATEST_COMMIT + 3 + i, changes })),
    ];
    // Collected rather than asserted one by one, so a failure lists every offending commit, entity
    // and key.
    const faults: string[] = [];
    for (const { commitNumber, changes } of commits) {
      for (const entity of CONTENT_ENTITIES) {
        const keys = held.get(entity)!;
        const key = KEY[entity]!;
        // Additions go in before the check, so a commit may add a record and update it too.
        for (const r of changes[entity]?.added ?? []) keys.add(key(r));
        for (const r of [...(changes[entity]?.updated ?? []), ...(changes[entity]?.removed ?? [])]) {
          if (!keys.has(key(r))) faults.push(`${commitNumber} ${entity} ${key(r)}`);
        }
        // Removals come after the check, so a record may be updated and removed in one commit, but
        // a later commit touching it is a fault.
        for (const r of changes[entity]?.removed ?? []) keys.delete(key(r));
      }
    }
    expect(faults).toEqual([]);
  });
});
