import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Context, Hono } from "hono";
import { CONTENT_VASK_PREFIX } from "../config";
import {
  CONTENT_ENTITIES,
  INITIAL_COMMITS,
  PREPARED_CHANGES,
  type ContentCommit,
  type ContentEntity,
} from "../data/content-commits";
import type { ContentTokens } from "./content-token";

const ERROR_GROUPS: unknown = JSON.parse(
  readFileSync(join(import.meta.dirname, "../../public/assets/json/errors.json"), "utf8"),
);

const isEntity = (name: string | undefined): name is ContentEntity =>
  CONTENT_ENTITIES.some((e) => e === name);

/** The content back end's catalogue: numbered commits, of which tests can publish more. */
export class ContentBackEnd {
  private commits: ContentCommit[] = [...INITIAL_COMMITS];
  private prepared = 0;

  get latestCommit(): number {
    return this.commits.at(-1)?.commitNumber ?? 0;
  }

  /**
   * Publishes a commit after the latest one: the given changes, or else the next prepared commit. Returns its number,
   * or undefined when no change is given and every prepared commit is out.
   */
  publish(changes?: ContentCommit["changes"]): number | undefined {
    const next = changes ?? PREPARED_CHANGES[this.prepared++];
    if (next === undefined) return undefined;
    const commitNumber = this.latestCommit + 1;
    this.commits.push({ commitNumber, changes: next });
    return commitNumber;
  }

  /** One response per later commit that touches the entity, in commit order, as the differentials route sends them. */
  differentials(entity: ContentEntity, since: number) {
    return this.commits
      .filter((commit) => commit.commitNumber > since && commit.changes[entity] !== undefined)
      .map(({ commitNumber, changes }) => ({
        entityName: entity,
        commitNumber,
        added: changes[entity]?.added ?? [],
        updated: changes[entity]?.updated ?? [],
        removed: changes[entity]?.removed ?? [],
      }));
  }

  reset(): void {
    this.commits = [...INITIAL_COMMITS];
    this.prepared = 0;
  }
}

/**
 * The content back end under "/brenvar/vask": its latest commit, the differentials of one entity since a commit, and
 * the product-error catalogue. Each answers 401 unless a client-credentials token of the token route is sent as
 * bearer. The control route "/_control/content/commits" publishes the next prepared commit, or the changes posted.
 */
export function mountContent(app: Hono, backEnd: ContentBackEnd, tokens: ContentTokens): void {
  const vask = CONTENT_VASK_PREFIX;
  const authorized = (c: Context) => tokens.accepts(c.req.header("authorization"));

  app.get(`${vask}/latest-commit`, (c) => (authorized(c) ? c.json(backEnd.latestCommit) : unauthorized(c)));

  app.get(`${vask}/differentials`, (c) => {
    if (!authorized(c)) return unauthorized(c);
    const since = Number(c.req.query("InitialCommit"));
    const entity = c.req.query("entities");
    if (!Number.isInteger(since) || since < 0)
      return c.json({ error: "InitialCommit must be a whole number" }, 400);
    if (!isEntity(entity))
      return c.json({ error: `entities must be one of ${CONTENT_ENTITIES.join(", ")}` }, 400);
    return c.json(backEnd.differentials(entity, since));
  });

  app.get(`${vask}/product-errors`, (c) => (authorized(c) ? c.json(ERROR_GROUPS) : unauthorized(c)));

  app.post("/_control/content/commits", async (c) => {
    const text = await c.req.text();
    const changes = text === "" ? undefined : (JSON.parse(text) as ContentCommit["changes"]);
    const commitNumber = backEnd.publish(changes);
    return commitNumber === undefined
      ? c.json({ error: "no prepared commit left" }, 409)
      : c.json({ commitNumber });
  });
}

function unauthorized(c: Context) {
  return c.json({ error: "unauthorized" }, 401);
}
