import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { SqlError, type SqlValue } from "../sql-database";

const SQLITE_OK = 0;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
/** The destructor argument that tells SQLite the bound bytes stay in place until the next binding. */
const SQLITE_STATIC = 0;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_LIMIT = 2 ** 63;
/** The most UTF-8 bytes one UTF-16 code unit turns into. */
const MAX_BYTES_PER_UNIT = 3;

/** The C functions of the SQLite WASM build, called with plain numbers and pointers. */
interface CFunctions {
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_blob(stmt: number, index: number, blob: number, bytes: number, destructor: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
}

/**
 * Runs prepared statements with their arguments bound through SQLite's own C functions. The texts and bytes of one
 * execution are written once into a scratch buffer in WASM memory and bound where they lie (no copy by SQLite, no
 * allocation per value); numbers are bound as integers when whole and within 64 bits, as reals otherwise; null and
 * undefined as NULL. The buffer's pointer is never null, so an empty text or blob stays empty rather than NULL.
 * The object wrapper's binding, which allocates and frees every text, is several times slower.
 */
export class StatementBinder {
  private readonly c: CFunctions;
  private readonly encoder = new TextEncoder();
  private scratch = 0;
  private scratchSize = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: number,
  ) {
    this.c = sqlite3.wasm.exports as CFunctions;
  }

  /**
   * Runs the statement once for every `width` values of `values`, in order: binds them, steps once, resets.
   * The statement must take exactly `width` values. The first failure stops and is thrown with SQLite's message.
   */
  runRows(stmt: number, values: readonly SqlValue[], width: number): void {
    const expected = this.c.sqlite3_bind_parameter_count(stmt);
    if (width !== expected || width < 1 || values.length % width !== 0)
      throw new SqlError(`The statement takes ${expected} values per row; ${values.length} values in rows of ${width} were given`);
    for (let offset = 0; offset < values.length; offset += width) this.runOnce(stmt, values, offset, width);
  }

  /** Runs the statement once with these arguments, exactly as many as it takes. */
  run(stmt: number, args: readonly SqlValue[]): void {
    const expected = this.c.sqlite3_bind_parameter_count(stmt);
    if (args.length !== expected) throw new SqlError(`The statement takes ${expected} values; ${args.length} were given`);
    this.runOnce(stmt, args, 0, args.length);
  }

  private runOnce(stmt: number, values: readonly SqlValue[], offset: number, width: number): void {
    if (!this.bind(stmt, values, offset, width)) {
      this.reserve(rowBytes(values, offset, width));
      if (!this.bind(stmt, values, offset, width)) throw new SqlError("The values could not be placed in memory");
    }
    const rc = this.c.sqlite3_step(stmt);
    const failure = rc === SQLITE_DONE || rc === SQLITE_ROW ? undefined : this.failure();
    this.c.sqlite3_reset(stmt);
    if (failure) throw failure;
  }

  /** Gives the scratch buffer back; the binder is not used afterwards. */
  free(): void {
    if (this.scratch !== 0) this.sqlite3.wasm.dealloc(this.scratch);
    this.scratch = 0;
    this.scratchSize = 0;
  }

  /** Binds one execution's values; false when its texts and bytes do not fit in the scratch buffer. */
  private bind(stmt: number, values: readonly SqlValue[], offset: number, width: number): boolean {
    if (this.scratch === 0 && width > 0) return false;
    const c = this.c;
    const heap = this.sqlite3.wasm.heap8u();
    const end = this.scratch + this.scratchSize;
    let at = this.scratch;
    for (let i = 0; i < width; i++) {
      const value = values[offset + i];
      const index = i + 1;
      let rc: number;
      if (typeof value === "string") {
        const units = value.length;
        if (at + units * MAX_BYTES_PER_UNIT > end) return false;
        let written = 0;
        // ASCII text is copied unit by unit; from the first other character on, the encoder takes over.
        for (; written < units; written++) {
          const unit = value.charCodeAt(written);
          if (unit >= 0x80) break;
          heap[at + written] = unit;
        }
        if (written < units)
          written += this.encoder.encodeInto(value.slice(written), heap.subarray(at + written, end)).written;
        rc = c.sqlite3_bind_text(stmt, index, at, written, SQLITE_STATIC);
        at += written;
      } else if (typeof value === "number") {
        if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX) rc = c.sqlite3_bind_int(stmt, index, value);
        else if (Number.isInteger(value) && value >= -INT64_LIMIT && value < INT64_LIMIT)
          rc = this.sqlite3.capi.sqlite3_bind_int64(stmt, index, BigInt(value));
        else rc = c.sqlite3_bind_double(stmt, index, value);
      } else if (value === null || value === undefined) {
        rc = c.sqlite3_bind_null(stmt, index);
      } else if (value instanceof Uint8Array) {
        if (at + value.byteLength > end) return false;
        heap.set(value, at);
        rc = c.sqlite3_bind_blob(stmt, index, at, value.byteLength, SQLITE_STATIC);
        at += value.byteLength;
      } else {
        throw new SqlError(`A value of type ${typeof value} cannot be bound`);
      }
      if (rc !== SQLITE_OK) throw this.failure();
    }
    return true;
  }

  /** Makes the scratch buffer hold at least `bytes` bytes. */
  private reserve(bytes: number): void {
    if (bytes <= this.scratchSize) return;
    const size = Math.max(bytes, this.scratchSize * 2, 4096);
    const wasm = this.sqlite3.wasm;
    if (this.scratch !== 0) wasm.dealloc(this.scratch);
    this.scratch = 0;
    this.scratchSize = 0;
    this.scratch = wasm.alloc(size);
    this.scratchSize = size;
  }

  private failure(): SqlError {
    return new SqlError(this.sqlite3.capi.sqlite3_errmsg(this.db));
  }
}

/** The most scratch bytes one execution's values can take. */
function rowBytes(values: readonly SqlValue[], offset: number, width: number): number {
  let bytes = 1;
  for (let i = offset; i < offset + width; i++) {
    const value = values[i];
    if (typeof value === "string") bytes += value.length * MAX_BYTES_PER_UNIT;
    else if (value instanceof Uint8Array) bytes += value.byteLength;
  }
  return bytes;
}
