import {
  DBActionErrorDTO,
  DBErrorActionErrorDTO,
  DBErrorDTO,
  DBErrorErrorDTO,
  DBErrorLedErrorDTO,
  DBGroupErrorDTO,
  DBGroupErrorErrorDTO,
  DBLedErrorDTO,
  toActionError,
  toError,
  toGroupError,
  type Error as ProductError,
  type GroupError,
  type JSONGroupErrorDTO,
} from "../../content_model";
import type { SqlExecutor } from "../engine";
import type { ProductErrorLocalDataSource, ProductErrorRows } from "./product-error-local-data-source";
import { ProductErrorMapper, type ErrorEntry, type ErrorGroupEntry } from "./product-error-mapper";

/** Where the current error groups come from: the content back end. */
export interface ProductErrorSource {
  fetchGroups(): Promise<readonly JSONGroupErrorDTO[]>;
}

/** The product error codes: replaced from the content back end or the shipped file, read for search and support. */
export class ProductErrorRepository {
  constructor(
    private readonly local: ProductErrorLocalDataSource,
    private readonly remote: ProductErrorSource,
    private readonly mapper: ProductErrorMapper = new ProductErrorMapper(),
  ) {}

  /** Fetches the groups, then replaces the tables with them; a failed request leaves the stored codes as they were. */
  async synchronize(): Promise<void> {
    const groups = await this.remote.fetchGroups();
    await this.storeGroups(groups);
  }

  /** Replaces the eight tables with the mapped groups, in one transaction (a savepoint of `db` when given). */
  async storeGroups(groups: Iterable<JSONGroupErrorDTO>, db?: SqlExecutor): Promise<void> {
    await this.local.replaceAll(toRows(this.mapper.mapGroups(groups)), db);
  }

  /** The errors whose label contains the text, each with its actions; any failure becomes a plain error. */
  async searchByLabel(text: string): Promise<ProductError[]> {
    try {
      return await this.withActions(await this.local.searchByLabel(text));
    } catch {
      throw new Error();
    }
  }

  async getErrorsOfGroups(groupIds: readonly number[]): Promise<ProductError[]> {
    return this.withActions(await this.local.getErrorsOfGroups(groupIds));
  }

  async getGroupsByCommercialReferences(references: readonly string[]): Promise<GroupError[]> {
    return (await this.local.getGroupsByCommercialReferences(references)).map(toGroupError);
  }

  private async withActions(rows: readonly DBErrorDTO[]): Promise<ProductError[]> {
    if (rows.length === 0) return [];
    const actions = await this.local.getActionErrorsOfErrors([...new Set(rows.map((row) => row.id))]);
    return rows.map((row) => toError(row, (actions.get(row.id) ?? []).map(toActionError)));
  }
}

/**
 * The rows of the eight tables. Each entry is written once, however many groups or parents list it, and the walk
 * through sub-errors visits each entry once, so that an entry listed among its own sub-errors cannot loop forever.
 */
function toRows(groups: readonly ErrorGroupEntry[]): ProductErrorRows {
  const entries = new Set<ErrorEntry>();
  const visit = (entry: ErrorEntry): void => {
    if (entries.has(entry)) return;
    entries.add(entry);
    entry.subErrors.forEach(visit);
  };
  groups.forEach((group) => group.errors.forEach(visit));
  const all = [...entries];

  return {
    group_error: groups.map((g) =>
      DBGroupErrorDTO.create({ id: g.id, name: g.name, commercialReferences: g.commercialReferences }),
    ),
    error: all.map((e) =>
      DBErrorDTO.create({
        id: e.id,
        code: e.code,
        label: e.label,
        displayLed: e.displayLed,
        displayUe: e.displayUe,
        equipement: e.groupName,
      }),
    ),
    group_error_error: distinctPairs(groups.flatMap((g) => g.errors.map((e) => [g.id, e.id] as const))).map(
      ([groupErrorId, errorId]) => DBGroupErrorErrorDTO.create({ groupErrorId, errorId }),
    ),
    error_error: distinctPairs(all.flatMap((e) => e.subErrors.map((sub) => [e.id, sub.id] as const))).map(
      ([parentErrorId, childErrorId]) => DBErrorErrorDTO.create({ parentErrorId, childErrorId }),
    ),
    led_error: all.flatMap((e) => e.ledStates.map((led) => DBLedErrorDTO.create(led))),
    action_error: all.flatMap((e) => e.actions.map((action) => DBActionErrorDTO.create(action))),
    error_led_error: all.flatMap((e) =>
      e.ledStates.map((led) => DBErrorLedErrorDTO.create({ ledErrorId: led.id, errorId: e.id })),
    ),
    error_action_error: all.flatMap((e) =>
      e.actions.map((action) =>
        DBErrorActionErrorDTO.create({ actionErrorUuid: action.uuid, errorId: e.id }),
      ),
    ),
  };
}

/** The pairs in order, each kept at its first occurrence. */
function distinctPairs<A, B>(pairs: readonly (readonly [A, B])[]): (readonly [A, B])[] {
  const seen = new Set<string>();
  return pairs.filter(([a, b]) => {
    const key = JSON.stringify([a, b]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
