/*
 * Exercises the repository together with its mapper, local data source and a test database; only
 * the source of the groups is replaced by a function. The storing tests compare row counts or
 * whole rows before and after an import, and the reading tests store groups first and then query
 * them. Each test opens its own database, so no rows carry over, and the shared GROUPS stay usable
 * because mapping changes only the entries it creates.
 */
import { describe, expect, it } from "vitest";
import type { JSONGroupErrorDTO } from "../../content_model";
import type { SqlDatabase } from "../engine";
import { LocalTableAccess } from "../table/local-table-access";
import { openTestDatabase } from "../test-database";
import { errorRecord, group, labels } from "./error-group-fixtures";
import { ProductErrorLocalDataSource } from "./product-error-local-data-source";
import { ProductErrorMapper } from "./product-error-mapper";
import { ProductErrorRepository } from "./product-error-repository";

const TABLES = ["group_error", "error", "group_error_error", "error_error", "led_error", "action_error", "error_led_error", "error_action_error"];

// Group 1 (PAC): "Défaut sonde d'eau" with sub-case 2 and its action, and a LED code; group 2 lists the first
// group's errors, one of them twice; group 4 makes error 10 a sub-error of itself.
const GROUPS = [
  group(
    1,
    "PAC",
    [
      errorRecord(10, "Défaut sonde d'eau", { childErrorCode: 2, childLabels: labels("Court-circuit"), repairInstructionLabels: labels("Changer la sonde") }),
      errorRecord(30, "Voyant", { childRedLed: 1, childGreenLed: 0, childErrorCode: 7, childLabels: labels("Rouge fixe") }),
    ],
    ["BV-1000", "BV-2000"],
  ),
  group(2, "Chauffe-eau", [errorRecord(10, "Défaut sonde d'eau"), errorRecord(10, "Défaut sonde d'eau"), errorRecord(30, "Voyant")], ["CE-300"]),
  group(3, "Autre", [errorRecord(40, "Autre")]),
  group(4, "Boucle", [errorRecord(10, "Défaut sonde d'eau", { childErrorCode: 10, childLabels: labels("Défaut sonde d'eau") })]),
];

/**
 * The argument matters to synchronize alone; storeGroups is handed its groups directly and never
 * asks the source.
 */
async function setUp(fetched: () => Promise<readonly JSONGroupErrorDTO[]> = async () => GROUPS) {
  const db = await openTestDatabase();
  const local = new ProductErrorLocalDataSource(db, new LocalTableAccess(db));
  return { db, repository: new ProductErrorRepository(local, { fetchGroups: fetched }) };
}

async function counts(db: SqlDatabase): Promise<Record<string, number>> {
  // SQLite cannot bind a table name as a parameter, so it is put into the SQL text; the names come
  // from the constant list above.
  const entries = await Promise.all(
    TABLES.map(async (t) => [t, Number((await db.query(`SELECT COUNT(*) AS n FROM ${t}`))[0]?.["n"])] as const),
  );
  return Object.fromEntries(entries);
}

