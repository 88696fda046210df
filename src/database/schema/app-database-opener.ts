import { AppLogger } from "../../core/log/app-logger";
import type { SqlDatabase, SqlEngine, SqlExecutor } from "../engine";
import { DatabaseMigrations, TEXT_INDEX_PROBE, TextIndexes } from "./database-tables";

/** The name of the database file in the application's documents directory. */
export const DATABASE_FILE_NAME = "vask-mobileapp.db";

/** Opens the one database of the app, once, and creates or upgrades its schema on the way. */
export class AppDatabaseOpener {
  private handle: SqlDatabase | undefined;

  constructor(private readonly engine: SqlEngine) {}

  /** The open handle: the one opened before, or a new one on the first call. */
  async database(): Promise<SqlDatabase> {
    return this.handle ?? this.open();
  }

  /** Opens the file at the highest schema version; a failure stores nothing, so that a later call tries again. */
  async open(): Promise<SqlDatabase> {
    const version = Math.max(...DatabaseMigrations.keys());
    this.handle = await this.engine.open(DATABASE_FILE_NAME, {
      version,
      onCreate: (db, newVersion) => this.onCreate(db, newVersion),
      onUpgrade: (db, oldVersion, newVersion) => this.onUpgrade(db, oldVersion, newVersion),
    });
    return this.handle;
  }

  /** Closes the handle, if one is open; the next `database` call opens the file again. */
  async closeDatabase(): Promise<void> {
    const handle = this.handle;
    this.handle = undefined;
    await handle?.close();
  }

  async onCreate(db: SqlExecutor, newVersion: number): Promise<void> {
    AppLogger.info(`DB CREATE version: ${newVersion}`);
    await this.executeAll(db, [...DatabaseMigrations.keys()]);
  }

  async onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    const [row] = await db.query("PRAGMA user_version;");
    const current = Number(row?.["user_version"]);
    AppLogger.info(`DB upgrade from ${oldVersion} to ${newVersion}`);
    const pending = [...DatabaseMigrations.keys()].filter((version) => version > current);
    if (pending.length === 0) return;
    await this.executeAll(db, pending);
    await db.execute(`pragma user_version = ${newVersion};`);
  }

  async execute(statement: string, db: SqlExecutor): Promise<void> {
    AppLogger.verbose(`SQLITE EXECUTE: ${statement}`);
    await db.execute(statement);
  }

  /**
   * The statements of the given versions, in ascending version order, all sent at once; the layer runs them in order.
   * The text index is left out on an engine without full-text search, whose search then scans the products.
   */
  private async executeAll(db: SqlExecutor, versions: number[]): Promise<void> {
    const fullText = await hasFullTextSearch(db);
    const statements = versions
      .sort((a, b) => a - b)
      .flatMap((version) => DatabaseMigrations.get(version) ?? [])
      .filter((statement) => fullText || !TextIndexes.includes(statement));
    await Promise.all(statements.map((statement) => this.execute(statement, db)));
  }
}

/** Whether the engine has the full-text search the text index needs: its probe table is created, then dropped. */
export async function hasFullTextSearch(db: SqlExecutor): Promise<boolean> {
  try {
    await db.execute(TEXT_INDEX_PROBE);
  } catch {
    return false;
  }
  await db.execute("DROP TABLE temp.text_index_probe");
  return true;
}
