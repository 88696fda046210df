import { SqlError, type SqlConnection, type SqlDatabase, type SqlExecutor, type SqlRow, type SqlBatchStatement, type SqlValue } from "./sql-database";

/** Runs tasks one after another, in the order they were given, whatever each one's outcome. */
class TaskQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Resolves once every task given so far, and every task those add meanwhile, has finished. */
  async drain(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.tail;
      await seen;
    } while (seen !== this.tail);
  }
}

/**
 * One level of the database: the whole connection (depth 0) or the body of a transaction (depth 1 and more).
 * Its calls reach the connection one at a time in call order; a transaction holds its level's queue until it ends, so
 * statements sent to the outer level meanwhile run after it.
 */
class Scope implements SqlDatabase {
  private readonly queue = new TaskQueue();
  private ended = false;

  constructor(
    private readonly connection: SqlConnection,
    private readonly depth: number,
    private readonly endedMessage: string,
  ) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return this.run(() => this.connection.execute(sql, args));
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.run(() => this.connection.query(sql, args));
  }

  batch(statements: readonly SqlBatchStatement[]): Promise<void> {
    if (statements.length === 0) return this.run(() => Promise.resolve());
    return this.run(() => this.connection.batch(statements));
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.run(async () => {
      const savepoint = `sp${this.depth}`;
      const outermost = this.depth === 0;
      await this.connection.execute(outermost ? "BEGIN" : `SAVEPOINT ${savepoint}`, []);
      const inner = new Scope(this.connection, this.depth + 1, "The transaction has already ended");
      try {
        const result = await body(inner);
        await inner.end();
        await this.connection.execute(outermost ? "COMMIT" : `RELEASE ${savepoint}`, []);
        return result;
      } catch (error) {
        await inner.end();
        await this.rollBack(outermost, savepoint);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    const closing = this.run(() => this.connection.close());
    this.ended = true;
    return closing;
  }

  /** Waits for the calls already made, then refuses new ones. */
  private async end(): Promise<void> {
    await this.queue.drain();
    this.ended = true;
  }

  private async rollBack(outermost: boolean, savepoint: string): Promise<void> {
    try {
      if (outermost) {
        await this.connection.execute("ROLLBACK", []);
      } else {
        await this.connection.execute(`ROLLBACK TO ${savepoint}`, []);
        await this.connection.execute(`RELEASE ${savepoint}`, []);
      }
    } catch {
      // SQLite already rolled the transaction back by itself (as it does on some errors); the body's error is the one
      // that matters.
    }
  }

  private run<T>(task: () => Promise<T>): Promise<T> {
    if (this.ended) return Promise.reject(new SqlError(this.endedMessage));
    return this.queue.run(task);
  }
}

/** The `SqlDatabase` of one raw connection: ordered calls, transactions with savepoints for nesting. */
export function serialDatabase(connection: SqlConnection): SqlDatabase {
  return new Scope(connection, 0, "The database is closed");
}