describe("ProductErrorRepository, storing", () => {
  // Code 7 gets no entry because its record carries LED values, which leaves 10, 2 and 30 for
  // group 1. Group 2 lists three errors, but the repeated 10 is reduced to one link.
  it("writes each table once per entry and pair, however often an entry is listed, and terminates on a self-listed sub-error", async () => {
    const { db, repository } = await setUp();
    await repository.storeGroups(GROUPS);
    expect(await counts(db)).toEqual({
      group_error: 4,
      error: 4, // 10, 2 and 30 of group 1, 40 of group 3
      group_error_error: 7, // (1,10) (1,2) (1,30) (2,10) (2,30) (3,40) (4,10)
      error_error: 2, // 10 > 2, and 10 > 10 from group 4
      led_error: 2, // error 30 has its LED flag, so group 2's mention of it adds a LED state
      action_error: 1,
      error_led_error: 2,
      error_action_error: 1,
    });
  });

  // Every import gives its entries new identifiers, so rows left over from the first one would not
  // be overwritten but add up, with 8 errors instead of 4. For the same reason the counts are
  // compared and not the rows.
  it("a second import of the same groups leaves the same rows, duplicating nothing", async () => {
    const { db, repository } = await setUp();
    await repository.synchronize();
    const once = await counts(db);
    await repository.synchronize();
    expect(await counts(db)).toEqual(once);
  });

  it("a failed request leaves the stored error codes in place", async () => {
    const { db, repository } = await setUp(() => Promise.reject(new Error("HTTP 500")));
    // Fills the tables without going through the failing source, so that there is something to
    // lose when synchronize rejects.
    await repository.storeGroups(GROUPS);
    const before = await counts(db);
    await expect(repository.synchronize()).rejects.toThrow("HTTP 500");
    expect(await counts(db)).toEqual(before);
  });

  it("a write that fails on the last table leaves every table as it was", async () => {
    const { db, repository } = await setUp();
    await repository.storeGroups(GROUPS);
    const before = await db.query("SELECT * FROM error ORDER BY id");
    await db.execute("CREATE TRIGGER full_disk BEFORE INSERT ON error_action_error BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    // The repair text is essential: without it the new group would give no row for
    // error_action_error, and the trigger would never fire.
    await expect(repository.storeGroups([group(9, "Nouveau", [errorRecord(99, "Neuf", { repairInstructionLabels: labels("x") })])])).rejects.toThrow(
      "disk full",
    );
    // Whole rows are compared, identifiers included, so errors that were deleted and written anew
    // would be noticed too.
    expect(await db.query("SELECT * FROM error ORDER BY id")).toEqual(before);
    expect((await counts(db))["group_error"]).toBe(4);
  });
});

describe("ProductErrorRepository, reading", () => {
  it("finds errors by label, with a quote in the text, each with its actions", async () => {
    const { repository } = await setUp();
    await repository.storeGroups(GROUPS);
    const found = await repository.searchByLabel("sonde d'eau");
    // The action list is empty because the repair text belongs to sub-error 2, not to 10. The
    // equipment is PAC, the group that created the entry, although groups 2 and 4 list it as well.
    expect(found.map((e) => [e.code, e.label, e.equipement, [...e.actions]])).toEqual([["10", "Défaut sonde d'eau", "PAC", []]]);
    const [child] = await repository.searchByLabel("court");
    expect([...(child?.actions ?? [])]).toEqual(["Changer la sonde"]);
  });

  it("gives the errors of groups, and the LED flag as stored", async () => {
    const { repository } = await setUp();
    await repository.storeGroups(GROUPS);
    const errors = await repository.getErrorsOfGroups([2]);
    // Error 10 comes back once although group 2 lists it twice. Error 30 owes its flag to the
    // record of group 1, since group 2 mentions it without LED values.
    expect(errors.map((e) => [e.code, e.displayLed]).sort()).toEqual([
      ["10", false],
      ["30", true],
    ]);
    expect(await repository.getErrorsOfGroups([])).toEqual([]);
  });

  it("gives an error's actions in the order the groups list them, whatever their identifiers", async () => {
    const db = await openTestDatabase();
    // Identifiers that sort the other way round from the order in which they are given out.
    let next = 1000;
    const mapper = new ProductErrorMapper(() => `id-${next--}`);
    const repository = new ProductErrorRepository(new ProductErrorLocalDataSource(db, new LocalTableAccess(db)), { fetchGroups: async () => [] }, mapper);
    // Group 2 reuses the entry of group 1, so all three actions hang on one error. The entry takes
    // id-1000 and the actions id-999, id-998 and id-997 in listing order; sorting by identifier
    // would return them reversed.
    const flow = (repair: string) => errorRecord(15, "Débit", { repairInstructionLabels: labels(repair) });
    await repository.storeGroups([group(1, "PAC", [flow("Purger")]), group(2, "Hybride", [flow("Contrôler le circulateur"), flow("Ouvrir les vannes")])]);
    const [error] = await repository.getErrorsOfGroups([1]);
    expect([...(error?.actions ?? [])]).toEqual(["Purger", "Contrôler le circulateur", "Ouvrir les vannes"]);
  });

  it("gives the groups whose commercial references hold any of the given ones", async () => {
    const { repository } = await setUp();
    await repository.storeGroups(GROUPS);
    // One matching reference is enough: PAC is found through BV-2000 although BV-1000 was not
    // asked for.
    const groups = await repository.getGroupsByCommercialReferences(["BV-2000", "CE-300"]);
    expect(groups.map((g) => g.name)).toEqual(["PAC", "Chauffe-eau"]);
    expect(await repository.getGroupsByCommercialReferences([])).toEqual([]);
  });

  it("replaces a failure of the label search by a plain error without message", async () => {
    const { db, repository } = await setUp();
    // With the database closed the query fails whatever the text is, which leads into the catch
    // branch of the search.
    await db.close();
    const failure = await repository.searchByLabel("x").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // The empty message shows that the cause of the failure is not passed on to the caller.
    expect((failure as Error).message).toBe("");
  });
});
